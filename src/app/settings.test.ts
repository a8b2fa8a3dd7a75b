/*
 * Runs `isOn` over raw setting texts, where trimming and lower-casing make " TRUE " count as on.
 */
import { describe, expect, it } from 'vitest';
import { isOn } from './settings';

describe('on switches of the build', () => {
  it.each([
    ['1', true],
    ['true', true],
    [' TRUE ', true],
    ['True', true],
    ['0', false],
    ['false', false],
    ['yes', false],
    ['', false],
    [undefined, false],
  ])('%j is on: %s', (value, on) => {
    expect(isOn(value)).toBe(on);
  });
});
