/*
 * Checks the drawn covers and the image paths that lead to them. Covers are read back as SVG text
 * with regular expressions, so the tests depend on how `coverSvg` writes its `tspan` and
 * `stop-color` parts.
 */
import { describe, expect, it } from 'vitest';
import { coverSvg, hslToHex } from './covers';
import { parseImagePath } from './images';

const id = '5f0c9a1e2b3d4c5e6f708192';

describe('coverSvg', () => {
  it('escapes the title for XML', () => {
    // The picture is wide enough for about 75 characters a line, so the title stays whole and can
    // be matched as one string.
    const svg = coverSvg(id, `Tom & Jerry <3 "live" 'now'`, 3000, 300);
    expect(svg).toContain('Tom &#38; Jerry &#60;3 &#34;live&#34; &#39;now&#39;');
    expect(svg).not.toMatch(/<3|& J/);
  });

  it('wraps a long title into at most three lines', () => {
    // At this size a line holds 20 characters. "twelve" would start a fourth line, so the third
    // ends as "nine ten eleven…".
    const svg = coverSvg(id, 'one two three four five six seven eight nine ten eleven twelve', 100, 100);
    const lines = [...svg.matchAll(/<tspan[^>]*>([^<]*)<\/tspan>/g)].map((match) => match[1]);
    expect(lines.length).toBe(3);
    expect(lines[2]).toMatch(/…$/);
  });

  it('takes its colours from the id', () => {
    const colours = (svg: string) =>
      [...svg.matchAll(/stop-color="(#[0-9a-f]{6})"/g)].map((match) => match[1]);
    expect(colours(coverSvg(id, 'A', 10, 10))).toEqual(colours(coverSvg(id, 'B', 10, 10)));
    expect(colours(coverSvg(id, 'A', 10, 10))).not.toEqual(colours(coverSvg('0a'.repeat(12), 'A', 10, 10)));
  });
});

describe('hslToHex', () => {
  it.each([
    [0, 1, 0.5, '#ff0000'],
    [120, 1, 0.5, '#00ff00'],
    [240, 1, 0.25, '#000080'],
    [0, 0, 1, '#ffffff'],
  ])('hsl(%i, %d, %d) is %s', (hue, saturation, lightness, hex) => {
    // The dark blue row covers rounding: half of 255 is 127.5, which rounds to 128, or `80`.
    expect(hslToHex(hue, saturation, lightness)).toBe(hex);
  });
});

describe('parseImagePath', () => {
  it.each([
    [`/images/covers/${id}.svg`, { id, width: 600, height: 600 }],
    [`/images/covers/300/${id}.svg`, { id, width: 300, height: 300 }],
    [`/images/banners/800/${id}.svg`, { id, width: 800, height: 450 }],
    [`/images/ads/vertical/${id}.svg`, { id, width: 640, height: 200 }],
    [`/images/covers/301/${id}.svg`, undefined],
    [`/images/ads/${id}.svg`, undefined],
    [`/images/other/${id}.svg`, undefined],
    [`/images/covers/${id}.png`, undefined],
    ['/images/covers/constructor.svg', undefined],
  ])('%s', (path, expected) => {
    // A refused path gives undefined and does not throw; `answerCdn` turns that into a 404.
    expect(parseImagePath(path)).toEqual(expected);
  });
});
