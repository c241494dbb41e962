// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest';
import { callOp, putUpload } from '../test-support';
import { resetAll } from '../controls';
import { issueToken, userByPhone } from '../state/users';
import { reconStore, findWaybill } from '../state/waybills';
import './recon-detail';
const orders = (token: string, body: Record<string, string>) => callOp('tOrderReconciliation/getOrderByReconId', body, { token });
/**
 * Body is spread last, so a case can replace the default shipperId, as the one sending '10002'
 * does.
 */
const affix = (token: string, body: Record<string, string>) => callOp('tOrderReconciliation/companyAffixOfficial', { shipperId: '10001', ...body }, { token });

let shipper: string;
/**
 * Picked by its shape: 21 orders is one more than a page of 20, which gives the paging test a
 * second page with a single order.
 */
const big = () => reconStore.find((r) => r.companyId === 7 && r.orders.length === 21)!;
/**
 * The state is read at call time, so a batch that changed state earlier in the same test is no
 * longer found under its old one.
 */
const inState = (state: number) => reconStore.find((r) => r.companyId === 7 && r.reconState === state)!;
// The reason and an upload of the document, as the refusal page sends them.
const refusal = () => ({ refuseMsg: '金额有误', refusePic: putUpload('order/pay/', 'bzcl_1.pdf') });

// The token comes after the reset because a reset forgets the tokens issued before it.
beforeEach(() => {
  resetAll();
  shipper = issueToken(10001);
});

describe('tOrderReconciliation/getOrderByReconId', () => {
  it('pages the batch’s orders with their reconciliation states', async () => {
    const b = big();
    // With 21 orders and a limit of 20 the three pages hold 20, 1 and 0: a page past the end is an
    // empty list, not a refusal.
    const p1 = (await orders(shipper, { reconId: String(b.id), page: '1', limit: '20' })).result.orderList;
    const p2 = (await orders(shipper, { reconId: String(b.id), page: '2', limit: '20' })).result.orderList;
    const p3 = (await orders(shipper, { reconId: String(b.id), page: '3', limit: '20' })).result.orderList;
    expect([p1.length, p2.length, p3.length]).toEqual([20, 1, 0]);
    // The joined pages must repeat the batch's own order, which also shows that no order is lost
    // or doubled at the page border.
    expect([...p1, ...p2].map((o: any) => o.orderId)).toEqual(b.orders.map((o) => o.orderId));
    // Taking element 0 makes the check fail when page one has no refused order; the pattern asks
    // for a reason of at least one character.
    expect(p1.filter((o: any) => o.orderReconState === 3)[0]).toMatchObject({ orderReconRefuseMsg: expect.stringMatching(/./) });
    expect(p1.some((o: any) => o.orderReconState === 1 && o.companyPayPlatformState === 1)).toBe(true);
  });

  // The ids are functions because the table is built while tests are collected, before beforeEach
  // resets the store; the lookup waits until the case runs.
  it.each([
    ['another company’s batch', () => reconStore.find((r) => r.companyId === 15)!.id, '无权查看该对账批次'],
    ['a batch of an unapproved company', () => reconStore.find((r) => r.companyId === 12)!.id, '无权查看该对账批次'],
    ['an unknown batch', () => '1 OR 1=1', '对账批次不存在'],
  ])('refuses %s', async (_n, id, message) => {
    // Comparing the whole reply shows that no order list comes along with the refusal.
    expect(await orders(shipper, { reconId: String(id()), page: '1', limit: '20' })).toEqual({ code: 1, message });
  });
});

describe('tOrderReconciliation/companyAffixOfficial', () => {
  it('agreeing moves a batch in 0 to 2; refusing the batch moves it to 4 with the reason', async () => {
    // Taken before the calls: the array holds the stored records themselves, so a and b show their
    // new states although they no longer match the filter.
    const [a, b] = reconStore.filter((r) => r.companyId === 7 && r.reconState === 0);
    expect(await affix(shipper, { orderReconId: String(a.id), state: '1' })).toMatchObject({ code: 0 });
    expect(a.reconState).toBe(2);
    expect(await affix(shipper, { orderReconId: String(b.id), state: '2', ...refusal() })).toMatchObject({ code: 0 });
    // refusal() runs a second time here, so the check relies on putUpload giving the same key for
    // the same folder and name.
    expect(b).toMatchObject({ reconState: 4, refuseMsg: '金额有误', refusePic: refusal().refusePic });
  });

  it('refusing chosen orders marks them 3 with the reason and the batch 1', async () => {
    const b = big();
    // Picks two orders the operation accepts: still in state 1 and with a payment state other than
    // 1 and 2. The payment state sits on the waybill, not on the batch's entry.
    const [x, y] = b.orders.filter((o) => o.orderReconState === 1 && ![1, 2].includes(findWaybill(o.orderId)!.companyPayPlatformState));
    expect(await affix(shipper, { orderReconId: String(b.id), state: '3', orderIds: `${x.orderId},${y.orderId}`, ...refusal() })).toMatchObject({ code: 0 });
    expect([x, y].map((o) => [o.orderReconState, o.orderReconRefuseMsg])).toEqual([[3, '金额有误'], [3, '金额有误']]);
    expect(b.reconState).toBe(1);
  });

  it('refuses with the batch, the orders or the caller wrong, and changes nothing', async () => {
    const b = big();
    const open = b.orders.find((o) => o.orderReconState === 1 && findWaybill(o.orderId)!.companyPayPlatformState === 0)!;
    const paid = b.orders.find((o) => o.orderReconState === 1 && findWaybill(o.orderId)!.companyPayPlatformState === 1)!;
    const refused = b.orders.find((o) => o.orderReconState === 3)!;
    // A real order of the same company but of another batch, so membership in the batch is the one
    // thing wrong with it.
    const outside = inState(1).orders[0];
    const one = inState(1);
    // Each body breaks one rule and meets those checked before it, so the pattern names the check
    // that stopped it. The case with open and outside puts the acceptable order first: it would be
    // left marked if the operation wrote while still checking. The 101-character reason can carry
    // the made-up key 'k' because length is checked before the upload.
    const cases: [Record<string, string>, RegExp][] = [
      [{ orderReconId: String(one.id), state: '1' }, /不能发起用印/],
      [{ orderReconId: String(one.id), state: '2', ...refusal() }, /不能拒绝用印/],
      [{ orderReconId: String(inState(2).id), state: '3', orderIds: String(inState(2).orders[0].orderId), ...refusal() }, /不能拒绝用印/],
      [{ orderReconId: String(b.id), state: '3', orderIds: `${open.orderId},${outside.orderId}`, ...refusal() }, /不在该对账批次/],
      [{ orderReconId: String(b.id), state: '3', orderIds: String(paid.orderId), ...refusal() }, /已支付/],
      [{ orderReconId: String(b.id), state: '3', orderIds: String(refused.orderId), ...refusal() }, /无需您来审核/],
      [{ orderReconId: String(b.id), state: '3', orderIds: String(open.orderId), refusePic: refusal().refusePic }, /拒绝原因不能为空/],
      [{ orderReconId: String(b.id), state: '3', orderIds: String(open.orderId), refuseMsg: '原因' }, /补正材料不能为空/],
      [{ orderReconId: String(b.id), state: '2', refuseMsg: 'x'.repeat(101), refusePic: 'k' }, /不能超过100字/],
      [{ orderReconId: String(b.id), state: '5' }, /用印状态有误/],
      [{ orderReconId: String(reconStore.find((r) => r.companyId === 15)!.id), state: '1' }, /无权查看该对账批次/],
      [{ orderReconId: String(b.id), state: '1', shipperId: '10002' }, /无权操作其他用户/],
    ];
    // A deep copy is needed since the operation changes the stored records in place; a shallow one
    // would change with them and the comparison would prove nothing.
    const before = structuredClone(reconStore);
    for (const [body, message] of cases) {
      const reply = await affix(shipper, body);
      // The body is passed as the message, so a failure in the loop tells which case it was.
      expect(reply.code, JSON.stringify(body)).toBe(1);
      expect(reply.message).toMatch(message);
    }
    expect(reconStore).toEqual(before);
  });

  it('refuses to start the seal while the company seal is incomplete', async () => {
    // The batch is in state 0 and would pass the state check, so the incomplete seal is what stops
    // the request.
    userByPhone('13800000001')!.signState = 0;
    expect(await affix(shipper, { orderReconId: String(big().id), state: '1' })).toEqual({ code: 1, message: '贵公司平台印章目前尚未完善，请先去完善' });
    expect(big().reconState).toBe(0);
  });
});
