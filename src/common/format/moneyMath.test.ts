/*
 * Runs the money functions through one table of member, arguments and expected text, then the
 * comparison through its own. The cases cover rounding ties, amounts beyond what a double holds
 * exactly, zero without a sign, and input that is no plain decimal, which must give "NaN" or null.
 */
import { describe, expect, it } from 'vitest';
import { moneyMath } from './moneyMath';

// Results are compared as text because trailing zeros matter: 1.5 must read "1.50". For -1 ÷ 800
// the quotient -0.00125 rounds to zero and loses its minus.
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
    ['toFixed', ['0x10'], 'NaN'],
    ['toFixed', ['1_0'], 'NaN'],
    ['plus', [Infinity, 1], 'NaN'],
    ['toFixed', ['.5'], '0.50'],
    ['times', [0.07, 100], '7.00'],
    ['times', ['0.075', 100], '7.50'],
    ['times', ['1.005', 1], '1.01'],
    ['times', ['-0.0005', 10], '-0.01'],
    ['times', ['-0.0001', 10], '0.00'],
    ['times', ['12345', '0.0001', 'exact'], '1.2345'],
    ['times', ['13000', '0.0001', 'exact'], '1.3'],
    ['times', ['7.50', '0.01', 'exact'], '0.075'],
    ['times', ['99999999999999999999.99', '0.0001', 'exact'], '9999999999999999.999999'],
    ['times', [undefined, 2], 'NaN'],
    ['div', [1, 3], '0.33'],
    ['div', [2, 3], '0.67'],
    ['div', [-2, 3], '-0.67'],
    ['div', ['0.125', 1, 2], '0.13'],
    ['div', ['0.0125', '0.1', 2], '0.13'],
    ['div', [-1, 800, 2], '0.00'],
    ['div', ['12345', 10000], '1.23'],
    ['div', ['2.675', 1], '2.68'],
    ['div', ['1e+21', 7, 0], '142857142857142857143'],
    ['div', [1, 0], 'NaN'],
    ['div', [1, ''], 'NaN'],
  ] as const)('%s(%j) is %s', (member, args, expected) => {
    // The members take different parameters, so the cast lets one call serve them all.
    expect((moneyMath[member] as (...a: unknown[]) => string)(...args)).toBe(expected);
  });

  // Nothing is rounded before comparing: 0.1 + 0.2 is above "0.3" here, though plus prints both as
  // 0.30. Text "10" beats 9.99 by value, not by spelling.
  it.each([
    ['10', 9.99, 1],
    [2, '2.00', 0],
    ['0.1', 0.2, -1],
    [0.1 + 0.2, '0.3', 1],
    ['', 1, null],
    [1, undefined, null],
    [1, 'abc', null],
    ['0b11', 3, null],
  ])('comparedTo(%j, %j) is %j', (a, b, expected) => {
    expect(moneyMath.comparedTo(a, b)).toBe(expected);
  });
});
