import '@fontsource/roboto-condensed/latin-400.css';
import '@fontsource/roboto-condensed/latin-700.css';
import '@fontsource/noto-sans-myanmar/myanmar-400.css';
import '@fontsource/noto-sans-myanmar/myanmar-700.css';
import { isMyanmarLanguage, isZawgyiFont, PrefKey, watchPref } from '@/helpers/preferences';

/** The fonts of the texts, each with a letter that it draws, in the two weights the screens use. */
const LATIN_FONT = { family: '"Roboto Condensed"', letter: 'a' }; // `--tovi-latin-font`
const MYANMAR_FONT = { family: '"Noto Sans Myanmar"', letter: 'က' }; // `--tovi-myanmar-font`
const WEIGHTS = [400, 700];

/** Keeps the page's Myanmar font in step with the listener's choice of encoding. */
export function followMyanmarFontChoice(root: HTMLElement = document.documentElement): void {
  const apply = () => root.classList.toggle('zawgyi', isZawgyiFont());
  apply();
  watchPref(PrefKey.systemFontZawgyi, apply);
}

/**
 * Asks for the fonts of the listener's texts at once when the service worker answers for the page,
 * from its precache: the Latin font, and the Myanmar one for texts in Myanmar read in Unicode. Left to
 * the styles, they are asked for in the first frame that shows text, which is then drawn in a fallback
 * font and laid out again once they come. From the network they would share a slow connection with
 * what the first screen needs, and are left to the styles.
 */
export function loadFontsFromCache(): void {
  if (!navigator.serviceWorker?.controller) return;
  const fonts = isMyanmarLanguage() && !isZawgyiFont() ? [LATIN_FONT, MYANMAR_FONT] : [LATIN_FONT];
  for (const { family, letter } of fonts)
    for (const weight of WEIGHTS) document.fonts.load(`${weight} 1em ${family}`, letter).catch(() => {});
}
