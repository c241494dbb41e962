import { describe, it, expect } from 'vitest';
import { maskName, maskPhone } from './mask';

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
