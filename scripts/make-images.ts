// Draws the images the app ships (backgrounds, tiles, placeholder, logos, the Google sign-in mark, the
// default profile picture and install icons) and writes them under public/, with a WebP copy beside the
// pictures of the first screens (cwebp, from Debian's webp package). Run it again after changing a
// drawing: npx tsx scripts/make-images.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

type Rgb = readonly [number, number, number];
type Inside = (x: number, y: number) => boolean;
/** A shape: its inside test and the box [left, top, right, bottom] it lies within. */
type Shape = { inside: Inside; box: readonly [number, number, number, number] };

const hex = (value: string): Rgb => {
  const channel = (at: number) => Number.parseInt(value.slice(at, at + 2), 16) / 255;
  return [channel(1), channel(3), channel(5)];
};
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];
const clamp01 = (value: number) => Math.min(1, Math.max(0, value));
const smooth = (t: number) => t * t * (3 - 2 * t);
/** How much of a glow of `radius` reaches `distance` from its centre: 1 at the centre, 0 at the rim. */
const falloff = (distance: number, radius: number) => (1 - smooth(clamp01(distance / radius))) ** 2;

/** A colour along `stops` (positions 0 to 1, in order) at `t`. */
function gradient(stops: readonly (readonly [number, Rgb])[], t: number): Rgb {
  const at = clamp01(t);
  const next = stops.findIndex(([position]) => position >= at);
  if (next <= 0) return stops[next === 0 ? 0 : stops.length - 1]![1];
  const [p0, c0] = stops[next - 1]!;
  const [p1, c1] = stops[next]!;
  return mix(c0, c1, smooth((at - p0) / (p1 - p0)));
}

class Canvas {
  private readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float32Array(width * height * 4);
  }

  /** Lays `colour` over the pixel at `opacity`. */
  private blend(index: number, colour: Rgb, opacity: number): void {
    const p = this.pixels;
    const below = p[index + 3]! * (1 - opacity);
    const alpha = opacity + below;
    if (alpha <= 0) return;
    for (let c = 0; c < 3; c++) p[index + c] = (colour[c]! * opacity + p[index + c]! * below) / alpha;
    p[index + 3] = alpha;
  }

  /** Paints every pixel with the colour and opacity `paint` gives for its centre. */
  fill(paint: (x: number, y: number) => readonly [Rgb, number]): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const [colour, opacity] = paint(x + 0.5, y + 0.5);
        if (opacity > 0) this.blend((y * this.width + x) * 4, colour, opacity);
      }
    }
    return this;
  }

  /** A soft round glow fading out towards `radius`. */
  glow(cx: number, cy: number, radius: number, colour: Rgb, opacity: number): this {
    return this.fill((x, y) => [colour, opacity * falloff(Math.hypot(x - cx, y - cy), radius)]);
  }

  /** Fills shapes with edges smoothed by 4×4 samples per pixel. */
  draw(shapes: readonly Shape[], colour: Rgb | ((x: number, y: number) => Rgb), opacity = 1): this {
    const n = 4;
    for (const { inside, box } of shapes) {
      const [left, top, right, bottom] = box.map(Math.floor) as [number, number, number, number];
      for (let y = Math.max(0, top); y <= Math.min(this.height - 1, bottom); y++) {
        for (let x = Math.max(0, left); x <= Math.min(this.width - 1, right); x++) {
          let hits = 0;
          for (let sy = 0; sy < n; sy++) {
            for (let sx = 0; sx < n; sx++) if (inside(x + (sx + 0.5) / n, y + (sy + 0.5) / n)) hits++;
          }
          if (hits === 0) continue;
          const paint = typeof colour === 'function' ? colour(x + 0.5, y + 0.5) : colour;
          this.blend((y * this.width + x) * 4, paint, (opacity * hits) / (n * n));
        }
      }
    }
    return this;
  }

  private bytes(): Buffer {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < this.pixels.length; i++) out[i] = Math.round(clamp01(this.pixels[i]!) * 255);
    return out;
  }

  png(opaque: boolean): Buffer {
    const image = new PNG({ width: this.width, height: this.height });
    image.data = this.bytes();
    return PNG.sync.write(image, { colorType: opaque ? 2 : 6 });
  }

  jpeg(quality: number): Buffer {
    return jpeg.encode({ data: this.bytes(), width: this.width, height: this.height }, quality).data;
  }
}

// Shapes.

const circle = (cx: number, cy: number, r: number): Shape => ({
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  box: [cx - r, cy - r, cx + r, cy + r],
});

const ring = (cx: number, cy: number, r: number, thickness: number): Shape => {
  const outer = r + thickness / 2;
  return {
    inside: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= thickness / 2,
    box: [cx - outer, cy - outer, cx + outer, cy + outer],
  };
};

/** A stroke from (ax, ay) to (bx, by) with round ends. */
const stroke = (ax: number, ay: number, bx: number, by: number, thickness: number): Shape => {
  const r = thickness / 2;
  const dx = bx - ax;
  const dy = by - ay;
  const length2 = dx * dx + dy * dy || 1;
  return {
    inside: (x, y) => {
      const t = clamp01(((x - ax) * dx + (y - ay) * dy) / length2);
      return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= r * r;
    },
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
  };
};

const ellipse = (cx: number, cy: number, rx: number, ry: number, angle: number): Shape => {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const extent = Math.max(rx, ry);
  return {
    inside: (x, y) => {
      const u = (x - cx) * cos + (y - cy) * sin;
      const v = -(x - cx) * sin + (y - cy) * cos;
      return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
    },
    box: [cx - extent, cy - extent, cx + extent, cy + extent],
  };
};

const roundedSquare = (left: number, top: number, size: number, radius: number): Shape => ({
  inside: (x, y) => {
    const qx = Math.max(Math.abs(x - left - size / 2) - size / 2 + radius, 0);
    const qy = Math.max(Math.abs(y - top - size / 2) - size / 2 + radius, 0);
    return qx * qx + qy * qy <= radius * radius;
  },
  box: [left, top, left + size, top + size],
});

/** The classic heart curve, `size` wide, centred on (cx, cy). */
const heart = (cx: number, cy: number, size: number): Shape => {
  const scale = size / 2.3;
  return {
    inside: (x, y) => {
      const u = (x - cx) / scale;
      const v = -(y - cy) / scale + 0.15;
      return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0;
    },
    box: [cx - size / 2, cy - size / 2, cx + size / 2, cy + size / 2],
  };
};

/** Two beamed eighth notes, the mark of the logo, fitted in a square of `size` centred on (cx, cy). */
function notes(cx: number, cy: number, size: number): Shape[] {
  const s = size / 2;
  const at = (u: number, v: number) => [cx + u * s, cy + v * s] as const;
  const [h1x, h1y] = at(-0.42, 0.55);
  const [h2x, h2y] = at(0.5, 0.4);
  const [s1x, s1top] = at(-0.2, -0.6);
  const [s2x, s2top] = at(0.72, -0.75);
  const stem = 0.1 * s;
  const beam = 0.24 * s;
  const slope = (s2top - s1top) / (s2x - s1x);
  return [
    ellipse(h1x, h1y, 0.27 * s, 0.2 * s, -0.45),
    ellipse(h2x, h2y, 0.27 * s, 0.2 * s, -0.45),
    stroke(s1x - stem / 2, h1y, s1x - stem / 2, s1top + stem, stem),
    stroke(s2x - stem / 2, h2y, s2x - stem / 2, s2top + stem, stem),
    {
      inside: (x, y) => {
        const top = s1top + (x - s1x) * slope;
        return x >= s1x - stem && x <= s2x && y >= top && y <= top + beam;
      },
      box: [s1x - stem, s2top, s2x, s1top + beam],
    },
  ];
}

/** "Tovi" in round strokes: `height` is the capital height; returns the strokes and their width. */
function wordmark(left: number, baseline: number, height: number): { shapes: Shape[]; width: number } {
  const w = height * 0.22;
  const xHeight = height * 0.68;
  const gap = height * 0.16;
  const shapes: Shape[] = [];
  let x = left + w / 2;
  const top = baseline - height + w / 2;
  const bottom = baseline - w / 2;
  const xTop = baseline - xHeight + w / 2;
  // T
  const tWidth = height * 0.72;
  shapes.push(stroke(x, top, x + tWidth, top, w), stroke(x + tWidth / 2, top, x + tWidth / 2, bottom, w));
  x += tWidth + w + gap;
  // o
  const oRadius = (xHeight - w) / 2;
  shapes.push(ring(x + oRadius, baseline - xHeight / 2, oRadius, w));
  x += 2 * oRadius + w + gap;
  // v
  const vWidth = xHeight * 0.9;
  shapes.push(
    stroke(x, xTop, x + vWidth / 2, bottom, w),
    stroke(x + vWidth / 2, bottom, x + vWidth, xTop, w),
  );
  x += vWidth + w + gap;
  // i
  shapes.push(stroke(x, xTop, x, bottom, w), circle(x, xTop - w * 1.6, w * 0.62));
  return { shapes, width: x + w / 2 - left };
}

// Palettes and the images.

const brand = [hex('#7f5af0'), hex('#ff4d8d')] as const;
const white: Rgb = [1, 1, 1];

/** A diagonal brand gradient over a square of `size` starting at (left, top). */
const brandPaint =
  (left: number, top: number, size: number) =>
  (x: number, y: number): Rgb =>
    mix(brand[0], brand[1], clamp01((x - left + y - top) / (2 * size)));

/** A tall dark background: a vertical gradient, soft coloured glows and faint rings. */
function moodyBackground(stops: readonly (readonly [number, Rgb])[], glows: readonly Rgb[]): Canvas {
  const canvas = new Canvas(1080, 1920);
  canvas.fill((_, y) => [gradient(stops, y / 1920), 1]);
  canvas.glow(860, 380, 760, glows[0]!, 0.4);
  canvas.glow(140, 1400, 820, glows[1]!, 0.3);
  canvas.glow(700, 1000, 420, glows[2]!, 0.14);
  canvas.draw([ring(860, 380, 300, 3), ring(860, 380, 420, 2), ring(140, 1400, 360, 2)], white, 0.05);
  // Darken the edges so the content in front stands out.
  return canvas.fill((x, y) => {
    const distance = Math.hypot((x - 540) / 540, (y - 960) / 960);
    return [[0, 0, 0], 0.55 * smooth(clamp01((distance - 0.55) / 0.85))];
  });
}

/** A Library tile: a diagonal gradient, two glows and a faint motif on the right. */
function tile(from: string, to: string, motif: Shape[]): Canvas {
  const canvas = new Canvas(600, 300);
  canvas.fill((x, y) => [mix(hex(from), hex(to), clamp01((x / 600 + y / 300) / 2)), 1]);
  canvas.glow(520, 40, 260, white, 0.16);
  canvas.glow(80, 300, 220, [0, 0, 0], 0.25);
  return canvas.draw(motif, white, 0.35);
}

function logo(): Canvas {
  const canvas = new Canvas(512, 512);
  canvas.draw([circle(256, 190, 150)], brandPaint(106, 40, 300));
  canvas.draw(notes(256, 190, 170), white);
  const height = 96;
  const { width } = wordmark(0, 0, height);
  return canvas.draw(wordmark(256 - width / 2, 468, height).shapes, white);
}

/** The logo for dark surfaces: the mark in the brand gradient on a dark disc with a gradient rim. */
function logoDark(): Canvas {
  const canvas = new Canvas(512, 512);
  const paint = brandPaint(106, 40, 300);
  canvas.draw([circle(256, 190, 150)], hex('#17151f'));
  canvas.draw([ring(256, 190, 144, 12)], paint);
  canvas.draw(notes(256, 190, 170), paint);
  const height = 96;
  const { width } = wordmark(0, 0, height);
  return canvas.draw(wordmark(256 - width / 2, 468, height).shapes, white);
}

/** The four-coloured "G" of the Google sign-in button, on a transparent square. */
function googleMark(size: number): Canvas {
  const canvas = new Canvas(size, size);
  const c = size / 2;
  const thickness = size * 0.2;
  const r = size * 0.4 - thickness / 2;
  const degrees = (x: number, y: number) => (Math.atan2(y - c, x - c) * 180) / Math.PI;
  const [blue, green, yellow, red] = ['#4285f4', '#34a853', '#fbbc05', '#ea4335'].map(hex) as [
    Rgb,
    Rgb,
    Rgb,
    Rgb,
  ];
  const arc = ring(c, c, r, thickness);
  // The ring is open at the upper right, between the bar and the red arc.
  const open: Shape = {
    inside: (x, y) => arc.inside(x, y) && !(degrees(x, y) > -42 && degrees(x, y) < 0),
    box: arc.box,
  };
  canvas.draw([open], (x, y) => {
    const angle = degrees(x, y);
    if (angle >= -42 && angle < 45) return blue;
    if (angle >= 45 && angle < 135) return green;
    if (angle >= 135 || angle < -160) return yellow;
    return red;
  });
  const right = c + r + thickness / 2;
  return canvas.draw(
    [
      {
        inside: (x, y) => x >= c && x <= right && Math.abs(y - c) <= thickness / 2,
        box: [c, c - thickness, right, c + thickness],
      },
    ],
    blue,
  );
}

/** The picture of a listener who has none: a light figure on a dark square. */
function defaultProfile(): Canvas {
  const canvas = new Canvas(300, 300);
  canvas.fill((x, y) => [mix(hex('#3a3347'), hex('#1f1c26'), clamp01((x + y) / 600)), 1]);
  const figure = hex('#b9b2c7');
  canvas.draw([circle(150, 118, 56)], figure, 0.9);
  return canvas.draw([ellipse(150, 300, 112, 92, 0)], figure, 0.9);
}

/** An install icon; a maskable one fills the whole square and keeps the mark inside the safe circle. */
function icon(size: number, maskable: boolean): Canvas {
  const canvas = new Canvas(size, size);
  const base = brandPaint(0, 0, size);
  // A soft highlight at the top right, kept inside the icon's own shape.
  const paint = (x: number, y: number) =>
    mix(base(x, y), white, 0.18 * falloff(Math.hypot(x - size * 0.78, y - size * 0.2), size * 0.6));
  if (maskable) canvas.fill((x, y) => [paint(x, y), 1]);
  else canvas.draw([roundedSquare(0, 0, size, size * 0.22)], paint);
  return canvas.draw(notes(size / 2, size / 2, size * (maskable ? 0.46 : 0.58)), white);
}

/** A dark picture with a faint mark in the middle, for an image that is loading or missing. */
function placeholder(
  width = 300,
  height = 300,
  mark = notes(width / 2, height / 2, (Math.min(width, height) * 110) / 300),
): Canvas {
  const canvas = new Canvas(width, height);
  canvas.fill((x, y) => [mix(hex('#2b2b30'), hex('#1b1b1f'), clamp01((x + y) / (width + height))), 1]);
  return canvas.draw(mark, white, 0.1);
}

/** A head and shoulders, the mark of a person without a picture. */
const person = (cx: number, cy: number, size: number): Shape[] => [
  circle(cx, cy - size * 0.18, size * 0.2),
  ellipse(cx, cy + size * 0.34, size * 0.36, size * 0.22, 0),
];

/** The logo's round mark inside a thin white ring, for the greeting bar. */
function logoBorder(): Canvas {
  const canvas = new Canvas(120, 120);
  canvas.draw([circle(60, 60, 56)], brandPaint(4, 4, 112));
  canvas.draw([ring(60, 60, 57, 4)], white, 0.9);
  return canvas.draw(notes(60, 60, 62), white);
}

// The Library tiles show the middle of these pictures, so each motif sits at the centre.
const clock = [ring(300, 150, 85, 14), stroke(300, 150, 300, 95, 14), stroke(300, 150, 345, 175, 14)];
const download = [
  stroke(300, 70, 300, 180, 16),
  stroke(255, 138, 300, 183, 16),
  stroke(345, 138, 300, 183, 16),
  stroke(225, 205, 225, 232, 16),
  stroke(225, 232, 375, 232, 16),
  stroke(375, 232, 375, 205, 16),
];

const root = fileURLToPath(new URL('../public/', import.meta.url));
const images: [string, () => Buffer][] = [
  [
    'assets/images/back_login.jpg',
    () =>
      moodyBackground(
        [
          [0, hex('#120c26')],
          [0.55, hex('#1d0f2b')],
          [1, hex('#07060c')],
        ],
        [hex('#7b2cbf'), hex('#1b998b'), hex('#f25f5c')],
      ).jpeg(80),
  ],
  [
    'assets/images/back_profile.jpg',
    () =>
      moodyBackground(
        [
          [0, hex('#0a1a2a')],
          [0.5, hex('#0d1020')],
          [1, hex('#050608')],
        ],
        [hex('#2d6cdf'), hex('#8e44ad'), hex('#16a085')],
      ).jpeg(80),
  ],
  [
    'assets/images/back_audio_player.jpg',
    () =>
      moodyBackground(
        [
          [0, hex('#1a0b1f')],
          [0.5, hex('#120a18')],
          [1, hex('#050406')],
        ],
        [hex('#c94bef'), hex('#f25f5c'), hex('#2d6cdf')],
      ).jpeg(80),
  ],
  ['assets/images/backgrounds/back_recents.png', () => tile('#f7971e', '#8e2de2', clock).png(true)],
  [
    'assets/images/backgrounds/back_favourite.png',
    () => tile('#ff4d8d', '#5f2c82', [heart(300, 150, 190)]).png(true),
  ],
  ['assets/images/backgrounds/back_downloads.png', () => tile('#11998e', '#1f4e9c', download).png(true)],
  ['assets/images/placeholder.png', () => placeholder().png(true)],
  ['assets/images/placeholders/placeholder_banner.png', () => placeholder(800, 450).png(true)],
  ['assets/images/placeholders/placeholder_album.jpg', () => placeholder(120, 120).jpeg(85)],
  ['assets/images/placeholders/placeholder_03.jpg', () => placeholder(400, 400).jpeg(85)],
  [
    'assets/images/placeholders/artist_profile.png',
    () => placeholder(300, 300, person(150, 150, 200)).png(true),
  ],
  ['assets/images/logo_border.png', () => logoBorder().png(false)],
  ['assets/images/app_logo.png', () => logo().png(false)],
  ['assets/images/app_logo_dark.png', () => logoDark().png(false)],
  ['assets/images/icons/icon_google.png', () => googleMark(96).png(false)],
  ['assets/images/default_profile.png', () => defaultProfile().png(true)],
  ['icons/icon-192.png', () => icon(192, false).png(false)],
  ['icons/icon-512.png', () => icon(512, false).png(false)],
  ['icons/icon-maskable-512.png', () => icon(512, true).png(true)],
];

for (const [path, make] of images) {
  const file = root + path;
  mkdirSync(dirname(file), { recursive: true });
  const data = make();
  writeFileSync(file, data);
  console.log(`${path}: ${Math.round(data.length / 1024)} KB`);
}

/** The pictures that `ShippedImage` and `BackgroundImage` show, which get a WebP copy beside them. */
const webpCopies = [
  'assets/images/back_login.jpg',
  'assets/images/back_profile.jpg',
  'assets/images/app_logo.png',
  'assets/images/app_logo_dark.png',
  'assets/images/logo_border.png',
];
for (const path of webpCopies) {
  const webp = path.replace(/\.\w+$/, '.webp');
  // The photos lose what no eye sees; the logos keep every pixel.
  const quality = path.endsWith('.jpg') ? ['-q', '75'] : ['-lossless', '-z', '9'];
  execFileSync('cwebp', ['-quiet', ...quality, root + path, '-o', root + webp]);
  console.log(`${webp}: written`);
}
// The tab's icon: the install icon at the size a tab shows, a fraction of its bytes.
execFileSync('cwebp', [
  '-quiet',
  '-lossless',
  '-z',
  '9',
  '-resize',
  '48',
  '48',
  `${root}icons/icon-192.png`,
  '-o',
  `${root}icons/icon-48.webp`,
]);
