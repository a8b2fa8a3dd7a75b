// Small helpers over node:http shared by the parts of the server.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';

export type Headers = Record<string, string>;

const bodyLimit = 1_000_000;

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Headers = {}): void {
  sendText(res, status, JSON.stringify(body), 'application/json; charset=utf-8', headers);
}

/** Answers below this go as they are: compressing them saves less than it costs. */
const COMPRESS_FROM_BYTES = 1024;

/** A text answer, gzipped for a client that accepts it, as a web server in front of the API would. */
export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  contentType: string,
  headers: Headers = {},
): void {
  const bytes = Buffer.from(text);
  const gzip = bytes.length >= COMPRESS_FROM_BYTES && acceptedEncodings(res.req).has('gzip');
  const body = gzip ? gzipSync(bytes) : bytes;
  res.writeHead(status, {
    ...headers,
    'content-type': contentType,
    'content-length': String(body.length),
    vary: 'accept-encoding',
    ...(gzip && { 'content-encoding': 'gzip' }),
  });
  res.end(body);
}

/** The content codings the request's Accept-Encoding allows (those with q=0 refused). */
export function acceptedEncodings(req: IncomingMessage | undefined): Set<string> {
  return new Set(
    String(req?.headers['accept-encoding'] ?? '')
      .split(',')
      .map((part) => part.trim().toLowerCase())
      .filter((part) => part !== '' && !/;\s*q=0(?:\.0*)?$/.test(part))
      .map((part) => part.split(';')[0]!.trim()),
  );
}

/** The request body as text; rejects a body above 1 MB. */
export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > bodyLimit) throw new RangeError('Request body too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** Parses a JSON body: undefined for an empty one, the text itself when it is not JSON. */
export function parseBody(text: string): { value: unknown; valid: boolean } {
  if (text.trim() === '') return { value: undefined, valid: true };
  try {
    return { value: JSON.parse(text), valid: true };
  } catch {
    return { value: text, valid: false };
  }
}

/** Whether `path` is `prefix` itself or lies below it. */
export function isUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
