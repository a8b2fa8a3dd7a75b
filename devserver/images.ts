// Where the CDN keeps item pictures, and the size each kind of picture is drawn at.
type Size = readonly [width: number, height: number];

const sizes: Record<string, Record<string, Size>> = {
  covers: { '': [600, 600], '300': [300, 300], '100': [100, 100] },
  banners: { '': [1280, 720], '800': [800, 450], '500': [500, 281] },
  ads: { square: [600, 600], vertical: [640, 200], horizontal: [640, 100] },
};

const imagePath = (group: string, variant: string, id: string) =>
  `/images/${group}/${variant ? `${variant}/` : ''}${id}.svg`;

/** The "images" map of an item: paths relative to the CDN root. */
export function imagesFor(id: string, kind: 'catalogue' | 'ads' = 'catalogue'): Record<string, string> {
  if (kind === 'ads') {
    return {
      square: imagePath('ads', 'square', id),
      vertical: imagePath('ads', 'vertical', id),
      horizontal: imagePath('ads', 'horizontal', id),
    };
  }
  return {
    icon_url: imagePath('covers', '', id),
    icon_url_300: imagePath('covers', '300', id),
    icon_url_100: imagePath('covers', '100', id),
    banner_url: imagePath('banners', '', id),
    banner_url_800: imagePath('banners', '800', id),
    banner_url_500: imagePath('banners', '500', id),
  };
}

/** The item id and drawing size named by a CDN image path, or undefined for a path that names none. */
export function parseImagePath(path: string): { id: string; width: number; height: number } | undefined {
  const match =
    /^\/images\/(covers|banners|ads)\/(?:(\d+|square|vertical|horizontal)\/)?([0-9a-f]{24})\.svg$/.exec(path);
  if (!match) return undefined;
  const [, group, variant = '', id] = match;
  const size = sizes[group!]![variant];
  return size && { id: id!, width: size[0], height: size[1] };
}
