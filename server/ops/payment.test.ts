// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest';
import { findOperation } from '../registry';
import { resetAll, smsCodes } from '../controls';
import { issueToken } from '../state/users';
import './payment';

function call(path: string, token: string, body: Record<string, string>) {
  const op = findOperation('api', path)!;
  return Promise.resolve(op({ fields: Object.entries(body), body, headers: {}, token, path })) as Promise<Record<string, any>>;
}

let shipper: string;
let other: string;

beforeEach(() => {
  resetAll();
  shipper = issueToken(10001);
  other = issueToken(10004);
});

describe('tBankPlat/companyBalQuery', () => {
  it('lists every account of company 7 with their sum, or only the account of the channel asked for', async () => {
    const all = await call('tBankPlat/companyBalQuery', shipper, { companyId: '7' });
    expect(all.code).toBe(0);
    expect(all.data.totalAmount).toBe('123456.78');
    expect(all.data.list.map((a: any) => a.accAmount)).toEqual(['2000.00', '121456.78']);
    const first = all.data.list[0];
    const one = await call('tBankPlat/companyBalQuery', shipper, { companyId: '7', platformId: String(first.platformId), accountType: String(first.accountType) });
    expect(one.data.list).toEqual([first]);
    expect(one.data.totalAmount).toBe('123456.78');
  });

  it('counts an account without accAmount as 0', async () => {
    const r = await call('tBankPlat/companyBalQuery', other, { companyId: '15' });
    expect(r.data.totalAmount).toBe('99999.99');
    expect(r.data.list[1]).not.toHaveProperty('accAmount');
    expect(r.data.list[1]).not.toHaveProperty('accountTypeName');
  });

  it.each([
    ['no company', 10001, '0'],
    ['an unapproved binding', 10001, '12'],
    ['another shipper’s company', 10004, '7'],
  ])('refuses %s', async (_case, userId, companyId) => {
    const r = await call('tBankPlat/companyBalQuery', issueToken(userId), { companyId });
    expect(r).toEqual({ code: 1, message: '无权查看该公司的余额' });
  });
});

describe('tOrderPay/lfCompanySendCode', () => {
  it('sends a fresh code to the company contact per channel, naming the contact and the countdown', async () => {
    const { data } = await call('tBankPlat/companyBalQuery', shipper, { companyId: '7' });
    const [a, b] = data.list;
    const r = await call('tOrderPay/lfCompanySendCode', shipper, { companyId: '7', platformId: String(a.platformId), accountType: String(a.accountType) });
    expect(r).toMatchObject({ code: 0, data: 60, name: '周美玲', phone: '13900000007' });
    await call('tOrderPay/lfCompanySendCode', shipper, { companyId: '7', platformId: String(b.platformId), accountType: String(b.accountType) });
    expect(smsCodes.map((s) => [s.phone, s.type, /^\d{6}$/.test(s.code)])).toEqual([
      ['13900000007', 'companyPay', true],
      ['13900000007', 'companyPay', true],
    ]);
    expect(smsCodes[0].scope).not.toBe(smsCodes[1].scope);
  });

  it('refuses a channel without an account and a company not the caller’s', async () => {
    expect((await call('tOrderPay/lfCompanySendCode', shipper, { companyId: '7', platformId: '3', accountType: '6' })).message).toBe('该支付渠道未开通账户');
    expect((await call('tOrderPay/lfCompanySendCode', other, { companyId: '7', platformId: '1', accountType: '4' })).code).toBe(1);
    expect(smsCodes).toEqual([]);
  });
});
