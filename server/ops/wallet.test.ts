// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callOp } from '../test-support';
import { extraControls, resetAll, smsCodes } from '../controls';
import { issueToken, userById } from '../state/users';
import { walletOf } from '../state/wallets';
import '../operations';

/**
 * Filled anew before each test, so tables built at collection time must reach these through
 * functions.
 */
let broker: string;
let other: string;
let shipper: string;
beforeEach(() => {
  resetAll();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  broker = issueToken(10003);
  other = issueToken(10006);
  shipper = issueToken(10001);
});
// Puts the real clock back even when the test that faked Date fails halfway, so later tests don't
// run at its date.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The platformName of the account on channel 2/6, the one the withdrawal tests draw from.
 */
const W = '兴业银行';
/**
 * A request valid in each field, with overrides spread last. The phone must equal the wallet's
 * reserved phone, and the amount is checked already at this stage, before a code is sent.
 */
const withdrawCode = (extra: Record<string, string> = {}) =>
  callOp('tOrderPay/lfSendCode', { userId: '10003', type: '8', accountType: '6', platformId: '2', phone: '13900000003', amount: '100.50', ...extra }, { token: broker });
/**
 * Platform and account type must repeat those of the code request: together they form the scope,
 * here 2/6, under which the code was issued.
 */
const apply = (smsCode: string, extra: Record<string, string> = {}) =>
  callOp('tBankPlat/brokerWithdrawApply', { brokerId: '10003', platformId: '2', amount: '100.50', smsCode, accountType: '6', ...extra }, { token: broker });
const lastCode = () => smsCodes.at(-1)!;

describe('withdrawal', () => {
  it('a code to the reserved phone, then the application lowers the account and records a bill', async () => {
    expect(await withdrawCode()).toMatchObject({ code: 0 });
    expect(lastCode()).toMatchObject({ phone: '13900000003', type: '8' });
    const { code } = lastCode();
    // Picks a guess sure to differ from the real code, even if that happens to be 000000. A wrong
    // guess doesn't spend the code, which is accepted further down.
    expect((await apply(code === '000000' ? '000001' : '000000')).message).toBe('验证码错误');
    // the code pays out of its own channel only
    expect((await apply(code, { platformId: '1', accountType: '4' })).code).toBe(1);
    expect(await apply(code)).toMatchObject({ code: 0 });
    const account = walletOf(10003)!.accounts.find((a) => a.platformName === W)!;
    // 37419.50 less 100.50 leaves 37319, taken from the withdrawable and the total amount at once,
    // since the sum is held on application and not when the bank pays.
    expect([account.amount, account.totalAmount]).toEqual([37319, 37319]);
    // The newest bill stands first, and its sum is text with two decimals.
    expect(walletOf(10003)!.bills[0]).toMatchObject({ payType: 3, totalAmount: '100.50' });
    const balance = await callOp('tBankPlat/userBalQuery', { userId: '10003' }, { token: broker });
    // 100000 less the same 100.50; this total is wider than the one account's 37319.
    expect(balance.data).toMatchObject({ totalAmount: 99899.5 });
    // spent by its use
    expect((await apply(code)).message).toBe('验证码已失效，请重新获取');
  });

  // Zero matches the money pattern and is stopped by the separate test for a positive sum, while
  // 1.005 and -5 fail the pattern itself. 37419.51 is one cent above the account's 37419.50. The
  // phone is compared last, so that row needs a valid channel and amount.
  it.each([
    ['another user\'s id', { userId: '10006' }, '无权操作其他用户的钱包'],
    ['a zero amount', { amount: '0' }, '请输入正确的提现金额'],
    ['three decimals', { amount: '1.005' }, '请输入正确的提现金额'],
    ['a negative amount', { amount: '-5' }, '请输入正确的提现金额'],
    ['more than the withdrawable part', { amount: '37419.51' }, '提现金额超过可提现金额'],
    ['a channel not in the wallet', { platformId: '9' }, '未开通该渠道的钱包账户'],
    ['another phone', { phone: '13900000004' }, '手机号与预留手机号不一致'],
  ])('the code request refuses %s', async (_name, extra, message) => {
    expect(await withdrawCode(extra)).toEqual({ code: 1, message });
    // A refused request must leave no code behind; the count can be zero because the reset before
    // each test empties the list.
    expect(smsCodes).toHaveLength(0);
  });

  // The token is given as a function because the variables are still unset when this table is
  // built.
  it.each([
    ['a shipper', () => shipper, {}],
    ['another broker\'s id', () => broker, { brokerId: '10006' }],
    ['a malformed amount', () => broker, { amount: '12a' }],
    ['an amount above the withdrawable part', () => broker, { amount: '40000' }],
  ])('the application refuses %s', async (_name, token, extra) => {
    // A valid code is obtained first, so the refusals can't be put down to a missing one.
    await withdrawCode();
    const bills = walletOf(10003)!.bills.length;
    const r = await callOp('tBankPlat/brokerWithdrawApply', { brokerId: '10003', platformId: '2', amount: '100.50', smsCode: lastCode().code, accountType: '6', ...extra }, { token: token() });
    expect(r.code).toBe(1);
    // A refusal has to come before the booking, so the number of bills stays as it was.
    expect(walletOf(10003)!.bills).toHaveLength(bills);
  });

  it('the readiness check: 0 ready, -1 opening incomplete, -2 a card of another bank', async () => {
    const check = () => callOp('tBankPlat/chekOperate', { userId: '10003', userType: '3' }, { token: broker });
    expect((await check()).code).toBe(0);
    // walletOf hands out the live record, so this edit is what the operation sees next. The name
    // is absent from SUPPORTED_BANKS.
    walletOf(10003)!.card!.bankName = '某某农村商业银行';
    expect((await check()).code).toBe(-2);
    await extraControls.get('broker-wallet')!({ patch: { accountProgress: 0 } });
    // The unsupported bank is still on the card, yet the answer is -1, because the opening is
    // checked before the card.
    expect((await check()).code).toBe(-1);
    expect(userById(10003)!.accountProgress).toBe(0);
    // Another broker's id gives the ordinary refusal code 1, apart from the readiness codes -1 and
    // -2.
    expect((await callOp('tBankPlat/chekOperate', { userId: '10006', userType: '3' }, { token: broker })).code).toBe(1);
  });
});

/**
 * The handler wants userType 4, the channel of the bound card and the reserved phone; the defaults
 * satisfy all of these for broker 10003.
 */
const unbindCode = (token = broker, extra: Record<string, string> = {}) =>
  callOp('tOrderPay/lfSendCode', { userId: '10003', type: '2', accountType: '4', platformId: '1', phone: '13900000003', userType: '4', ...extra }, { token });

describe('bound card', () => {
  it('lists the card with the reserved phone at the top level', async () => {
    const r = await callOp('tBankPlat/getBindCardList', { userId: '10003' }, { token: broker });
    expect(r).toMatchObject({ code: 0, data: [{ bankName: '中国工商银行', platformId: 1, accountType: 4 }], phone: '13900000003' });
    expect((await callOp('tBankPlat/getBindCardList', { userId: '10003' }, { token: other })).code).toBe(1);
    // Without a card the reply is still a success, with an empty list and an empty phone.
    expect(await callOp('tBankPlat/getBindCardList', { userId: '10006' }, { token: other })).toMatchObject({ code: 0, data: [], phone: '' });
  });

  it('a card of the channel 1/4 unbinds only with its code; progress becomes 4, also in myInfo', async () => {
    // No code has been requested or sent yet, and the refusal returns before the card is cleared.
    expect((await callOp('tBankPlat/brokerDelBindCard', { userId: '10003' }, { token: broker })).message).toBe('验证码已失效，请重新获取');
    expect((await unbindCode(broker, { userType: '2' })).code).toBe(1);
    // The body still names 10003 while the token belongs to 10006, so the id comparison refuses
    // it.
    expect((await unbindCode(other)).code).toBe(1);
    expect((await unbindCode()).code).toBe(0);
    expect(lastCode()).toMatchObject({ phone: '13900000003', type: '2' });
    expect((await callOp('tBankPlat/brokerDelBindCard', { code: lastCode().code, userId: '10003' }, { token: other })).code).toBe(1);
    expect(await callOp('tBankPlat/brokerDelBindCard', { code: lastCode().code, userId: '10003' }, { token: broker })).toEqual({ code: 0, message: '解绑成功' });
    expect(walletOf(10003)!.card).toBeUndefined();
    // Progress 4 is the step at which wallet-open.ts lets a new card be bound.
    expect(userById(10003)!.accountProgress).toBe(4);
    const state = await callOp('tBankPlat/lfOpenState', { brokerId: '10003' }, { token: broker });
    // The stored 4 is shown to the client as 1, with the wallet still open.
    expect(state.data).toEqual({ state: 1, accountProgress: 1 });
  });

  it('another card unbinds without a code', async () => {
    // Only half of the channel changes, to 1/6; unbindsByCode needs both 1 and 4, so no code is
    // asked for.
    walletOf(10003)!.card!.accountType = 6;
    expect((await callOp('tBankPlat/brokerDelBindCard', { userId: '10003' }, { token: broker })).code).toBe(0);
  });

  it('the reserved phone changes by a code to the new phone, once a month', async () => {
    // Only Date is faked; timers keep running, so awaited calls can't hang on a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 1 June 2025.
    vi.setSystemTime(new Date(2025, 5, 1, 9, 0));
    const ask = (phone: string) => callOp('tOrderPay/lfSendCode', { userId: '10003', phone, type: '5' }, { token: broker });
    const change = (phone: string, code: string) => callOp('tBankPlat/brokerUpdateBankPhone', { userId: '10003', phone, code, type: '1' }, { token: broker });
    expect((await ask('1390000')).message).toBe('请输入正确的手机号');
    // The phone already reserved is refused as the new one.
    expect((await ask('13900000003')).code).toBe(1);
    expect((await ask('13911112222')).code).toBe(0);
    expect(lastCode()).toMatchObject({ phone: '13911112222', type: '5' });
    // the code counts for the phone it was sent to only
    expect((await change('13933334444', lastCode().code)).code).toBe(1);
    // The failed try with another phone left the code unspent. This success stores the time of the
    // change, from which the waiting period runs.
    expect(await change('13911112222', lastCode().code)).toEqual({ code: 0, message: '修改成功' });
    expect((await callOp('tBankPlat/getBindCardList', { userId: '10003' }, { token: broker })).phone).toBe('13911112222');
    // 19 days later, short of the 30 days MONTH_MS stands for; the request is refused before a
    // code goes out.
    vi.setSystemTime(new Date(2025, 5, 20, 9, 0));
    expect(await ask('13955556666')).toEqual({ code: 1, message: '银行预留手机号一个月内仅可修改一次' });
    // 2 July is 31 days after the change, so the wait is over.
    vi.setSystemTime(new Date(2025, 6, 2, 9, 0));
    expect((await ask('13955556666')).code).toBe(0);
  });

  it.each([
    ['tBankPlat/getBindCardList', { userId: '10003' }],
    ['tBankPlat/brokerDelBindCard', { userId: '10003' }],
    ['tBankPlat/brokerUpdateBankPhone', { userId: '10003', phone: '13911112222', code: '123456', type: '1' }],
    ['tBankPlat/chekOperate', { userId: '10003', userType: '3' }],
  ])('%s refuses a shipper and a lost session', async (path, body) => {
    // His own id replaces the broker's, which leaves the role as the ground for refusal.
    expect((await callOp(path, { ...body, userId: '10001' }, { token: shipper })).code).toBe(1);
    expect((await callOp(path, body, { token: 'nope' })).code).toBe(501);
  });
});
