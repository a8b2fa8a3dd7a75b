import { vi } from 'vitest';

/** A stubbed global fetch for the request-layer tests, with the calls it saw. */
export function stubFetch() {
  const fetchMock = vi.fn<typeof fetch>();
  vi.stubGlobal('fetch', fetchMock);
  return {
    fetchMock,
    /** Every later request gets this answer. */
    answerWith(status: number, body = '', contentType = 'application/json') {
      fetchMock.mockImplementation(async () => answer(status, body, contentType));
    },
    urls: () => fetchMock.mock.calls.map(([url]) => String(url)),
    lastInit: () => fetchMock.mock.calls.at(-1)?.[1] ?? {},
  };
}

/** The body goes as bytes, so the answer declares no type or charset beyond `contentType`. */
export function answer(status: number, body = '', contentType = 'application/json'): Response {
  return new Response(new TextEncoder().encode(body), {
    status,
    headers: contentType ? { 'content-type': contentType } : {},
  });
}
