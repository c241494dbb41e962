// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { callOp } from '../test-support';
import { extraControls, resetAll } from '../controls';
import { issueToken } from '../state/users';
import { OTHER_BROKER_ID } from '../fixtures/broker';
import { commissionBatches, depositBatches, inDepositBatch } from '../state/broker';
import './broker';
import './waybills';
import type { ApiReply } from '../types';

let broker: string;
let shipper: string;
// Two sessions are opened after each reset: the broker's for the normal answers and the shipper's
// mainly for refusals.
beforeEach(() => {
  resetAll();
  broker = issueToken(10003);
  shipper = issueToken(10001);
});

type Row = Record<string, any>;
/**
 * The `userId` in the body and the session token are separate arguments, so a test can let them
 * disagree and check that a broker cannot name somebody else.
 */
const earnest = (token: string, state: string, pageNum: number, userId = '10003') => callOp('tEarnestMoneyApply/earnestList', { userId, state, pageNum: String(pageNum), limit: '20' }, { token });
const commission = (token: string, state: string, pageNum: number, userId = '10003') => callOp('tCommissionApply/commissionList', { userType: '1', userId, state, pageNum: String(pageNum), limit: '20' }, { token });

describe('deposit batches', () => {
  it('"申请中" runs over two pages, newest first, and reports them in `pages`', async () => {
    // The three pages can be requested at once because reading a list changes nothing.
    const [p1, p2, p3] = await Promise.all([1, 2, 3].map((p) => earnest(broker, '1', p)));
    expect([p1.pages, p2.pages]).toEqual([2, 2]);
    // 22 batches in progress fill one page of 20 and leave 2. A page past the end still answers
    // with an empty array here, unlike the pending waybill list further down.
    expect([(p1.data as Row[]).length, (p2.data as Row[]).length, (p3.data as Row[]).length]).toEqual([20, 2, 0]);
    const rows = [...(p1.data as Row[]), ...(p2.data as Row[])];
    // `sort` works in place, so the times are copied first; otherwise the list would be compared
    // with itself after sorting.
    expect(rows.map((r) => r.createTime)).toEqual([...rows.map((r) => r.createTime)].sort((a, b) => b - a));
    expect(rows[0]).toMatchObject({ brokerAccountProgress: 3, brokerBankPhone: '13900000003' });
    // The stored batch keeps the ids of its waybills, but a list row must not carry them. They are
    // read page by page through the operations for the waybills of a batch.
    expect(rows[0]).not.toHaveProperty('orderIds');
  });

  it('"申请中" holds every stamp and amount case of a card; "已完结" the finished ones', async () => {
    // Both pages are needed, since the 22 batches do not fit on one and a rare state may sit on
    // the second.
    const open = [...((await earnest(broker, '1', 1)).data as Row[]), ...((await earnest(broker, '1', 2)).data as Row[])];
    const stamps = new Set(open.map((b) => b.messageState));
    for (const s of ['财务已驳回', '运营已驳回', '待运营审核', '待财务审核', '待财务退还', '已退还']) expect(stamps).toContain(s);
    const due = open.filter((b) => b.earnestState === 2);
    // Picks the pay state that matters now: that of the down payment until it is paid, then that
    // of the rest. A batch with 300 down in state 2 and the rest in state 0 gives 0, for the rest.
    const counting = (b: Row) => (b.depositAmount > 0 && b.depositPayState !== 2 ? b.depositPayState : b.amountPayState);
    // State 2 is absent because a batch whose rest is paid is no longer waiting for payment in
    // this list.
    expect(new Set(due.map(counting))).toEqual(new Set([0, 1, 3]));
    expect(open.some((b) => b.earnestState === 4)).toBe(true);
    // an unpaid down payment of 300 in 1000, a paid one with the rest due, one without a total yet
    expect(due).toContainEqual(expect.objectContaining({ depositAmount: 300, totalAmount: 1000, depositPayState: 0 }));
    // The down payment is paid and the rest is untouched, so the second payment is the one that is
    // due.
    expect(due).toContainEqual(expect.objectContaining({ depositAmount: 300, depositPayState: 2, amountPayState: 0 }));
    // A total of 0 beside a paid down payment means that the rest has no amount yet, not that the
    // batch is settled.
    expect(open).toContainEqual(expect.objectContaining({ depositAmount: 300, depositPayState: 2, totalAmount: 0 }));
    expect(new Set(open.map((b) => b.accountType))).toEqual(new Set([4, 6]));
    const done = (await earnest(broker, '2', 1)).data as Row[];
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(done.length).toBeGreaterThan(0);
    expect(done.every((b) => [7, 9].includes(b.earnestState))).toBe(true);
  });
});

describe('commission batches', () => {
  it('hold every review state of a card, "财务已同意" among the finished', async () => {
    const open = (await commission(broker, '1', 1)).data as Row[];
    const done = (await commission(broker, '2', 1)).data as Row[];
    expect(new Set(open.map((b) => b.messageState))).toEqual(new Set(['待运营审核', '待财务审核', '待财务退还', '运营已驳回', '财务已驳回', '已撤回']));
    expect(done.map((b) => b.messageState)).toEqual(['财务已同意', '财务已同意']);
    // Compares the complete set of keys, so a field that is added to the answer by accident fails
    // the test as well as a missing one.
    expect(Object.keys(open[0]).sort()).toEqual(['commissionId', 'commissionNum', 'createTime', 'messageState', 'platformName', 'totalAmount']);
    // Confirms that page 1 held all the open batches, which the set of states above depends on.
    expect((await commission(broker, '1', 2)).data).toEqual([]);
  });
});

describe('branches and balances', () => {
  it('lists the three branches for any signed-in user', async () => {
    // Uses the shipper's token on purpose: this list is not limited to brokers.
    const r = await callOp('tDic/getPlatform', {}, { token: shipper });
    expect(r.data).toEqual([{ platformId: 1, platformName: '杭州网点' }, { platformId: 2, platformName: '宁波网点' }, { platformId: 3, platformName: '温州网点' }]);
  });

  it('answers the balance of one channel, or of the whole wallet', async () => {
    const one = await callOp('tBankPlat/userBalQuery', { userId: '10003', platformId: '2', accountType: '6' }, { token: broker });
    // Leaving out branch and account type asks for the whole wallet instead of one channel.
    const all = await callOp('tBankPlat/userBalQuery', { userId: '10003' }, { token: broker });
    expect(one.data).toEqual({ totalAmount: 37419.5 });
    // The first two channels add up to the total: 62580.5 + 37419.5 = 100000. `toMatchObject` also
    // requires exactly three entries in `list`, although it ignores extra fields inside each.
    expect(all.data).toMatchObject({ totalAmount: 100000, list: [{ accAmount: 62580.5, amount: 60000 }, { platformName: '兴业银行', accAmount: 37419.5 }, { amount: 0 }] });
    // The two key checks are separate because `toMatchObject` above passes over additional fields
    // and would not notice them.
    expect((all.data as { list: object[] }).list[2]).not.toHaveProperty('accAmount');
    expect((all.data as { list: object[] }).list[1]).not.toHaveProperty('accountTypeName');
    expect((await callOp('tBankPlat/userBalQuery', { userId: '10003', platformId: '3', accountType: '4' }, { token: broker })).code).toBe(1);
  });
});

describe('refusals', () => {
  // Every body is valid for broker 10003, so each refusal below comes from the one thing that is
  // changed.
  it.each([
    ['tEarnestMoneyApply/earnestList', { userId: '10003', state: '1', pageNum: '1', limit: '20' }],
    ['tCommissionApply/commissionList', { userType: '1', userId: '10003', state: '1', pageNum: '1', limit: '20' }],
    ['tBankPlat/userBalQuery', { userId: '10003', platformId: '1', accountType: '4' }],
  ])('%s refuses a shipper, another broker\'s id and a lost session', async (path, body) => {
    // The shipper names their own id, so id and session agree and the role is what gets refused.
    expect((await callOp(path, { ...body, userId: '10001' }, { token: shipper })).code).toBe(1);
    expect((await callOp(path, { ...body, userId: String(OTHER_BROKER_ID) }, { token: broker })).code).toBe(1);
    // An unknown token gets its own code, 501, so that a lost session can be told apart from an
    // ordinary refusal with code 1.
    expect((await callOp(path, body, { token: 'nope' })).code).toBe(501);
  });

  it.each([
    ['an unknown list', { state: '3' }],
    ['page 0', { pageNum: '0' }],
    ['no limit', { limit: '' }],
  ])('the batch lists refuse %s', async (_name, patch) => {
    // A request both lists accept; each case lays one bad value over it.
    const base = { userType: '1', userId: '10003', state: '1', pageNum: '1', limit: '20' };
    expect((await callOp('tEarnestMoneyApply/earnestList', { ...base, ...patch }, { token: broker })).code).toBe(1);
    expect((await callOp('tCommissionApply/commissionList', { ...base, ...patch }, { token: broker })).code).toBe(1);
    expect((await callOp('tCommissionApply/commissionList', { ...base, userType: '0' }, { token: broker })).code).toBe(1);
  });

  it('another broker\'s batches are never listed', async () => {
    const mine: Row[] = [];
    // Collects both lists over two pages each, which covers the 22 open batches.
    for (const state of ['1', '2']) for (const p of [1, 2]) mine.push(...((await earnest(broker, state, p)).data as Row[]));
    const ids = new Set(mine.map((b) => b.earnestId));
    // Read straight from the store, because the operation under test is expected never to show it.
    const theirs = depositBatches.filter((b) => b.brokerId === OTHER_BROKER_ID);
    // Makes sure that there is a foreign batch to look for; without one the last check would hold
    // for no reason.
    expect(theirs).toHaveLength(1);
    expect(ids.has(theirs[0].earnestId)).toBe(false);
  });
});

describe('pending lists (codes 10 and 11)', () => {
  // `filters` is spread last, so it can add fields or replace the standard ones. The defaults
  // describe broker 10003 asking for their own list.
  const pending = (state: number, page: number, filters: Record<string, string> = {}, token = broker, userId = '10003', type = '1') =>
    callOp('tOrder/getPayOrderList', { useId: userId, page: String(page), limit: '20', state: String(state), type, ...filters }, { token });
  // Turns an answer without `result`, as for a page past the end, into an empty array, so callers
  // can join pages without checking.
  const rows = (r: ApiReply) => ((r.result as { orderList: Row[] } | undefined)?.orderList ?? []);
  // Reads a fixed five pages, room for 100 waybills, instead of stopping at the first empty one.
  // Pages past the end add nothing.
  const all = async (state: number, filters: Record<string, string> = {}) => {
    const out: Row[] = [];
    for (let p = 1; p <= 5; p++) out.push(...rows(await pending(state, p, filters)));
    return out;
  };

  it('code 10 holds 23 waybills over two pages, and a page past the end has no result', async () => {
    const [p1, p2, p3] = [await pending(10, 1), await pending(10, 2), await pending(10, 3)];
    expect([rows(p1).length, rows(p2).length]).toEqual([20, 3]);
    // Past the end the call succeeds but carries no `result`, rather than an empty list.
    expect(p3).toEqual({ code: 0, message: '操作成功' });
    const list = [...rows(p1), ...rows(p2)];
    // A waybill already in a deposit batch must not be offered again, so each row is checked
    // against the batches in the store.
    expect(list.every((w) => w.brokerId === 10003 && Number(w.brokerAmount) > 0 && !inDepositBatch(w.orderId))).toBe(true);
    // every case a pending card and the admission rules need
    expect(new Set(list.map((w) => w.accountType))).toEqual(new Set([4, 6]));
    expect(new Set(list.map((w) => w.orderCompanyId))).toEqual(new Set([7, 15]));
    // Counts the branches within account type 4 alone, so two waybills can share a channel type
    // and still belong to different branches.
    expect(new Set(list.filter((w) => w.accountType === 4).map((w) => w.platformName)).size).toBeGreaterThanOrEqual(2);
    const unpaid = (w: Row) => Number(w.platformDepositAmount) !== 0 && w.platformDepositPayState !== 2;
    // Three separate cases: a down payment still open, one already paid, and none at all. A single
    // waybill cannot be in two of them.
    expect(list.some(unpaid) && list.some((w) => Number(w.platformDepositAmount) > 0 && w.platformDepositPayState === 2) && list.some((w) => Number(w.platformDepositAmount) === 0)).toBe(true);
    for (const bind of ['未绑卡', '已绑卡', '']) expect(list.some((w) => w.bindCard === bind)).toBe(true);
    expect(new Set(list.map((w) => w.isAuto))).toEqual(new Set([0, 1]));
    expect(list.some((w) => w.driverPhoto === '')).toBe(true);
  });

  it('code 11 holds the commissions to apply for, some with a down payment', async () => {
    const list = await all(11);
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((w) => Number(w.captainCommission) > 0)).toBe(true);
    expect(list.some((w) => Number(w.platformDepositAmount) > 0) && list.some((w) => Number(w.platformDepositAmount) === 0)).toBe(true);
    // Gathers the waybills of all commission batches, whatever their state or broker, so even a
    // rejected batch keeps its waybills out of this list.
    const batched = new Set(commissionBatches.flatMap((b) => b.orderIds));
    expect(list.some((w) => batched.has(w.orderId))).toBe(false);
  });

  it('filter as the waybill list does; "全部网点" narrows nothing, a remark matches its text', async () => {
    const everything = await all(10);
    // "全部网点" stands for all branches, and the comparison covers the order of the rows as well as
    // their number.
    expect(await all(10, { platformName: '全部网点' })).toEqual(everything);
    const ningbo = await all(10, { platformName: '宁波网点', platformId: '2' });
    expect(ningbo.length).toBeGreaterThan(0);
    // Strictly fewer rows than without the filter; otherwise a filter that is ignored could go
    // unnoticed.
    expect(ningbo.length).toBeLessThan(everything.length);
    expect(ningbo.every((w) => w.platformName === '宁波网点')).toBe(true);
    // Takes a remark that is present in the data, so the test does not depend on the wording of
    // the seed.
    const remark = everything.map((w) => w.auditRemark).find((r) => r)!;
    const remarked = await all(10, { auditRemark: remark, platformName: '全部网点' });
    expect(remarked.length).toBeGreaterThan(0);
    // The text may be found in either remark field, so a row whose `auditRemark` does not match
    // can still be right.
    expect(remarked.every((w) => String(w.auditRemark).includes(remark) || String(w.remark).includes(remark))).toBe(true);
    expect(await all(10, { auditRemark: '没有这样的备注' })).toEqual([]);
    const company = await all(10, { companyName: '恒通' });
    expect(company.length).toBeGreaterThan(0);
    // The request filters by name while the check uses the company id, so the two do not rest on
    // the same field.
    expect(company.every((w) => w.orderCompanyId === 15)).toBe(true);
  });

  it('refuse a shipper, another user\'s id and a company the broker names', async () => {
    expect((await pending(10, 1, {}, shipper, '10001', '0')).code).toBe(1);
    expect((await pending(11, 1, {}, broker, '10001')).code).toBe(1);
    // Company 7 does have waybills in this broker's list, so the refusal is about naming a
    // `companyId` at all. Narrowing by `companyName` is allowed, as the test above shows.
    expect((await pending(10, 1, { companyId: '7' })).code).toBe(1);
  });
});

describe('waybills of a batch', () => {
  // The two operations call the batch id by different names, so the field name is passed in and
  // used as a computed key.
  const orders = (path: string, idField: string, id: unknown, page: number, token = broker) =>
    callOp(path, { [idField]: String(id), page: String(page), limit: '20', type: '1' }, { token });

  it('page the deposit batch of 25 by 20, with their deposits', async () => {
    // Chosen by its size: 25 waybills are more than one page of 20 and so exercise the paging.
    const big = depositBatches.find((b) => b.orderIds.length === 25)!;
    const pages = [];
    for (const p of [1, 2, 3]) pages.push(((await orders('tOrder/selectBatchTOrder', 'earnestId', big.earnestId, p)).data as { records: Row[] }).records);
    expect(pages.map((p) => p.length)).toEqual([20, 5, 0]);
    // The joined pages must follow the order of `orderIds` in the batch, not the order of creation
    // time.
    expect(pages.flat().map((w) => w.orderId)).toEqual(big.orderIds);
    expect(pages[0].every((w) => Number(w.brokerAmount) > 0)).toBe(true);
  });

  it('list a commission batch\'s waybills with their commissions', async () => {
    const batch = commissionBatches.find((b) => b.brokerId === 10003)!;
    const records = ((await orders('tOrder/selectCommissionTOrder', 'commissionId', batch.commissionId, 1)).data as { records: Row[] }).records;
    // One page is enough here only as long as this batch has at most 20 waybills.
    expect(records.map((w) => w.orderId)).toEqual(batch.orderIds);
    expect(records.every((w) => Number(w.captainCommission) > 0)).toBe(true);
  });

  it('refuse another broker\'s batch, an unknown one and a shipper', async () => {
    const theirs = depositBatches.find((b) => b.brokerId === OTHER_BROKER_ID)!;
    // The message is checked too, to tell a foreign batch from an unknown one, which also answers
    // with code 1.
    expect(await orders('tOrder/selectBatchTOrder', 'earnestId', theirs.earnestId, 1)).toMatchObject({ code: 1, message: '无权查看其他经纪人的批次' });
    const theirCommission = commissionBatches.find((b) => b.brokerId === OTHER_BROKER_ID)!;
    expect((await orders('tOrder/selectCommissionTOrder', 'commissionId', theirCommission.commissionId, 1)).code).toBe(1);
    expect((await orders('tOrder/selectBatchTOrder', 'earnestId', 1, 1)).code).toBe(1);
    const mine = depositBatches.find((b) => b.brokerId === 10003)!;
    // The batch exists and belongs to broker 10003, so the shipper's session is the reason for the
    // refusal.
    expect((await orders('tOrder/selectBatchTOrder', 'earnestId', mine.earnestId, 1, shipper)).code).toBe(1);
  });
});

describe('broker-batch-patch', () => {
  it('lays fields over a batch until the next reset', async () => {
    const [first] = (await earnest(broker, '1', 1)).data as Row[];
    expect(await extraControls.get('broker-batch-patch')!({ earnestId: first.earnestId, patch: { messageState: '待财务审核', totalAmount: 0 } })).toMatchObject({ ok: true });
    // The patched batch keeps its place at the top, because the patch does not touch its creation
    // time.
    expect(((await earnest(broker, '1', 1)).data as Row[])[0]).toMatchObject({ earnestId: first.earnestId, messageState: '待财务审核', totalAmount: 0 });
    resetAll();
    // The reset is followed by a new sign-in, in the same order as in `beforeEach`, before the
    // list is read again.
    broker = issueToken(10003);
    // `first` came from an answer fetched before the patch, so it still holds the seeded state to
    // compare with.
    expect(((await earnest(broker, '1', 1)).data as Row[])[0].messageState).toBe(first.messageState);
    // A batch that does not exist is reported with `ok: false` and does not throw, even though the
    // patch is empty.
    expect(await extraControls.get('broker-batch-patch')!({ commissionId: 1, patch: {} })).toEqual({ ok: false });
  });
});
