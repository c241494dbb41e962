// @vitest-environment node
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { callOp } from '../test-support';
import { resetAll, smsCodes } from '../controls';
import { advanceClock, resetClock } from '../clock';
import { SMS_RESEND_INTERVAL } from '../state/sms';
import { issueToken } from '../state/users';
import Decimal from 'decimal.js';
import { waybillStore } from '../state/waybills';
import { companyWalletOf } from '../state/wallets';
import { answering, refused } from '../state/caller';
import { companyPay, type PayableWaybill, type WaybillLookup } from './payment';

/**
 * Checks the company balance query, the payment codes sent by SMS, and company payments of freight
 * and down payments. One group calls companyPay with a lookup over waybills built here, which
 * fixes each state and amount; the last two groups go through the registered operations and the
 * seeded store. A payment needs a code sent for the channel it draws on, and its effect is read
 * back through the balance query. resetAll runs before each test because payments change shared
 * state, and the clock, moved forward to get past the resend interval, is set back afterwards.
 */
let shipper: string;
let other: string;

beforeEach(() => {
  resetAll();
  // User 10001 acts for company 7. User 10004 acts for company 15 and serves as the outsider to
  // company 7.
  shipper = issueToken(10001);
  other = issueToken(10004);
});
afterEach(() => resetClock());

describe('tBankPlat/companyBalQuery', () => {
  it('lists every account of company 7 with their sum, or only the account of the channel asked for', async () => {
    const all = await callOp('tBankPlat/companyBalQuery', { companyId: '7' }, { token: shipper });
    expect(all.code).toBe(0);
    // The sum of the two accounts listed below: 2000.00 + 121456.78.
    expect(all.data.totalAmount).toBe('123456.78');
    expect(all.data.list.map((a: any) => a.accAmount)).toEqual(['2000.00', '121456.78']);
    const first = all.data.list[0];
    const one = await callOp('tBankPlat/companyBalQuery', { companyId: '7', platformId: String(first.platformId), accountType: String(first.accountType) }, { token: shipper });
    expect(one.data.list).toEqual([first]);
    // Narrowing the list to one channel does not narrow the total, which still covers both
    // accounts.
    expect(one.data.totalAmount).toBe('123456.78');
  });

  it('counts an account without accAmount as 0', async () => {
    const r = await callOp('tBankPlat/companyBalQuery', { companyId: '15' }, { token: other });
    expect(r.data.totalAmount).toBe('99999.99');
    // The missing amount counts as 0 in the sum but is not filled in: the field stays absent from
    // the answer.
    expect(r.data.list[1]).not.toHaveProperty('accAmount');
    expect(r.data.list[1]).not.toHaveProperty('accountTypeName');
  });

  it.each([
    ['no company', 10001, '0'],
    ['an unapproved binding', 10001, '12'],
    ['another shipper’s company', 10004, '7'],
  ])('refuses %s', async (_case, userId, companyId) => {
    // The three cases get one and the same answer, so the reply does not tell which reason
    // applied.
    const r = await callOp('tBankPlat/companyBalQuery', { companyId }, { token: issueToken(userId) });
    expect(r).toEqual({ code: 1, message: '无权查看该公司的余额' });
  });
});

describe('tOrderPay/lfCompanySendCode', () => {
  it('sends a fresh code to the company contact per channel, naming the contact and the countdown', async () => {
    // The channels are taken from the query's answer, so the test holds whatever order or numbers
    // the accounts have.
    const { data } = await callOp('tBankPlat/companyBalQuery', { companyId: '7' }, { token: shipper });
    const [a, b] = data.list;
    const r = await callOp('tOrderPay/lfCompanySendCode', { companyId: '7', platformId: String(a.platformId), accountType: String(a.accountType) }, { token: shipper });
    expect(r).toMatchObject({ code: 0, data: 60, name: '周美玲', phone: '13900000007' });
    // The second code goes to the same phone with the same type, so the resend interval is waited
    // out first.
    advanceClock(SMS_RESEND_INTERVAL);
    await callOp('tOrderPay/lfCompanySendCode', { companyId: '7', platformId: String(b.platformId), accountType: String(b.accountType) }, { token: shipper });
    expect(smsCodes.map((s) => [s.phone, s.type, /^\d{6}$/.test(s.code)])).toEqual([
      ['13900000007', 'companyPay', true],
      ['13900000007', 'companyPay', true],
    ]);
    // The scope ties a code to its channel. If both codes shared one, a code asked for one account
    // could pay from the other.
    expect(smsCodes[0].scope).not.toBe(smsCodes[1].scope);
  });

  it('refuses a channel without an account and a company not the caller’s', async () => {
    // Company 7 has no account on channel 3 with type 4, so there is nothing to pay from and no
    // code is sent.
    expect((await callOp('tOrderPay/lfCompanySendCode', { companyId: '7', platformId: '3', accountType: '4' }, { token: shipper })).message).toBe('该支付渠道未开通账户');
    // Here the account does exist, as the payment tests show, so the refusal is about the company
    // and not the channel.
    expect((await callOp('tOrderPay/lfCompanySendCode', { companyId: '7', platformId: '1', accountType: '4' }, { token: other })).code).toBe(1);
    expect(smsCodes).toEqual([]);
  });
});

describe('company payments', () => {
  // Two waybills of company 7 on its first channel, one on its second, one of company 15.
  const seed = (): PayableWaybill[] => [
    { orderId: 1, companyId: 7, orderState: 7, platformId: 1, accountType: 4, totalAmount: '1000.00', depositAmount: '300.00', depositPayState: 2, companyPayPlatformState: 0 },
    { orderId: 2, companyId: 7, orderState: 9, platformId: 1, accountType: 4, totalAmount: 500, depositAmount: 300, depositPayState: 0, companyPayPlatformState: 3 },
    { orderId: 3, companyId: 7, orderState: 7, platformId: 1, accountType: 5, totalAmount: '10', depositAmount: '', depositPayState: 0, companyPayPlatformState: 0 },
    { orderId: 4, companyId: 15, orderState: 7, platformId: 1, accountType: 4, totalAmount: '10', depositAmount: '', depositPayState: 0, companyPayPlatformState: 0 },
    { orderId: 5, companyId: 7, orderState: 2, platformId: 1, accountType: 4, totalAmount: 500, depositAmount: 300, depositPayState: 0, companyPayPlatformState: 0 },
  ];
  // The lookup reads this variable at the moment of the call, so each test can be given fresh
  // waybills without rebuilding the operations.
  let waybills: PayableWaybill[];
  // Ignores the caller and finds waybills of any company, so the refusal of a foreign waybill has
  // to come from companyPay itself. Ids arrive as text cut from the order list, hence the
  // comparison as strings.
  const lookup: WaybillLookup = (_caller, id) => waybills.find((w) => String(w.orderId) === id) ?? refused('运单不存在');
  const freight = answering(companyPay('freight', lookup));
  const deposit = answering(companyPay('deposit', lookup));
  // Calls the operation with a context built by hand, without going through the registry.
  // Promise.resolve lets it answer either directly or with a promise.
  const run = (op: typeof freight, token: string, body: Record<string, string>) =>
    Promise.resolve(op({ fields: Object.entries(body), body, headers: {}, token, path: '' })) as Promise<Record<string, any>>;
  const sendCode = async (platformId: string, accountType: string) => {
    await callOp('tOrderPay/lfCompanySendCode', { companyId: '7', platformId, accountType }, { token: shipper });
    // Takes the newest recorded code, which is the one just asked for only if the sending was
    // accepted. A test that sends twice must therefore move the clock on in between.
    return smsCodes[smsCodes.length - 1].code;
  };
  // Returns the amounts of both channels, so each check also shows that the account not paid from
  // stayed the same.
  const balance = async () => (await callOp('tBankPlat/companyBalQuery', { companyId: '7' }, { token: shipper })).data.list.map((a: any) => a.accAmount);
  // The default list ends in a comma, and the empty piece behind it is not taken for an order.
  const pay = (smsCode: string, orderIds = '1,2,') => ({ shipperId: '10001', companyId: '7', orderIds, smsCode });

  beforeEach(() => {
    // Payments change the waybills in place, so each test needs its own set.
    waybills = seed();
  });

  it('pays the balance of a paid down payment and the whole freight otherwise, spending the code', async () => {
    const code = await sendCode('1', '4');
    expect(await run(freight, shipper, pay(code))).toEqual({ code: 0, message: '支付成功' });
    // Both paid waybills end at 2, although the first began at 0 and the second at 3; the other
    // three are untouched.
    expect(waybills.map((w) => w.companyPayPlatformState)).toEqual([2, 2, 0, 0, 0]);
    // Waybill 1 has its down payment of 300 paid and owes 1000 - 300 = 700. Waybill 2 has not, and
    // owes its whole 500. Together 1200 leave the account: 2000.00 - 1200 = 800.00.
    expect(await balance()).toEqual(['800.00', '121456.78']);
    // Spent: the same code again is refused, and nothing moves.
    expect((await run(freight, shipper, pay(code, '3'))).code).toBe(1);
    // The code is spent as well, yet the answer names the waybill, so the state of the waybill is
    // checked before the code.
    expect(await run(freight, shipper, pay(code))).toMatchObject({ code: 1, message: '该运单无需支付运费' });
  });

  it('pays a down payment once', async () => {
    const code = await sendCode('1', '4');
    expect((await run(deposit, shipper, pay(code, '5'))).code).toBe(0);
    // Index 4 holds order 5, the one waybill here in order state 2; its down payment goes from 0
    // to 2.
    expect(waybills[4].depositPayState).toBe(2);
    // Only the down payment is taken: 2000.00 - 300 = 1700.00.
    expect(await balance()).toEqual(['1700.00', '121456.78']);
    advanceClock(SMS_RESEND_INTERVAL);
    // A new, valid code is sent for the second try, so the refusal can only come from the down
    // payment already made.
    expect(await run(deposit, shipper, pay(await sendCode('1', '4'), '5'))).toMatchObject({ code: 1, message: '该运单无需支付定金' });
  });

  // The bodies are async functions because a code has to be sent inside the running test, after
  // the reset. Orders 1 and 3 differ in account type, which makes them two channels, and a lone
  // comma leaves no order at all.
  it.each([
    ['a code of another channel', async () => pay(await sendCode('1', '5'))],
    ['a wrong code', async () => pay('000000')],
    ['no code', async () => pay('')],
    ['orders of two channels', async () => pay(await sendCode('1', '4'), '1,3')],
    ['a waybill of another company', async () => pay(await sendCode('1', '4'), '4')],
    ['another shipper’s id', async () => ({ ...pay(await sendCode('1', '4')), shipperId: '10004' })],
    ['no company', async () => ({ ...pay(await sendCode('1', '4')), companyId: '0' })],
    ['no orders', async () => pay(await sendCode('1', '4'), ',')],
  ])('refuses %s and pays nothing', async (_case, body) => {
    const reply = await run(freight, shipper, await body());
    expect(reply.code).toBe(1);
    // Comparing with a fresh seed catches a change to any field of any waybill, not just to the
    // payment states.
    expect(waybills).toEqual(seed());
    expect(await balance()).toEqual(['2000.00', '121456.78']);
  });

  it('refuses a total above the balance but pays one equal to it', async () => {
    // With 300.00 already paid, 2300.01 leaves 2000.01 to pay, one cent more than the account
    // holds.
    waybills[0].totalAmount = '2300.01';
    const code = await sendCode('1', '4');
    expect(await run(freight, shipper, pay(code, '1'))).toEqual({ code: 1, message: '余额不足，请及时充值' });
    waybills[0].totalAmount = '2300.00';
    // Now exactly 2000.00 is due and the account goes to zero. The same code is accepted, so a
    // refusal for lack of balance does not spend it.
    expect((await run(freight, shipper, pay(code, '1'))).code).toBe(0);
    expect(await balance()).toEqual(['0.00', '121456.78']);
  });

  it('refuses a code older than five minutes', async () => {
    const code = await sendCode('1', '4');
    // Moves the recorded sending time back by five minutes and one millisecond instead of moving
    // the clock. This works only because the payment check reads the same record that smsCodes
    // holds.
    smsCodes[smsCodes.length - 1].at -= 5 * 60 * 1000 + 1;
    expect(await run(freight, shipper, pay(code))).toEqual({ code: 1, message: '验证码已失效，请重新获取' });
  });
});

describe('payments of the seeded waybills', () => {
  // The seeded data must hold a waybill of the company that is in order state 7 or 9, unpaid and
  // of account type 4. The closing exclamation mark only quiets the compiler; with none found, the
  // test fails at the first use.
  const payable = (companyId: number) =>
    waybillStore.find((w) => w.companyId === companyId && [7, 9].includes(w.orderState) && w.companyPayPlatformState === 0 && w.accountType === 4)!;

  it('pay a waybill of the caller’s company and refuse one of another shipper', async () => {
    const mine = payable(7);
    const theirs = payable(15);
    // Fixes the amount so that the balance at the end can be foretold. The waybill must have no
    // down payment paid, or less than the full 1000.00 would be taken.
    mine.totalAmount = '1000.00';
    await callOp('tOrderPay/lfCompanySendCode', { companyId: '7', platformId: String(mine.platformId), accountType: '4' }, { token: shipper });
    const smsCode = smsCodes[smsCodes.length - 1].code;
    const body = (orderIds: string) => ({ shipperId: '10001', companyId: '7', orderIds, smsCode });
    // The foreign waybill is tried first with a valid code, and the next payment succeeds with
    // that same code, so this refusal leaves it unspent.
    expect(await callOp('tOrderPay/companyPayment', body(String(theirs.orderId)), { token: shipper })).toEqual({ code: 1, message: '无权操作该运单' });
    expect(await callOp('tOrderPay/companyPayment', body(`${mine.orderId},`), { token: shipper })).toEqual({ code: 0, message: '支付成功' });
    expect(mine.companyPayPlatformState).toBe(2);
    // 123456.78 - 1000.00, which also shows that the refused payment took nothing.
    expect((await callOp('tBankPlat/companyBalQuery', { companyId: '7' }, { token: shipper })).data.totalAmount).toBe('122456.78');
  });
});

describe('a waybill is paid once', () => {
  // A step is either a payment with the message it must answer, or a new order state to set
  // between payments.
  type Step = ['freight' | 'deposit', string] | ['state', number];
  const OK = '支付成功';
  // Limited to platform 1 and account type 4 because the helpers below send codes for that channel
  // and read that account; a waybill of another channel would be refused for its code.
  const ofChannel = (fit: (w: (typeof waybillStore)[number]) => boolean) =>
    waybillStore.find((w) => w.companyId === 7 && !w.brokerId && w.platformId === 1 && w.accountType === 4 && fit(w))!;
  // The query is narrowed to one channel, so the first entry is the account being paid from.
  const account = async () => (await callOp('tBankPlat/companyBalQuery', { companyId: 7, platformId: 1, accountType: 4 }, { as: 10001 })).data.list[0].accAmount;
  const pay = async (mode: 'freight' | 'deposit', orderId: number) => {
    // Each payment asks its own code, a minute after the last.
    advanceClock(SMS_RESEND_INTERVAL);
    await callOp('tOrderPay/lfCompanySendCode', { companyId: 7, platformId: 1, accountType: 4 }, { as: 10001 });
    const path = mode === 'freight' ? 'tOrderPay/companyPayment' : 'tOrderPay/companyPayDeposit';
    return callOp(path, { shipperId: 10001, companyId: 7, orderIds: `${orderId},`, smsCode: smsCodes.at(-1)!.code }, { as: 10001 });
  };

  // Each row gives the waybill, the fields to overwrite, the steps in order, and the sum that must
  // have left the account at the end. The waybill is picked by a function because the store is set
  // up anew before each case. In the third row 300 goes as the down payment and 500 - 300 = 200 as
  // the remaining freight, together 500.00.
  it.each<[string, () => (typeof waybillStore)[number], Record<string, unknown>, Step[], string]>([
    ['the freight with the down payment unpaid takes the whole total, and no down payment follows',
      () => waybillStore.find((w) => w.orderId === 500053)!, { totalAmount: '500.00', depositAmount: 300, depositPayState: 0 },
      [['freight', OK], ['deposit', '该运单当前不可支付定金'], ['freight', '该运单无需支付运费']], '500.00'],
    ['a finished waybill whose freight is paid takes no down payment',
      () => waybillStore.find((w) => w.orderId === 40001)!, {},
      [['deposit', '该运单当前不可支付定金'], ['freight', '该运单无需支付运费']], '0.00'],
    ['a down payment on the way, then the rest of the freight',
      () => ofChannel((w) => w.orderState === 2), { totalAmount: '500.00', depositAmount: 300, depositPayState: 0 },
      [['deposit', OK], ['deposit', '该运单无需支付定金'], ['state', 7], ['freight', OK], ['freight', '该运单无需支付运费']], '500.00'],
    ['no down payment once the freight is due',
      () => ofChannel((w) => w.orderState === 7 && w.companyPayPlatformState === 0), { depositAmount: 100, depositPayState: 0 },
      [['deposit', '该运单当前不可支付定金']], '0.00'],
    ['no down payment above the total',
      () => ofChannel((w) => w.orderState === 2), { totalAmount: '500.00', depositAmount: 500.01, depositPayState: 0 },
      [['deposit', '定金超过运单总运费，暂不能支付']], '0.00'],
    ['no freight while the down payment is being paid',
      () => ofChannel((w) => w.orderState === 7 && w.companyPayPlatformState === 0), { depositAmount: 100, depositPayState: 1 },
      [['freight', '定金支付中，暂不能支付运费']], '0.00'],
  ])('%s', async (_name, pick, patch, steps, taken) => {
    // Overwrites fields on the stored waybill itself, so the operations see the changed values.
    const w = Object.assign(pick(), patch);
    // Amounts are handled as Decimal, since adding and subtracting cents as plain numbers can
    // leave rounding errors.
    const before = new Decimal(await account());
    for (const step of steps) {
      // Sets the state directly on the stored waybill, with no operation involved, so the next
      // payment meets the waybill at a later stage.
      if (step[0] === 'state') w.orderState = step[1];
      else expect((await pay(step[0], w.orderId)).message, step[0]).toBe(step[1]);
    }
    // Measured over all the steps together, so a refused step that took money would show up here.
    expect(before.minus(await account()).toFixed(2)).toBe(taken);
    // Every sum taken is on a bill of the company, and they add up to what left the account.
    const bills = companyWalletOf(7)!.bills;
    // The company's bills must be empty when the case begins, or older ones would add to the sum.
    // With no bill at all the sum starts and ends at 0, which fits the rows that expect 0.00.
    expect(bills.reduce((s, b) => s.plus(b.totalAmount), new Decimal(0)).toFixed(2)).toBe(taken);
  });
});
