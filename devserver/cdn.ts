// The media CDN under "/cdn": song audio, and item pictures drawn on request.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { getCatalogue } from './catalogue';
import type { FaultRule } from './control';
import { coverSvg } from './covers';
import { type Headers, sendText } from './http';
import { parseImagePath } from './images';
import { answerAudio } from './playback';

/** Answers a CDN URL ("/cdn/..."); an audio file's body may be cut in half for a test. */
export function answerCdn(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  headers: Headers,
  halfBody?: FaultRule['halfBody'],
): void {
  if (answerAudio(getCatalogue(), req, res, url, headers, halfBody)) return;
  const image = parseImagePath(url.pathname.slice('/cdn'.length));
  const item = image && getCatalogue().byId.get(image.id);
  if (image && item) {
    const svg = coverSvg(item._id, item.title.en, image.width, image.height);
    sendText(res, 200, svg, 'image/svg+xml', { ...headers, 'cache-control': 'public, max-age=86400' });
  } else {
    sendText(res, 404, 'Not found', 'text/plain; charset=utf-8', headers);
  }
}
