// @vitest-environment node
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { callOp, putUpload } from '../test-support';
import { resetAll } from '../controls';
import { resetClock, setClock } from '../clock';
import { issueToken } from '../state/users';
import { findGoods, goodsOf } from '../state/goods';
import { greatCircleKm } from './publish';
import './publish';

/**
 * Token of user 10001, who can publish for company 7; the other belongs to user 10002, who
 * publishes without a company.
 */
let shipper: string;
let unbound: string;
// A goods source is valid from today to a year ahead: the platform's today is pinned.
beforeEach(() => {
  // Set first, so the reset and the tokens already run under the pinned time. At 10:00 in +08:00
  // it is 02:00 UTC, the same calendar day in both zones.
  setClock('2029-04-10T10:00:00+08:00');
  resetAll();
  shipper = issueToken(10001);
  unbound = issueToken(10002);
});
// Gives the clock back, so the pinned date does not leak into later tests.
afterEach(() => resetClock());

// A body as the wizard sends it for company 7, branch 1 (no company names).
function goodsBody(over: Record<string, string> = {}): Record<string, string> {
  // A complete body that is accepted as it stands. The overrides are spread last and win, so a
  // test names only the fields it is about. The unloading date lies three months after the pinned
  // today, well inside the allowed year.
  return {
    shipperId: '10001', shipperCompanyId: '7', platformId: '1', shipperGoodsHandling: '一装一卸(长期)',
    shipperGoodsFormProvince: '浙江省', shipperGoodsFormCity: '杭州市', shipperGoodsFormArea: '西湖区', shipperGoodsFormLongitude: '120.13',
    shipperGoodsFormLatitude: '30.26', shipperGoodsFormAddress: '文三路1号', shipperGoodsFormCode: '330106',
    shipperGoodsToProvince: '江苏省', shipperGoodsToCity: '南京市', shipperGoodsToArea: '建邺区', shipperGoodsToLongitude: '118.73',
    shipperGoodsToLatitude: '32', shipperGoodsToAddress: '江东中路2号', shipperGoodsToCode: '320105',
    shipperGoodsDetailType: '101', shipperGoodsDetailTypeName: '钢材', shipperGoodsNeedCarLength: '9.6,13', shipperGoodsNeedCarModel: '高栏',
    shipperGoodsActualNum: '30', shipperGoodsExesUnit: '吨', shipperGoodsDiscuss: '0', shipperGoodsPrice: '55.5',
    shipperGoodsUnloadDate: '2029-07-10', isTicket: '1', isManyTime: '0', isAuto: '1', shipperGoodsDeposit: '0', maxAgree: '0', isHide: '0',
    shipperGoodsRemark: '',
    ...over,
  };
}

/**
 * Text rather than an array, since body values are strings. The first stop has numeric coordinates
 * and a remark, the second has coordinates as text and no remark, so both shapes are exercised.
 */
const stops = JSON.stringify([
  { toProvince: '江苏省', toCity: '南京市', toArea: '建邺区', toAddress: '江东中路2号', toLongitude: 118.73, toLatitude: 32, toCode: '320105', remark: '3号门' },
  { toProvince: '安徽省', toCity: '合肥市', toArea: '蜀山区', toAddress: '长江西路689号', toLongitude: '117.22', toLatitude: '31.84', toCode: '340104' },
]);

describe('tOrder/applyDistance', () => {
  it('answers the great-circle distance of "lng,lat" pairs with two decimals', async () => {
    const r = await callOp('tOrder/applyDistance', { form: '120.13,30.26', to: '118.73,32' }, { token: shipper });
    expect(r.code).toBe(0);
    expect(Number(r.data)).toBeCloseTo(greatCircleKm(120.13, 30.26, 118.73, 32), 2);
    // Comparing with greatCircleKm alone would not notice an error in that function, so fixed
    // bounds are added. By hand: 1.74 degrees of latitude are about 193 km, 1.4 degrees of
    // longitude near 31 degrees north about 133 km, together about 235 km.
    expect(Number(r.data)).toBeGreaterThan(230);
    expect(Number(r.data)).toBeLessThan(240);
    // A space after the comma is enough for a refusal; the pair is not trimmed into shape.
    expect(await callOp('tOrder/applyDistance', { form: '120.13, 30.26', to: '118.73,32' }, { token: shipper })).toMatchObject({ code: 1 });
  });
});

describe('publishing', () => {
  it('publishes a new goods source, found again by id, its branch and distance filled in', async () => {
    const r = await callOp('tShipperGoods/addGoods', goodsBody(), { token: shipper });
    expect(r).toMatchObject({ code: 0, message: '货源发布成功' });
    const id = (r.data as { shipperGoodsId: number }).shipperGoodsId;
    const found = await callOp('tShipperGoods/findByGoodsId', { shipperGoodsId: String(id) }, { token: shipper });
    // The body sent only the branch id 1, so the branch name must have been filled in by the
    // operation.
    expect(found.data).toMatchObject({ shipperGoodsId: id, platformName: '杭州网点', shipperGoodsStateType: 0, shipperGoodsToAddress: '江东中路2号', platformPayment: 0 });
    // The stored distance is display text with a prefix and a unit, not a number; the same route
    // gives about 235 km.
    expect((found.data as { totalDistance: string }).totalDistance).toMatch(/^约23\d\.\d\dkm$/);
    // The same id asked for with another user's token is refused, although the goods source
    // exists.
    expect(await callOp('tShipperGoods/findByGoodsId', { shipperGoodsId: String(id) }, { token: unbound })).toMatchObject({ code: 1 });
  });

  it('keeps a new goods source as the seeded ones are kept: a dispatcher, the price with two decimals, zero waybills', async () => {
    // A seeded record serves as the model for the comparison of fields below.
    const seeded = goodsOf(10001).find((g) => g.shipperGoodsPrice === '60.00')!;
    const r = await callOp('tShipperGoods/addGoods', goodsBody({ shipperGoodsPrice: '88.5' }), { token: shipper });
    const record = findGoods((r.data as { shipperGoodsId: number }).shipperGoodsId)!;
    expect(seeded.shipperGoodsHandleName).not.toBe('');
    expect(record.shipperGoodsHandleName).toMatch(/^\S+$/);
    // Short prices are padded to two decimals: "88.5" is kept as "88.50".
    expect(record.shipperGoodsPrice).toBe('88.50');
    expect(record.shipperGoodData).toMatchObject({ dqxyYd: 0, dsdYd: 0, dshYd: 0, dshhYd: 0, dzfYd: 0, ywcYd: 0, zYd: 0, totalAmount: '0.00' });
    // Compares the sorted field names, so a field that new records lack or have in excess fails
    // here even if its value is not checked.
    expect(Object.keys(record).sort()).toEqual(Object.keys(seeded).sort());
    const priced = await callOp('tShipperGoods/addGoods', goodsBody({ shipperGoodsPrice: '12.345678', shipperGoodsToAddress: '江东中路3号' }), { token: shipper });
    // Two decimals are a minimum, not a rounding: six decimals are kept as sent.
    expect(findGoods((priced.data as { shipperGoodsId: number }).shipperGoodsId)!.shipperGoodsPrice).toBe('12.345678');
  });

  it('a repeated goods source is a new one; the same route and goods then answer 301 with the id found', async () => {
    const old = goodsOf(10001)[0];
    // The body carries the id of an existing goods source. addGoods must neither reuse that id nor
    // replace the record, which the next checks confirm.
    const first = await callOp('tShipperGoods/addGoods', goodsBody({ shipperGoodsId: String(old.shipperGoodsId) }), { token: shipper });
    const id = (first.data as { shipperGoodsId: number }).shipperGoodsId;
    expect(id).not.toBe(old.shipperGoodsId);
    expect(findGoods(old.shipperGoodsId)).toBeDefined();
    const equal = (over: Record<string, string> = {}) => callOp('tShipperGoods/equalShipperGoods', goodsBody(over), { token: shipper });
    // Code 301 reports a match and names the goods source found, here the one just published.
    expect(await equal()).toMatchObject({ code: 301, shipperGoodsId: id });
    // Changing either the goods type or the unloading address is enough to end the match.
    expect(await equal({ shipperGoodsDetailType: '102' })).toMatchObject({ code: 0 });
    expect(await equal({ shipperGoodsToAddress: '别处9号' })).toMatchObject({ code: 0 });
  });

  it('several unloading points travel as JSON text and come back as the record’s list with their remarks', async () => {
    const r = await callOp('tShipperGoods/addGoods', goodsBody({ shipperGoodsHandling: '一装多卸', shipperGoodsWaybillAddress: stops }), { token: shipper });
    const g = findGoods((r.data as { shipperGoodsId: number }).shipperGoodsId)!;
    // The several-unloading handling is kept as transport type 7.
    expect(g.shipperGoodsTransportType).toBe(7);
    // Pairs each area with its remark, which checks the order of the stops too. The second stop
    // was sent without a remark and must not gain one.
    expect(g.shipperGoodsSwaybillAddress.map((s) => [s.toArea, (s as { remark?: string }).remark])).toEqual([['建邺区', '3号门'], ['蜀山区', undefined]]);
    // The same request with only the first stop is refused, since this handling needs at least
    // two.
    expect(await callOp('tShipperGoods/addGoods', goodsBody({ shipperGoodsHandling: '一装多卸', shipperGoodsWaybillAddress: JSON.stringify([JSON.parse(stops)[0]]) }), { token: shipper }))
      .toMatchObject({ code: 1, message: '卸货地至少为2个' });
  });

  // Each row spoils an otherwise valid body, so the message shows which check refused it. Two rows
  // test limits: 101 characters are one over the allowed 100, and 2030-06-10 is fourteen months
  // after the pinned today.
  it.each([
    ['another user’s id', { shipperId: '10002' }, '无权操作其他用户的数据'],
    ['a company whose binding is pending', { shipperCompanyId: '12' }, '无权以该公司操作'],
    ['no branch for a company', { platformId: '' }, '请选择网点'],
    ['a branch that asks for names, without them', { platformId: '2' }, '请输入发货公司'],
    ['a loading point without district code', { shipperGoodsFormCode: '' }, '发货地地区有误'],
    ['the same detail address twice', { shipperGoodsToAddress: '文三路1号' }, '存在相同地址，请检查'],
    ['a validity beyond one year', { shipperGoodsUnloadDate: '2030-06-10' }, '有效期须在今天至一年之内'],
    ['a price of 0', { shipperGoodsPrice: '0' }, '含税单价有误'],
    ['a loading address of 101 characters', { shipperGoodsFormAddress: '路'.repeat(101) }, '发货地详细地址不能超过100字'],
    ['a goods picture outside the upload folder', { shipperGoodsPic: '../../secret.png' }, '货物图片无效，请重新上传'],
  ])('refuses %s', async (_n, over, message) => {
    // Counted before and after, to show that a refused request leaves no goods source behind.
    const before = goodsOf(10001).length;
    expect(await callOp('tShipperGoods/addGoods', goodsBody(over), { token: shipper })).toMatchObject({ code: 1, message });
    expect(goodsOf(10001)).toHaveLength(before);
  });

  it('takes a goods picture the caller uploaded', async () => {
    // The counterpart of the refused picture above: a key from putUpload is accepted and stored
    // unchanged.
    const shipperGoodsPic = putUpload('shipperGoods/', 'Ab3xYz_1_hwtp_android.jpg');
    const r = await callOp('tShipperGoods/addGoods', goodsBody({ shipperGoodsPic }), { token: shipper });
    expect(findGoods(r.data.shipperGoodsId)).toMatchObject({ shipperGoodsPic });
  });

  it('a shipper without company publishes only as "0" with the long-term single route', async () => {
    // Company "0" stands for no company, and the branch is left empty. The handling stays at the
    // default long-term single route, the one accepted here.
    const body = goodsBody({ shipperId: '10002', shipperCompanyId: '0', platformId: '' });
    expect(await callOp('tShipperGoods/addGoods', body, { token: unbound })).toMatchObject({ code: 0 });
    // The same body with another handling is refused, so the first success depends on the route
    // type.
    expect(await callOp('tShipperGoods/addGoods', { ...body, shipperGoodsHandling: '多装多卸' }, { token: unbound })).toMatchObject({ code: 1 });
  });

  it('modifies the caller’s own goods source in place, keeping its branch and handling', async () => {
    // Picks a record whose company, branch and handling equal those of the default body, because
    // an edit may not change the branch.
    const g = goodsOf(10001).find((x) => x.shipperCompanyId === 7 && x.shipperGoodsHandling === '一装一卸(长期)' && x.platformId === 1)!;
    const body = goodsBody({ shipperGoodsId: String(g.shipperGoodsId), shipperGoodsPrice: '77' });
    expect(await callOp('tShipperGoods/editShipperGoods', body, { token: shipper })).toMatchObject({ code: 0, message: '货源修改成功' });
    // Looked up under the old id, so the change was made to the record itself. The price gets its
    // two decimals here as on publishing.
    expect(findGoods(g.shipperGoodsId)).toMatchObject({ shipperGoodsPrice: '77.00', shipperGoodsToAddress: '江东中路2号' });
    // Two refusals: moving the goods source to another branch, and editing an id that does not
    // exist.
    expect(await callOp('tShipperGoods/editShipperGoods', { ...body, platformId: '3' }, { token: shipper })).toMatchObject({ code: 1 });
    expect(await callOp('tShipperGoods/editShipperGoods', { ...body, shipperGoodsId: '999999' }, { token: shipper })).toMatchObject({ code: 1 });
  });
});

describe('common routes', () => {
  it('lists the caller’s routes of one company newest first; a saved route leads the list without remarks', async () => {
    // A page of one route, so whatever comes back is the head of the list.
    const list = (token: string, userId: string, companyId: string) => callOp('tUsualAddress/listAddress', { userId, companyId, page: '1', limit: '1' }, { token });
    // Matching against an array also fixes its length, so this shows that the limit of 1 is
    // obeyed.
    expect((await list(shipper, '10001', '7')).data).toMatchObject([{ id: 501, formArea: '西湖区', toArea: '建邺区' }]);
    // The user id in the body must be the token's own; another user's list is refused.
    expect(await list(shipper, '10002', '0')).toMatchObject({ code: 1 });
    const saved = await callOp('tUsualAddress/saveAddress', {
      province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路1号', code: '330106', longitude: '120.13', latitude: '30.26',
      shipperGoodsWaybillAddress: stops, userId: '10001', companyId: '7',
    }, { token: shipper });
    expect(saved).toMatchObject({ code: 0 });
    // With one route per page, finding the saved route here proves that it was placed ahead of
    // route 501.
    const first = ((await list(shipper, '10001', '7')).data as Record<string, any>[])[0];
    // With several unloading points the single destination stays empty and the stops are kept in
    // the list instead.
    expect(first).toMatchObject({ formAddress: '文三路1号', toAddress: '' });
    expect(first.shipperGoodsWaybillAddress).toHaveLength(2);
    // The first stop was sent with a remark, so its absence shows that saving a route strips it,
    // whereas publishing keeps it.
    expect(first.shipperGoodsWaybillAddress[0]).not.toHaveProperty('remark');
  });
});
