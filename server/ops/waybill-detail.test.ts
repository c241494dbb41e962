// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest';
import { callOp } from '../test-support';
import { resetAll } from '../controls';
import { readSettings } from '../../build-settings';
import { splitsOf, waybillStore, type WaybillRecord } from '../state/waybills';
import { objects } from './oss';
import './waybill-detail';

/**
 * A slash is added only to a non-empty root that lacks one: "a" gives "a/order/bangdan/", an empty
 * root gives "order/bangdan/".
 */
const root = String(readSettings().uploadRoot ?? '');
const folder = (root && !root.endsWith('/') ? root + '/' : root) + 'order/bangdan/';
/**
 * Not reset between tests, so generated keys never repeat within this run of the module.
 */
let n = 0;
/** A ticket picture the storage holds, as an upload leaves it. */
function stored(key = `${folder}YD_${++n}_ysbd_android.jpg`): string {
  // Writes straight into the storage map, skipping the upload itself. The default key is evaluated
  // on each call, so two calls without an argument give two different pictures.
  objects.set(key, { data: Buffer.from('x'), contentType: 'image/jpeg', acl: 'public-read', fieldOrder: [] });
  return key;
}

/**
 * Returns the live record, so tests can check what an operation did to it. The throw makes a
 * missing fixture fail with a clear message, not at a later property access.
 */
const waybill = (f: (w: WaybillRecord) => boolean) => {
  const w = waybillStore.find((x) => x.shipperId === 10001 && x.companyId === 7 && f(x));
  if (!w) throw new Error('no such demo waybill');
  return w;
};
/**
 * Leaves out transport type 7 and multi-trip waybills, whose splits carry tickets and amounts of
 * their own, and brokered ones.
 */
const plain = (state: number) => waybill((w) => w.orderState === state && w.shipperGoodsTransportType !== 7 && w.isManyTime !== 1 && !w.brokerId);

// The tests push tickets, change amounts and rely on seeded states, so each one needs fresh
// records.
beforeEach(() => resetAll());

describe('tOrder/orderDetailsShipper', () => {
  it('answers the waybill fields beside code and message, tickets joined by ","', async () => {
    // `handleMessage` must be set because its text is asserted below.
    const w = waybill((x) => x.orderState === 4 && x.agentAuditState === 2 && x.handleMessage !== '');
    const r = await callOp('tOrder/orderDetailsShipper', { orderId: w.orderId }, { as: 10001 });
    expect(r).toMatchObject({ code: 0, orderId: w.orderId, orderNum: w.orderNum, orderState: 4, agentAuditState: 2, handleMessage: '磅单信息不清晰' });
    expect(r.orderDriverReturnPic).toBe(w.loadTickets.join(','));
    // The record's own name for the list must not leak into the reply, which carries it as
    // `orderDriverReturnPic`.
    expect(r).not.toHaveProperty('loadTickets');
  });

  it('refuses what the caller may not see, and unknown ids', async () => {
    const w = plain(5);
    expect(await callOp('tOrder/orderDetailsShipper', { orderId: w.orderId }, { as: 10004 })).toEqual({ code: 1, message: '无权查看该运单' });
    // An id that matches nothing and an empty id get the same answer, distinct from the one for a
    // waybill the caller may not see.
    expect(await callOp('tOrder/orderDetailsShipper', { orderId: 1 }, { as: 10001 })).toEqual({ code: 1, message: '运单不存在' });
    expect(await callOp('tOrder/orderDetailsShipper', { orderId: '' }, { as: 10001 })).toEqual({ code: 1, message: '运单不存在' });
    // A broker reads the waybill that carries his id, but not `w`, which `plain` picked for having
    // no broker.
    const brokered = waybillStore.find((x) => x.brokerId === 10003)!;
    expect((await callOp('tOrder/orderDetailsShipper', { orderId: brokered.orderId }, { as: 10003 })).code).toBe(0);
    expect((await callOp('tOrder/orderDetailsShipper', { orderId: w.orderId }, { as: 10003 })).message).toBe('无权查看该运单');
  });
});

describe('waybill tickets', () => {
  it('lists them, adds one the storage holds, replaces and deletes', async () => {
    const w = plain(5);
    // A copy, because the operations push and splice the record's own array; a mere reference
    // would change along with it and the comparisons would prove nothing.
    const before = [...w.loadTickets];
    const shown = await callOp('tOrder/getOrderReturnPic', { orderId: w.orderId }, { as: 10001 });
    expect(shown).toMatchObject({ code: 0, orderDriverReturnPic: before.join(','), orderShipperReturnPic: w.unloadTickets.join(',') });

    const url = stored();
    // Type 1 means the loading tickets and type 2 the unloading ones. The handler compares the
    // type with the string "1", so the number sent here has to arrive as form text.
    expect(await callOp('tOrder/addReturnPic', { shipperId: 10001, orderId: w.orderId, type: 1, url }, { as: 10001 })).toMatchObject({ code: 0 });
    expect(w.loadTickets).toEqual([...before, url]);

    const next = stored();
    expect(await callOp('tOrder/updateReturnPic', { shipperId: 10001, orderId: w.orderId, type: 1, oldUrl: url, newUrl: next }, { as: 10001 })).toMatchObject({ code: 0 });
    // The new picture takes the place of the old one, so the order of the other tickets is kept.
    expect(w.loadTickets).toEqual([...before, next]);

    // `transportType` 2 makes `orderId` a waybill id. `newUrl` is sent but deletion does not read
    // it.
    const del = await callOp('tOrder/delReturnBdPic', { oldUrl: next, newUrl: '', orderId: w.orderId, type: 1, transportType: 2 }, { as: 10001 });
    expect(del).toMatchObject({ code: 0 });
    expect(w.loadTickets).toEqual(before);
  });

  // Each row spoils one field of an otherwise valid request, so the message can be traced to that
  // field.
  it.each([
    ['another shipper id', { shipperId: 10004 }, '无权操作该运单'],
    ['a kind of ticket it has not', { type: 3 }, '磅单类型有误'],
    ['a key the storage does not hold', { url: `${folder}missing.jpg` }, '磅单图片无效'],
    ['a key outside the ticket folder', { url: 'elsewhere/x.jpg' }, '磅单图片无效'],
    ['no key', { url: '' }, '磅单图片无效'],
  ])('an addition with %s is refused', async (_case, over, message) => {
    const w = plain(5);
    const fields = { shipperId: 10001, orderId: w.orderId, type: 1, url: stored(), ...over };
    // This key is put in storage on purpose. Otherwise the refusal could come from the missing
    // object and would say nothing about the folder.
    if (String(fields.url).startsWith('elsewhere')) objects.set(String(fields.url), { data: Buffer.from('x'), contentType: 'image/jpeg', acl: 'public-read', fieldOrder: [] });
    const count = w.loadTickets.length;
    expect(await callOp('tOrder/addReturnPic', fields, { as: 10001 })).toEqual({ code: 1, message });
    // Refusals must leave the list as it was, so its length is compared as well as the reply.
    expect(w.loadTickets).toHaveLength(count);
  });

  it('changes tickets only from state 1 to 5, of the caller\'s waybills, at most 10 of a kind', async () => {
    // Each call stores a fresh picture, so a refusal cannot be blamed on the ticket key.
    const add = (w: WaybillRecord, userId = 10001) => callOp('tOrder/addReturnPic', { shipperId: userId, orderId: w.orderId, type: 2, url: stored() }, { as: userId });
    expect(await add(plain(6))).toEqual({ code: 1, message: '该订单已完成收货，无法修改磅单' });
    // States 6 and 10 both lie above the open range of 1 to 5 and share one message; state 0 has
    // its own.
    expect(await add(plain(10))).toEqual({ code: 1, message: '该订单已完成收货，无法修改磅单' });
    expect(await add(plain(0))).toEqual({ code: 1, message: '该订单已取消，无法修改磅单' });
    // The state would allow this change, so the refusal comes from ownership.
    expect(await add(plain(5), 10004)).toEqual({ code: 1, message: '无权操作该运单' });
    const w = plain(5);
    // Fills up from however many tickets were seeded. The `expect` inside also ends the loop: a
    // refused addition throws, where the length would otherwise stay below 10 forever.
    while (w.unloadTickets.length < 10) expect((await add(w)).code).toBe(0);
    expect((await add(w)).code).toBe(1);
    expect(w.unloadTickets).toHaveLength(10);
  });

  it('replaces and deletes only a ticket of that kind', async () => {
    const w = plain(5);
    const load = w.loadTickets[0];
    // The ticket exists, but among the loading ones; type 2 searches the unloading list and does
    // not find it.
    expect(await callOp('tOrder/updateReturnPic', { shipperId: 10001, orderId: w.orderId, type: 2, oldUrl: load, newUrl: stored() }, { as: 10001 })).toEqual({ code: 1, message: '原磅单不存在' });
    // The old ticket is found and the new key is not valid. The new key is checked while the
    // arguments of `splice` are evaluated, so the old ticket is still there afterwards.
    expect(await callOp('tOrder/updateReturnPic', { shipperId: 10001, orderId: w.orderId, type: 1, oldUrl: load, newUrl: `${folder}gone.jpg` }, { as: 10001 })).toEqual({ code: 1, message: '磅单图片无效' });
    expect(await callOp('tOrder/delReturnBdPic', { oldUrl: load, newUrl: '', orderId: w.orderId, type: 2, transportType: 2 }, { as: 10001 })).toEqual({ code: 1, message: '原磅单不存在' });
    // An empty old key is refused as if no such ticket existed.
    expect(await callOp('tOrder/delReturnBdPic', { oldUrl: '', newUrl: '', orderId: w.orderId, type: 1, transportType: 2 }, { as: 10001 })).toEqual({ code: 1, message: '原磅单不存在' });
    expect(await callOp('tOrder/delReturnBdPic', { oldUrl: load, newUrl: '', orderId: w.orderId, type: 1, transportType: 2 }, { as: 10004 })).toEqual({ code: 1, message: '无权操作该运单' });
    // Closes the whole series: had one of the calls above replaced or removed the ticket, the
    // first entry would differ.
    expect(w.loadTickets[0]).toBe(load);
  });
});

describe('split orders', () => {
  // Three splits are required so that there is a second one to test and a sum worth checking.
  const zyd = () => waybill((w) => w.shipperGoodsTransportType === 7 && w.orderState === 5 && splitsOf(w.orderId).length === 3);
  const trips = () => waybill((w) => w.isManyTime === 1 && w.orderState === 5 && w.isAuto === 1);

  it('lists the splits in data with the unit at the top level', async () => {
    const w = zyd();
    const r = await callOp('tOrder/splitOrderDetails', { orderId: w.orderId }, { as: 10001 });
    expect(r.code).toBe(0);
    expect(r.shipperGoodsExesUnit).toBe(w.shipperGoodsExesUnit);
    // Comparing the ids as a list fixes their order too, which matters because the first split is
    // the one that may carry the load.
    expect(r.data.map((s: any) => s.orderSplitId)).toEqual(splitsOf(w.orderId).map((s) => s.orderSplitId));
    // The waybill's id is stripped from each split before it is sent.
    expect(r.data[0]).not.toHaveProperty('orderId');
    expect((await callOp('tOrder/splitOrderDetails', { orderId: w.orderId }, { as: 10004 })).message).toBe('无权查看该运单');
  });

  it('keeps a split\'s tickets; deleting names the split by transportType 1, or a multi-trip waybill by its own id', async () => {
    // `first` is the live split record, so its ticket lists show each change directly.
    const [first] = splitsOf(zyd().orderId);
    const url = stored();
    expect((await callOp('tOrder/subWaybillAddReturnPic', { shipperId: 10001, orderSplitId: first.orderSplitId, type: 2, url }, { as: 10001 })).code).toBe(0);
    expect(first.orderShipperReturnPic).toContain(url);
    const next = stored();
    expect((await callOp('tOrder/subWaybillUpdateReturnPic', { shipperId: 10001, orderSplitId: first.orderSplitId, type: 2, oldUrl: url, newUrl: next }, { as: 10001 })).code).toBe(0);
    // For deletion the split's id travels in `orderId`, not in `orderSplitId` as in the two calls
    // above.
    expect((await callOp('tOrder/delReturnBdPic', { oldUrl: next, newUrl: '', orderId: first.orderSplitId, type: 2, transportType: 1 }, { as: 10001 })).code).toBe(0);
    expect(first.orderShipperReturnPic).not.toContain(next);
    // An unknown split is answered with the message for an unknown waybill.
    expect((await callOp('tOrder/subWaybillAddReturnPic', { shipperId: 10001, orderSplitId: 1, type: 2, url: stored() }, { as: 10001 })).message).toBe('运单不存在');

    // The other meaning of `transportType` 1: the id matches no split, so the operation falls back
    // to the waybill with that id. The ticket is pushed straight onto the record because only
    // deletion is tested here.
    const many = trips();
    many.loadTickets.push(stored());
    const key = many.loadTickets[many.loadTickets.length - 1];
    expect((await callOp('tOrder/delReturnBdPic', { oldUrl: key, newUrl: '', orderId: many.orderId, type: 1, transportType: 1 }, { as: 10001 })).code).toBe(0);
    expect(many.loadTickets).not.toContain(key);
  });

  it('changes amounts within the limiter\'s bounds and the waybill\'s sums follow', async () => {
    const w = zyd();
    const [first, second] = splitsOf(w.orderId);
    const ok = await callOp('tOrder/subWaybillModifyUnloadAmount', { orderSplitId: first.orderSplitId, loadAmount: '60.5', unloadAmount: '20.125' }, { as: 10001 });
    expect(ok).toEqual({ code: 0, message: '修改成功' });
    // The amounts arrive as text and are stored as numbers.
    expect([first.loadAmount, first.unloadAmount]).toEqual([60.5, 20.125]);
    // The waybill's load is the sum over its splits. It equals the first split's 60.5 because the
    // others add nothing.
    expect(w.loadAmount).toBe(60.5);
    // Rounded to three decimals like the operation's own sum, since adding fractions in floating
    // point can leave a tiny remainder.
    expect(w.unloadAmount).toBe(Math.round(splitsOf(w.orderId).reduce((s, x) => s + x.unloadAmount, 0) * 1000) / 1000);
    expect(w.quantity).toBe(w.unloadAmount);
    // Leaving `loadAmount` out is how a later split is changed; sending one is refused next,
    // although 5 is a valid amount.
    expect((await callOp('tOrder/subWaybillModifyUnloadAmount', { orderSplitId: second.orderSplitId, unloadAmount: '19' }, { as: 10001 })).code).toBe(0);
    expect(await callOp('tOrder/subWaybillModifyUnloadAmount', { orderSplitId: second.orderSplitId, loadAmount: '5', unloadAmount: '19' }, { as: 10001 })).toEqual({ code: 1, message: '该分单不可修改装车数' });

    // On a multi-trip waybill each trip has its own load, so the total is a real sum over the
    // trips.
    const m = trips();
    const [trip] = splitsOf(m.orderId);
    expect((await callOp('tOrder/orderSplitModifyloadAmount', { orderSplitId: trip.orderSplitId, loadAmount: '12', unloadAmount: '11.5' }, { as: 10001 })).code).toBe(0);
    expect(m.loadAmount).toBe(Math.round(splitsOf(m.orderId).reduce((s, x) => s + x.loadAmount, 0) * 1000) / 1000);
  });

  // "0" fits the digit pattern but is not above zero, and "1e3" is refused although `Number` would
  // read it as 1000. An empty load counts as sent and fails, while a missing one would be skipped.
  // The settled amount is required, as the last row shows.
  it.each([
    [{ loadAmount: '1234567', unloadAmount: '1' }, '装车数格式有误'],
    [{ loadAmount: '0', unloadAmount: '1' }, '装车数格式有误'],
    [{ loadAmount: '', unloadAmount: '1' }, '装车数格式有误'],
    [{ loadAmount: '1', unloadAmount: '1.2345' }, '结算数格式有误'],
    [{ loadAmount: '1', unloadAmount: '-1' }, '结算数格式有误'],
    [{ loadAmount: '1', unloadAmount: '1e3' }, '结算数格式有误'],
    [{ loadAmount: '1' }, '结算数格式有误'],
  ])('refuses %j', async (amounts, message) => {
    const [trip] = splitsOf(trips().orderId);
    // Holds the two numbers themselves, so later changes to the split do not reach it.
    const before = [trip.loadAmount, trip.unloadAmount];
    expect(await callOp('tOrder/orderSplitModifyloadAmount', { orderSplitId: trip.orderSplitId, ...amounts }, { as: 10001 })).toEqual({ code: 1, message });
    expect([trip.loadAmount, trip.unloadAmount]).toEqual(before);
  });

  it('changes no amount of a finished or a foreign waybill', async () => {
    // State 8 lies past the open range, so the split is refused through the state of its waybill.
    const done = waybill((w) => w.shipperGoodsTransportType === 7 && w.orderState === 8);
    const [s] = splitsOf(done.orderId);
    expect((await callOp('tOrder/subWaybillModifyUnloadAmount', { orderSplitId: s.orderSplitId, unloadAmount: '3' }, { as: 10001 })).message).toBe('该订单已完成收货，无法修改');
    // The amounts and the state are acceptable here, which leaves the foreign caller as the reason
    // for refusal.
    const [t] = splitsOf(trips().orderId);
    expect((await callOp('tOrder/orderSplitModifyloadAmount', { orderSplitId: t.orderSplitId, loadAmount: '1', unloadAmount: '1' }, { as: 10004 })).message).toBe('无权操作该运单');
  });
});
