/*
 * Tables for the input filters and text checks: what a typed amount is cut down to, how city names
 * are shortened, and which phone numbers and amounts pass. Filters return the part they keep,
 * checks return true or false, and the last helper returns a pair of flags.
 */
import { describe, expect, it } from 'vitest';
import { amount, amount_fill, formatCity, formatNum, isMobile, matchChinaWord, verifyCnAndSpace } from './text-checks';

// The two numbers cap the digits before and after the point, and the flag allows a minus. A
// trailing point survives while decimals are allowed, so typing can go on, and the text is cut at
// the first character that doesn't fit, as in "12a3".
describe('formatNum', () => {
  it.each([
    ['1234567', 6, 2, false, '123456'],
    ['0123', 6, 2, false, '0'],
    ['00.129', 6, 2, false, '0.12'],
    ['12.345', 6, 2, false, '12.34'],
    ['12.', 6, 2, false, '12.'],
    ['0.', 6, 2, false, '0.'],
    ['12.3.4', 6, 2, false, '12.3'],
    ['12..', 6, 2, false, '12.'],
    ['-12.5', 6, 2, false, '12.5'],
    ['-12.5', 6, 2, true, '-12.5'],
    ['12.5', 6, 0, false, '12'],
    ['12.', 6, 0, false, '12'],
    ['12.1234567', 6, 6, false, '12.123456'],
    ['12a3', 6, 2, false, '12'],
    ['', 6, 2, false, ''],
    ['123', 0, 2, false, ''],
    ['.5', 6, 2, false, ''],
  ])('formatNum(%j, %i, %i, %s) is %j', (text, m, d, neg, expected) => {
    expect(formatNum(text, m, d, neg)).toBe(expected);
  });
});

describe('texts and checks', () => {
  // One ending goes, not all: 石家庄市市辖区 loses a single 市.
  it.each([
    ['北京市', '北京'],
    ['大兴安岭地区', '大兴安岭'],
    ['神农架林区', '神农架'],
    ['市中区', '中区'],
    ['石家庄市市辖区', '石家庄市辖区'],
    ['东城区', '东'],
    ['海淀', '海淀'],
    ['', ''],
  ])('formatCity(%j) is %j', (name, expected) => {
    expect(formatCity(name)).toBe(expected);
  });

  // Stars pass only as the last three places after eight digits.
  it.each([
    ['13812345678', true],
    ['13812***', false],
    ['138123456***', false],
    ['138123456', false],
    ['138*****', false],
    ['13812345***', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
  ])('isMobile(%j) is %s', (text, expected) => {
    expect(isMobile(text)).toBe(expected);
  });

  it('cleans OCR and error texts', () => {
    expect(verifyCnAndSpace('6222 0212\t0304 卡号')).toBe('622202120304');
    expect(matchChinaWord('Error 500: 服务异常 (x)')).toBe('服务异常');
    expect(matchChinaWord('plain')).toBe('');
  });

  // Commas need full groups of three, and zero alone is refused although 0.05 passes.
  it.each([
    ['1,234.56', true], ['12', true], ['0.5', true], ['0.05', true],
    ['0', false], ['01', false], ['1.234', false], ['1,23', false], ['1.', false],
  ])('amount(%j) is %s', (text, expected) => {
    expect(amount(text)).toBe(expected);
  });

  it('amount_fill tells a trailing point from plain digits', () => {
    expect(amount_fill('12.')).toEqual({ isSetMaxLength: true, isResetMaxLength: false });
    expect(amount_fill('')).toEqual({ isSetMaxLength: false, isResetMaxLength: true });
    expect(amount_fill('1.2')).toEqual({ isSetMaxLength: false, isResetMaxLength: false });
  });
});
