import '@fontsource/roboto-condensed/latin-400.css';
import '@fontsource/roboto-condensed/latin-700.css';
import '@fontsource/noto-sans-myanmar/myanmar-400.css';
import '@fontsource/noto-sans-myanmar/myanmar-700.css';
import { isZawgyiFont, PrefKey, watchPref } from '@/helpers/preferences';

/** Keeps the page's Myanmar font in step with the listener's choice of encoding. */
export function followMyanmarFontChoice(root: HTMLElement = document.documentElement): void {
  const apply = () => root.classList.toggle('zawgyi', isZawgyiFont());
  apply();
  watchPref(PrefKey.systemFontZawgyi, apply);
}
