// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { loadPrefs, setLanguage } from '@/helpers/preferences';
import { followLanguageChoice } from './language';

it('the page’s language attribute follows the chosen language, from before the preferences load', async () => {
  const root = document.createElement('html');
  // Starts as `my`, so the `en` below shows that the language is applied at once, not only on a
  // change.
  root.lang = 'my';
  followLanguageChoice(root);
  expect(root.lang).toBe('en');
  localStorage.setItem('tovi.pref.Language', '"Myanmar"');
  await loadPrefs();
  expect(root.lang).toBe('my');
  // Letter case does not matter, and an unknown language such as `french` falls back to `en`.
  for (const [language, tag] of [
    ['english', 'en'],
    ['MYANMAR', 'my'],
    ['', 'en'],
    ['french', 'en'],
  ]) {
    await setLanguage(language);
    expect(root.lang).toBe(tag);
  }
});
