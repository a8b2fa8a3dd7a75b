// The media CDN under "/cdn": item pictures drawn on request.
import type { ServerResponse } from 'node:http';
import { getCatalogue } from './catalogue';
import { coverSvg } from './covers';
import { type Headers, sendText } from './http';
import { parseImagePath } from './images';

/** Answers a CDN path (the part after "/cdn"). */
export function answerCdn(res: ServerResponse, path: string, headers: Headers): void {
  const image = parseImagePath(path);
  const item = image && getCatalogue().byId.get(image.id);
  if (image && item) {
    const svg = coverSvg(item._id, item.title.en, image.width, image.height);
    sendText(res, 200, svg, 'image/svg+xml', { ...headers, 'cache-control': 'public, max-age=86400' });
  } else {
    // Song audio ("/audio/...") is not generated yet, so it is missing like any other unknown path.
    sendText(res, 404, 'Not found', 'text/plain; charset=utf-8', headers);
  }
}
