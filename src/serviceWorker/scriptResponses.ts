import type { WorkboxPlugin } from 'workbox-core';

/**
 * Hands the page a copy of each stored script instead of the stored response itself. Chromium writes
 * V8's code cache beside a script answered straight from Cache Storage, on the main thread, the first
 * time the page runs it (some 90 ms of a slowed second start for the first screens' chunks), yet never
 * reads that cache back for a module script; a copy has no entry to write to. The scripts compile as
 * they stream in instead (see scripts/eagerCompile.ts).
 */
export const scriptsAsCopies: WorkboxPlugin = {
  handlerWillRespond: async ({ request, response }) =>
    request.destination === 'script' ? new Response(response.body, response) : response,
};
