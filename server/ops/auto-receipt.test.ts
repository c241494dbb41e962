// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest';
import { callOp } from '../test-support';
import { resetAll } from '../controls';
import { splitsOf, waybillStore, type WaybillRecord } from '../state/waybills';
import './receipt';
import './auto-receipt';

/**
 * The user id goes out twice, as `shipperId` and as the signed-in caller, so passing another user
 * keeps the two in agreement. A mismatch between them has to be built by hand with `callOp`.
 */
const page = (n: number, user = 10001, companyId: number | string = 7) =>
  callOp('tOrder/getNewGoodsOrderList', { shipperId: user, companyId, shipperGoodsTransportType: 5, page: n, limit: 10 }, { as: user });
/** Company 7's auto-calculated waybills awaiting receipt, newest first. */
const autos = () =>
  waybillStore.filter((w) => w.companyId === 7 && w.orderState === 5 && w.isAuto === 0).sort((x, y) => y.orderCreateTime - x.orderCreateTime || y.orderId - x.orderId);
/**
 * Sends the waybill's own figures with status 0. `more` is spread last, so a test names just the
 * figure it changes, and the rest stays as seeded.
 */
const fare = (w: WaybillRecord, more: Record<string, string | number>) =>
  callOp('tOrder/updateMethod', { orderId: w.orderId, loadAmount: w.loadAmount, unloadAmount: w.unloadAmount, loadExes: w.loadExes, unLoadExes: w.unLoadExes, deductExes: w.deductExes, status: 0, ...more }, { as: 10001 });

// A receipt changes the stored waybills in place, so without a reset the counts below would depend
// on which tests ran before.
beforeEach(() => resetAll());

describe('the receipt list of auto-calculated waybills', () => {
  it('pages the auto-calculated waybills awaiting receipt, with the card fields and every kind seeded', async () => {
    const all = autos();
    // With a limit of 10, fewer than 11 waybills would leave page 2 empty and paging untested.
    expect(all.length).toBeGreaterThanOrEqual(12);
    const [first, second] = [await page(1), await page(2)];
    expect(first.data.result.orderList).toHaveLength(10);
    const got = [...first.data.result.orderList, ...second.data.result.orderList];
    // Comparing ids in order shows that no waybill is lost or repeated where page 1 ends and page
    // 2 starts. `autos` breaks ties in creation time by the higher id, as the operation does, so
    // the order is fixed.
    expect(got.map((w: any) => w.orderId)).toEqual(all.map((w) => w.orderId));
    expect(got[0]).toMatchObject({ formProvince: expect.any(String), toProvince: expect.any(String), shipperGoodsName: expect.any(String), orderPrice: expect.any(String) });
    // One waybill at least for each settle rule: loaded, unloaded, the lesser and the greater
    // amount.
    expect(new Set(all.map((w) => w.ticketRule))).toEqual(new Set([1, 2, 3, 4]));
    // The fare test below relies on this waybill. Type 1 makes 0.005 a fraction of the load, and
    // rule 3 settles by the lesser amount.
    expect(all.find((w) => w.loadAmount === 30.5 && w.unloadAmount === 30.2)).toMatchObject({ ticketRule: 3, shipperGoodsRiseRangeTonType: 1, shipperGoodsRangeTon: 0.005 });
    // The list operation requires type 5 in the request but does not filter waybills by it, which
    // is why a waybill of type 7 is among them.
    const zyd = all.find((w) => w.shipperGoodsTransportType === 7)!;
    // The whole load of 34 stands on the first split, and the three unloadings add up to 33.
    expect(splitsOf(zyd.orderId).map((s) => [s.loadAmount, s.unloadAmount])).toEqual([[34, 10], [0, 11], [0, 12]]);
    expect(all.some((w) => w.isManyTime === 1) && all.some((w) => w.loadAmount === 0) && all.some((w) => w.zhangdunState === 2)).toBe(true);
  });

  it('refuses another user, an unapproved company and another company', async () => {
    expect((await callOp('tOrder/getNewGoodsOrderList', { shipperId: 10002, companyId: 7, shipperGoodsTransportType: 5, page: 1, limit: 10 }, { as: 10001 })).code).toBe(1);
    // `page` sends 10004 as both id and caller, so the id mismatch of the line above is not what
    // is refused here.
    expect((await page(1, 10004, 7)).code).toBe(1);
    expect((await page(1, 10001, 0)).code).toBe(1);
  });
});

describe('the batch receipt', () => {
  it('receives every id of the comma-ended list, empty pieces ignored', async () => {
    // Takes the first and third waybill, so the received ones are not neighbours in the list.
    const [a, , c] = autos();
    // Splitting this text gives four pieces, two of them empty. The operation drops the empty ones
    // before it looks up any waybill, otherwise the trailing comma alone would refuse the batch.
    const r = await callOp('tOrder/batchConfirmationOrderNew', { shipperId: 10001, orderIds: `${a.orderId},,${c.orderId},` }, { as: 10001 });
    expect(r.code).toBe(0);
    // `a` and `c` are the stored records themselves, so the new state 6 shows on them without
    // another lookup. Two receipts out of 13 seeded waybills leave 11.
    expect([a.orderState, c.orderState, autos().length]).toEqual([6, 6, 11]);
  });

  // The second column holds functions because the table is built when tests are collected, before
  // `beforeEach` has run. The lookup then happens inside the test, on the freshly reset store.
  it.each([
    ['a waybill not awaiting an auto receipt', () => waybillStore.find((w) => w.companyId === 7 && w.orderState === 5 && w.isAuto === 1)!.orderId],
    ['a waybill of another user\'s company', () => waybillStore.find((w) => w.companyId === 15)!.orderId],
    ['an unknown id', () => 'x'],
  ])('refuses the whole batch for %s', async (_name, other) => {
    const [a] = autos();
    // The good id comes first on purpose: if waybills were received while the ids are still being
    // checked, `a` would already be in state 6 when the second id is refused.
    const r = await callOp('tOrder/batchConfirmationOrderNew', { shipperId: 10001, orderIds: `${a.orderId},${other()},` }, { as: 10001 });
    expect(r.code).toBe(1);
    expect(a.orderState).toBe(5);
  });
});

describe('the fare calculation and the receipt of one waybill', () => {
  it('charges the loss beyond the allowance for status 1 and keeps the other fee for status 0', async () => {
    const ratio = autos().find((w) => w.loadAmount === 30.5)!;
    // 30.5 × 0.005 = 0.1525 allowed; loss 0.5 − 0.1525 = 0.3475 → 0.348 × 3000
    const changed = await fare(ratio, { unloadAmount: '30', status: 1 });
    // Rule 3 settles by the lesser amount, now 30. The loading fee of 50 and the unloading fee of
    // 30 are added, and the calculated 1044 replaces the other fee that was sent.
    expect(changed.data).toEqual({ deductExes: '1044.00', totalAmount: times('30', ratio.orderPrice, 50 + 30 - 1044) });
    // Here the allowance is a fixed amount of 2, not a fraction of the load. Loading 40 and
    // unloading 39 loses 1, which is 1 below the allowance, so nothing is charged.
    const fixed = autos().find((w) => w.shipperGoodsRiseRangeTonType === 0 && w.shipperGoodsRangeTon === 2)!;
    expect((await fare(fixed, { loadAmount: '40', unloadAmount: '39', status: 1 })).data.deductExes).toBe('0.00');
    // With status 0 the sent other fee of 12.50 stays, although the waybill has a loss. The settle
    // amount is 30.2 again, the lesser of 30.5 and 30.2.
    expect((await fare(ratio, { loadExes: '60.5', status: 0 })).data).toEqual({ deductExes: '12.50', totalAmount: times('30.2', ratio.orderPrice, 60.5 + 30 - 12.5) });
    expect((await fare(ratio, { loadAmount: '1.2.3' })).code).toBe(1);
  });

  it('receives one waybill with its figures and refuses it a second time', async () => {
    const w = autos()[0];
    // The fees are sent with different numbers of decimals to show that they are stored with two.
    // The confirmation calculates with status 0 whatever is sent, so the other fee of 5 is kept as
    // it is.
    const fields = { orderId: w.orderId, shipperId: 10001, loadAmount: '31', unloadAmount: '30', loadExes: '0.00', unLoadExes: '10', deductExes: '5', status: 0, auditRemark: '' };
    expect((await callOp('tOrder/confirmationOrderNew', fields, { as: 10001 })).code).toBe(0);
    // Amounts are stored as numbers, fees as texts with two decimals.
    expect(w).toMatchObject({ orderState: 6, loadAmount: 31, unloadAmount: 30, unLoadExes: '10.00', deductExes: '5.00' });
    // The first call moved the waybill to state 6, so the state check refuses the repeat before
    // any figure is read.
    expect(await callOp('tOrder/confirmationOrderNew', fields, { as: 10001 })).toEqual({ code: 1, message: '该运单已收货' });
    // `autos()[0]` is a different waybill now, as the received one has left the list. It still
    // awaits receipt, so its state is not the reason for this refusal.
    expect((await callOp('tOrder/confirmationOrderNew', { ...fields, orderId: autos()[0].orderId, shipperId: 10002 }, { as: 10002 })).code).toBe(1);
  });
});

/** The expected total: amount × price + fees, as text with 2 decimals. */
function times(amount: string, price: unknown, fees: number): string {
  // Rounds to whole cents before formatting, so binary fractions from the multiplication do not
  // reach the text. An amount of 10 at 2.5 with fees of 5 gives "30.00". Deductions come in as a
  // negative part of `fees`.
  return (Math.round((Number(amount) * Number(price) + fees) * 100) / 100).toFixed(2);
}
