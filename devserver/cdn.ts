// The media CDN under "/cdn": song audio, and item pictures drawn on request.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { getCatalogue } from './catalogue';
import { coverSvg } from './covers';
import { type Headers, sendText } from './http';
import { parseImagePath } from './images';
import { answerAudio } from './playback';

/** Answers a CDN URL ("/cdn/..."). */
export function answerCdn(req: IncomingMessage, res: ServerResponse, url: URL, headers: Headers): void {
  if (answerAudio(getCatalogue(), req, res, url, headers)) return;
  const image = parseImagePath(url.pathname.slice('/cdn'.length));
  const item = image && getCatalogue().byId.get(image.id);
  if (image && item) {
    const svg = coverSvg(item._id, item.title.en, image.width, image.height);
    sendText(res, 200, svg, 'image/svg+xml', { ...headers, 'cache-control': 'public, max-age=86400' });
  } else {
    sendText(res, 404, 'Not found', 'text/plain; charset=utf-8', headers);
  }
}
