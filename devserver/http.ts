// Small helpers over node:http shared by the parts of the server.
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Headers = Record<string, string>;

const bodyLimit = 1_000_000;

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Headers = {}): void {
  sendText(res, status, JSON.stringify(body), 'application/json; charset=utf-8', headers);
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  contentType: string,
  headers: Headers = {},
): void {
  res.writeHead(status, {
    ...headers,
    'content-type': contentType,
    'content-length': String(Buffer.byteLength(text)),
  });
  res.end(text);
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
