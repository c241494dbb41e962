// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest';
import { extraControls, resetAll } from '../controls';
import { callOp, putUpload } from '../test-support';
import { waybillStore, type WaybillRecord } from '../state/waybills';
import './waybill-acts';

/**
 * Returns the live record in the store, so a test sees what an operation writes to it. The `!`
 * hides a missing fixture: with no match the test breaks at its first property access.
 */
const of7 = (fit: (w: WaybillRecord) => boolean) => waybillStore.find((w) => w.companyId === 7 && !w.brokerId && fit(w))!;
/**
 * Each call runs the control's handler anew and gets a snapshot, so read it again after an
 * operation to see the effect.
 */
const acts = () => extraControls.get('waybill-acts')!({}) as any;

// The tests alter shared records. A cancelled waybill stays in state 0, and without a reset later
// lookups by state would pick other waybills.
beforeEach(() => resetAll());

describe('cancelling a waybill', () => {
  // `user` is both the `shipperId` in the body and the caller, so passing 10004 tests a foreign
  // company and not a mismatch of ids.
  const cancel = (w: WaybillRecord, user = 10001, cause = '因厂家原因取消订单') => callOp('orderCancel/applyCancel', { shipperId: user, orderId: w.orderId, handleCause: cause }, { as: user });

  // The last column is the expected code. The paying and paid rows look at `depositPayState`
  // alone, while the operation also wants `depositAmount` above 0 before it refuses, so those rows
  // rely on the seeded waybill having a deposit.
  it.each([
    ['state 1', (w: WaybillRecord) => w.orderState === 1 && !(Number(w.depositAmount) > 0), 0],
    ['state 2, unpaid down payment', (w: WaybillRecord) => w.orderState === 2 && w.depositPayState === 0 && Number(w.depositAmount) > 0, 0],
    ['state 2, down payment paying', (w: WaybillRecord) => w.orderState === 2 && w.depositPayState === 1, 1],
    ['state 2, down payment paid', (w: WaybillRecord) => w.orderState === 2 && w.depositPayState === 2, 1],
    ['state 3', (w: WaybillRecord) => w.orderState === 3, 1],
    ['cancelled already', (w: WaybillRecord) => w.orderState === 0, 1],
  ])('%s answers code %s', async (_, fit, code) => {
    const w = of7(fit);
    // Saved first because `w` is the very record the operation changes.
    const before = w.orderState;
    const r = await cancel(w);
    expect(r.code).toBe(code);
    expect(w.orderState).toBe(code === 0 ? 0 : before);
    if (code === 0) expect(acts().cancelCauses[w.orderId]).toBe('因厂家原因取消订单');
  });

  it('refuses an empty cause, another user id and another company', async () => {
    const w = of7((x) => x.orderState === 1);
    // A single blank is trimmed to an empty cause.
    expect((await cancel(w, 10001, ' ')).code).toBe(1);
    // Here the body names 10004 while 10001 calls, which `cancel` cannot express.
    expect((await callOp('orderCancel/applyCancel', { shipperId: 10004, orderId: w.orderId, handleCause: 'x' }, { as: 10001 })).code).toBe(1);
    expect((await cancel(w, 10004)).code).toBe(1);
    // One check covers all three refusals, since a success would have left state 0.
    expect(w.orderState).toBe(1);
  });
});

describe('evaluating the driver', () => {
  // Platform state 2 is what the operation demands. Rank 0 lets the later check on `evaluateRank`
  // show a real change.
  const paid = () => of7((w) => w.companyPayPlatformState === 2 && w.evaluateRank === 0);
  // The defaults form a valid rank 3 evaluation with two stored pictures. `over` is spread last,
  // so a case spoils one field and leaves the rest valid.
  const evaluate = (w: WaybillRecord, over: Record<string, string | number> = {}, user = 10001) =>
    callOp('orderEvaluate/addEvaluate', { shipperId: user, orderNum: w.orderNum, evaluateRank: 3, evaluateLabel: '车牌不符', evaluateText: '晚到', evaluatePic: `${putUpload('comment/', 'k1.png')},${putUpload('comment/', 'k2.png')}`, ...over }, { as: user });

  it('stores the evaluation on a paid waybill, a later one replacing it', async () => {
    const w = paid();
    expect((await evaluate(w)).code).toBe(0);
    expect((await evaluate(w, { evaluateRank: 1, evaluateLabel: '车况好', evaluateText: '', evaluatePic: '' })).code).toBe(0);
    // Strict equality shows replacement without merging: the first text and both pictures are
    // gone.
    expect(acts().evaluations[w.orderId]).toEqual({ evaluateRank: 1, evaluateLabel: '车况好', evaluateText: '', evaluatePic: '' });
    expect(w.evaluateRank).toBe(1);
  });

  // Waybills are picked by functions because the table is built before `beforeEach` runs.
  it.each([
    ['an unpaid waybill', () => of7((w) => w.orderState === 2), {}, 10001],
    ['no tag', paid, { evaluateLabel: '' }, 10001],
    ['a bad rank without text', paid, { evaluateRank: 2, evaluateText: '' }, 10001],
    ['another company', paid, {}, 10004],
  ])('refuses %s', async (_, pick, over, user) => {
    const w = pick();
    expect((await evaluate(w, over, user)).code).toBe(1);
    expect(acts().evaluations[w.orderId]).toBeUndefined();
  });
});

describe('complaints', () => {
  it('records one for a reachable waybill and refuses empty text and others\' waybills', async () => {
    const w = of7((x) => x.orderState === 5);
    expect((await callOp('tComplain/add', { orderNum: w.orderNum, content: '态度差' }, { as: 10001 })).code).toBe(0);
    expect((await callOp('tComplain/add', { orderNum: w.orderNum, content: '' }, { as: 10001 })).code).toBe(1);
    expect((await callOp('tComplain/add', { orderNum: w.orderNum, content: 'x' }, { as: 10004 })).code).toBe(1);
    // `toMatchObject` also compares array length, so this proves that the two refused calls added
    // nothing.
    expect(acts().complaints).toMatchObject([{ orderId: w.orderId, content: '态度差', shipperId: 10001 }]);
  });
});

describe('tracks', () => {
  it('seeds a moving, a finished and an empty track for company 7 and a line for company 15', async () => {
    const s = acts();
    expect(s.moving).toMatchObject({ orderState: 2 });
    expect(s.finished).toMatchObject({ orderState: 5 });
    const moving = await callOp('tOrder/getOrderGps', { orderNum: s.moving.orderNum }, { as: 10001 });
    expect(moving.data.length).toBeGreaterThanOrEqual(5);
    for (const p of moving.data) expect(p).toEqual({ gtm: expect.stringMatching(/^\d{8}\/\d{6}$/), lon: expect.any(Number), lat: expect.any(Number), spd: expect.any(Number), agl: expect.any(Number) });
    // The stamps are fixed-width digits with the year first, so sorting them as strings sorts them
    // by time.
    expect(moving.data.map((p: any) => p.gtm)).toEqual([...moving.data.map((p: any) => p.gtm)].sort());
    // A waybill without a track answers an empty list, not a refusal.
    expect((await callOp('tOrder/getOrderGps', { orderNum: s.empty.orderNum }, { as: 10001 })).data).toEqual([]);
    const line = await callOp('tOrder/getlist', { orderId: s.line.orderId }, { as: 10004 });
    expect(line.lineList.length).toBeGreaterThan(1);
    expect(line.lineList[0]).toEqual({ orderLat: expect.any(Number), orderLng: expect.any(Number) });
  });

  it('refuses another company\'s track and line', async () => {
    const s = acts();
    // The callers are crossed: each asks for the waybill the other may read.
    expect((await callOp('tOrder/getOrderGps', { orderNum: s.moving.orderNum }, { as: 10004 })).code).toBe(1);
    expect((await callOp('tOrder/getlist', { orderId: s.line.orderId }, { as: 10001 })).code).toBe(1);
  });
});
