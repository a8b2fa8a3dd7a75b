// Serves the built app: its files, and index.html for the app's own routes. Where the build wrote a
// brotli (".br") or gzip (".gz") copy beside a file, a client that accepts it gets that copy, as from a host.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { acceptedEncodings, sendText } from './http';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
};

/**
 * Build output whose name carries a content hash, such as "/assets/index-B3x9_aQk.js" or its ".js.map". The
 * build writes these straight into /assets/; the app's own pictures live in folders below it.
 */
const hashedAsset = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}(?:\.[a-z0-9]+)+$/;

const notFound = (res: ServerResponse) => sendText(res, 404, 'Not found', 'text/plain; charset=utf-8');

async function isFile(path: string): Promise<boolean> {
  return (await stat(path).catch(() => undefined))?.isFile() ?? false;
}

/**
 * Answers a GET or HEAD for the static folder `root`. `rawPath` is the request path as sent, so that
 * encoded dots and slashes are checked after decoding.
 */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string | undefined,
  rawPath: string,
): Promise<void> {
  if (root === undefined || (req.method !== 'GET' && req.method !== 'HEAD')) return notFound(res);
  let path: string;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return sendText(res, 400, 'Bad request', 'text/plain; charset=utf-8');
  }
  const base = resolve(root);
  const file = join(base, path);
  if (path.includes('\0') || (file !== base && !file.startsWith(base + sep))) {
    return sendText(res, 403, 'Forbidden', 'text/plain; charset=utf-8');
  }

  let target = file;
  let cacheControl = hashedAsset.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
  if (!(await isFile(file))) {
    // A route of the app ("/album_details") gets the app itself; a missing file stays missing.
    const index = join(base, 'index.html');
    if (extname(path) !== '' || !(await isFile(index))) return notFound(res);
    target = index;
    cacheControl = 'no-cache';
  }
  const encoding = await precompressed(target, acceptedEncodings(req));
  const sent = encoding ? `${target}${encoding.suffix}` : target;
  const { size } = await stat(sent);
  res.writeHead(200, {
    'content-type': contentTypes[extname(target).toLowerCase()] ?? 'application/octet-stream',
    'content-length': String(size),
    'cache-control': cacheControl,
    vary: 'accept-encoding',
    ...(encoding && { 'content-encoding': encoding.name }),
  });
  if (req.method === 'HEAD') return void res.end();
  createReadStream(sent).pipe(res);
}

/** Brotli before gzip, as the build writes both. */
const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The compressed copy of `file` to send to a client accepting these codings, if the build wrote one. */
async function precompressed(file: string, accepted: Set<string>) {
  for (const encoding of encodings) {
    if (accepted.has(encoding.name) && (await isFile(`${file}${encoding.suffix}`))) return encoding;
  }
  return undefined;
}
