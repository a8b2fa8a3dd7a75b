/** The speeds the menu offers, fastest first. */
export const PLAYBACK_RATES = [2, 1.75, 1.5, 1.25, 1, 0.75, 0.5, 0.25] as const;

/** A rate's shortest decimal text with at least one digit after the point, and "x": 1 → "1.0x". */
export function rateLabel(rate: number): string {
  return `${Number.isInteger(rate) ? rate.toFixed(1) : String(rate)}x`;
}

/** YouTube's medium-quality still of a video. */
export function videoThumbnailUrl(youtubeId: string): string {
  return `https://i.ytimg.com/vi_webp/${encodeURIComponent(youtubeId)}/mqdefault.webp`;
}
