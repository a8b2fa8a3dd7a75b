/*
 * Checks that `scaled` multiplies by the screen width over 750 and keeps its first factor. That
 * factor is module state, so each case resets the modules and imports a new copy before setting
 * the width.
 */
import { describe, expect, it, vi } from 'vitest';

describe('scaled', () => {
  it.each([
    [375, 15, 7.5],
    [750, 15, 15],
    [412, 750, 412],
  ])('on a %i-wide screen scales %d to %d', async (width, value, expected) => {
    vi.resetModules();
    const { scaled, screenMetrics } = await import('./layout');
    screenMetrics.screenWidth = width;
    expect(scaled(value)).toBeCloseTo(expected);
  });

  it('keeps the factor of its first call when the width changes later', async () => {
    vi.resetModules();
    const { scaled, screenMetrics } = await import('./layout');
    screenMetrics.screenWidth = 375;
    scaled(1);
    screenMetrics.screenWidth = 750;
    expect(scaled(15)).toBe(7.5);
  });
});
