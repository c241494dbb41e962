// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { callOp } from '../test-support';
import { extraControls, resetAll, smsCodes } from '../controls';
import { issueToken } from '../state/users';
import { depositBatches, findDepositBatch } from '../state/broker';
import { accountOf } from '../state/wallets';
import { SMS_RESEND_INTERVAL } from '../state/sms';
import { advanceClock, resetClock } from '../clock';
import './broker';
import './waybills';

type Row = Record<string, any>;
let broker: string;
// The reset comes first and the token second, so each test signs in against the fresh state.
beforeEach(() => {
  resetAll();
  broker = issueToken(10003);
});

/**
 * Reads every page of a pending list: '10' for deposits to apply for, '11' for commissions. There
 * is no page count to go by, so the loop runs until a page brings no waybills.
 */
async function pending(state: '10' | '11'): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; ; page++) {
    const r = await callOp('tOrder/getPayOrderList', { useId: '10003', page: String(page), limit: '20', state, type: '1', platformName: '全部网点' }, { token: broker });
    // A page past the end has no `result` at all, hence the optional access. A refused call looks
    // the same here and ends the loop too, so an unexpectedly empty list may also mean a refusal.
    const list = (r.result as Row | undefined)?.orderList as Row[] | undefined;
    if (!list?.length) return rows;
    rows.push(...list);
  }
}
/**
 * A down payment exists and is not in pay state 2, which is paid. A waybill without a down payment
 * therefore counts as not unpaid.
 */
const unpaid = (w: Row) => Number(w.platformDepositAmount) !== 0 && Number(w.platformDepositPayState) !== 2;
/**
 * Two waybills used together in one application are chosen with the same channel, company and
 * branch, so that a refusal for mixing does not get in the way.
 */
const sameGroup = (a: Row, b: Row) => a.accountTypeName === b.accountTypeName && a.orderCompanyId === b.orderCompanyId && a.platformName === b.platformName;

describe('applications', () => {
  it('a deposit application makes a "待运营审核" batch listed first; its orders leave code 10', async () => {
    const rows = await pending('10');
    // Without an open down payment the application asks for the broker amounts themselves. A
    // waybill with an open one would give a `totalAmount` of 0, as the next test shows.
    const a = rows.find((w) => !unpaid(w))!;
    // `w !== a` is needed because `a` meets the other two conditions itself.
    const b = rows.find((w) => w !== a && !unpaid(w) && sameGroup(w, a))!;
    const r = await callOp('tEarnestMoneyApply/earnestMoneyApply', { brokerId: '10003', orderIds: `${a.orderId},${b.orderId}` }, { token: broker });
    expect(r.code).toBe(0);
    const batch = findDepositBatch(r.earnestId)!;
    // The waybills carry their amounts in a form that needs `Number`; adding them unconverted
    // could join texts instead of summing.
    expect(batch).toMatchObject({ messageState: '待运营审核', totalAmount: Number(a.brokerAmount) + Number(b.brokerAmount) });
    // State '1' lists the batches still in progress, newest first, so the new batch must be the
    // first row of page 1.
    const first = ((await callOp('tEarnestMoneyApply/earnestList', { userId: '10003', state: '1', pageNum: '1', limit: '20' }, { token: broker })).data as Row[])[0];
    expect(first.earnestId).toBe(r.earnestId);
    // The list is read again from the server, because `rows` was fetched before the application
    // and would still hold the waybill.
    expect((await pending('10')).map((w) => w.orderId)).not.toContain(a.orderId);
  });

  it('unpaid down payments are summed in `depositAmount` with `totalAmount` 0', async () => {
    const rows = await pending('10');
    const a = rows.find(unpaid)!;
    const r = await callOp('tEarnestMoneyApply/earnestMoneyApply', { brokerId: '10003', orderIds: String(a.orderId) }, { token: broker });
    // While the down payment is open, the batch covers just that payment; the rest gets no amount
    // yet.
    expect(findDepositBatch(r.earnestId)).toMatchObject({ totalAmount: 0, depositAmount: Number(a.platformDepositAmount) });
  });

  // Each case is a function of a real pending waybill. The first one can thus pair a valid order
  // with a wrong broker id, leaving the id as the one thing to refuse.
  it.each([
    ['another broker id', (a: Row) => ({ brokerId: '10001', orderIds: String(a.orderId) })],
    ['an unknown order', () => ({ brokerId: '10003', orderIds: '999999' })],
    ['no orders', () => ({ brokerId: '10003', orderIds: '' })],
  ])('refuses %s', async (_n, body) => {
    const [a] = await pending('10');
    const before = depositBatches.length;
    expect((await callOp('tEarnestMoneyApply/earnestMoneyApply', body(a), { token: broker })).code).not.toBe(0);
    // The error code alone would not show a batch that was stored before the refusal, so the count
    // is compared as well.
    expect(depositBatches.length).toBe(before);
  });

  it('refuses orders of two channels or down-payment classes together', async () => {
    const rows = await pending('10');
    const a = rows[0];
    // One difference is enough, in the channel or in whether a down payment is open. The two
    // waybills may differ in both.
    const other = rows.find((w) => w.accountTypeName !== a.accountTypeName || unpaid(w) !== unpaid(a))!;
    expect((await callOp('tEarnestMoneyApply/earnestMoneyApply', { brokerId: '10003', orderIds: `${a.orderId},${other.orderId}` }, { token: broker })).code).not.toBe(0);
  });

  it('a commission application leaves code 11', async () => {
    const [a] = await pending('11');
    expect((await callOp('tCommissionApply/brokerCommission', { brokerId: '10003', orderIds: String(a.orderId), url: '' }, { token: broker })).code).toBe(0);
    expect((await pending('11')).map((w) => w.orderId)).not.toContain(a.orderId);
  });

  it('the wallet progress follows the "broker-wallet" control', async () => {
    // The operation is asked by batch, while the control below changes the progress without naming
    // one.
    const id = String(depositBatches.find((b) => b.brokerId === 10003)!.earnestId);
    expect((await callOp('tEarnestMoneyApply/getBrokerAccountProgress', { earnestId: id }, { token: broker })).data).toBe(3);
    // No batch is touched here: the same `earnestId` answers 3 before the patch and 0 after it.
    await extraControls.get('broker-wallet')!({ patch: { accountProgress: 0 } });
    expect((await callOp('tEarnestMoneyApply/getBrokerAccountProgress', { earnestId: id }, { token: broker })).data).toBe(0);
  });
});

describe('deposit payment', () => {
  // Finds a batch in state 2 whose down payment is still open, on a channel other than type 6. It
  // is a function so that the search runs after the reset, and it returns the stored record, so
  // later changes by the server show on it.
  const due = () => depositBatches.find((b) => b.brokerId === 10003 && b.earnestState === 2 && b.depositAmount > 0 && b.depositPayState === 0 && b.accountType !== 6)!;
  // The code is requested for the batch's own branch and account type, since it has to match the
  // channel that pays.
  const sendCode = (b: Row) => callOp('tOrderPay/lfSendCode', { userId: '10003', phone: '13900000003', type: '11', platformId: String(b.platformId), accountType: String(b.accountType) }, { token: broker });
  // Type '1' pays the down payment, type '2' the rest.
  const pay = (b: Row, type: string, smsCode: string) => callOp('tOrderPay/brokerPayPlatform', { earnestId: String(b.earnestId), type, smsCode }, { token: broker });

  it('pays the down payment once with the code of its channel and debits the account', async () => {
    const b = due();
    const account = accountOf(10003, b.platformId, b.accountType)!;
    // Copied as a number before paying, because `account` is the live record and its total changes
    // with the payment.
    const before = account.totalAmount;
    expect((await sendCode(b)).code).toBe(0);
    const code = smsCodes.at(-1)!.code;
    // The rest cannot be paid before the down payment. This refusal does not use up the code,
    // which still works two steps later.
    expect(await pay(b, '2', code)).toMatchObject({ message: '请先支付定金' });
    // Picks a wrong code that cannot happen to equal the right one: if the sent code is 000000, it
    // tries 111111. A wrong attempt leaves the right code usable.
    expect(await pay(b, '1', code === '000000' ? '111111' : '000000')).toMatchObject({ message: '验证码错误' });
    expect((await pay(b, '1', code)).code).toBe(0);
    expect(b.depositPayState).toBe(2);
    // Exactly the down payment is taken, not the batch total. The comparison is approximate
    // because the balance is a floating-point number.
    expect(account.totalAmount).toBeCloseTo(before - b.depositAmount);
    // Spent: the same code pays nothing more.
    expect((await pay(b, '2', code)).code).not.toBe(0);
  });

  it('refuses a short balance and a batch not due', async () => {
    const b = due();
    // Lowers the live balance below the down payment. The code sent afterwards is correct, so the
    // balance is the reason left for the refusal.
    accountOf(10003, b.platformId, b.accountType)!.totalAmount = 1;
    await sendCode(b);
    expect(await pay(b, '1', smsCodes.at(-1)!.code)).toMatchObject({ message: '钱包余额不足' });
    const notDue = depositBatches.find((x) => x.brokerId === 10003 && x.earnestState !== 2)!;
    expect((await pay(notDue, '2', '123456')).code).not.toBe(0);
  });
});

describe('a batch or a waybill of the broker is paid or applied for once', () => {
  const OK = '支付成功';
  const channelTotal = (b: { platformId: number; accountType: number }) => accountOf(10003, b.platformId, b.accountType)!.totalAmount;
  // Requests a fresh code for every step, so a step is judged by the state of the batch and not by
  // a spent code.
  const pay = async (earnestId: number, type: string) => {
    const b = findDepositBatch(earnestId)!;
    // Moves the clock past the waiting time between two codes. Without it, the second request in a
    // case would come too early and the last code in `smsCodes` would be an old one.
    advanceClock(SMS_RESEND_INTERVAL);
    await callOp('tOrderPay/lfSendCode', { userId: '10003', phone: '13900000003', type: '11', platformId: String(b.platformId), accountType: String(b.accountType) }, { token: broker });
    return callOp('tOrderPay/brokerPayPlatform', { earnestId: String(earnestId), type, smsCode: smsCodes.at(-1)!.code }, { token: broker });
  };
  // `pay` advances the shared clock, so it is set back to keep later tests on the normal time.
  afterEach(() => resetClock());

  // Each row gives a name, a batch, fields to lay over it, the payments to try with the expected
  // message, and the sum taken in the end. In the first row the 300 down and the remaining 700 go
  // through, while the early, repeated and late attempts take nothing, which makes 1000.
  it.each<[string, number, Record<string, unknown>, [string, string][], number]>([
    // 70003: 300 down of 1000 on channel 2/6
    ['the down payment, then the rest, then nothing', 70003, {},
      [['2', '请先支付定金'], ['1', OK], ['1', '支付类型有误'], ['2', OK], ['2', '该批次已支付或正在支付']], 1000],
    ['no down payment while it is being paid', 70002, {}, [['1', '该批次已支付或正在支付']], 0],
    ['no down payment while the rest is being paid', 70003, { amountPayState: 1 }, [['1', '该批次已支付或正在支付']], 0],
    ['no down payment above the total', 70003, { depositAmount: 1000.01 }, [['1', '该批次金额有误，暂不能支付']], 0],
    ['no batch under review', 70010, {}, [['2', '该批次当前不可支付']], 0],
  ])('%s', async (_name, earnestId, patch, steps, taken) => {
    // `Object.assign` writes into the stored batch and returns it, so the operation sees the
    // patched fields as well.
    const b = Object.assign(findDepositBatch(earnestId)!, patch);
    const before = channelTotal(b);
    // The steps run strictly one after another, as each depends on the state left by the one
    // before. The second argument of `expect` names the payment type when a step fails.
    for (const [type, message] of steps) expect((await pay(earnestId, type)).message, type).toBe(message);
    // Checks the whole sequence at once: a refused step that still took money would change the
    // difference.
    expect(before - channelTotal(b)).toBeCloseTo(taken);
  });

  // `as const` keeps '10' and '11' as literal types, which `pending` requires; as plain strings
  // they would not compile.
  it.each([
    ['deposit', 'tEarnestMoneyApply/earnestMoneyApply', '10'],
    ['commission', 'tCommissionApply/brokerCommission', '11'],
  ] as const)('a waybill goes into one %s batch only', async (_kind, path, list) => {
    const [a] = await pending(list);
    // Both operations get the same body, and the second call repeats it unchanged, so the first
    // application is what makes it fail.
    const apply = () => callOp(path, { brokerId: '10003', orderIds: String(a.orderId), url: '' }, { token: broker });
    expect((await apply()).code).toBe(0);
    expect(await apply()).toEqual({ code: 1, message: '运单已申请或不可申请' });
  });
});
