/*
 * Mounts the first shipment step on a prepared store and a fake server, and checks its rows, route
 * points, distance and validation. The step builds its list of points from the store at mount, so
 * a test patches the store first. Clicks and emitted component events then change the points, and
 * checkInfo() either warns and returns false or leaves the complete route in the store. The goods
 * store and the wire record are shared by the helpers and set again before each test; a second
 * mount inside one test sees the state the first one left.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { Picker } from 'vant';
import { host } from '@/host';
import { answerWith, type WireReply } from '@/test-support/wire';
import { notices } from '@/test-support/page-harness';
import { useShipperGoodsInfo, type ShipperGoodsInfoStore, type UsualAddress } from '@/store/shipperGoodsInfo';
import AddressEditList from '@/components/address-edit-list/address-edit-list.vue';
import StepOne from './step-one.vue';
import { signInShipper, stepOneServer } from '@/test-support/session';

type Exposed = { checkInfo(): boolean };

/**
 * A complete loading point in the store's flat fields. Tests spread it and override single fields,
 * so a later key wins over these values.
 */
const LOAD = {
  shipperGoodsFormProvince: '浙江省', shipperGoodsFormCity: '杭州市', shipperGoodsFormArea: '西湖区', shipperGoodsFormCode: '330106',
  shipperGoodsFormAddress: '文三路1号', shipperGoodsFormLatitude: 30.26, shipperGoodsFormLongitude: 120.13,
};
const UNLOAD = {
  shipperGoodsToProvince: '江苏省', shipperGoodsToCity: '南京市', shipperGoodsToArea: '建邺区', shipperGoodsToCode: '320105',
  shipperGoodsToAddress: '江东中路2号', shipperGoodsToLatitude: 32, shipperGoodsToLongitude: 118.73,
};
/**
 * Builds an unloading stop that differs by n in district, code, address and longitude: stop(1)
 * gives 区1, 340101, 长江西路1号 and 117.3. Keep n to one digit, or the code grows beyond six digits.
 * Fields in extra override the defaults.
 */
const stop = (n: number, extra: object = {}) => ({
  toProvince: '安徽省', toCity: '合肥市', toArea: `区${n}`, toCode: `34010${n}`, toAddress: `长江西路${n}号`, toLatitude: 31.8, toLongitude: 117.2 + n / 10, ...extra,
});

let goods: ShipperGoodsInfoStore;
let wire: ReturnType<typeof answerWith>;

function mountStep(props: Record<string, unknown> = {}): VueWrapper {
  return mount(StepOne, { props, attachTo: document.body });
}
/**
 * checkInfo is reached through the component instance, whose general wrapper type does not declare
 * it, hence the cast.
 */
const check = (w: VueWrapper) => (w.vm as unknown as Exposed).checkInfo();
const rowText = (w: VueWrapper, row: string) => w.find(`[data-row="${row}"] [data-value]`).text();
const cards = (w: VueWrapper) => w.findAll('[data-point]').map((c) => c.find('[data-address-text]').text());
/**
 * Keeps the warnings alone and cuts the five characters of "warn:", so tests compare the bare
 * text.
 */
const warnings = () => notices().filter((n) => n.startsWith('warn:')).map((n) => n.slice(5));

/**
 * Confirms a choice by emitting the picker's event instead of scrolling its columns. The options
 * are left empty, so the step has to find the choice by its index or value.
 */
async function pick(w: VueWrapper, which: 'platform' | 'handling', index: number) {
  await w.find(`[data-row="${which}"]`).trigger('click');
  const picker = w.findAllComponents(Picker).find((p) => p.attributes('data-picker') === which)!;
  picker.vm.$emit('confirm', { selectedIndexes: [index], selectedValues: [index], selectedOptions: [] });
  await flushPromises();
}

beforeEach(() => {
  signInShipper();
  goods = useShipperGoodsInfo();
  // A test that needs other answers calls answerWith again and must reassign wire, or it would
  // read the record of the earlier setup.
  wire = answerWith(stepOneServer());
});

describe('rows by source', () => {
  it('a general source shows neither company nor branch, fixes the handling, asks for no dictionary and no branch', async () => {
    signInShipper({ company: 'none' });
    // The stored handling needs several unloading points while the route has one, so checkInfo()
    // passes below just because a general source replaces it with the fixed handling.
    goods.$patch({ ...LOAD, ...UNLOAD, shipperGoodsHandling: '一装多卸', shipperGoodsFormPeople: '旧名' });
    const w = mountStep({ isGeneralSourceOnly: true });
    await flushPromises();
    expect(w.find('[data-row="company"]').exists()).toBe(false);
    expect(w.find('[data-row="platform"]').exists()).toBe(false);
    expect(rowText(w, 'handling')).toBe('一装一卸(长期)');
    // The full path list is compared: a request for the dictionary would fail here, while the
    // distance is still asked for.
    expect(wire.calls.map((c) => c.path)).toEqual(['tOrder/applyDistance']);
    expect(check(w)).toBe(true);
    expect(warnings()).toEqual([]);
    expect(goods.shipperGoodsFormPeople).toBe('旧名');
  });

  it('with a company: company name, branch picker with "请选择", handling picker on the store value', async () => {
    const w = mountStep();
    await flushPromises();
    expect(w.find('[data-row="company"]').text()).toContain('杭州顺达物流有限公司');
    expect(rowText(w, 'platform')).toBe('请选择');
    expect(rowText(w, 'handling')).toBe('一装一卸(长期)');
    expect(wire.fieldsOf('tDic/getTypes')).toEqual([{ shipperId: '10001', companyId: '7' }]);
    // The store has no route points either, yet the branch warning stands alone: the branch is
    // checked first and the check stops at the first failure.
    expect(check(w)).toBe(false);
    expect(warnings()).toEqual(['请选择网点']);
  });
});

describe('checkInfo', () => {
  // Each row spoils an otherwise complete route with a branch, and exactly one warning must
  // result. The duplicate case compares the detail address alone, since province, city and
  // district still differ. A latitude of 0 counts as missing, not as the equator.
  it.each([
    ['no area code on the loading point', '发货地行政区码为空，请重新选择发货地', { shipperGoodsFormCode: '' }],
    ['an empty loading address', '发货详细地址不能为空', { shipperGoodsFormAddress: '' }],
    ['a one-character loading address', '发货详细地址不能少于2个字', { shipperGoodsFormAddress: '文' }],
    ['a loading point without province', '请选择发货地', { shipperGoodsFormProvince: '' }],
    ['a one-character unloading address', '收货详细地址不能少于2个字', { shipperGoodsToAddress: '路' }],
    ['an unloading point without district', '请选择收货地', { shipperGoodsToArea: '' }],
    ['a zero latitude', '收货地经纬度不合法，请重新选择收货地', { shipperGoodsToLatitude: 0 }],
    ['a negative longitude', '发货地经纬度不合法，请重新选择发货地', { shipperGoodsFormLongitude: -120.1 }],
    ['the same detail address in another district', '存在相同地址，请检查', { shipperGoodsToAddress: '文三路1号' }],
    ['one unloading point for several', '卸货地至少为2个', { shipperGoodsHandling: '一装多卸' }],
  ])('%s warns "%s"', async (_n, text, over) => {
    goods.$patch({ ...LOAD, ...UNLOAD, platformId: 1, platformName: '杭州网点', ...over });
    const w = mountStep();
    await flushPromises();
    expect(check(w)).toBe(false);
    expect(warnings()).toEqual([text]);
  });

  it('a complete single route is written into the store, company names cleared for a branch that asks none', async () => {
    // The loading point is left out and the company names hold leftovers, so the final state shows
    // that the picked point is written and the old names are removed.
    goods.$patch({ ...UNLOAD, shipperGoodsFormPeople: 'x', shipperGoodsToPeople: 'y', shipperGoodsWaybillAddress: '[]' });
    const w = mountStep();
    await flushPromises();
    await pick(w, 'platform', 0);
    // The loading point comes from a map pick: the editor replaces it in the bound list.
    (w.findComponent(AddressEditList).props('modelValue') as object[]).splice(0, 1, {
      type: 0, name: '华星', province: '浙江省', city: '杭州市', area: '西湖区', areaCode: '330106', address: '文三路1号华星', latitude: '30.26', longitude: '120.13', index: 0, remark: '东门',
    });
    // The splice above changes the bound array in place, so the step sees the new point without an
    // update event. Its coordinates are strings and reach the store as strings.
    expect(check(w)).toBe(true);
    expect(goods.$state).toMatchObject({
      platformId: 1, platformName: '杭州网点', shipperGoodsFormPeople: undefined, shipperGoodsToPeople: undefined,
      shipperGoodsFormAddress: '文三路1号华星', shipperGoodsFormCode: '330106', shipperGoodsFormLongitude: '120.13', shipperGoodsFormRemark: '东门',
      shipperGoodsToCode: '320105', shipperGoodsToRemark: undefined, shipperGoodsWaybillAddress: '[]',
    });
  });

  it('a branch that asks for names wants both; several unloading points hide and clear the receiver', async () => {
    // With both forms of unloading data present the stop list wins: the cards below show 长江西路1号,
    // not the flat address 江东中路2号.
    goods.$patch({ ...LOAD, ...UNLOAD, shipperGoodsSwaybillAddress: [stop(1, { remark: '1号仓' }), stop(2)] });
    const w = mountStep();
    await flushPromises();
    await pick(w, 'platform', 1);
    expect(check(w)).toBe(false);
    await w.find('[data-field="fromPeople"] input').setValue('宁波钢联');
    expect(check(w)).toBe(false);
    await w.find('[data-field="toPeople"] input').setValue('合肥建工');
    expect(check(w)).toBe(true);
    // The sender is asked for before the receiver, one warning per failed check; the third check
    // adds none.
    expect(warnings()).toEqual(['请输入发货公司', '请输入收货公司']);
    expect(goods.$state).toMatchObject({ platformId: 2, shipperGoodsFormPeople: '宁波钢联', shipperGoodsToPeople: '合肥建工' });

    await pick(w, 'handling', 2);
    expect(w.find('[data-field="toPeople"]').exists()).toBe(false);
    // The list was built once at mount, from the first stop only.
    expect(cards(w)).toEqual(['文三路1号', '长江西路1号']);
    // Adds an empty second unloading point. That meets the minimum of two, so the check gets as
    // far as the missing region and warns about that instead.
    await w.find('[data-add-unload]').trigger('click');
    expect(check(w)).toBe(false);
    expect(warnings().at(-1)).toBe('请选择收货地');
    // The receiver is cleared even though the check has just failed, so a name hidden from the
    // user does not remain in the store.
    expect(goods.shipperGoodsToPeople).toBeUndefined();
  });
});

describe('points', () => {
  // The stored totalDistance matters: with it present, mounting sends no distance request.
  const stored = { ...LOAD, ...UNLOAD, shipperGoodsSwaybillAddress: [stop(1, { remark: '1号仓' }), stop(2), stop(3)], totalDistance: '约300.00km' };

  it('several stored unloading points show all for "一装多卸", the first for another handling', async () => {
    goods.$patch({ ...stored, shipperGoodsHandling: '一装多卸' });
    const many = mountStep();
    await flushPromises();
    expect(cards(many)).toEqual(['文三路1号', '长江西路1号', '长江西路2号', '长江西路3号']);
    // Changing the handling in the store affects the second mount; each wrapper's cards are read
    // separately.
    goods.$patch({ shipperGoodsHandling: '一装一卸(长期)' });
    const single = mountStep();
    await flushPromises();
    expect(cards(single)).toEqual(['文三路1号', '长江西路1号']);
  });

  it('leaving "一装多卸" keeps the first two points for good; the stored distance stays; the stops travel as JSON with their remarks', async () => {
    goods.$patch({ ...stored, shipperGoodsHandling: '一装多卸', platformId: 1 });
    const w = mountStep();
    await flushPromises();
    expect(wire.fieldsOf('tOrder/applyDistance')).toEqual([]);
    expect(rowText(w, 'distance')).toBe('约300.00km');
    expect(check(w)).toBe(true);
    // The exact text fixes the key order and the number form of the coordinates. A stop without a
    // remark must have no remark key at all.
    expect(goods.shipperGoodsWaybillAddress).toBe(
      '[{"toProvince":"安徽省","toCity":"合肥市","toArea":"区1","toAddress":"长江西路1号","toLongitude":117.3,"toLatitude":31.8,"toCode":"340101","remark":"1号仓"},' +
        '{"toProvince":"安徽省","toCity":"合肥市","toArea":"区2","toAddress":"长江西路2号","toLongitude":117.4,"toLatitude":31.8,"toCode":"340102"},' +
        '{"toProvince":"安徽省","toCity":"合肥市","toArea":"区3","toAddress":"长江西路3号","toLongitude":117.5,"toLatitude":31.8,"toCode":"340103"}]',
    );
    // Index 0 is the single-trip handling and index 2 is 一装多卸. Four cards shrink to the loading
    // point and the first stop, and returning to index 2 does not bring the others back.
    await pick(w, 'handling', 0);
    expect(goods.shipperGoodsHandling).toBe('一装一卸(单趟)');
    expect(cards(w)).toHaveLength(2);
    await pick(w, 'handling', 2);
    expect(cards(w)).toHaveLength(2);
    // The last point has moved from stop 3 to stop 1, but the stored distance still stands and
    // nothing is asked.
    expect(wire.fieldsOf('tOrder/applyDistance')).toEqual([]);
  });
});

describe('distance, save offer and common route', () => {
  it('the first and last points as "lng,lat"; the last point without coordinates gives 约0.00km without asking', async () => {
    goods.$patch({ ...LOAD, ...UNLOAD });
    const w = mountStep();
    await flushPromises();
    // Longitude goes first: latitude 30.26 and longitude 120.13 are sent as "120.13,30.26".
    expect(wire.fieldsOf('tOrder/applyDistance')).toEqual([{ form: '120.13,30.26', to: '118.73,32' }]);
    expect(rowText(w, 'distance')).toBe('约120.13,30.26>118.73,32km');

    // The distance is emptied so that the second mount has to work it out again, this time with a
    // last point that has no longitude.
    goods.$patch({ totalDistance: '', shipperGoodsToLongitude: undefined });
    const w2 = mountStep();
    await flushPromises();
    expect(rowText(w2, 'distance')).toBe('约0.00km');
    // One request in total, the one from the first mount.
    expect(wire.fieldsOf('tOrder/applyDistance')).toHaveLength(1);
  });

  it.each([
    ['a refusal', { code: 1, message: '坐标有误' }],
    ['no answer', null],
  ])('%s shows 约0.00km', async (_n, reply) => {
    // A null reply is turned into a thrown error, so the two rows cover an answer with an error
    // code and a call that fails. Both end in the same text and no notice.
    wire = answerWith(stepOneServer({ 'tOrder/applyDistance': () => { if (!reply) throw new Error('offline'); return reply; } }));
    goods.$patch({ ...LOAD, ...UNLOAD });
    const w = mountStep();
    await flushPromises();
    expect(rowText(w, 'distance')).toBe('约0.00km');
    expect(notices()).toEqual([]);
  });

  it('a common route replaces the points, gets its own distance and lowers the save offer; a late older answer does not win', async () => {
    const slow: ((r: WireReply) => void)[] = [];
    // The first field is the start point. Requests from the original loading point stay pending
    // until resolved by hand; a start elsewhere gets 88.00 at once.
    wire = answerWith(stepOneServer({ 'tOrder/applyDistance': (c) => (c.fields[0][1] === '120.13,30.26' ? new Promise<WireReply>((r) => slow.push(r)) : { code: 0, message: 'ok', data: '88.00' }) }));
    let selectAddress: ((r: UsualAddress) => void) | undefined;
    // Instead of opening the page, the mock keeps the selectAddress callback, so the test can
    // later act as the route list returning a choice.
    const nav = vi.spyOn(host, 'navigateTo').mockImplementation(async (o) => {
      selectAddress = o.events?.selectAddress;
      return { eventChannel: undefined as never, errMsg: 'navigateTo:ok' };
    });
    goods.$patch({ ...LOAD, ...UNLOAD, shipperGoodsHandling: '一装多卸' });
    const w = mountStep();
    await flushPromises();
    expect(rowText(w, 'distance')).toBe('正在计算');

    // The editor's event raises the save offer already ticked; the click then unticks it, which
    // gives the next step a choice to preserve.
    w.findComponent(AddressEditList).vm.$emit('changeSaveUsualAddressSys', true);
    await flushPromises();
    expect(w.find('[data-save-offer]').attributes('data-checked')).toBe('1');
    await w.find('[data-save-offer]').trigger('click');
    expect(goods.isSaveUsualAddress).toBe(false);
    // Raised again while shown: the user's tick stays.
    await w.find('[data-add-unload]').trigger('click');
    expect(goods.isSaveUsualAddress).toBe(false);

    await w.find('[data-common-address]').trigger('click');
    expect(nav.mock.calls[0][0].url).toBe('/pages/mine/pages/user/common-address?from=fahuo');
    // The route brings two stops as an array. Both appear because the handling is 一装多卸, and they
    // replace the earlier unloading point.
    selectAddress!({
      formProvince: '浙江省', formCity: '嘉兴市', formArea: '南湖区', formCode: '330402', formAddress: '南湖大道8号', formLatitude: 30.75, formLongitude: 120.76,
      shipperGoodsWaybillAddress: [stop(1), stop(2)],
    });
    await flushPromises();
    expect(cards(w)).toEqual(['南湖大道8号', '长江西路1号', '长江西路2号']);
    expect(w.find('[data-save-offer]').exists()).toBe(false);
    expect(goods.isSaveUsualAddress).toBe(false);
    expect(rowText(w, 'distance')).toBe('约88.00km');
    // slow[0] belongs to the route shown at mount. Its 999.00 arrives after the new route's 88.00
    // and must be dropped, or the row would show the distance of a replaced route.
    slow[0]({ code: 0, message: 'ok', data: '999.00' });
    await flushPromises();
    expect(rowText(w, 'distance')).toBe('约88.00km');
  });
});

describe('modify mode', () => {
  it.each([
    ['一装一卸(长期)', true],
    ['一装多卸', false],
  ])('%s: branch and handling fixed, company names prefilled for a branch that asks them', async (handling, receiver) => {
    // Both names are stored for either handling, and stops are given just for 一装多卸; the other case
    // takes its unloading point from the flat fields.
    goods.$patch({
      ...LOAD, ...UNLOAD, platformId: 2, platformName: '宁波网点', shipperGoodsHandling: handling,
      shipperGoodsFormPeople: '宁波钢联', shipperGoodsToPeople: '合肥建工', totalDistance: '约1km',
      shipperGoodsSwaybillAddress: handling === '一装多卸' ? [stop(1), stop(2)] : [],
    });
    const w = mountStep({ mode: 1 });
    await flushPromises();
    expect(rowText(w, 'platform')).toBe('宁波网点');
    expect(rowText(w, 'handling')).toBe(handling);
    // A picker may be mounted but must not be visible, since branch and handling cannot be changed
    // in this mode.
    expect(w.findAllComponents(Picker).filter((p) => p.isVisible())).toHaveLength(0);
    expect((w.find('[data-field="fromPeople"] input').element as HTMLInputElement).value).toBe('宁波钢联');
    expect(w.find('[data-field="toPeople"]').exists()).toBe(receiver);
    if (receiver) expect((w.find('[data-field="toPeople"] input').element as HTMLInputElement).value).toBe('合肥建工');
    expect(check(w)).toBe(true);
    // For 一装多卸 the stored receiver ends up undefined, although it was filled in before mounting
    // and has no field on screen.
    expect(goods.shipperGoodsToPeople).toBe(receiver ? '合肥建工' : undefined);
  });
});
