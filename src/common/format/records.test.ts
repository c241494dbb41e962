/*
 * Checks that duplicates are judged by their text and that deep comparison ignores key order but
 * respects list order; two undefined values under different keys still count as different records.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual, uniqueArr } from './records';

describe('records and lists', () => {
  it('uniqueArr keeps first places, comparing texts', () => {
    expect(uniqueArr([3, '3', 4, 3])).toEqual([3, 4]);
  });

  it.each([
    [{}, {}, true],
    [[1, 2], [2, 1], false],
    [{ a: 1 }, null, false],
    [{ a: { b: [1, { c: 2 }] } }, { a: { b: [1, { c: 2 }] } }, true],
    [{ a: undefined }, { b: undefined }, false],
    [{ a: 1, b: 2 }, { b: 2, a: 1 }, true],
  ])('deepEqual(%j, %j) is %s', (a, b, expected) => {
    expect(deepEqual(a, b)).toBe(expected);
  });
});
