// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { findOperation } from '../registry';
import { extraControls, resetAll, smsCodes } from '../controls';
import { issueToken } from '../state/users';
import { depositBatches, findDepositBatch } from '../state/broker';
import { accountOf } from '../state/wallets';
import './broker';
import './waybills';
import type { ApiReply } from '../types';

function call(path: string, token: string, body: Record<string, string> = {}): Promise<ApiReply> {
  return Promise.resolve(findOperation('api', path)!({ fields: Object.entries(body), body, headers: {}, token, path }));
}

type Row = Record<string, any>;
let broker: string;
beforeEach(() => {
  resetAll();
  broker = issueToken(10003);
});

async function pending(state: '10' | '11'): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; ; page++) {
    const r = await call('tOrder/getPayOrderList', broker, { useId: '10003', page: String(page), limit: '20', state, type: '1', platformName: '全部网点' });
    const list = (r.result as Row | undefined)?.orderList as Row[] | undefined;
    if (!list?.length) return rows;
    rows.push(...list);
  }
}
const unpaid = (w: Row) => Number(w.platformDepositAmount) !== 0 && Number(w.platformDepositPayState) !== 2;
const sameGroup = (a: Row, b: Row) => a.accountTypeName === b.accountTypeName && a.orderCompanyId === b.orderCompanyId && a.platformName === b.platformName;

describe('applications', () => {
  it('a deposit application makes a "待运营审核" batch listed first; its orders leave code 10', async () => {
    const rows = await pending('10');
    const a = rows.find((w) => !unpaid(w))!;
    const b = rows.find((w) => w !== a && !unpaid(w) && sameGroup(w, a))!;
    const r = await call('tEarnestMoneyApply/earnestMoneyApply', broker, { brokerId: '10003', orderIds: `${a.orderId},${b.orderId}` });
    expect(r.code).toBe(0);
    const batch = findDepositBatch(r.earnestId)!;
    expect(batch).toMatchObject({ messageState: '待运营审核', totalAmount: Number(a.brokerAmount) + Number(b.brokerAmount) });
    const first = ((await call('tEarnestMoneyApply/earnestList', broker, { userId: '10003', state: '1', pageNum: '1', limit: '20' })).data as Row[])[0];
    expect(first.earnestId).toBe(r.earnestId);
    expect((await pending('10')).map((w) => w.orderId)).not.toContain(a.orderId);
  });

  it('unpaid down payments are summed in `depositAmount` with `totalAmount` 0', async () => {
    const rows = await pending('10');
    const a = rows.find(unpaid)!;
    const r = await call('tEarnestMoneyApply/earnestMoneyApply', broker, { brokerId: '10003', orderIds: String(a.orderId) });
    expect(findDepositBatch(r.earnestId)).toMatchObject({ totalAmount: 0, depositAmount: Number(a.platformDepositAmount) });
  });

  it.each([
    ['another broker id', (a: Row) => ({ brokerId: '10001', orderIds: String(a.orderId) })],
    ['an unknown order', () => ({ brokerId: '10003', orderIds: '999999' })],
    ['no orders', () => ({ brokerId: '10003', orderIds: '' })],
  ])('refuses %s', async (_n, body) => {
    const [a] = await pending('10');
    const before = depositBatches.length;
    expect((await call('tEarnestMoneyApply/earnestMoneyApply', broker, body(a))).code).not.toBe(0);
    expect(depositBatches.length).toBe(before);
  });

  it('refuses orders of two channels or down-payment classes together', async () => {
    const rows = await pending('10');
    const a = rows[0];
    const other = rows.find((w) => w.accountTypeName !== a.accountTypeName || unpaid(w) !== unpaid(a))!;
    expect((await call('tEarnestMoneyApply/earnestMoneyApply', broker, { brokerId: '10003', orderIds: `${a.orderId},${other.orderId}` })).code).not.toBe(0);
  });

  it('a commission application leaves code 11', async () => {
    const [a] = await pending('11');
    expect((await call('tCommissionApply/brokerCommission', broker, { brokerId: '10003', orderIds: String(a.orderId), url: '' })).code).toBe(0);
    expect((await pending('11')).map((w) => w.orderId)).not.toContain(a.orderId);
  });

  it('the wallet progress follows the "broker-wallet" control', async () => {
    const id = String(depositBatches.find((b) => b.brokerId === 10003)!.earnestId);
    expect((await call('tEarnestMoneyApply/getBrokerAccountProgress', broker, { earnestId: id })).data).toBe(3);
    await extraControls.get('broker-wallet')!({ patch: { accountProgress: 0 } });
    expect((await call('tEarnestMoneyApply/getBrokerAccountProgress', broker, { earnestId: id })).data).toBe(0);
  });
});

describe('deposit payment', () => {
  const due = () => depositBatches.find((b) => b.brokerId === 10003 && b.earnestState === 2 && b.depositAmount > 0 && b.depositPayState === 0 && b.accountType !== 6)!;
  const sendCode = (b: Row) => call('tOrderPay/lfSendCode', broker, { userId: '10003', phone: '13900000003', type: '11', platformId: String(b.platformId), accountType: String(b.accountType) });
  const pay = (b: Row, type: string, smsCode: string) => call('tOrderPay/brokerPayPlatform', broker, { earnestId: String(b.earnestId), type, smsCode });

  it('pays the down payment once with the code of its channel and debits the account', async () => {
    const b = due();
    const account = accountOf(10003, b.platformId, b.accountType)!;
    const before = account.totalAmount;
    expect((await sendCode(b)).code).toBe(0);
    const code = smsCodes.at(-1)!.code;
    expect(await pay(b, '2', code)).toMatchObject({ message: '请先支付定金' });
    expect(await pay(b, '1', code === '000000' ? '111111' : '000000')).toMatchObject({ message: '验证码错误' });
    expect((await pay(b, '1', code)).code).toBe(0);
    expect(b.depositPayState).toBe(2);
    expect(account.totalAmount).toBeCloseTo(before - b.depositAmount);
    // Spent: the same code pays nothing more.
    expect((await pay(b, '2', code)).code).not.toBe(0);
  });

  it('refuses a short balance and a batch not due', async () => {
    const b = due();
    accountOf(10003, b.platformId, b.accountType)!.totalAmount = 1;
    await sendCode(b);
    expect(await pay(b, '1', smsCodes.at(-1)!.code)).toMatchObject({ message: '钱包余额不足' });
    const notDue = depositBatches.find((x) => x.brokerId === 10003 && x.earnestState !== 2)!;
    expect((await pay(notDue, '2', '123456')).code).not.toBe(0);
  });
});
