// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { callOp, type OpReply } from '../test-support';
import { extraControls, resetAll } from '../controls';
import { waybillStore, type WaybillRecord } from '../state/waybills';
import { usualAddresses } from './publish';
import '../operations';

beforeEach(() => resetAll());

/**
 * The lookup runs inside each table row's function, so it sees the waybills as the reset left
 * them. The `!` only silences the type check: without a matching seeded waybill, reading `orderId`
 * or `orderNum` throws a TypeError.
 */
const of7 = (fit: (w: WaybillRecord) => boolean) => waybillStore.find((w) => w.companyId === 7 && !w.brokerId && fit(w))!;
/**
 * The deep copy freezes the state at the time of the call. A live object taken before and after
 * would equal itself even if something had been stored.
 */
const acts = () => structuredClone(extraControls.get('waybill-acts')!({}));
/**
 * Every field is valid by default and `over` is spread last, so a refusal can be put down to the
 * one field a row replaces.
 */
const route = (over: Record<string, string>) => callOp('tUsualAddress/saveAddress', {
  userId: 10001, companyId: 7, label: '新线', province: '浙江省', city: '杭州市', area: '西湖区', code: '330106', address: '文三路1号', longitude: '120.13', latitude: '30.26',
  toProvince: '江苏省', toCity: '南京市', toArea: '建邺区', toAddress: '江东中路2号', toCode: '320105', toLongitude: '118.73', toLatitude: '32', ...over,
}, { as: 10001 });
/**
 * The long address goes into the second stop, while the first stop and the top-level `toAddress`
 * stay valid. A length check that looked only at those would let it through.
 */
const stops = (address: string) => JSON.stringify([
  { toProvince: '江苏省', toCity: '南京市', toArea: '建邺区', toAddress: '江东中路2号', toCode: '320105', toLongitude: 118.73, toLatitude: 32 },
  { toProvince: '安徽省', toCity: '合肥市', toArea: '蜀山区', toAddress: address, toCode: '340104', toLongitude: 117.22, toLatitude: 31.84 },
]);

// Each stored text the pages set no length for, at its limit in characters (emoji count as one).
const TEXTS: [string, number, (text: string) => Promise<OpReply>, string, () => unknown][] = [
  ['a cancel cause', 200,
    (handleCause) => callOp('orderCancel/applyCancel', { shipperId: 10001, orderId: of7((w) => w.orderState === 1 && !(Number(w.depositAmount) > 0)).orderId, handleCause }, { as: 10001 }),
    '取消原因不能超过200字', acts],
  ['the tags of an evaluation', 100,
    (evaluateLabel) => callOp('orderEvaluate/addEvaluate', { shipperId: 10001, orderNum: of7((w) => w.companyPayPlatformState === 2 && w.evaluateRank === 0).orderNum, evaluateRank: 1, evaluateLabel, evaluateText: '', evaluatePic: '' }, { as: 10001 }),
    '评价标签不能超过100字', acts],
  ['a route label', 50, (label) => route({ label }), '地址标签不能超过50字', () => usualAddresses.length],
  ['a loading address', 100, (address) => route({ address }), '发货地详细地址不能超过100字', () => usualAddresses.length],
  ['an unloading address', 100, (toAddress) => route({ toAddress }), '收货地详细地址不能超过100字', () => usualAddresses.length],
  ['an address among several unloading points', 100, (address) => route({ shipperGoodsWaybillAddress: stops(address) }), '收货地详细地址不能超过100字', () => usualAddresses.length],
];

// `state` is either the full snapshot of `acts` or just the number of stored routes, depending on
// the row.
describe.each(TEXTS)('%s', (_name, limit, store, refusal, state) => {
  it(`is refused above ${limit} characters, and nothing is stored`, async () => {
    const before = state();
    // One character over the limit: with a limit of 200 this is 201 characters, the last of them
    // an emoji.
    expect(await store('路'.repeat(limit) + '😀')).toEqual({ code: 1, message: refusal });
    expect(await store('路'.repeat(5000))).toEqual({ code: 1, message: refusal });
    expect(state()).toEqual(before);
  });

  it(`is taken at ${limit} characters`, async () => {
    // An emoji takes two UTF-16 units, so 200 of them have a `length` of 400. A check on plain
    // `length` would refuse this text, which is what the test guards against.
    expect((await store('😀'.repeat(limit))).code).toBe(0);
  });
});
