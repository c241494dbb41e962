/*
 * Tables of calls drive the four money functions through `moneyMath` and pin what they return. The
 * rows cover binary fractions, exponent notation, halves rounded away from zero, a zero result
 * without a sign, and operands that are no number.
 */
import { describe, expect, it } from 'vitest';
import { moneyMath } from './moneyMath';

describe('moneyMath', () => {
  it.each([
    ['plus', [0.1, 0.2], '0.30'],
    ['plus', [0.1 + 0.2, 0], '0.30'],
    ['plus', ['1e+21', '0.005'], '1000000000000000000000.01'],
    ['plus', ['99999999999999999999.99', '0.01'], '100000000000000000000.00'],
    ['minus', [1, 1], '0.00'],
    ['minus', [1, 1.5], '-0.50'],
    ['minus', ['0.001', '0.002'], '0.00'],
    ['toFixed', [1.005], '1.01'],
    ['toFixed', [2.675], '2.68'],
    ['toFixed', [-1.005], '-1.01'],
    ['toFixed', [-0.001], '0.00'],
    ['toFixed', [1.5], '1.50'],
    ['toFixed', [3, 0], '3'],
    ['toFixed', [3, 4], '3.0000'],
    ['toFixed', ['12.345', 1], '12.3'],
    ['plus', [undefined, 1], 'NaN'],
    ['plus', [null, 1], 'NaN'],
    ['minus', ['', 1], 'NaN'],
    ['toFixed', ['abc'], 'NaN'],
  ] as const)('%s(%j) is %s', (member, args, expected) => {
    // The cast lets one table call members with different parameters: the second argument is an
    // operand for `plus` and `minus` but the number of places for `toFixed`, so '12.345' with 1
    // gives '12.3'.
    expect((moneyMath[member] as (...a: unknown[]) => string)(...args)).toBe(expected);
  });

  it.each([
    ['10', 9.99, 1],
    [2, '2.00', 0],
    ['0.1', 0.2, -1],
    [0.1 + 0.2, '0.3', 1],
    ['', 1, null],
    [1, undefined, null],
    [1, 'abc', null],
  ])('comparedTo(%j, %j) is %j', (a, b, expected) => {
    expect(moneyMath.comparedTo(a, b)).toBe(expected);
  });
});
