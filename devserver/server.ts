// The devserver: the REST API under /v1, the media CDN under /cdn, test control under /__devserver, and
// the built app for every other path.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createApi } from './api';
import { answerCdn } from './cdn';
import { scopeOf, shapesOnly, TestControl } from './control';
import { type Headers, isUnder, parseBody, readBody, sendJson, sendText, sleep } from './http';
import type { Router } from './router';
import { serveStatic } from './static';

export interface DevserverOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** The built app's folder; without it only the API and the CDN answer. */
  staticDir?: string;
}

export interface Devserver {
  /** "http://localhost:<port>/" */
  url: string;
  close(): Promise<void>;
}

/**
 * The request headers a page on another origin may send. A browser checks this list in its
 * preflight and blocks a request that carries a custom header missing from it.
 */
const allowedHeaders =
  'x-auth-token, app_id, app_key, device_id, platform, country_code, bundle_code, random_seed, content-type';

/**
 * Echoes the caller's Origin, or sends "*" when there is none. As the answer differs by origin,
 * vary keeps a cache from reusing one origin's answer for another.
 */
function corsHeaders(req: IncomingMessage): Headers {
  return {
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-allow-headers': allowedHeaders,
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  api: Router,
  control: TestControl,
  staticDir: string | undefined,
): Promise<void> {
  const rawUrl = req.url ?? '/';
  const url = new URL(rawUrl, 'http://devserver');
  const path = url.pathname;
  const method = req.method ?? 'GET';
  const scope = scopeOf(req);

  const isApi = isUnder(path, '/v1');
  const isCdn = isUnder(path, '/cdn');
  // Returns before control.record and takeFault, so a control call is not recorded here and uses
  // up no fault.
  if (isUnder(path, '/__devserver')) {
    const { value, valid } = parseBody(await readBody(req));
    if (!valid) return sendJson(res, 400, { message: 'The body is not JSON' });
    return control.handle(req, res, path, scope, value);
  }
  if (!isApi && !isCdn) return serveStatic(req, res, staticDir, rawUrl.split('?')[0]!);

  const headers = corsHeaders(req);
  // A preflight ends before takeFault, so it cannot use up a fault meant for the request that
  // follows it.
  if (method === 'OPTIONS') return void res.writeHead(204, headers).end();

  const { value: body, valid } = parseBody(await readBody(req));
  if (isApi) {
    // Recorded before the fault and before valid is checked, so dropped requests and those with a
    // malformed body are kept too.
    control.record(scope, {
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: req.headers,
      body,
      time: new Date().toISOString(),
    });
  }

  // With delayMs 500 and drop set, the client waits half a second and then loses the connection
  // without a response. A fault for which shapesOnly holds goes on to the normal answer, where the
  // CDN is handed its halfBody.
  const fault = control.takeFault(scope, method, path);
  if (fault?.delayMs) await sleep(fault.delayMs);
  if (fault?.drop) return void req.socket.destroy();
  if (fault && !shapesOnly(fault)) {
    return sendText(res, fault.status ?? 500, fault.body ?? '', fault.contentType ?? 'text/plain', headers);
  }

  if (isCdn) answerCdn(req, res, url, headers, fault?.halfBody);
  else if (!valid) sendJson(res, 400, { message: 'The body is not JSON' }, headers);
  else answerApi(res, api, method, url, body, headers, req.headers);
}

function answerApi(
  res: ServerResponse,
  api: Router,
  method: string,
  url: URL,
  body: unknown,
  headers: Headers,
  requestHeaders: IncomingHttpHeaders,
) {
  let route: ReturnType<Router['match']>;
  try {
    // Routes are registered without the prefix: "/v1/modules/music/songs/7" is matched as
    // "/modules/music/songs/7".
    route = api.match(method, url.pathname.slice('/v1'.length));
  } catch {
    return sendJson(res, 400, { message: 'Malformed path' }, headers);
  }
  if (!route) return sendJson(res, 404, { message: 'Not found' }, headers);
  const reply = route.handler({
    params: route.params,
    query: url.searchParams,
    body,
    headers: requestHeaders,
  });
  sendJson(res, reply.status, reply.body, headers);
}

export async function startDevserver(options: DevserverOptions = {}): Promise<Devserver> {
  const api = createApi();
  const control = new TestControl();
  const server = createServer((req, res) => {
    handle(req, res, api, control, options.staticDir).catch((error: unknown) => {
      const tooLarge = error instanceof RangeError;
      if (!tooLarge) console.error('Tovi devserver:', error);
      // Once the headers are out the status can no longer change, so cutting the connection is the
      // one way left to signal failure.
      if (res.headersSent) res.destroy();
      else sendJson(res, tooLarge ? 413 : 500, { message: String(error) });
    });
  });
  // Settles on whichever comes first: listening, or an error such as a port already in use.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', resolve);
  });
  // Read only after listening, because port 0 gets its real number then.
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}/`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Stops new connections first, then ends the open ones; a lingering connection would
        // otherwise hold back the callback and the promise.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
