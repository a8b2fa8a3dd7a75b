import { reasonPhrase } from './reasonPhrases';

export const REQUEST_TIMEOUT_MS = 10_000;
/** The statuses of a request that got no answer: the connection failed, or the time-out struck. */
export const NO_CONNECTION_STATUS = 502;
export const TIMED_OUT_STATUS = 504;

/** What came back over the wire, the body decoded to text. */
export interface WireAnswer {
  status: number;
  text: string;
  contentType: string;
  reason: string;
}

/** One fetch with a time-out over the whole exchange; a request without an answer resolves too. */
export async function exchange(url: string, init: RequestInit): Promise<WireAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const contentType = response.headers.get('content-type') ?? '';
    return {
      status: response.status,
      text: decodeText(await response.arrayBuffer(), contentType),
      contentType,
      reason: reasonPhrase(response.status, response.statusText),
    };
  } catch {
    const status = controller.signal.aborted ? TIMED_OUT_STATUS : NO_CONNECTION_STATUS;
    return { status, text: '', contentType: '', reason: '' };
  } finally {
    clearTimeout(timer);
  }
}

/** Decodes with the declared charset; without one (or with one unknown) as UTF-8, the backend's encoding. */
function decodeText(bytes: ArrayBuffer, contentType: string): string {
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1];
  try {
    return new TextDecoder(charset ?? 'utf-8').decode(bytes);
  } catch {
    return new TextDecoder().decode(bytes);
  }
}
