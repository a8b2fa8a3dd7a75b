/** The URL of a file the app ships under "assets/" (for example "assets/images/app_logo.png"). */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\//, '')}`;
}
