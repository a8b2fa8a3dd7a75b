// Cover pictures drawn on request: a gradient in colours taken from the item's id, with its title on top.

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/** "#rrggbb" of a colour given as hue (degrees), saturation and lightness (0 to 1). */
export function hslToHex(hue: number, saturation: number, lightness: number): string {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    const value = lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

/** Breaks a title into at most three lines of about `perLine` characters, the last one cut with "…". */
function wrap(title: string, perLine: number): string[] {
  const lines: string[] = [];
  for (const word of title.split(/\s+/).filter(Boolean)) {
    const last = lines.at(-1);
    if (last !== undefined && last.length + 1 + word.length <= perLine)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  if (lines.length <= 3) return lines;
  return [...lines.slice(0, 2), `${lines[2]}…`];
}

export function coverSvg(id: string, title: string, width: number, height: number): string {
  // Each pair of hex digits of the id is one byte of colour and placement.
  const byte = (index: number) => Number.parseInt(id.slice(index * 2, index * 2 + 2), 16) || 0;
  const hue = (byte(0) * 360) / 256;
  const from = hslToHex(hue, 0.55 + byte(1) / 1280, 0.42);
  const to = hslToHex((hue + 40 + (byte(2) % 100)) % 360, 0.6, 0.16);
  const circles = [3, 6, 9].map((at, index) => {
    const cx = Math.round((byte(at) / 255) * width);
    const cy = Math.round((byte(at + 1) / 255) * height);
    const r = Math.round(Math.min(width, height) * (0.25 + byte(at + 2) / 512));
    return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffffff" fill-opacity="${0.05 + index * 0.03}"/>`;
  });
  const fontSize = Math.max(8, Math.round(Math.min(width * 0.07, height * 0.22)));
  const lines = wrap(title, Math.max(6, Math.floor(width / (fontSize * 0.6))));
  const lineHeight = Math.round(fontSize * 1.2);
  const firstY = Math.round(height / 2 - ((lines.length - 1) * lineHeight) / 2 + fontSize * 0.35);
  const text = lines
    .map(
      (line, index) =>
        `<tspan x="${width / 2}" y="${firstY + index * lineHeight}">${escapeXml(line)}</tspan>`,
    )
    .join('');
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">`,
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#g)"/>`,
    ...circles,
    `<text font-family="'Roboto Condensed', 'Noto Sans Myanmar', sans-serif" font-size="${fontSize}"`,
    ` font-weight="700" fill="#ffffff" text-anchor="middle">${text}</text>`,
    '</svg>',
  ].join('');
}
