// @vitest-environment node
import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest';
import { callOp } from '../test-support';
import { resetAll } from '../controls';
import { issueToken } from '../state/users';
import { findGoods, goodsOf, goodsStore } from '../state/goods';
import './goods';

/**
 * Tokens of the two callers: shipper is user 10001 with company 7, unbound is user 10002, who has
 * no company here.
 */
let shipper: string;
let unbound: string;
const list = (token: string, body: Record<string, string>) => callOp('tShipperGoods/getMyShipperGoods', body, { token });
const ids = (reply: Record<string, any>) => (reply.data as { shipperGoodsId: number }[]).map((g) => g.shipperGoodsId);

// The day a goods source may be put back until is judged from today: the day is pinned, and stands still.
beforeEach(() => {
  // Only Date is faked. Timers keep running for real, so awaited calls can still finish, while the
  // day and the exact millisecond stay fixed for the comparisons below.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-11-30T10:00:00+08:00') });
  resetAll();
  shipper = issueToken(10001);
  unbound = issueToken(10002);
});

// The fake Date is global, so it is taken back after each test and doesn't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the demo goods', () => {
  it('gives 10001 with company 7 more than 45 goods sources in every state, and 10002 a few', () => {
    const own = goodsOf(10001).filter((g) => g.shipperCompanyId === 7);
    expect(own.length).toBeGreaterThanOrEqual(45);
    // Comparing whole sets checks both directions: every state from 0 to 3 occurs, and no other
    // state does.
    expect(new Set(own.map((g) => g.shipperGoodsStateType))).toEqual(new Set([0, 1, 2, 3]));
    // More than 20 on the shelf are needed for the paging test below, which expects something on
    // page two at 20 a page.
    expect(own.filter((g) => g.shipperGoodsStateType === 0).length).toBeGreaterThan(20);
    expect(goodsOf(10002).length).toBeGreaterThan(0);
  });
});

describe('tShipperGoods/getMyShipperGoods', () => {
  it('pages the caller’s on-shelf goods of the company, newest first, with the handling-mode text', async () => {
    const body = { shipperId: '10001', companyId: '7', shipperGoodsStateType: '0', page: '1', limit: '20' };
    const first = await list(shipper, body);
    const second = await list(shipper, { ...body, page: '2' });
    expect(first.code).toBe(0);
    expect(first.data).toHaveLength(20);
    expect(second.data.length).toBeGreaterThan(0);
    const all = [...first.data, ...second.data];
    // A goods source shown on both pages would make the set smaller than the list, so this proves
    // that the pages don't overlap.
    expect(new Set(ids({ data: all })).size).toBe(all.length);
    expect(all.every((g: any) => g.shipperGoodsStateType === 0 && g.shipperCompanyId === 7 && g.handlingMode === g.shipperGoodsHandling)).toBe(true);
    const times = all.map((g: any) => g.orderCreateTime);
    // The times are copied before sorting because sort works in place; sorting the array itself
    // would make the comparison true for any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('answers general goods for company 0 and filters by the typed texts as plain values', async () => {
    const general = await list(unbound, { shipperId: '10002', companyId: '0', page: '1', limit: '20' });
    // One page of 20 must hold all goods of user 10002, and all of them must belong to company 0,
    // for these two lengths to agree.
    expect(general.data.length).toBe(goodsOf(10002).length);
    const someId = String(general.data[0].shipperGoodsId);
    expect(ids(await list(unbound, { shipperId: '10002', companyId: '0', shipperGoodsId: someId, page: '1', limit: '20' }))).toEqual([Number(someId)]);
    // Each text would match rows if it were run as a query, a pattern or an expression. As a plain
    // value it equals no id and is part of no sender's name, so the list stays empty.
    for (const typed of ["' OR 1=1 --", '.*', `${someId}||true`]) {
      expect((await list(unbound, { shipperId: '10002', companyId: '0', shipperGoodsId: typed, page: '1', limit: '20' })).data).toEqual([]);
      expect((await list(unbound, { shipperId: '10002', companyId: '0', shipperGoodsFormPeople: typed, page: '1', limit: '20' })).data).toEqual([]);
    }
    // An empty text is no filter.
    expect((await list(unbound, { shipperId: '10002', companyId: '0', shipperGoodsNeedCarLength: '', page: '1', limit: '20' })).data.length).toBe(general.data.length);
  });

  it('filters by region, state "2", handling mode and car length entries', async () => {
    // The length of one page is compared with the full number of matches, so the limit is the
    // highest the cases need and every match has to fit on page one.
    const base = { shipperId: '10001', companyId: '7', page: '1', limit: '100' };
    // A record with several car lengths is chosen on purpose: its field holds a comma-separated
    // list, so comparing the whole text with one entry would miss it.
    const some = goodsOf(10001).find((g) => g.shipperCompanyId === 7 && g.shipperGoodsNeedCarLength.includes(','))!;
    const entry = some.shipperGoodsNeedCarLength.split(',')[0];
    // Each case pairs the filter as sent with the same condition on a stored record. The names can
    // differ: shipperGoodsVehicleType in the body is compared with shipperGoodsHandling of the
    // record.
    const cases: [Record<string, string>, (g: any) => boolean][] = [
      [{ shipperGoodsFormProvince: '浙江省', shipperGoodsFormCity: '杭州市' }, (g) => g.shipperGoodsFormCity === '杭州市'],
      [{ shipperGoodsStateType: '2' }, (g) => g.shipperGoodsStateType === 2],
      [{ shipperGoodsVehicleType: '一装多卸' }, (g) => g.shipperGoodsHandling === '一装多卸'],
      [{ shipperGoodsNeedCarLength: entry }, (g) => g.shipperGoodsNeedCarLength.split(',').includes(entry)],
      [{ isAuto: '0' }, (g) => g.isAuto === 0],
    ];
    for (const [filter, pred] of cases) {
      const r = await list(shipper, { ...base, ...filter });
      const expected = goodsOf(10001).filter((g) => g.shipperCompanyId === 7 && pred(g));
      expect(r.data.length, JSON.stringify(filter)).toBe(expected.length);
      // Without this, a filter that matches nothing in the demo goods would pass with zero on both
      // sides.
      expect(expected.length).toBeGreaterThan(0);
    }
  });

  // The columns are the title, the caller, the body and the expected code. Callers are given by
  // name because the table is built before beforeEach has issued any token. An unknown token
  // answers 501, the other refusals 1.
  it.each([
    ['another shipper’s id', 'shipper', { shipperId: '10002', companyId: '0' }, 1],
    ['a company whose binding is pending', 'shipper', { shipperId: '10001', companyId: '12' }, 1],
    ['a company of someone else', 'unbound', { shipperId: '10002', companyId: '7' }, 1],
    ['an unknown token', 'nope', { shipperId: '10001', companyId: '7' }, 501],
    ['a state that is no state', 'shipper', { shipperId: '10001', companyId: '7', shipperGoodsStateType: '0 OR 1' }, 1],
    ['a page size above the limit', 'shipper', { shipperId: '10001', companyId: '7', limit: '5000' }, 1],
  ])('refuses %s', async (_n, who, body, code) => {
    // The name is turned into a token only when the test runs. A name that isn't in the map, such
    // as nope, is sent as the token itself.
    const token = ({ shipper, unbound } as Record<string, string>)[who] ?? who;
    expect(await list(token, { page: '1', limit: '20', ...body })).toMatchObject({ code });
  });
});

describe('shelving and deleting', () => {
  const stateOf = (id: number) => findGoods(id)?.shipperGoodsStateType;
  // Looks in the store at the moment of the call, so it finds what the latest reset left there.
  // The demo goods must hold a record of that shipper in that state, or reading its id throws.
  const firstOf = (state: number, shipperId = 10001) => goodsStore.find((g) => g.shipperId === shipperId && g.shipperGoodsStateType === state)!.shipperGoodsId;

  // The steps build on each other: the goods source has to be off the shelf before it can be put
  // back, and is on the shelf again when the first deletion is tried.
  it('takes off, puts back until the given day and deletes the caller’s goods sources', async () => {
    const id = firstOf(0);
    const hide = (body: Record<string, string>) => callOp('tShipperGoods/hideShipperGoods', { shipperId: '10001', shipperGoodsId: String(id), ...body }, { token: shipper });
    expect(await hide({ type: '1' })).toMatchObject({ code: 0 });
    expect(stateOf(id)).toBe(1);
    expect(await hide({ type: '0', orderUnloadDate: '2027-03-02' })).toMatchObject({ code: 0 });
    // The last day is stored as midnight in the +08:00 zone. Putting back also renews the creation
    // time, which moves the goods source to the top of the list; the exact comparison with
    // Date.now() works because Date stands still.
    expect(findGoods(id)).toMatchObject({ shipperGoodsStateType: 0, shipperGoodsUnloadTime: Date.parse('2027-03-02T00:00:00+08:00'), orderCreateTime: Date.now() });
    // Refused because the goods source was just put back and those on the shelf can't be deleted.
    // A record in state 3 shows the successful deletion instead.
    expect(await callOp('tShipperGoods/delMyGood', { shipperId: '10001', shipperGoodsId: String(id) }, { token: shipper })).toMatchObject({ code: 1 });
    const review = firstOf(3);
    expect(await callOp('tShipperGoods/delMyGood', { shipperId: '10001', shipperGoodsId: String(review) }, { token: shipper })).toMatchObject({ code: 0 });
    expect(findGoods(review)).toBeUndefined();
  });

  // Seen from 30 November 2026, one date lies in the past and one more than a year ahead, while 30
  // February has the right form but doesn't exist.
  it.each([
    ['a date that is no calendar day', { type: '0', orderUnloadDate: '2027-02-30' }],
    ['a date in the past', { type: '0', orderUnloadDate: '2020-01-01' }],
    ['a date more than a year ahead', { type: '0', orderUnloadDate: '2099-01-01' }],
    ['an unknown type', { type: '5' }],
  ])('refuses putting back with %s', async (_n, body) => {
    // State 1 may be put back, so the state check passes and the refusal comes from the date or
    // the type under test.
    const id = firstOf(1);
    expect(await callOp('tShipperGoods/hideShipperGoods', { shipperId: '10001', shipperGoodsId: String(id), ...body }, { token: shipper })).toMatchObject({ code: 1 });
    // The checks run before any field is written, so a refused call leaves the state as it was.
    expect(stateOf(id)).toBe(1);
  });

  it('refuses hiding and deleting goods sources of another shipper, also with his own id as shipperId', async () => {
    const theirs = firstOf(1, 10002);
    // The two ids fail at different points: with 10001 the caller passes as himself and the goods
    // source turns out not to be his, with 10002 the shipperId already disagrees with the token.
    for (const shipperId of ['10001', '10002']) {
      expect(await callOp('tShipperGoods/hideShipperGoods', { shipperId, shipperGoodsId: String(theirs), type: '1' }, { token: shipper })).toMatchObject({ code: 1 });
      expect(await callOp('tShipperGoods/delMyGood', { shipperId, shipperGoodsId: String(theirs) }, { token: shipper })).toMatchObject({ code: 1 });
    }
    expect(stateOf(theirs)).toBe(1);
  });

  it('restores the demo goods on reset', async () => {
    // State 3 is used because an on-shelf goods source would refuse the deletion, and the reset
    // would then have nothing to restore.
    const id = firstOf(3);
    await callOp('tShipperGoods/delMyGood', { shipperId: '10001', shipperGoodsId: String(id) }, { token: shipper });
    resetAll();
    expect(findGoods(id)).toBeDefined();
  });
});

describe('poster name and dictionary', () => {
  it('names the caller’s company, or the caller without one, and refuses other companies', async () => {
    // The binding to company 12 is pending, which the goods list refuses. The poster name asks
    // only for a bound company, so it answers here.
    expect(await callOp('tShipperGoods/getCompanyName2', { companyId: '12' }, { token: shipper })).toMatchObject({ code: 0, companyName2: '宁波远航货运有限公司' });
    // Without a companyId the name comes from the user, not from a company.
    expect(await callOp('tShipperGoods/getCompanyName2', {}, { token: unbound })).toMatchObject({ code: 0, companyName2: '李娜' });
    expect(await callOp('tShipperGoods/getCompanyName2', { companyId: '7' }, { token: unbound })).toMatchObject({ code: 1 });
  });

  it('answers branches with and without company names and the dictionary lists', async () => {
    const r = await callOp('tDic/getTypes', {}, { token: shipper });
    // Both values must occur, in any order and any number of times, so that branches of each kind
    // are covered.
    expect(r.data.platformList.map((p: any) => p.formToPeople)).toEqual(expect.arrayContaining([0, 1]));
    expect(r.data.dicMap.carLengthList).toContain('其他车长');
    expect(r.data.dicMap.modesList).toContain('一装多卸');
    // The dictionary is the same for everyone, yet a shipperId other than the caller's is still
    // refused.
    expect(await callOp('tDic/getTypes', { shipperId: '10002', companyId: '0' }, { token: shipper })).toMatchObject({ code: 1 });
  });
});
