// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest';
import { extraControls, resetAll } from '../controls';
import { objects } from '../ops/oss';
import { findGoods } from './goods';
import { userById } from './users';
import { findWaybill, listCodeOf, reconStore, splitsOf, splitStore, waybillOf, waybillStore, type WaybillRecord } from './waybills';
import { Refusal } from './caller';

/** What a check gives: what it looks up, or the reply of the refusal it throws. */
function outcome<T>(check: () => T): T | Refusal['reply'] {
  try {
    return check();
  } catch (e) {
    // Only a Refusal becomes a value to compare. Any other error is thrown again, so a crash
    // inside a check fails the test instead of passing for a reply.
    if (e instanceof Refusal) return e.reply;
    throw e;
  }
}

// The stores are shared by the whole module and the control tests change records in them, so each
// test starts from a fresh seed. The seed refills the same arrays in place, which keeps the
// imported waybillStore, splitStore and reconStore valid.
beforeEach(() => resetAll());

const company7 = () => waybillStore.filter((w) => w.companyId === 7);
/**
 * List membership is worked out from the states at each call, so these lists follow whatever the
 * store holds at that moment.
 */
const inList = (code: number) => company7().filter((w) => listCodeOf(w) === code);
const proxied = (w: WaybillRecord) => w.proxDriverPhone !== w.driverPhone;
/**
 * A wallet counts as ready in one of three ways, tried in order: a carrier id other than '' and 0,
 * accountType 6, or opened accounts. A record without the orderCarrierId field passes the first
 * way, since undefined is neither '' nor 0. By accounts, a proxied waybill needs both:
 * accountProgress 2 with proxDriverAccountProgress 0 is not ready.
 */
const walletReady = (w: WaybillRecord) =>
  !(w.orderCarrierId === '' || w.orderCarrierId === 0) || w.accountType === 6 || (proxied(w) ? w.accountProgress > 0 && w.proxDriverAccountProgress > 0 : w.accountProgress > 0);
/**
 * Number() turns an empty text or null into 0 and unreadable text into NaN. Neither is above 0, so
 * such amounts count as no down payment.
 */
const deposit = (w: WaybillRecord) => Number(w.depositAmount) > 0;

describe('the demo waybills of 13800000001 with company 7', () => {
  it('fill every list with at least seven waybills', () => {
    // The message names the failing code. List 9 is also where listCodeOf puts every state it has
    // no other list for.
    for (let code = 1; code <= 9; code++) expect(inList(code).length, `list ${code}`).toBeGreaterThanOrEqual(7);
  });

  // Each case a waybill card can show, with the list it shows in.
  const cases: [string, number, (w: WaybillRecord) => boolean][] = [
    ['awaiting the agreement', 1, (w) => w.orderState === 1],
    ['awaiting departure', 1, (w) => w.orderState === 2 && w.orderCarState === 0],
    ['on its way', 2, (w) => w.orderState === 2 && w.orderCarState > 0],
    ['delivered', 2, (w) => w.orderState === 3],
    ['refused by the audit', 3, (w) => w.agentAuditState === 2],
    ['abnormal, not handled', 3, (w) => w.agentAuditState !== 2 && w.orderWarning === 2 && w.warningState === 0],
    ['abnormal, handled', 3, (w) => w.orderWarning === 2 && w.warningState === 1],
    ['awaiting the audit', 3, (w) => w.agentAuditState !== 2 && w.orderWarning !== 2],
    ['awaiting receipt', 4, (w) => w.orderState === 5],
    ['settling with a freight', 5, (w) => Number(w.totalAmount) > 0],
    ['settling without a freight, with a down payment', 5, (w) => Number(w.totalAmount) === 0 && deposit(w)],
    ['settling without any amount', 5, (w) => Number(w.totalAmount) === 0 && !deposit(w)],
    ['rule A: down payment to pay', 1, (w) => deposit(w) && [0, 3].includes(w.depositPayState) && w.platformPayment === 0],
    ['rule A: down payment failed', 2, (w) => deposit(w) && w.depositPayState === 3 && w.platformPayment === 0],
    ['rule A: down payment paid', 1, (w) => deposit(w) && w.depositPayState === 2],
    ['rule A: down payment paying', 1, (w) => deposit(w) && w.depositPayState === 1],
    ['rule A: advanced by the platform', 1, (w) => deposit(w) && w.platformPayment !== 0],
    ['rule B: freight to pay, state 9', 6, (w) => w.orderState === 9 && [0, 3].includes(w.companyPayPlatformState) && walletReady(w)],
    ['rule B: freight to pay, state 7, audited', 6, (w) => w.orderState === 7 && w.platformPayment === 0 && w.financeAuditState === 1 && w.companyPayPlatformState === 0],
    ['rule B: cashier not audited', 6, (w) => w.orderState === 7 && w.platformPayment === 0 && w.financeAuditState === 0],
    ['rule B: freight failed', 6, (w) => w.companyPayPlatformState === 3],
    ['rule B: freight paying', 6, (w) => w.companyPayPlatformState === 1],
    ['rule B: the platform advances', 6, (w) => w.orderState === 7 && w.platformPayment === 1],
    ['rule B: a broker advances', 6, (w) => w.orderState === 7 && w.platformPayment === 2],
    ['rule B: state 9 advanced, still payable', 6, (w) => w.orderState === 9 && w.platformPayment !== 0],
    ['rule B: wallet not ready', 6, (w) => !walletReady(w)],
    ['waiting for the platform', 7, (w) => w.platformPayment !== 2],
    ['waiting for a broker', 7, (w) => w.platformPayment === 2],
    ['rule C: to evaluate', 7, (w) => w.companyPayPlatformState === 2 && w.evaluateRank === 0],
    ['finished, own words', 8, (w) => w.orderPayMsg !== null],
    ['finished, "交易成功"', 8, (w) => w.orderPayMsg === null && w.orderState === 8],
    ['finished in state 10', 8, (w) => w.orderState === 10],
    ['rule C: to evaluate when finished', 8, (w) => w.companyPayPlatformState === 2 && w.evaluateRank === 0],
    ['rule C: evaluated', 8, (w) => w.companyPayPlatformState === 2 && w.evaluateRank > 0],
    ['rule C: freight not paid yet', 8, (w) => w.companyPayPlatformState !== 2],
    ['cancelled', 9, (w) => w.orderState === 0],
    ['wallet: not opened', 6, (w) => w.accountProgress === 0 && !proxied(w)],
    ['wallet: no card bound', 2, (w) => w.accountProgress === 1],
    ['wallet: ready by the carrier', 6, (w) => w.orderCarrierId !== '' && w.orderCarrierId !== 0 && w.orderCarrierId !== undefined && w.accountProgress === 0],
    ['wallet: ready by the channel', 6, (w) => w.accountType === 6 && w.accountProgress === 0],
    ['wallet: ready, no carrier field', 6, (w) => !('orderCarrierId' in w)],
    ['wallet: proxy payee, both opened', 6, (w) => proxied(w) && w.accountProgress > 0 && w.proxDriverAccountProgress > 0],
    ['wallet: proxy payee not opened', 6, (w) => proxied(w) && w.proxDriverAccountProgress === 0 && !walletReady(w)],
    ['proxy payee: opened', 6, (w) => proxied(w) && w.proxDriverAccountProgress === 3],
    ['proxy payee: no card bound', 6, (w) => proxied(w) && w.proxDriverAccountProgress === 1],
    ['no plate', 4, (w) => w.carPlateNumber === null],
    ['no driver photo', 1, (w) => w.driverPhoto === ''],
  ];

  // One waybill may serve several cases; each case only needs some match in its list. The
  // conditions lean on the list to narrow them: "waiting for the platform" tests just
  // platformPayment !== 2, because a waybill in state 8 reaches list 7 only when platformPayment
  // is not 0.
  it.each(cases)('show %s', (_name, code, shows) => {
    expect(inList(code).some(shows)).toBe(true);
  });

  it('let every admission rule of the batch payment refuse one waybill against a reference', () => {
    const list = inList(6);
    // The reference passes all the rules itself: state 9 keeps it clear of the two rules about
    // state 7, and the other conditions cover the warning and the wallet. Later rules compare
    // against its names and its platformPayment of 0.
    const ref = list.find((w) => w.orderState === 9 && w.platformPayment === 0 && walletReady(w) && w.orderWarning !== 2)!;
    expect(ref).toBeDefined();
    // This is the opposite of the first three refusals together. The later rules start from it, so
    // a waybill they find is refused for their own reason and not for an earlier one.
    const admissible = (w: WaybillRecord) => w.orderWarning !== 2 && !(w.platformPayment !== 0 && w.orderState === 7) && walletReady(w);
    // From the fourth on, each rule also demands that the comparisons before it match. The last
    // one can leave out platformPayment: an admissible waybill in state 7 must have 0 there, the
    // same as the reference.
    const refusals: ((w: WaybillRecord) => boolean)[] = [
      (w) => w.orderWarning === 2,
      (w) => w.platformPayment !== 0 && w.orderState === 7,
      (w) => !walletReady(w),
      (w) => admissible(w) && w.accountTypeName !== ref.accountTypeName,
      (w) => admissible(w) && w.accountTypeName === ref.accountTypeName && w.platformName !== ref.platformName,
      (w) => admissible(w) && w.accountTypeName === ref.accountTypeName && w.platformName === ref.platformName && w.platformPayment !== ref.platformPayment,
      (w) => admissible(w) && w.accountTypeName === ref.accountTypeName && w.platformName === ref.platformName && w.orderState === 7 && w.financeAuditState === 0,
    ];
    // The index starts at 0, so the label adds 1 and a failure reads as rule 1 to 7 in the order
    // of the array.
    for (const [i, refused] of refusals.entries()) expect(list.some(refused), `rule ${i + 1}`).toBe(true);
    expect(new Set(list.map((w) => w.accountTypeName)).size).toBeGreaterThanOrEqual(2);
    expect(new Set(list.map((w) => w.platformName)).size).toBeGreaterThanOrEqual(2);
  });

  it('hold the receipts to confirm: auto-calculated, ordinary, split by points and by trips', () => {
    // For states 4 to 6 the list code is the state minus one, so these are the waybills in
    // orderState 5.
    const receipt = inList(4);
    const split = (w: WaybillRecord) => w.shipperGoodsTransportType === 7 || w.isManyTime === 1;
    expect(receipt.some((w) => w.isAuto === 0 && w.isManyTime === 1)).toBe(true);
    expect(receipt.filter((w) => w.isAuto === 0).length).toBeGreaterThanOrEqual(2);
    // Ordinary receipts have isAuto 1 and neither kind of split, so the waybills by points or by
    // trips don't count towards the three.
    expect(receipt.filter((w) => w.isAuto === 1 && !split(w)).length).toBeGreaterThanOrEqual(3);
    expect(receipt.some((w) => w.loadTickets.length === 9)).toBe(true);
    const points = receipt.filter((w) => w.shipperGoodsTransportType === 7).map((w) => w.shipperGoodsSwaybillAddress.length);
    // Both lengths must occur, in whatever order and among others: one waybill with three
    // unloading points and one with a single point.
    expect(points).toEqual(expect.arrayContaining([3, 1]));
    // The waybill by trips required above has isAuto 0, so this asks for a second one, with isAuto
    // 1 and exactly three trips.
    expect(receipt.some((w) => w.isAuto === 1 && w.isManyTime === 1 && w.manyTime === 3)).toBe(true);
  });
});

describe('a demo waybill', () => {
  it('agrees with itself: the detail with the list, the route with its positions, the goods with its owner', () => {
    // This covers the waybills of all companies, not just company 7, so a new fixture record has
    // to keep these pairs equal too.
    for (const w of waybillStore) {
      expect(w.shipperDepositAmount).toBe(w.depositAmount);
      expect(w.shipperDepositPayState).toBe(w.depositPayState);
      // payState repeats companyPayPlatformState only for 1 and 2. The failed state 3 shows as 0,
      // the same as unpaid.
      expect(w.payState).toBe([1, 2].includes(w.companyPayPlatformState) ? w.companyPayPlatformState : 0);
      // Longitude comes first, joined by a comma without a space.
      expect(w.fromLonLat).toBe(`${w.shipperGoodsFormLongitude},${w.shipperGoodsFormLatitude}`);
      expect(w.collectionDriverPhone).toBe(w.proxDriverPhone);
      // The goods must exist in the goods store: if none is found, reading its owner on the next
      // line throws and the test fails.
      const g = findGoods(w.shipperGoodsId)!;
      expect([g.shipperId, g.shipperCompanyId]).toEqual([w.shipperId, w.companyId]);
    }
  });

  it('of one load and several unloads has one "ZYD" split per point, loading tickets on the first; amounts are the splits’ sums', () => {
    const w = waybillStore.find((x) => x.shipperGoodsTransportType === 7 && x.shipperGoodsSwaybillAddress.length === 3)!;
    // splitsOf keeps the order of splitStore, so the comparisons below also fix the seeding order:
    // the first split belongs to the first unloading point, and so on.
    const splits = splitsOf(w.orderId);
    expect(splits.map((s) => s.orderNum.includes('ZYD'))).toEqual([true, true, true]);
    expect(splits.map((s) => s.orderDriverReturnPic.length > 0)).toEqual([true, false, false]);
    expect(splits.map((s) => s.toAddress)).toEqual(w.shipperGoodsSwaybillAddress.map((p) => p.toAddress));
    const multi = waybillStore.find((x) => x.isManyTime === 1 && x.manyTime === 3)!;
    expect(splitsOf(multi.orderId)).toHaveLength(3);
    // Splits must also exist for a waybill that has reached state 8, not just for receipts still
    // to confirm.
    expect(splitStore.some((s) => findWaybill(s.orderId)!.orderState === 8)).toBe(true);
    for (const parent of [w, multi]) {
      const own = splitsOf(parent.orderId);
      // Adding decimals leaves tiny rounding errors, as 0.1 + 0.2 does, so the sums are compared
      // to six decimals instead of exactly.
      expect(parent.unloadAmount).toBeCloseTo(own.reduce((s, x) => s + x.unloadAmount, 0), 6);
      expect(parent.loadAmount).toBeCloseTo(own.reduce((s, x) => s + x.loadAmount, 0), 6);
    }
  });

  it('shows its tickets, driver photo, and its batches’ voucher and seal from the image host', () => {
    const keys = [
      ...waybillStore.flatMap((w) => [...w.loadTickets, ...w.unloadTickets, w.driverPhoto].filter(Boolean)),
      ...splitStore.flatMap((s) => [...s.orderDriverReturnPic, ...s.orderShipperReturnPic]),
      ...reconStore.flatMap((r) => [r.reconVoucher, r.signaturePic]),
    ];
    // The loop below passes on an empty list, so this makes sure there are enough keys for it to
    // mean something.
    expect(keys.length).toBeGreaterThan(100);
    // A key with no stored object gives undefined, which fails here as well, and the message names
    // the key.
    for (const key of keys) expect(objects.get(key)?.acl, key).toBe('public-read');
    // The type comes from the extension of the fixture file stored under the key, not from the key
    // itself.
    expect(objects.get(reconStore[0].reconVoucher)?.contentType).toBe('application/pdf');
  });
});

describe('the demo batches', () => {
  it('list settled waybills of their company and branch, and add up to their figures', () => {
    const byCompany = (id: number) => reconStore.filter((r) => r.companyId === id);
    expect(byCompany(7).length).toBeGreaterThanOrEqual(8);
    expect(byCompany(7).filter((r) => r.reconState === 0).map((r) => r.orders.length)).toContain(21);
    // Sets compare without regard to order but exactly: each state from 0 to 4 must occur, and a
    // state outside them fails.
    expect(new Set(byCompany(7).map((r) => r.reconState))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(byCompany(7).filter((r) => r.reconState === 4).map((r) => !!r.financeName)).toEqual(expect.arrayContaining([true, false]));
    expect([byCompany(15).length, byCompany(12).length]).toEqual([2, 1]);
    for (const r of reconStore) {
      const orders = r.orders.map((o) => findWaybill(o.orderId)!);
      for (const w of orders) {
        expect([w.companyId, w.platformId]).toEqual([r.companyId, r.platformId]);
        // States 6 and 7 are the ones listCodeOf puts in lists 5 and 6.
        expect([6, 7]).toContain(w.orderState);
      }
      expect(r.quantity).toBeCloseTo(orders.reduce((s, w) => s + w.quantity, 0), 6);
      // Money is compared to two decimals, a difference below 0.005, while the quantity above is
      // held to six.
      expect(Number(r.totalAmount)).toBeCloseTo(orders.reduce((s, w) => s + Number(w.totalAmount), 0), 2);
      for (const o of r.orders) expect([1, 3, 4]).toContain(o.orderReconState);
    }
    // An empty refusal message counts as false, so the order found must carry real words along
    // with a state other than 1.
    expect(reconStore.flatMap((r) => r.orders).some((o) => o.orderReconState !== 1 && o.orderReconRefuseMsg)).toBe(true);
  });
});

describe('who reaches a waybill', () => {
  // Leaving out the broker looks for brokerId null, so a plain lookup never picks a brokered
  // waybill of the same shipper and company.
  const of = (shipperId: number, companyId: number, brokerId: number | null = null) =>
    waybillStore.find((w) => w.shipperId === shipperId && w.companyId === companyId && w.brokerId === brokerId)!;

  // The second column is the user who asks, while the arguments of `of` describe the waybill. The
  // lookup is a function because the store is seeded again after this table is built. The last row
  // is refused because a broker is matched by brokerId alone, which is null there.
  it.each([
    ['a shipper, his approved company', 10001, () => of(10001, 7), true],
    ['a shipper, his own without a company', 10001, () => of(10001, 0), true],
    ['a shipper, his company still unapproved', 10001, () => of(10001, 12), false],
    ['a shipper, another shipper’s company', 10001, () => of(10004, 15), false],
    ['a shipper, another shipper’s without a company', 10001, () => of(10002, 0), false],
    ['a broker, his own', 10003, () => of(10001, 7, 10003), true],
    ['a broker, one he does not broker', 10003, () => of(10001, 7), false],
  ])('%s', (_case, userId, waybill, allowed) => {
    const w = waybill();
    const read = outcome(() => waybillOf(userById(userId)!, w.orderId, 'read'));
    // The id goes in as a number for the read and as text for the change, since findWaybill
    // accepts both forms.
    const change = outcome(() => waybillOf(userById(userId)!, String(w.orderId), 'change'));
    if (allowed) expect([read, change]).toEqual([w, w]);
    else expect([read, change]).toEqual([{ code: 1, message: '无权查看该运单' }, { code: 1, message: '无权操作该运单' }]);
  });

  it('refuses an unknown waybill', () => {
    // findWaybill accepts digits only, so this text matches no waybill and the answer comes before
    // ownership is looked at.
    expect(outcome(() => waybillOf(userById(10001)!, '1 OR 1=1', 'read'))).toEqual({ code: 1, message: '运单不存在' });
  });
});

describe('test controls', () => {
  it('lay fields over a waybill and a batch, read a waybill back, and a reset seeds afresh', async () => {
    const w = waybillStore[0];
    // Without an orderId the control finds the waybill by orderNum; the read that follows goes by
    // orderId, so both ways of locating are used.
    await extraControls.get('waybill-patch')!({ orderNum: w.orderNum, patch: { orderState: 0, remark: '测试' } });
    const got = (await extraControls.get('waybill-get')!({ orderId: w.orderId })) as { waybill: WaybillRecord; splits: unknown[] };
    expect(got.waybill).toMatchObject({ orderState: 0, remark: '测试' });
    await extraControls.get('recon-patch')!({ id: reconStore[0].id, patch: { reconState: 3 } });
    expect(reconStore[0].reconState).toBe(3);
    resetAll();
    // The waybill is looked up again by id because w was taken from the store before the reset
    // refilled it.
    expect(findWaybill(w.orderId)!.orderState).not.toBe(0);
    expect(reconStore[0].reconState).toBe(0);
  });
});
