/** Colours the app's views name in code (the CSS theme holds the same values). */
export const colors = {
  purple: '#9835ED',
  purpleDark: '#821BDA',
  purpleLight: '#C94BEF',
  background: '#202020',
  surface: '#191919',
  dialog: '#404040',
  muted: 'rgba(255, 255, 255, 0.7)',
  green: '#4CAF50',
  red: '#F44336',
  cancel: '#FF5252',
  orange: '#FF9800',
  blue: '#2196F3',
} as const;

/** Ten shades of one base colour, at rising alpha, for the accent swatch. */
const SHADE_ALPHAS = [0x19, 0x33, 0x4c, 0x66, 0x7f, 0x99, 0xb2, 0xcc, 0xe5, 0xff];

export function accentSwatch(base: string = colors.purple): string[] {
  const rgb = base.replace('#', '');
  return SHADE_ALPHAS.map((alpha) => `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`);
}
