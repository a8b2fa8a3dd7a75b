/*
 * Checks that both refill helpers replace the contents but hand back the same array or object,
 * which callers rely on to recognise it. The cases include empty and very long input and a key
 * that could alter the object's prototype.
 */
import { describe, expect, it } from 'vitest';
import { refill, refillMap } from './lists';

describe('refilling a shown list', () => {
  it('keeps the same array and holds only the new items', () => {
    const list = [1, 2, 3];
    expect(refill(list, [4])).toBe(list);
    expect(list).toEqual([4]);
    expect(refill(list, [])).toEqual([]);
    expect(refill(list, list)).toEqual([]);
  });

  it('takes a list longer than a call may have arguments', () => {
    const many = Array.from({ length: 300_000 }, (_, index) => index);
    expect(refill([], many)).toHaveLength(300_000);
  });

  it('refills a map in place, a "__proto__" entry staying an entry', () => {
    const map: Record<string, unknown> = { old: 1 };
    // `JSON.parse` makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype.
    const from = JSON.parse('{"__proto__":{"polluted":true},"chart":[1]}');
    expect(refillMap(map, from)).toBe(map);
    expect(Object.keys(map)).toEqual(['__proto__', 'chart']);
    expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
    expect((map as { polluted?: boolean }).polluted).toBeUndefined();
  });
});
