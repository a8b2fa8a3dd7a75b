/*
 * Exercises the devserver as a whole over HTTP: CORS, API errors, request recording, fault
 * injection and the static app. A temporary folder is filled before the server starts and serves
 * as its static root. Recorded requests and fault rules live in the server per scope, chosen by
 * the x-tovi-test header or a cookie, so tests that share the one server stay apart by naming
 * different scopes. Most tests use fetch; those that depend on the exact path or on compression
 * headers go through rawGet.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { FaultRule, RecordedRequest } from './control';
import { serveForTests } from './testing';

/**
 * The static root is a subfolder of the temporary folder, which leaves room for a file beside it
 * that must not be reachable.
 */
const work = await mkdtemp(join(tmpdir(), 'tovi-devserver-'));
const root = join(work, 'dist');
await mkdir(join(root, 'assets', 'images'), { recursive: true });
await writeFile(join(root, 'index.html'), '<!doctype html><title>Tovi</title>');
await writeFile(join(root, 'assets', 'index-B3x9_aQk.js'), 'console.log(1);');
await writeFile(join(root, 'assets', 'index-B3x9_aQk.js.map'), '{}');
await writeFile(join(root, 'assets', 'images', 'back_login.jpg'), 'jpeg');
// A hashed name inside the images folder: the static tests expect it to be revalidated like other
// images, unlike hashed files directly under assets.
await writeFile(join(root, 'assets', 'images', 'tile-B3x9_aQk.png'), 'png');
await writeFile(join(root, 'manifest.webmanifest'), '{}');
// The three copies hold different plain text instead of real compressed data, so the body alone
// tells which one was sent.
await writeFile(join(root, 'assets', 'main-B3x9_aQk.js'), 'plain');
await writeFile(join(root, 'assets', 'main-B3x9_aQk.js.br'), 'br!');
await writeFile(join(root, 'assets', 'main-B3x9_aQk.js.gz'), 'gzip!');
// One level above the static root, where the path traversal tests aim.
await writeFile(join(work, 'secret.txt'), 'secret');
afterAll(() => rm(work, { recursive: true, force: true }));

const server = serveForTests({ staticDir: root });
const albums = '/v1/modules/music/albums';

/** A GET whose path goes out exactly as written (fetch would normalise dots and encodings). */
function rawGet(
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; headers: Record<string, unknown> }> {
  // Node's request also leaves compressed bodies undecoded and adds no Accept-Encoding of its own,
  // so the compression tests see exactly what was negotiated.
  return new Promise((resolve, reject) => {
    const req = request(new URL(server.url), { path, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => {
        body += chunk;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
    });
    req.on('error', reject).end();
  });
}

const inScope = (scope: string): RequestInit => ({ headers: { 'x-tovi-test': scope } });

/**
 * Checks for 201 here, so that a rule the server refuses fails at once and not as a puzzling
 * status later in the test.
 */
async function addFault(scope: string, rule: FaultRule): Promise<void> {
  const res = await server.fetch('/__devserver/faults', {
    method: 'POST',
    headers: { 'x-tovi-test': scope, 'content-type': 'application/json' },
    body: JSON.stringify(rule),
  });
  expect(res.status).toBe(201);
}

const recorded = (scope: string) => server.json<RecordedRequest[]>('/__devserver/requests', inScope(scope));

describe('CORS', () => {
  it('answers a preflight with 204 and the app headers', async () => {
    const res = await server.fetch(albums, {
      method: 'OPTIONS',
      headers: { origin: 'http://app.test', 'access-control-request-method': 'GET' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://app.test');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    // Compared as an ordered list: adding, removing or moving an allowed header on the server has
    // to be matched here.
    expect(res.headers.get('access-control-allow-headers')?.split(', ')).toEqual([
      'x-auth-token',
      'app_id',
      'app_key',
      'device_id',
      'platform',
      'country_code',
      'bundle_code',
      'random_seed',
      'content-type',
    ]);
  });

  it.each([
    ['echoes the origin', { origin: 'http://app.test' }, 'http://app.test'],
    ['allows any origin without one', {}, '*'],
  ])('%s on answers', async (_, headers, expected) => {
    const res = await server.fetch(albums, { headers });
    expect(res.headers.get('access-control-allow-origin')).toBe(expected);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });
});

describe('API errors', () => {
  // Three ways to miss: an unknown path, a known path with the wrong method, and the bare API
  // prefix.
  it.each([
    ['GET', '/v1/modules/music/nothing'],
    ['POST', albums],
    ['GET', '/v1'],
  ])('%s %s is 404 with a message', async (method, path) => {
    // fetch throws when a GET carries a body, so only the POST gets one.
    const res = await server.fetch(path, { method, body: method === 'POST' ? '{}' : undefined });
    expect(res.status).toBe(404);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.json()).toEqual({ message: 'Not found' });
  });

  it('refuses a POST body that is not JSON', async () => {
    const res = await server.fetch('/v1/modules/advertisement/in_app_advertisements/x/views', {
      method: 'POST',
      body: '{broken',
    });
    expect(res.status).toBe(400);
    expect((await res.json()) as object).toHaveProperty('message');
  });
});

describe('request recording', () => {
  const scope = 'recording';
  // The recording outlives a test, so each one starts by emptying the scope they share.
  beforeEach(() => server.fetch('/__devserver/requests', { method: 'DELETE', ...inScope(scope) }));

  it('records method, path, query, headers, body and time of each API request', async () => {
    const before = Date.now();
    await server.fetch(`${albums}?page_index=1&count_per_page=30&recommended=true`, {
      headers: { 'x-tovi-test': scope, app_id: 'APP1234', random_seed: '1700000000000' },
    });
    await server.fetch('/v1/modules/advertisement/in_app_advertisements/none/clicks', {
      method: 'POST',
      headers: { 'x-tovi-test': scope, 'content-type': 'application/json' },
      body: JSON.stringify({ no_body: true }),
    });
    // The rest must be empty, which shows that each call is recorded once and in the order sent.
    const [get, post, ...rest] = await recorded(scope);
    expect(rest).toEqual([]);
    expect(get).toMatchObject({
      method: 'GET',
      path: albums,
      query: { page_index: '1', count_per_page: '30', recommended: 'true' },
      headers: { app_id: 'APP1234', random_seed: '1700000000000' },
    });
    // A second of leeway, so that a timestamp of coarser precision than Date.now() does not fail
    // the test.
    expect(Date.parse(get!.time)).toBeGreaterThanOrEqual(before - 1000);
    expect(post).toMatchObject({ method: 'POST', body: { no_body: true } });
  });

  // Every request carries the scope, so an empty recording means the kind of request was skipped
  // and not that it landed in another scope.
  it('leaves out preflights, CDN, static and control requests', async () => {
    await server.fetch(albums, { method: 'OPTIONS', ...inScope(scope) });
    await server.fetch('/cdn/images/covers/000000000000000000000000.svg', inScope(scope));
    await server.fetch('/album_details', inScope(scope));
    await server.fetch('/__devserver/faults', { method: 'DELETE', ...inScope(scope) });
    expect(await recorded(scope)).toEqual([]);
  });

  it('forgets the recording on DELETE', async () => {
    await server.fetch(albums, inScope(scope));
    const res = await server.fetch('/__devserver/requests', { method: 'DELETE', ...inScope(scope) });
    expect(res.status).toBe(204);
    expect(await recorded(scope)).toEqual([]);
  });
});

describe('scopes', () => {
  it('keeps requests and faults apart per cookie, header and the default scope', async () => {
    // The scope cookie comes second, after an unrelated one, so the server has to pick it out by
    // name.
    const cookie = (name: string): RequestInit => ({ headers: { cookie: `theme=dark; tovi_test=${name}` } });
    // Clears all three first, because the default scope also collects requests that other tests
    // send without naming one.
    for (const name of ['left', 'right', 'default']) {
      await server.fetch('/__devserver/requests', { method: 'DELETE', ...inScope(name) });
    }
    await addFault('left', { path: albums, status: 503 });

    // Only the left scope has the rule, so the same path answers 503 there and 200 for the others.
    // The faulted request is still recorded, as the empty query below shows.
    expect((await server.fetch(albums, cookie('left'))).status).toBe(503);
    expect((await server.fetch(`${albums}?from=right`, cookie('right'))).status).toBe(200);
    expect((await server.fetch(`${albums}?from=default`)).status).toBe(200);

    expect((await recorded('left')).map((entry) => entry.query)).toEqual([{}]);
    expect((await recorded('right')).map((entry) => entry.query)).toEqual([{ from: 'right' }]);
    // Looks for the entry among others instead of comparing the whole list, since the default
    // scope is shared by every request without a scope.
    expect((await recorded('default')).map((entry) => entry.query)).toContainEqual({ from: 'default' });
    await server.fetch('/__devserver/faults', { method: 'DELETE', ...inScope('left') });
  });
});

describe('fault rules', () => {
  let scope = '';
  let counter = 0;
  // A new scope for each test, table rows included, so rules left over from one test never reach
  // the next and need no clearing.
  beforeEach(() => {
    counter += 1;
    scope = `faults-${counter}`;
  });
  const call = (path: string, method = 'GET') =>
    server.fetch(path, {
      method,
      headers: { 'x-tovi-test': scope },
      body: method === 'POST' ? '{}' : undefined,
    });

  // The first row pins the defaults of a rule with only a path: status 500, an empty body and
  // text/plain. The last shows that a rule can also replace a success.
  it.each<[string, FaultRule, number, string, string]>([
    ['defaults', { path: albums }, 500, '', 'text/plain'],
    [
      'a JSON failure',
      { path: albums, status: 422, body: '{"message":"Nope"}', contentType: 'application/json' },
      422,
      '{"message":"Nope"}',
      'application/json',
    ],
    ['a status alone', { path: albums, status: 401 }, 401, '', 'text/plain'],
    ['a 200 with another body', { path: albums, status: 200, body: 'plain' }, 200, 'plain', 'text/plain'],
  ])('answers %s', async (_, rule, status, body, contentType) => {
    await addFault(scope, rule);
    const res = await call(albums);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe(contentType);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(await res.text()).toBe(body);
  });

  it.each<[string, FaultRule, string, string, boolean]>([
    ['an exact path', { path: albums }, albums, 'GET', true],
    ['not a longer path', { path: albums }, `${albums}/abc`, 'GET', false],
    ['not a shorter path', { path: `${albums}/abc` }, albums, 'GET', false],
    ['a prefix', { path: '/v1/modules/music/*' }, `${albums}/abc`, 'GET', true],
    [
      'not outside its prefix',
      { path: '/v1/modules/music/*' },
      '/v1/modules/youtube/youtube_videos',
      'GET',
      false,
    ],
    ['its method', { method: 'POST', path: '/v1/*' }, '/v1/modules/x', 'POST', true],
    ['not another method', { method: 'POST', path: albums }, albums, 'GET', false],
    ['a CDN path', { path: '/cdn/images/*', status: 502 }, '/cdn/images/covers/x.svg', 'GET', true],
  ])('matches %s', async (_, rule, path, method, matches) => {
    // 599 marks an answer that came from the rule, since the normal answers here do not use it.
    // The spread comes second, so a row's own status, such as 502, wins.
    await addFault(scope, { status: 599, ...rule });
    expect((await call(path, method)).status === (rule.status ?? 599)).toBe(matches);
  });

  it('applies "times" to that many requests only', async () => {
    await addFault(scope, { path: albums, status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await call(albums)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  // Both rules match the albums path. The older one answers 503 once and is spent, after which the
  // wider one gives 504.
  it('takes the first rule that matches, then the next once it is used up', async () => {
    await addFault(scope, { path: albums, status: 503, times: 1 });
    await addFault(scope, { path: '/v1/*', status: 504 });
    expect([(await call(albums)).status, (await call(albums)).status]).toEqual([503, 504]);
  });

  it('delays the normal answer when it has only a delay', async () => {
    await addFault(scope, { path: albums, delayMs: 300 });
    const start = performance.now();
    const res = await call(albums);
    // Slightly under the 300 ms asked for, because timers and the clock may disagree by a few
    // milliseconds.
    expect(performance.now() - start).toBeGreaterThanOrEqual(280);
    expect(res.status).toBe(200);
    expect(Array.isArray(await res.json())).toBe(true);
  });

  it('delays its own answer', async () => {
    await addFault(scope, { path: albums, delayMs: 200, status: 504 });
    const start = performance.now();
    expect((await call(albums)).status).toBe(504);
    expect(performance.now() - start).toBeGreaterThanOrEqual(180);
  });

  it('drops the connection without answering', async () => {
    // Limited to one request, so the second call shows that the server survives the dropped
    // connection.
    await addFault(scope, { path: albums, drop: true, times: 1 });
    await expect(call(albums)).rejects.toThrow();
    expect((await call(albums)).status).toBe(200);
  });

  // The broken file is 27 characters repeated 150 times, 4050 bytes, so half is 2025. The
  // announced length stays that of the full body, which is how the client can tell that something
  // is missing.
  it.each(['close', 'stall'] as const)('sends half of an audio body, then does %s', async (then) => {
    await addFault(scope, { path: '/cdn/audio/*', halfBody: then, times: 1 });
    const res = await call('/cdn/audio/broken.mp3');
    const length = Number(res.headers.get('content-length'));
    const reader = res.body!.getReader();
    let received = 0;
    // Reads until the body ends or fails. For a stall it must stop by itself at the half, since
    // one more read would wait for bytes that do not come.
    const readOn = async (): Promise<string> => {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return 'ended';
        received += value.byteLength;
        if (then === 'stall' && received >= length >> 1) return 'half';
      }
    };
    if (then === 'close') {
      // The connection closes before the announced length is reached, so the read rejects instead
      // of reporting a normal end.
      await expect(readOn()).rejects.toThrow();
    } else {
      expect(await readOn()).toBe('half');
      // Nothing more comes: a read is still waiting a while later.
      const next = reader.read().then(() => 'more');
      expect(await Promise.race([next, new Promise((resolve) => setTimeout(resolve, 200, 'nothing'))])).toBe(
        'nothing',
      );
      // Gives up the stalled body from the client's side; otherwise the server would hold the
      // connection until its own limit of 60 seconds.
      await reader.cancel();
    }
    // The length check keeps a missing or zero header from passing as 0 bytes received out of 0.
    expect([length > 0, received]).toEqual([true, length >> 1]);
    expect((await call('/cdn/audio/broken.mp3')).status).toBe(200);
  });

  // Either rule alone would turn the albums request into a 500, so the 200 at the end needs both
  // gone.
  it('are all cleared by DELETE', async () => {
    await addFault(scope, { path: albums });
    await addFault(scope, { path: '/v1/*' });
    const res = await server.fetch('/__devserver/faults', { method: 'DELETE', ...inScope(scope) });
    expect(res.status).toBe(204);
    expect((await call(albums)).status).toBe(200);
  });

  it.each([
    ['no path', { status: 500 }],
    ['a relative path', { path: 'v1/x' }],
    ['an unknown method', { path: '/v1/x', method: 'PUT' }],
    ['a status out of range', { path: '/v1/x', status: 99 }],
    ['a body that is no text', { path: '/v1/x', body: { message: 'x' } }],
    ['a negative delay', { path: '/v1/x', delayMs: -1 }],
    ['zero times', { path: '/v1/x', times: 0 }],
    ['an unknown way to cut a body', { path: '/cdn/x', halfBody: 'slow' }],
    ['a list', [{ path: '/v1/x' }]],
  ])('refuses a rule with %s', async (_, rule) => {
    // Sent without a scope, so a rule accepted by mistake would stay in the default scope and
    // disturb other tests.
    const res = await server.fetch('/__devserver/faults', { method: 'POST', body: JSON.stringify(rule) });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { message: string }).message).not.toBe('');
  });
});

describe('static app', () => {
  // Paths that name no file, such as /album_details, get index.html, so the app can route them
  // itself. The page is always revalidated, while hashed files directly under assets may be kept
  // for a year: 365 * 86400 = 31536000 seconds.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache', '<!doctype html><title>Tovi</title>'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache', '<!doctype html><title>Tovi</title>'],
    ['/album_details', 'text/html; charset=utf-8', 'no-cache', '<!doctype html><title>Tovi</title>'],
    ['/main/deeper?song_id=1', 'text/html; charset=utf-8', 'no-cache', '<!doctype html><title>Tovi</title>'],
    [
      '/assets/index-B3x9_aQk.js',
      'text/javascript; charset=utf-8',
      'public, max-age=31536000, immutable',
      'console.log(1);',
    ],
    [
      '/assets/index-B3x9_aQk.js.map',
      'application/json; charset=utf-8',
      'public, max-age=31536000, immutable',
      '{}',
    ],
    ['/assets/images/back_login.jpg', 'image/jpeg', 'no-cache', 'jpeg'],
    ['/assets/images/tile-B3x9_aQk.png', 'image/png', 'no-cache', 'png'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache', '{}'],
  ])('serves %s', async (path, contentType, cacheControl, body) => {
    const res = await server.fetch(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(contentType);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
    expect(await res.text()).toBe(body);
  });

  // Paths under assets and cdn must fail openly, because a page in place of a script or a song
  // would look like a success. The audio path has neither the bitrate folder nor the 24-digit hex
  // id that a song file needs.
  it.each([
    ['a missing file', '/assets/missing-B3x9_aQk.js', 404],
    ['an unknown CDN path', '/cdn/nothing', 404],
    ['song audio, not generated yet', '/cdn/audio/song.mp3', 404],
    ['a POST to the app', '/album_details', 404],
  ])('does not fall back to the app for %s', async (_, path, status) => {
    const res = await server.fetch(path, { method: path === '/album_details' ? 'POST' : 'GET' });
    expect(res.status).toBe(status);
    expect(await res.text()).not.toContain('<title>Tovi');
  });

  // Each path climbs out of the root once decoded: "/assets/..%2f..%2fsecret.txt" becomes
  // assets/../../secret.txt, the file beside dist. The expected 403 also tells a refusal apart
  // from a file that was merely not found.
  it.each([
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e%2f%2e%2e%2fetc%2fpasswd',
  ])('refuses the path traversal %s', async (path) => {
    const res = await rawGet(path);
    expect(res.status).toBe(403);
    expect(res.body).not.toContain('secret');
  });

  // With equal weights br wins over gzip, a higher q wins whatever the order, and q=0 rules a
  // coding out. Without a usable coding the plain file is sent.
  it.each([
    ['br, gzip', 'br', 'br!'],
    ['gzip, deflate, br;q=0', 'gzip', 'gzip!'],
    ['gzip;q=0.5, br;q=0.8', 'br', 'br!'],
    ['deflate', undefined, 'plain'],
    ['', undefined, 'plain'],
  ])('for Accept-Encoding "%s" sends the copy compressed as %s', async (accept, encoding, body) => {
    const res = await rawGet('/assets/main-B3x9_aQk.js', accept ? { 'accept-encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(res.headers['content-length']).toBe(String(body.length));
    // Expected on the plain answer too, since a cache has to know that the choice depended on the
    // request header.
    expect(res.headers.vary).toBe('accept-encoding');
    expect(res.body).toBe(body);
  });

  // API answers are compressed with gzip only: the first row also accepts br and still gets gzip.
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['gzip;q=0', undefined],
    ['identity', undefined],
  ])('gzips an API answer for Accept-Encoding "%s": %s', async (accept, encoding) => {
    const res = await rawGet(albums, accept ? { 'accept-encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('accept-encoding');
    // rawGet reads the body as UTF-8 text, which garbles gzip bytes, so only the uncompressed
    // answers can be parsed.
    if (!encoding) expect(JSON.parse(res.body)).toBeTruthy();
  });

  it('sends a file without compressed copies as it is, whatever the client accepts', async () => {
    const res = await rawGet('/assets/index-B3x9_aQk.js', { 'accept-encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe('console.log(1);');
  });

  it('answers HEAD with the headers alone', async () => {
    const res = await server.fetch('/assets/index-B3x9_aQk.js', { method: 'HEAD' });
    expect(res.status).toBe(200);
    // The length of "console.log(1);", announced as for a GET although no body follows.
    expect(res.headers.get('content-length')).toBe('15');
    expect(await res.text()).toBe('');
  });
});

describe('without a static folder', () => {
  // A second server, started without staticDir, next to the one the other tests share.
  const bare = serveForTests();

  it('answers the API but not the app', async () => {
    expect((await bare.fetch('/')).status).toBe(404);
    expect((await bare.fetch('/v1/modules/geocoding/geolocation/me')).status).toBe(200);
  });
});
