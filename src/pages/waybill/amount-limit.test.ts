import { describe, expect, it } from 'vitest';
import { limitAmount, settledAmount } from './amount-limit';

describe('amount limiter', () => {
  it.each([
    ['', ''],
    ['123456', '123456'],
    // a seventh integer digit goes, the point and the decimals stay
    ['1234567', '123456'],
    ['1234567.12', '123456.12'],
    ['1234567.', '123456.'],
    // a fourth decimal goes
    ['1.2345', '1.234'],
    ['12.100', '12.100'],
    // only digits and the first point
    ['1.2.3', '1.23'],
    ['-5', '5'],
    ['1e3', '13'],
    ['１2 3', '23'],
    ['.5', '.5'],
    ['.', '.'],
    [null, ''],
    [12.5, '12.5'],
  ])('%j becomes %j', (typed, shown) => {
    expect(limitAmount(typed)).toBe(shown);
  });

  it.each([
    ['', ''],
    ['.', ''],
    ['abc', ''],
    ['12.', '12'],
    ['.5', '0.5'],
    ['1234567.1234', '123456.123'],
    ['0', '0'],
    [30, '30'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(settledAmount(typed)).toBe(sent);
  });
});
