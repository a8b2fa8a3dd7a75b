import '@fontsource/roboto-condensed/latin-400.css';
import '@fontsource/roboto-condensed/latin-700.css';
import '@fontsource/noto-sans-myanmar/myanmar-400.css';
import '@fontsource/noto-sans-myanmar/myanmar-700.css';
import { isZawgyiFont, PrefKey, watchPref } from '@/helpers/preferences';

/** The font every screen draws its text in first (`--tovi-latin-font`), in its two weights. */
const LATIN_FONT = ['400 1em "Roboto Condensed"', '700 1em "Roboto Condensed"'];

/** Keeps the page's Myanmar font in step with the listener's choice of encoding. */
export function followMyanmarFontChoice(root: HTMLElement = document.documentElement): void {
  const apply = () => root.classList.toggle('zawgyi', isZawgyiFont());
  apply();
  watchPref(PrefKey.systemFontZawgyi, apply);
}

/**
 * Asks for the Latin font at once when the service worker answers for the page, from its precache.
 * Left to the styles, it is asked for in the first frame that shows text, which is then drawn in a
 * fallback font and laid out again once it comes. From the network it would share a slow connection
 * with what the first screen needs, and is left to the styles.
 */
export function loadLatinFontFromCache(): void {
  if (!navigator.serviceWorker?.controller) return;
  for (const font of LATIN_FONT) document.fonts.load(font).catch(() => {});
}
