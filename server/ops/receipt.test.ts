// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest';
import { callOp } from '../test-support';
import { resetAll } from '../controls';
import { splitsOf, waybillStore, type WaybillRecord } from '../state/waybills';
import './waybill-detail';
import './receipt';

/**
 * A waybill counts as split for either reason: transport type 7, or several trips allowed.
 */
const split = (w: WaybillRecord) => w.shipperGoodsTransportType === 7 || w.isManyTime === 1;
/** The company 7 waybills of 10001 awaiting a manual receipt, newest first. */
const awaiting = (kind: 'ordinary' | 'split') =>
  waybillStore
    .filter((w) => w.companyId === 7 && w.orderState === 5 && w.isAuto === 1 && split(w) === (kind === 'split'))
    .sort((x, y) => y.orderCreateTime - x.orderCreateTime || y.orderId - x.orderId);

/**
 * `user` is both the id in the body and the caller, so a mismatch between the two needs a direct
 * callOp, as one refusal below does.
 */
const ask = (orderId: number | string, path = 'tOrder/getUpOrderList', user = 10001, companyId: number | string = 7) =>
  callOp(path, { shipperId: user, orderId, companyId }, { as: user });

/**
 * A receipt that passes for an ordinary waybill. `extra` is spread last, so a case can replace any
 * of the defaults.
 */
const receipt = (orderId: number, extra: Record<string, string | number> = {}) =>
  callOp('tOrder/confirmationOrder', { shipperId: 10001, orderId, quantity: 0, exesUnit: '吨', unloadAmount: '31.5', shipperMoney: '900', ...extra }, { as: 10001 });

// Receipts change the shared waybill store, so every test starts from the seeds.
beforeEach(() => resetAll());

describe('the neighbourhood of a waybill awaiting receipt', () => {
  it('answers previous, requested and next of the page kind, null at the ends, splits beside', async () => {
    const ordinary = awaiting('ordinary');
    // With fewer than three the middle waybill would lack a neighbour and the checks below would
    // prove little.
    expect(ordinary.length).toBeGreaterThanOrEqual(3);
    const first = await ask(ordinary[0].orderId);
    // The first in the queue has no previous one, so the reply holds null in that place and keeps
    // its length of three.
    expect(first.data.map((w: any) => w?.orderId ?? null)).toEqual([null, ordinary[0].orderId, ordinary[1].orderId]);
    const middle = await ask(ordinary[1].orderId);
    expect(middle.data.map((w: any) => w.orderId)).toEqual(ordinary.slice(0, 3).map((w) => w.orderId));
    expect(middle.data[1]).toMatchObject({ carNum: ordinary[1].carNum, orderPrice: ordinary[1].orderPrice, shipperGoodsTypeName: expect.any(String) });
    expect((await ask(ordinary.at(-1)!.orderId)).data[2]).toBeNull();
    // The splits belong only to the answer of the split operation.
    expect(middle).not.toHaveProperty('orderSplitList');

    const splits = awaiting('split');
    const s = await ask(splits[0].orderId, 'tOrder/getUpOrderSplitList');
    expect(s.code).toBe(0);
    expect(s.orderSplitList.map((x: any) => x.orderSplitId)).toEqual(splitsOf(splits[0].orderId).map((x) => x.orderSplitId));
  });

  it('refuses another kind, a waybill not awaiting receipt, another user or an unapproved company', async () => {
    const ordinary = awaiting('ordinary')[0];
    // State 6 is a waybill already received; the next one is still in state 5 but settles
    // automatically, so neither awaits a manual receipt.
    const received = waybillStore.find((w) => w.companyId === 7 && w.orderState === 6)!;
    const auto = waybillStore.find((w) => w.companyId === 7 && w.orderState === 5 && w.isAuto === 0)!;
    // Each operation serves one kind, so the ordinary waybill is refused on the split path and the
    // split one on the ordinary path.
    expect(await ask(ordinary.orderId, 'tOrder/getUpOrderSplitList')).toEqual({ code: 1, message: '该运单不在待收货中' });
    expect(await ask(awaiting('split')[0].orderId)).toEqual({ code: 1, message: '该运单不在待收货中' });
    expect((await ask(received.orderId)).message).toBe('该运单不在待收货中');
    expect((await ask(auto.orderId)).message).toBe('该运单不在待收货中');
    // The caller is 10001 while the body names 10004.
    expect((await callOp('tOrder/getUpOrderList', { shipperId: 10004, orderId: ordinary.orderId, companyId: 7 }, { as: 10001 })).code).toBe(1);
    // Here id and caller agree and the refusal concerns the waybill, not the company; in the next
    // two it is the company that 10001 may not use.
    expect((await ask(ordinary.orderId, 'tOrder/getUpOrderList', 10004, 15)).message).toBe('无权查看该运单');
    expect((await ask(ordinary.orderId, 'tOrder/getUpOrderList', 10001, 12)).message).toBe('无权查看该公司的运单');
    expect((await ask(ordinary.orderId, 'tOrder/getUpOrderList', 10001, 0)).message).toBe('无权查看该公司的运单');
  });
});

describe('tOrder/confirmationOrder', () => {
  it('stores the figures, moves the waybill out of 待收货 and refuses a second receipt', async () => {
    // The list is taken before the receipt, but its entries are the store's own records, so `w`
    // shows what the operation writes.
    const [w, next] = awaiting('ordinary');
    expect(await receipt(w.orderId, { loadAmount: '32', auditRemark: '收货正常' })).toEqual({ code: 0, message: '收货成功' });
    // Amounts are stored as numbers, while the freight becomes text with two decimals: '900' turns
    // into '900.00'.
    expect(w).toMatchObject({ orderState: 6, loadAmount: 32, unloadAmount: 31.5, totalAmount: '900.00', auditRemark: '收货正常' });
    // A waybill already received gets its own message, not the one for a queue it is no longer in.
    expect(await receipt(w.orderId)).toEqual({ code: 1, message: '该运单已收货' });
    // the queue closes up behind it
    expect((await ask(next.orderId)).data[0]).toBeNull();
  });

  it.each([
    ['no freight', { shipperMoney: '' }, '总运费格式有误'],
    ['a zero freight', { shipperMoney: '0' }, '总运费格式有误'],
    ['three decimals of money', { shipperMoney: '1.234' }, '总运费格式有误'],
    ['no settled amount', { unloadAmount: '' }, '结算数格式有误'],
    ['a zero settled amount', { unloadAmount: '0' }, '结算数格式有误'],
    ['a load that is no number', { loadAmount: '1e3' }, '装车数格式有误'],
    ['a long remark', { auditRemark: '一二三四五六七八九十一' }, '收货备注最多10个字'],
    ['another shipper id', { shipperId: 10004 }, '无权操作该运单'],
  ])('refuses %s and changes nothing', async (_case, extra, message) => {
    // Every case starts from the same valid receipt with one field changed. '1e3' is refused
    // although Number would read it as 1000, and the remark has eleven characters against a limit
    // of ten.
    const w = awaiting('ordinary')[0];
    // Copied first, because `w` is the live record and would otherwise be compared with itself.
    const before = structuredClone(w);
    expect(await receipt(w.orderId, extra)).toEqual({ code: 1, message });
    expect(w).toEqual(before);
  });

  it('takes a split waybill without totals, and refuses another user', async () => {
    const w = awaiting('split')[0];
    // The same waybill is accepted for its owner below, which shows that this refusal did not
    // receive it.
    expect((await callOp('tOrder/confirmationOrder', { shipperId: 10004, orderId: w.orderId, quantity: 0, shipperMoney: '900' }, { as: 10004 })).message).toBe('无权操作该运单');
    // Read before the receipt, so the last check proves that a missing total leaves the earlier
    // amount in place.
    const { unloadAmount } = w;
    expect(await callOp('tOrder/confirmationOrder', { shipperId: 10001, orderId: w.orderId, quantity: 0, exesUnit: '吨', shipperMoney: '900' }, { as: 10001 })).toEqual({ code: 0, message: '收货成功' });
    expect(w).toMatchObject({ orderState: 6, unloadAmount });
  });
});

describe('tOrder/getOrderReturnPic by a split number', () => {
  it("answers the split's own tickets, through its waybill's ownership", async () => {
    // At least two splits are needed: asking for the second shows that the number picks its own
    // split and not simply the first.
    const w = awaiting('split').find((x) => splitsOf(x.orderId).length > 1)!;
    const second = splitsOf(w.orderId)[1];
    // `orderId` carries the number of the split here, not the id of the waybill.
    const r = await callOp('tOrder/getOrderReturnPic', { orderId: second.orderNum }, { as: 10001 });
    expect(r).toEqual({ code: 0, message: '操作成功', orderDriverReturnPic: second.orderDriverReturnPic.join(','), orderShipperReturnPic: second.orderShipperReturnPic.join(',') });
    // A split is reached through its waybill, so a user who does not own the waybill is refused.
    expect((await callOp('tOrder/getOrderReturnPic', { orderId: second.orderNum }, { as: 10004 })).message).toBe('无权查看该运单');
  });
});
