/*
 * Runs the font and language choice against the app's preference helpers, with only navigation
 * replaced. The tests drive the model through its taps and then read the stored preferences back,
 * so they cover the writes as well as the model's own fields. Preferences must be loaded once
 * before any test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  loadPrefs,
  PrefKey,
  readBoolPref,
  readStringPref,
  removePref,
  setLanguage,
} from '@/helpers/preferences';

const navigateTo = vi.fn();
// The arrow looks up the spy only when it is called, because vi.mock is hoisted above the
// constant. The model is imported dynamically below, once the spy exists.
vi.mock('@/helpers/navigation', () => ({ navigateTo: (...args: unknown[]) => navigateTo(...args) }));

const { ChooseFontViewModel } = await import('./ChooseFontViewModel');

beforeAll(async () => {
  await loadPrefs();
});

beforeEach(async () => {
  navigateTo.mockReset();
  for (const key of [PrefKey.fontAssigned, PrefKey.systemFontZawgyi]) await removePref(key);
});

describe('ChooseFontViewModel', () => {
  // The comparison is exact, so "Myanmar" with a capital falls to choice 1, as does an empty
  // language.
  it.each([
    ['myanmar', 0],
    ['Myanmar', 1],
    ['english', 1],
    ['', 1],
  ])('opens with the language %j on choice %i and Unicode chosen', async (language, index) => {
    await setLanguage(language);
    const model = new ChooseFontViewModel();
    expect(model.languageIndex).toBe(index);
    expect(model.fontIndex).toBe(0);
    model.dispose();
  });

  it('is busy for a moment when it opens', async () => {
    // The constructor itself starts the pause, so the clock must be faked before the model is
    // built. The async advance also lets the code awaiting the timer run, which is what clears the
    // busy state.
    vi.useFakeTimers();
    const model = new ChooseFontViewModel();
    expect(model.busy()).toBe(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(model.busy()).toBe(false);
    vi.useRealTimers();
    model.dispose();
  });

  it('a font tap alone marks the choice as made', async () => {
    const model = new ChooseFontViewModel();
    await model.chooseFont(1);
    expect(readBoolPref(PrefKey.fontAssigned)).toBe(true);
    expect(readBoolPref(PrefKey.systemFontZawgyi)).toBe(true);
    await model.chooseFont(0);
    expect(readBoolPref(PrefKey.systemFontZawgyi)).toBe(false);
    model.dispose();
  });

  it('stores the language and confirms to the login page, clearing the stack', async () => {
    const model = new ChooseFontViewModel();
    await model.chooseLanguage(0);
    expect(readStringPref(PrefKey.language)).toBe('myanmar');
    await model.chooseLanguage(1);
    expect(readStringPref(PrefKey.language)).toBe('english');
    await model.confirmFontChoice();
    expect(readBoolPref(PrefKey.fontAssigned)).toBe(true);
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith('/auth_login', { replace: true, clearStack: true });
    model.dispose();
  });
});
