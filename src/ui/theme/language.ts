import { isMyanmarLanguage, PrefKey, watchPref } from '@/helpers/preferences';

/** The page's language attribute for the chosen language of the app's texts. */
export const documentLanguage = (): 'my' | 'en' => (isMyanmarLanguage() ? 'my' : 'en');

/** Keeps the page's language attribute in step with the listener's choice, for screen readers and translation. */
export function followLanguageChoice(root: HTMLElement = document.documentElement): void {
  const apply = () => {
    root.lang = documentLanguage();
  };
  apply();
  watchPref(PrefKey.language, apply);
}
