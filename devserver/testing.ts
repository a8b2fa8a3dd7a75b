// Test support: one devserver per test file, started in-process on a free port.
import { afterAll, beforeAll } from 'vitest';
import { type Devserver, type DevserverOptions, startDevserver } from './server';

export interface TestServer {
  /** Fetches a path of the running server. */
  fetch(path: string, init?: RequestInit): Promise<Response>;
  /** GETs a path and decodes its JSON answer. */
  json<T = unknown>(path: string, init?: RequestInit): Promise<T>;
  readonly url: string;
}

export function serveForTests(options: DevserverOptions = {}): TestServer {
  let server: Devserver | undefined;
  beforeAll(async () => {
    server = await startDevserver(options);
  });
  afterAll(() => server?.close());
  const url = () => {
    if (!server) throw new Error('The devserver has not started');
    return server.url;
  };
  const fetchPath = (path: string, init?: RequestInit) => fetch(new URL(path, url()), init);
  return {
    fetch: fetchPath,
    json: async <T>(path: string, init?: RequestInit) => (await (await fetchPath(path, init)).json()) as T,
    get url() {
      return url();
    },
  };
}
