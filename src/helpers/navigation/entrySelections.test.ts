// @vitest-environment jsdom
import { expect, it } from 'vitest';
import { entrySelection, keepEntrySelection } from './entrySelections';

/**
 * Rewrites the state of the one current entry; since entries are told apart by key alone, setting
 * "k1" again stands for going back to it.
 */
const onEntry = (key: string) => window.history.replaceState({ key }, '');

it('gives each history entry back the selection its page was first made with', () => {
  onEntry('k1');
  expect(entrySelection('/album_details', 'A')).toBe('A');
  onEntry('k2');
  expect(entrySelection('/album_details', 'B')).toBe('B');
  onEntry('k1');
  // "B" is ignored because "A" is already kept for this route and key.
  expect(entrySelection('/album_details', 'B')).toBe('A');
  // Another route on the same entry keeps its own.
  expect(entrySelection('/artist_details', 'X')).toBe('X');
  keepEntrySelection('/artist_details', 'Y');
  expect(entrySelection('/artist_details', 'Z')).toBe('Y');
});

it('outside a history entry the selection is taken as it is', () => {
  // A null state has no key, so nothing is kept and "D" is not answered with "C".
  window.history.replaceState(null, '');
  expect(entrySelection('/album_details', 'C')).toBe('C');
  expect(entrySelection('/album_details', 'D')).toBe('D');
});
