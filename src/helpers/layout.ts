/** Responsive sizes on a 750-wide design. The main page stores the screen width. */
export const screenMetrics = { screenWidth: 0 };
let scaleFactor: number | undefined;

/** The value times the screen width over 750, the factor fixed at the first call. */
export function scaled(value: number): number {
  if (scaleFactor === undefined) {
    const width = screenMetrics.screenWidth || (typeof window === 'undefined' ? 750 : window.innerWidth);
    scaleFactor = width / 750;
  }
  return value * scaleFactor;
}
