/*
 * Drives `apiGet` and `apiPost` through the real request layer, from URL building to the handling
 * of the status, with `fetch` and the feedback helpers replaced. A request test sets the answer on
 * `wire`, makes the call, then looks at what was sent, at the response, or at which feedback mocks
 * were called. The response cache belongs to the whole process, so it is emptied before each test
 * along with the recorded mock calls. The later groups follow a 401 through its dialog, the
 * re-authorisation and the retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/settings';
import { buildAlertDialog, hideLoading, openDialog, showToast } from '@/helpers/feedback';
import { answer, eventually, stubFetch } from '@/testing';
import { apiGet, apiPost } from './api';
import { ApiClient } from './apiClient';
import { ZQHttpType } from './apiResponse';
import { reauthoriser, retryAfterReauthorisation } from './reauthorise';

// Vitest lifts this call above the imports, so the request layer loads the mock too. `openDialog`
// answers a `closed` promise that is already resolved; the test of several 401 answers swaps in
// one that it resolves itself.
vi.mock('@/helpers/feedback', () => ({
  AlertDialogType: { error: 'error' },
  FAILURE_RED: '#F44336',
  FAILURE_TOAST: { icon: 'failure', background: '#F44336' },
  NO_CONNECTION_TOAST: { icon: 'noConnection', background: '#F44336' },
  buildAlertDialog: vi.fn((...args: unknown[]) => ({ alert: args })),
  openDialog: vi.fn(() => ({ closed: Promise.resolve(), close: vi.fn() })),
  showToast: vi.fn(),
  hideLoading: vi.fn(),
}));

const base = settings.apiBaseUrl;
let wire: ReturnType<typeof stubFetch>;

beforeEach(async () => {
  // Forgets the recorded calls but keeps the implementations given in the mock factory.
  vi.clearAllMocks();
  wire = stubFetch();
  await ApiClient.responseCacheManager.clear();
});

afterEach(() => {
  // The tests with fake timers do not switch back themselves; left on, they would keep later
  // waits, such as the 100 ms pause on a failure, from ever ending.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('ApiClient.buildUrl', () => {
  // The text is split at escapes already made, and only the pieces between them go through
  // `encodeURI`. In "/albums/100%" no two hex digits follow the "%", so it is no escape and
  // becomes "%25". `encodeURI` leaves "#" alone, hence its own replacement afterwards.
  it.each([
    ['"#" becomes "%23"', '/albums/a#b', '/albums/a%23b'],
    ['an escape already made stays single', '/albums/a%2Fb%20c%25', '/albums/a%2Fb%20c%25'],
    ['a lone "%" is escaped', '/albums/100%', '/albums/100%25'],
    ['a space is escaped', '/search/two words', '/search/two%20words'],
    ['CR LF becomes one LF, escaped', '/notes/one\r\ntwo', '/notes/one%0Atwo'],
    [
      'Myanmar text is escaped as UTF-8',
      '/songs/မြန်မာ',
      '/songs/%E1%80%99%E1%80%BC%E1%80%94%E1%80%BA%E1%80%99%E1%80%AC',
    ],
    ['reserved characters stay', '/a/b?c=d&e=f:g', '/a/b?c=d&e=f:g'],
  ])('%s', (_, path, expected) => {
    expect(ApiClient.buildUrl(ZQHttpType.get, path, {}, false, true)).toBe(base + expected);
  });

  it('writes the query into an absolute URL only for a GET that asks for it', () => {
    const query = { fields: 'id,name', access_token: 'abc' };
    const graph = 'https://graph.example/v8.0/me';
    // This way of adding the query escapes no reserved characters: the comma in "id,name" stays,
    // whereas the usual GET query turns it into "%2C".
    expect(ApiClient.buildUrl(ZQHttpType.get, graph, query, true, false)).toBe(
      `${graph}?fields=id,name&access_token=abc`,
    );
    expect(ApiClient.buildUrl(ZQHttpType.get, graph, query, false, false)).toBe(graph);
    expect(ApiClient.buildUrl(ZQHttpType.post, graph, query, true, false)).toBe(graph);
    expect(ApiClient.buildQueryString({})).toBe('');
  });
});

describe('the GET query', () => {
  it.each([
    ['after "?"', '/albums', `${base}/albums?page_index=0&fields=_id%2Ctitle&q=two%20words%26more`],
    [
      'after "&" when the URL has a "?"',
      '/albums?top=1',
      `${base}/albums?top=1&page_index=0&fields=_id%2Ctitle&q=two%20words%26more`,
    ],
  ])('is appended URL-encoded %s', async (_, path, expected) => {
    wire.answerWith(200, '{}');
    // A number is written as its text, so 0 is sent and not dropped as empty. The "&" inside `q`
    // must become "%26", or the server would see a further parameter.
    await apiGet(path, { page_index: 0, fields: '_id,title', q: 'two words&more' }, true);
    expect(wire.urls()).toEqual([expected]);
  });
});

describe('POST', () => {
  it('sends an empty body map as {"no_body": true} in JSON, with the app headers', async () => {
    wire.answerWith(200, '{}');
    await apiPost('/auth/logout', {});
    const init = wire.lastInit();
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"no_body":true}');
    expect(init.headers).toMatchObject({ 'Content-Type': 'application/json', platform: 'android' });
  });

  it('sends a body map as its JSON text', async () => {
    wire.answerWith(200, '{}');
    // A zero is a value like any other: only a map without keys is replaced by the `no_body`
    // marker.
    await apiPost('/auth', { email: 'a@b.mm', bonus_credits: 0 });
    expect(wire.lastInit().body).toBe('{"email":"a@b.mm","bonus_credits":0}');
  });
});

describe('text decoding', () => {
  const myanmar = 'မင်္ဂလာပါ';

  it.each(['application/json', 'text/plain', ''])(
    'reads an answer of type "%s" without a charset as UTF-8',
    async (type) => {
      wire.answerWith(200, JSON.stringify({ title: myanmar }), type);
      const response = await apiPost('/songs', { id: '1' });
      expect(response.body).toBe(`{"title":"${myanmar}"}`);
    },
  );

  it('parses a JSON answer to a GET once, for its reader and the cache together', async () => {
    wire.answerWith(200, JSON.stringify({ latest_albums: [{ _id: 'a1' }], title: myanmar }));
    // Spied on only after the answer is set up, so the count covers just the request and the reads
    // that follow.
    const parse = vi.spyOn(JSON, 'parse');
    const response = await apiGet('/modules/music/combinations/home', {}, true);
    expect(response.json()).toEqual({ latest_albums: [{ _id: 'a1' }], title: myanmar });
    expect(response.body).toBe(JSON.stringify({ latest_albums: [{ _id: 'a1' }], title: myanmar }));
    expect(parse).toHaveBeenCalledTimes(1);
    // Restored by hand, since clearing the mocks before each test does not take a spy off.
    parse.mockRestore();
  });

  it.each([
    ['a JSON map', '{"a":1}', { a: 1 }],
    ['a JSON string holding a map', JSON.stringify('{"a":1}'), { a: 1 }],
    ['a list', '[1,2]', {}],
  ])('reads %s as the same map decodeJsonBody gives', async (_, text, map) => {
    wire.answerWith(200, text);
    // A string holding JSON is decoded a second time to reach its map, while a list is no map and
    // reads as an empty one.
    expect((await apiGet('/any', {}, true)).json()).toEqual(map);
  });

  it('answers a GET whose JSON is nested too deep to write out again with the text as it came', async () => {
    // 200,000 nested lists can be parsed, but writing them out again exceeds the call stack, so
    // the body falls back to the text received.
    const deep = `{"k":${'['.repeat(200_000)}${']'.repeat(200_000)}}`;
    wire.answerWith(200, deep);
    const response = await apiGet('/deep', {}, true);
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe(deep);
    // Looks at the outermost list only, as a deep comparison would itself recurse through every
    // level.
    expect(Array.isArray(response.json().k)).toBe(true);
    expect((await apiGet('/deep', {}, false)).statusCode).toBe(200);
  });

  it('keeps a GET answered in plain text as a JSON string', async () => {
    wire.answerWith(200, myanmar, 'text/plain');
    // The quotes are part of the body here; a POST answered in plain text keeps its text unquoted.
    expect((await apiGet('/plain', {}, true)).body).toBe(JSON.stringify(myanmar));
  });
});

/**
 * What the user gets to see: a toast as its message and icon name, the 401 dialog, or neither.
 */
type Feedback = { toast: [string, string] } | 'dialog' | 'none';

describe('status handling', () => {
  // Each row gives the name, method, status, answer body, content type, `showErrors`, the expected
  // response body and the feedback. An undefined body is left unchecked. For a GET, plain text on
  // a 503 gets the reason phrase joined on without a space, so "Down" becomes "DownService
  // Unavailable"; a JSON answer is written out anew, which drops its spaces.
  it.each<[string, ZQHttpType, number, string, string, boolean, string | undefined, Feedback]>([
    ['200 gives no feedback', ZQHttpType.get, 200, '{"a":1}', 'application/json', true, '{"a":1}', 'none'],
    [
      '201 with a JSON message is a failure',
      ZQHttpType.post,
      201,
      '{"message":"Made it"}',
      'application/json',
      true,
      undefined,
      { toast: ['Made it', 'failure'] },
    ],
    [
      '401 opens the re-authorisation alert',
      ZQHttpType.get,
      401,
      '',
      'application/json',
      true,
      'Unauthorized',
      'dialog',
    ],
    [
      '401 without showErrors stays quiet',
      ZQHttpType.post,
      401,
      '{"message":"no"}',
      'application/json',
      false,
      undefined,
      'none',
    ],
    [
      '404 with an empty body gives "Not Found"',
      ZQHttpType.get,
      404,
      '',
      'text/plain',
      true,
      'Not Found',
      { toast: ['Not Found', 'failure'] },
    ],
    [
      '502 shows no connection',
      ZQHttpType.post,
      502,
      '<html>gateway</html>',
      'text/html',
      true,
      undefined,
      { toast: ['ID_NoInternetConnection', 'noConnection'] },
    ],
    ['503 with a blank body stays quiet', ZQHttpType.post, 503, '  \n ', 'text/plain', true, '  \n ', 'none'],
    [
      '503 with a JSON message shows it',
      ZQHttpType.post,
      503,
      '{"message":"Upkeep"}',
      'application/json',
      true,
      undefined,
      { toast: ['Upkeep', 'failure'] },
    ],
    [
      '503 with JSON but no message shows the body',
      ZQHttpType.post,
      503,
      '{"code":7}',
      'application/json',
      true,
      undefined,
      { toast: ['{"code":7}', 'failure'] },
    ],
    [
      '503 with markup shows the body as it stands',
      ZQHttpType.post,
      503,
      '<b>Down</b>',
      'text/html',
      true,
      undefined,
      { toast: ['<b>Down</b>', 'failure'] },
    ],
    [
      'GET 503 with text adds the reason phrase',
      ZQHttpType.get,
      503,
      'Down',
      'text/plain',
      true,
      'DownService Unavailable',
      { toast: ['DownService Unavailable', 'failure'] },
    ],
    [
      'GET 503 with JSON keeps the JSON text',
      ZQHttpType.get,
      503,
      '{ "message": "Upkeep" }',
      'application/json',
      true,
      '{"message":"Upkeep"}',
      { toast: ['Upkeep', 'failure'] },
    ],
    [
      '504 shows the time-out',
      ZQHttpType.get,
      504,
      '',
      'text/plain',
      true,
      undefined,
      { toast: ['ID_ConnectionTimedOut', 'timedOut'] },
    ],
  ])('%s', async (_, method, status, body, type, showErrors, expectedBody, feedback) => {
    wire.answerWith(status, body, type);
    const response =
      method === ZQHttpType.get
        ? await apiGet(`/status/${status}`, {}, true, { showErrors })
        : await apiPost(`/status/${status}`, { a: 1 }, { showErrors });
    expect(response.statusCode).toBe(status);
    // Of the statuses in the table only 200 counts as success; even 201 is treated as a failure.
    expect(response.ok).toBe(status === 200);
    if (expectedBody !== undefined) expect(response.body).toBe(expectedBody);
    // The loading box is closed once whatever the outcome, also on success and when errors are
    // kept quiet.
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(openDialog).toHaveBeenCalledTimes(feedback === 'dialog' ? 1 : 0);
    if (typeof feedback === 'object') {
      expect(showToast).toHaveBeenCalledExactlyOnceWith(feedback.toast[0], {
        icon: feedback.toast[1],
        background: '#F44336',
      });
    } else {
      expect(showToast).not.toHaveBeenCalled();
    }
  });

  it('treats a request with no connection as 502', async () => {
    // `fetch` rejects when there is no connection, yet the caller still gets a response to read
    // and needs no catch.
    wire.fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    const response = await apiGet('/offline', {}, true);
    expect(response.statusCode).toBe(502);
    expect(showToast).toHaveBeenCalledWith(
      'ID_NoInternetConnection',
      expect.objectContaining({ icon: 'noConnection' }),
    );
  });

  it('gives up after 10 s as 504', async () => {
    vi.useFakeTimers();
    // This request settles only when its signal is aborted, so the test would hang if the time
    // limit did not abort it.
    wire.fetchMock.mockImplementation(
      (_, init) =>
        new Promise((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const pending = apiPost('/slow', { a: 1 });
    // 10,000 ms for the time limit plus the 100 ms pause before the failure is shown; stopping at
    // 10,000 would leave `pending` unsettled.
    await vi.advanceTimersByTimeAsync(10_100);
    const response = await pending;
    expect(response.statusCode).toBe(504);
    expect(showToast).toHaveBeenCalledWith(
      'ID_ConnectionTimedOut',
      expect.objectContaining({ icon: 'timedOut' }),
    );
  });

  it('pauses 100 ms before closing the loading box and showing the failure', async () => {
    vi.useFakeTimers();
    wire.answerWith(500, '{"message":"Boom"}');
    const pending = apiPost('/boom', { a: 1 });
    // One millisecond short of the pause nothing may have happened yet; the next one completes the
    // 100.
    await vi.advanceTimersByTimeAsync(99);
    expect(hideLoading).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await pending;
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('leaves the loading box open when the caller keeps it', async () => {
    wire.answerWith(500, '');
    await apiPost('/quiet', { a: 1 }, { closeLoading: false });
    expect(hideLoading).not.toHaveBeenCalled();
  });

  it('builds the 401 alert as an error without Cancel whose Ok re-authorises', async () => {
    const reauthorise = vi.fn(async () => true);
    reauthoriser.set(reauthorise);
    wire.answerWith(401, '');
    await apiPost('/users/me', { a: 1 });
    const [kind, title, message, style, showCancel, options] = vi.mocked(buildAlertDialog).mock.calls[0];
    expect([kind, title, message, style, showCancel]).toEqual([
      'error',
      'ID_Warning',
      'ID_UnauthorizedAccess',
      { color: '#FFFFFF', fontSize: 20 },
      false,
    ]);
    expect(reauthorise).not.toHaveBeenCalled();
    // The mocked dialog has no button, so the test calls the handler of "Ok" itself.
    options?.onOk?.();
    expect(reauthorise).toHaveBeenCalledTimes(1);
  });
});

describe('several 401 answers at once', () => {
  it('open one dialog and run one re-authorisation, which absorbs its own 401', async () => {
    // Keeps the resolver outside the promise, so the test decides when the dialog closes. Only the
    // first dialog gets this promise; later ones use the resolved default.
    let closeDialog = () => {};
    const closed = new Promise<void>((resolve) => {
      closeDialog = resolve;
    });
    vi.mocked(openDialog).mockReturnValueOnce({ closed, close: vi.fn() });
    let finishReauthorising = () => {};
    const reauthorise = vi.fn(async () => {
      // The re-authorising request is refused too.
      await apiPost('/auth/authorize', { bonus_credits: 0 });
      await new Promise<void>((resolve) => {
        finishReauthorising = resolve;
      });
      return false;
    });
    reauthoriser.set(reauthorise);
    wire.answerWith(401, '{"message":"Expired"}');

    // All three are refused while the first dialog is still open, so they have to share it.
    await Promise.all([apiGet('/a', {}, true), apiGet('/b', {}, true), apiPost('/c', { a: 1 })]);
    expect(openDialog).toHaveBeenCalledTimes(1);

    // The dialog is closed before "Ok" is handled, so from here on only the running
    // re-authorisation can hold back a second dialog.
    closeDialog();
    await closed;
    const [, , , , , options] = vi.mocked(buildAlertDialog).mock.calls[0];
    options?.onOk?.();
    // Three refused requests and the one made by the re-authorisation itself make four.
    // `reauthorise` then waits for `finishReauthorising`, so "/d" below is refused while it is
    // still running.
    await eventually(() => expect(wire.fetchMock).toHaveBeenCalledTimes(4));
    await apiGet('/d', {}, true);
    expect(openDialog).toHaveBeenCalledTimes(1);
    expect(reauthorise).toHaveBeenCalledTimes(1);

    finishReauthorising();
    // A timer runs after the promise callbacks already queued, so the re-authorisation has fully
    // ended before "/e" is sent. Its 401 may then open a new dialog.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await apiGet('/e', {}, true);
    expect(openDialog).toHaveBeenCalledTimes(2);
  });
});

describe('a retry after re-authorisation', () => {
  it('runs once after "Ok" re-authorised the account, and not after a failed one', async () => {
    let authorised = false;
    reauthoriser.set(async () => authorised);
    const retry = vi.fn();
    retryAfterReauthorisation(retry);
    const cancelled = vi.fn();
    // Registering answers a function that withdraws the retry; it is called at once here, so
    // `cancelled` must never run.
    retryAfterReauthorisation(cancelled)();
    const pressOk = async () => {
      // Drops the alerts of earlier rounds, so that `calls[0]` is the one this refusal builds.
      vi.mocked(buildAlertDialog).mockClear();
      wire.answerWith(401, '');
      await apiGet('/refused', {}, true);
      vi.mocked(buildAlertDialog).mock.calls[0]?.[5]?.onOk?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    // The first round fails to authorise and must keep the retry waiting. The second succeeds and
    // runs it; the third succeeds too, but finds it already used up, so the count stays at 1.
    await pressOk();
    expect(retry).not.toHaveBeenCalled();
    authorised = true;
    await pressOk();
    await pressOk();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('an answer cut off mid-way', () => {
  it('counts as no connection', async () => {
    const broken = answer(200, '{}');
    // The status 200 has already arrived when reading the body fails, so the status alone must not
    // make the answer a success.
    vi.spyOn(broken, 'arrayBuffer').mockRejectedValue(new TypeError('network'));
    wire.fetchMock.mockResolvedValue(broken);
    expect((await apiGet('/cut', {}, true, { showErrors: false })).statusCode).toBe(502);
  });
});
