/*
 * Checks that redactForLog masks by field name inside nested records: `code` and `cardNumber`
 * match the pattern, while `phone` and `orderNum` pass unchanged.
 */
import { describe, it, expect } from 'vitest';
import { redactForLog } from './log-redaction';

describe('request log', () => {
  it('masks secrets by name', () => {
    const out = redactForLog({ header: { token: 'T', akey: 'K', source: 'ios' }, data: { password: 'p', code: '123456', cardNumber: '6222', phone: '138', orderNum: 'N1' } });
    expect(out).toEqual({ header: { token: '***', akey: '***', source: 'ios' }, data: { password: '***', code: '***', cardNumber: '***', phone: '138', orderNum: 'N1' } });
  });
});
