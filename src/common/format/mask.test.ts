/*
 * Tables of raw and masked texts for names, numbers inside running text, and numbers standing
 * alone.
 */
import { describe, it, expect } from 'vitest';
import { filter_phone_star, maskName, maskPhone } from './mask';

// The name starting with a surrogate pair shows that masking must not cut a character in half.
describe('maskName', () => {
  it.each([
    ['李娜', '李*'],
    ['欧阳娜娜', '欧**娜'],
    ['王小明', '王*明'],
    ['李', '李*'],
    ['𠮷野家', '𠮷*家'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s → %s', (name, shown) => {
    expect(maskName(name)).toBe(shown);
  });
});

describe('maskPhone', () => {
  it.each([
    ['13800001234', '138****1234'],
    ['联系人 13800001234 (工作日)', '联系人 138****1234 (工作日)'],
    ['0571-8888888', '0571-8888888'],
    ['1380000123', '1380000123'],
    ['', ''],
    [undefined, ''],
  ])('%s → %s', (text, shown) => {
    expect(maskPhone(text)).toBe(shown);
  });
});

// Eight digits is the shortest number masked, and separators leave the text untouched.
describe('filter_phone_star', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['12345678', '123****5678'],
    ['1234567', '1234567'],
    ['138-1234-5678', '138-1234-5678'],
    ['', ''],
  ])('filter_phone_star(%j) is %j', (text, expected) => {
    expect(filter_phone_star(text)).toBe(expected);
  });
});
