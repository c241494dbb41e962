// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest';
import { callOp } from '../test-support';
import { resetAll } from '../controls';
import { listCodeOf, waybillStore } from '../state/waybills';
import './waybills';

/**
 * `result` is optional because a refusal carries only code and message; the `!` used below then
 * makes a test fail with a TypeError.
 */
type Reply = { code: number; message: string; result?: { orderList: Record<string, any>[] } };

const list = (userId: number, fields: Record<string, string | number>) => callOp<Reply>('tOrder/getPayOrderList', fields, { as: userId });

/**
 * `more` is spread last, so a test can replace any default, as { limit: 100 } does. Type 0 must
 * equal the caller's userType, or the operation refuses.
 */
const shipper = (userId: number, companyId: number, state: number, more: Record<string, string | number> = {}) =>
  list(userId, { useId: userId, page: 1, companyId, limit: 6, state, type: 0, ...more });
const nums = (r: Reply) => r.result!.orderList.map((w) => w.orderNum);

beforeEach(() => resetAll());

describe('tOrder/getPayOrderList', () => {
  it('gives 10001 with company 7 two pages of every list, newest first, each waybill in its own list', async () => {
    // Codes 10 and 11 are left out: they are the broker's pending lists, and a shipper is refused
    // them.
    for (let state = 1; state <= 9; state++) {
      const first = await shipper(10001, 7, state);
      const second = await shipper(10001, 7, state, { page: 2 });
      expect(first.code).toBe(0);
      expect(first.result!.orderList).toHaveLength(6);
      // Page 2 is slice(6, 12) of the sorted list, so one row here means the list holds at least
      // seven waybills.
      expect(second.result!.orderList.length).toBeGreaterThan(0);
      const all = [...first.result!.orderList, ...second.result!.orderList];
      expect(new Set(all.map((w) => w.orderId)).size).toBe(all.length);
      for (const w of all) expect([w.companyId, listCodeOf(w as never)]).toEqual([7, state]);
      const times = all.map((w) => w.orderCreateTime);
      // The copy is needed because sort works in place and would leave `times` compared with
      // itself. Equal times pass in either order, so the orderId tie-break is not tested.
      expect([...times].sort((a, b) => b - a)).toEqual(times);
    }
  });

  it('answers tickets joined by "," and none of the stored lists', async () => {
    const w = (await shipper(10001, 7, 4, { limit: 100 })).result!.orderList.find((x) => x.orderDriverReturnPic.split(',').length === 9)!;
    expect(w.orderDriverReturnPic.split(',').every((k: string) => k.includes('order/bangdan/') && k.endsWith('.png'))).toBe(true);
    expect(w).not.toHaveProperty('loadTickets');
  });

  // Each row pairs a filter with a predicate that says which waybills it must keep. The one for
  // companyName accepts everything, so that filter may not drop a single waybill of company 7.
  it.each([
    ['carPlateNumber', { carPlateNumber: '浙A3K' }, (w: any) => String(w.carPlateNumber).includes('浙A3K')],
    ['orderNum', { orderNum: '003' }, (w: any) => w.orderNum.includes('003')],
    ['driverInfo by name', { driverInfo: '欧阳' }, (w: any) => w.driverName.includes('欧阳')],
    ['driverInfo by phone', { driverInfo: '13912340006' }, (w: any) => w.driverPhone === '13912340006'],
    ['remark', { remark: '夜间' }, (w: any) => w.remark.includes('夜间')],
    ['companyName', { companyName: '顺达' }, () => true],
    ['formAddress, the region run together', { formAddress: '浙江省杭州市西湖区' }, (w: any) => w.formCity === '杭州市' && w.formArea === '西湖区'],
    ['formAddress, a province only', { formAddress: '江苏省' }, (w: any) => w.formProvince === '江苏省'],
    ['toAddress', { toAddress: '安徽省合肥市蜀山区' }, (w: any) => w.toArea === '蜀山区'],
    ['platformId', { platformId: 2 }, (w: any) => w.platformId === 2],
    ['isAuto 0', { isAuto: 0 }, (w: any) => w.isAuto === 0],
  ])('filters by %s', async (_name, filter, holds) => {
    // The expectation comes straight from the store and does not ask `reaches`, so it holds only
    // while 10001 reaches each matching waybill of company 7.
    const all = waybillStore.filter((w) => w.companyId === 7);
    let found = 0;
    for (const state of [4, 6]) {
      const got = (await shipper(10001, 7, state, { limit: 100, ...filter })).result!.orderList;
      const expected = all.filter((w) => listCodeOf(w) === state && holds(w)).map((w) => w.orderId);
      expect(got.map((w) => w.orderId).sort()).toEqual(expected.sort());
      found += got.length;
    }
    // Two empty lists are equal too; without this total, a filter that finds nothing in either
    // list could pass.
    expect(found).toBeGreaterThan(0);
  });

  it('filters by the goods source, and takes typed texts as plain values', async () => {
    const some = (await shipper(10001, 7, 6)).result!.orderList[0];
    const same = (await shipper(10001, 7, 6, { limit: 100, shipperGoodId: some.shipperGoodsId })).result!.orderList;
    expect(same.length).toBeGreaterThan(0);
    expect(same.every((w) => w.shipperGoodsId === some.shipperGoodsId)).toBe(true);
    // `includes` looks for these characters literally, whereas '.*' read as a pattern would match
    // every number.
    for (const typed of ["' OR 1=1 --", '.*', '%']) expect(nums(await shipper(10001, 7, 6, { orderNum: typed }))).toEqual([]);
    expect(nums(await shipper(10001, 7, 6, { carPlateNumber: '', remark: '' }))).toEqual(nums(await shipper(10001, 7, 6)));
  });

  // Each row changes one field of a request that otherwise passes, so the message tells which
  // check answered. State "1 " fails the anchored pattern, although Number("1 ") would be 1.
  it.each([
    ['company 12, bound but not approved', { companyId: 12 }, '无权查看该公司的运单'],
    ['company 15 of another shipper', { companyId: 15 }, '无权查看该公司的运单'],
    ['another useId', { useId: 10004 }, '无权查看其他用户的运单'],
    ['another type', { type: 1 }, '无权查看其他用户的运单'],
    ['state 0', { state: 0 }, '运单状态有误'],
    ['state 12', { state: 12 }, '运单状态有误'],
    ['state "1 "', { state: '1 ' }, '运单状态有误'],
    ['limit 0', { limit: 0 }, '分页参数有误'],
    ['limit -1', { limit: -1 }, '分页参数有误'],
    ['page 0', { page: 0 }, '分页参数有误'],
    ['limit "six"', { limit: 'six' }, '分页参数有误'],
  ])('refuses %s', async (_case, change, message) => {
    expect(await shipper(10001, 7, 1, change)).toEqual({ code: 1, message });
  });

  it('ends the session of an unknown token', async () => {
    // These fields would pass for 10001, so the token alone causes the 501; `asCaller` looks up
    // the user before the handler reads the body.
    const fields = { useId: 10001, page: 1, companyId: 7, limit: 6, state: 1, type: 0 };
    expect((await callOp('tOrder/getPayOrderList', fields, { token: 'not-a-token' })).code).toBe(501);
  });

  it('lists only the caller’s own: 10001 without a company, 10002, 10004 with company 15, and the broker', async () => {
    const everyList = async (userId: number, companyId: number, type = 0) => {
      const out: Record<string, any>[] = [];
      for (let state = 1; state <= 9; state++) out.push(...(await list(userId, { useId: userId, page: 1, companyId, limit: 100, state, type })).result!.orderList);
      return out;
    };
    // Company 0 needs no binding: `approvedCompany` returns 0 at once, and `inScope` then keeps
    // waybills whose companyId is 0.
    const general = await everyList(10001, 0);
    expect(general).toHaveLength(4);
    expect(general.every((w) => w.shipperId === 10001 && w.companyId === 0)).toBe(true);
    const other = await everyList(10002, 0);
    expect(other).toHaveLength(3);
    expect(other.every((w) => w.shipperId === 10002)).toBe(true);
    // Besides the broker's finished waybills of the company.
    const own15 = (await everyList(10004, 15)).filter((w) => !w.brokerId);
    expect(own15).toHaveLength(6);
    // The set shows only which lists occur; the count above fixes the total.
    expect(new Set(own15.map((w) => listCodeOf(w as never)))).toEqual(new Set([1, 4, 6]));
    // For userType 1 `inScope` ignores the company, so 0 does not narrow the broker's lists.
    const broker = await everyList(10003, 0, 1);
    expect(broker.every((w) => w.brokerId === 10003)).toBe(true);
    // orderState is the waybill's own field, not the list code sent as `state`.
    expect(new Set(broker.map((w) => w.orderState))).toEqual(new Set([5, 7, 8, 10]));
    expect(broker.every((w) => Number(w.brokerAmount) > 0 || Number(w.captainCommission) > 0)).toBe(true);
  });
});
