// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest';
import { extraControls, resetAll } from '../controls';
import { findOperation } from '../registry';
import { issueToken } from '../state/users';
import { waybillStore, type WaybillRecord } from '../state/waybills';
import './waybill-acts';

type Reply = { code: number; message: string; data?: any; [k: string]: any };
const tokens: Record<number, string> = {};

async function call(userId: number, path: string, fields: Record<string, string | number>): Promise<Reply> {
  const body = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  return (await findOperation('api', path)!({ fields: Object.entries(body), body, headers: {}, token: tokens[userId], path })) as Reply;
}

const of7 = (fit: (w: WaybillRecord) => boolean) => waybillStore.find((w) => w.companyId === 7 && !w.brokerId && fit(w))!;
const acts = () => extraControls.get('waybill-acts')!({}) as any;

beforeEach(() => {
  resetAll();
  for (const id of [10001, 10002, 10004]) tokens[id] = issueToken(id);
});

describe('cancelling a waybill', () => {
  const cancel = (w: WaybillRecord, user = 10001, cause = '因厂家原因取消订单') => call(user, 'orderCancel/applyCancel', { shipperId: user, orderId: w.orderId, handleCause: cause });

  it.each([
    ['state 1', (w: WaybillRecord) => w.orderState === 1 && !(Number(w.depositAmount) > 0), 0],
    ['state 2, unpaid down payment', (w: WaybillRecord) => w.orderState === 2 && w.depositPayState === 0 && Number(w.depositAmount) > 0, 0],
    ['state 2, down payment paying', (w: WaybillRecord) => w.orderState === 2 && w.depositPayState === 1, 1],
    ['state 2, down payment paid', (w: WaybillRecord) => w.orderState === 2 && w.depositPayState === 2, 1],
    ['state 3', (w: WaybillRecord) => w.orderState === 3, 1],
    ['cancelled already', (w: WaybillRecord) => w.orderState === 0, 1],
  ])('%s answers code %s', async (_, fit, code) => {
    const w = of7(fit);
    const before = w.orderState;
    const r = await cancel(w);
    expect(r.code).toBe(code);
    expect(w.orderState).toBe(code === 0 ? 0 : before);
    if (code === 0) expect(acts().cancelCauses[w.orderId]).toBe('因厂家原因取消订单');
  });

  it('refuses an empty cause, another user id and another company', async () => {
    const w = of7((x) => x.orderState === 1);
    expect((await cancel(w, 10001, ' ')).code).toBe(1);
    expect((await call(10001, 'orderCancel/applyCancel', { shipperId: 10004, orderId: w.orderId, handleCause: 'x' })).code).toBe(1);
    expect((await cancel(w, 10004)).code).toBe(1);
    expect(w.orderState).toBe(1);
  });
});

describe('evaluating the driver', () => {
  const paid = () => of7((w) => w.companyPayPlatformState === 2 && w.evaluateRank === 0);
  const evaluate = (w: WaybillRecord, over: Record<string, string | number> = {}, user = 10001) =>
    call(user, 'orderEvaluate/addEvaluate', { shipperId: user, orderNum: w.orderNum, evaluateRank: 3, evaluateLabel: '车牌不符', evaluateText: '晚到', evaluatePic: 'k1,k2', ...over });

  it('stores the evaluation on a paid waybill, a later one replacing it', async () => {
    const w = paid();
    expect((await evaluate(w)).code).toBe(0);
    expect((await evaluate(w, { evaluateRank: 1, evaluateLabel: '车况好', evaluateText: '', evaluatePic: '' })).code).toBe(0);
    expect(acts().evaluations[w.orderId]).toEqual({ evaluateRank: 1, evaluateLabel: '车况好', evaluateText: '', evaluatePic: '' });
    expect(w.evaluateRank).toBe(1);
  });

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
    expect((await call(10001, 'tComplain/add', { orderNum: w.orderNum, content: '态度差' })).code).toBe(0);
    expect((await call(10001, 'tComplain/add', { orderNum: w.orderNum, content: '' })).code).toBe(1);
    expect((await call(10004, 'tComplain/add', { orderNum: w.orderNum, content: 'x' })).code).toBe(1);
    expect(acts().complaints).toMatchObject([{ orderId: w.orderId, content: '态度差', shipperId: 10001 }]);
  });
});

describe('tracks', () => {
  it('seeds a moving, a finished and an empty track for company 7 and a line for company 15', async () => {
    const s = acts();
    expect(s.moving).toMatchObject({ orderState: 2 });
    expect(s.finished).toMatchObject({ orderState: 5 });
    const moving = await call(10001, 'tOrder/getOrderGps', { orderNum: s.moving.orderNum });
    expect(moving.data.length).toBeGreaterThanOrEqual(5);
    for (const p of moving.data) expect(p).toEqual({ gtm: expect.stringMatching(/^\d{8}\/\d{6}$/), lon: expect.any(Number), lat: expect.any(Number), spd: expect.any(Number), agl: expect.any(Number) });
    expect(moving.data.map((p: any) => p.gtm)).toEqual([...moving.data.map((p: any) => p.gtm)].sort());
    expect((await call(10001, 'tOrder/getOrderGps', { orderNum: s.empty.orderNum })).data).toEqual([]);
    const line = await call(10004, 'tOrder/getlist', { orderId: s.line.orderId });
    expect(line.lineList.length).toBeGreaterThan(1);
    expect(line.lineList[0]).toEqual({ orderLat: expect.any(Number), orderLng: expect.any(Number) });
  });

  it('refuses another company\'s track and line', async () => {
    const s = acts();
    expect((await call(10004, 'tOrder/getOrderGps', { orderNum: s.moving.orderNum })).code).toBe(1);
    expect((await call(10001, 'tOrder/getlist', { orderId: s.line.orderId })).code).toBe(1);
  });
});
