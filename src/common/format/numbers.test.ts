/*
 * Checks the number helpers on values that binary floating point tends to get wrong, such as
 * 1.005, and on empty or unreadable input. The random name test ends by fixing Math.random, so its
 * last expectation is exact.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatLocation, randomFileName, range, roundUpToTwoDecimalsString, toFixed } from './numbers';

describe('number helpers', () => {
  it.each([
    [2.345, 2, 2.35], [-2.345, 2, -2.35], [1.2, 2, 1.2], [1.005, 2, 1.01], ['12.50', 2, 12.5], [3, 2, 3], [0.0004, 3, 0],
  ])('toFixed(%j, %i) reads %j', (v, places, expected) => {
    expect(toFixed(v, places)).toBe(expected);
  });

  it('toFixed gives not-a-number for values that are none', () => {
    for (const v of ['abc', '', undefined, null]) expect(String(toFixed(v))).toBe('NaN');
  });

  // Rounding up means towards positive infinity, so -1.234 becomes -1.23, while 3.14159 becomes
  // 3.15. Empty values count as zero, but unreadable text gives "NaN".
  it.each([
    [1.1, '1.10'], [0.07, '0.07'], [1.001, '1.01'], [2.5, '2.50'], [0, '0.00'], ['', '0.00'], [undefined, '0.00'],
    [-1.234, '-1.23'], [-0.001, '0.00'], ['3.14159', '3.15'], ['abc', 'NaN'],
  ])('roundUpToTwoDecimalsString(%j) is %j', (v, expected) => {
    expect(roundUpToTwoDecimalsString(v)).toBe(expected);
  });

  // Stop itself is left out, and a step of 0 gives an empty list instead of looping forever.
  it('range counts towards stop by step', () => {
    expect(range(4)).toEqual([0, 1, 2, 3]);
    expect(range(1, 7, 2)).toEqual([1, 3, 5]);
    expect(range(5, 1, -2)).toEqual([5, 3]);
    expect(range(3, 1)).toEqual([]);
    expect(range(1, 3, 0)).toEqual([]);
  });

  it('formatLocation splits two-decimal values', () => {
    expect(formatLocation('120.1551', '30.2741')).toEqual({ longitude: ['120', '16'], latitude: ['30', '27'] });
  });

  it('randomFileName draws from the 57 unambiguous characters', () => {
    const name = randomFileName(400);
    expect(name).toHaveLength(400);
    expect(name).toMatch(/^[0-9A-HJ-NP-Za-hjkmnp-z]+$/);
    // The highest draws pick index 56, since 57 × 0.99999 floors to 56, the last character.
    vi.spyOn(Math, 'random').mockReturnValue(0.99999);
    expect(randomFileName(2)).toBe('zz');
  });
});
