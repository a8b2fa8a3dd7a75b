/*
 * Calls the plugin's `handlerWillRespond` directly, with no service worker running, and checks
 * both branches: a script gets a new Response, the other destinations tried get back the very
 * object passed in.
 */
import { describe, expect, it } from 'vitest';
import { scriptsAsCopies } from './scriptResponses';

/**
 * The plugin reads only `destination` and the response, so a cast object and an empty event are
 * enough.
 */
const respond = (destination: string, response: Response) =>
  scriptsAsCopies.handlerWillRespond!({
    request: { destination } as Request,
    response,
    event: {} as never,
  });

describe('scriptsAsCopies', () => {
  it('answers a script with a copy that keeps its status, headers and body', async () => {
    const stored = new Response('export const a = 1;', {
      status: 200,
      statusText: 'OK',
      headers: { 'content-type': 'text/javascript' },
    });
    const answer = await respond('script', stored);
    expect(answer).not.toBe(stored);
    expect(answer.status).toBe(200);
    expect(answer.statusText).toBe('OK');
    expect(answer.headers.get('content-type')).toBe('text/javascript');
    expect(await answer.text()).toBe('export const a = 1;');
  });

  // `toBe` compares identity, so even a copy with equal content fails here.
  it.each(['document', 'style', 'worker', 'image', ''])(
    'hands on the stored answer to a %j request',
    async (destination) => {
      const stored = new Response('stored');
      expect(await respond(destination, stored)).toBe(stored);
    },
  );
});
