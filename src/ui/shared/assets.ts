/** The URL of a file the app ships under "assets/" (for example "assets/images/app_logo.png"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}

const PICTURE_TYPES: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' };

/**
 * A picture of the first screens that the app ships under "assets/images/", with the WebP copy that
 * the image script writes beside it: a fraction of the size, which a slow network feels.
 */
export function shippedPicture(path: string): { url: string; type: string; webpUrl: string } {
  const url = assetUrl(path);
  const extension = /\.(\w+)$/.exec(path)?.[1]?.toLowerCase() ?? '';
  return {
    url,
    type: PICTURE_TYPES[extension] ?? 'image/*',
    webpUrl: url.replace(/\.\w+$/, '.webp'),
  };
}
