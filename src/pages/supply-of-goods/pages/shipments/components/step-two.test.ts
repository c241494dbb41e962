import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { DatePicker, Picker } from 'vant';
import { host } from '@/host';
import { appConstants } from '@/common/app/appConstants';
import { storageStandIn } from '@/test-support/oss';
import StepTwo from './step-two.vue';
import { checkInfo, dictionaries, freshStore, mountStep, notices, settle, type } from '@/test-support/wizard-step';

let wrapper: VueWrapper | undefined;

/**
 * Without both vehicle lists checkInfo stops early, so this record carries lengths as well as
 * models. It leaves quantity and price out, for the test to type.
 */
const READY = { shipperGoodsDetailType: 'HW0101', shipperGoodsDetailTypeName: '原煤', shipperGoodsNeedCarLength: '9.6,13', shipperGoodsNeedCarModel: '高栏' };

/**
 * Mode 0 is a new goods source, 1 modifies one and 2 repeats one. Besides being returned, the
 * wrapper is kept in the module variable for the tests that read it there.
 */
async function make(record: Record<string, unknown> = {}, mode = 0) {
  const store = freshStore(record);
  wrapper = await mountStep(StepTwo, { mode });
  return { store, wrapper };
}

const warns = () => notices().filter((n) => n.startsWith('warn:'));

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is 30 November 2026. The day is chosen well for date arithmetic:
  // three months on, February has no 30th.
  vi.setSystemTime(new Date(2026, 10, 30, 9, 30));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  dictionaries();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('step two checkInfo', () => {
  // The rows follow the order of the checks: goods, vehicle, quantity, price. Quantity must be
  // plain decimal text, so "1e3" is refused although JavaScript reads it as 1000. The unit in the
  // warning is the record's, as the row with 方 shows.
  it.each([
    ['no goods category', {}, {}, '请选择货物信息'],
    ['no vehicle', { shipperGoodsDetailType: 'HW0101' }, {}, '请选择用车类型'],
    ['lengths without models', { ...READY, shipperGoodsNeedCarModel: '' }, {}, '请选择用车类型'],
    ['an empty quantity', READY, { quantity: '' }, '请输入库存数量'],
    ['a blank quantity', READY, { quantity: '   ' }, '请输入库存数量'],
    ['a zero quantity', READY, { quantity: '0' }, '库存数量必须大于0吨'],
    ['a quantity with two points', READY, { quantity: '1.2.3' }, '库存数量必须大于0吨'],
    ['a quantity in exponent form', READY, { quantity: '1e3' }, '库存数量必须大于0吨'],
    ['a quantity that is no number, in another unit', { ...READY, shipperGoodsExesUnit: '方' }, { quantity: 'abc' }, '库存数量必须大于0方'],
    ['an empty price', READY, { quantity: '30', price: '' }, '请输入含税单价'],
    ['a zero price', READY, { quantity: '30', price: '0.00' }, '含税单价必须大于0元'],
  ])('refuses %s', async (_name, record, typed, warning) => {
    const { store } = await make(record);
    // Tested with "in", not by truthiness, so that an empty text is really typed and clears the
    // field. A row without the key leaves the field alone.
    if ('quantity' in typed) await type(wrapper!, '[data-quantity]', typed.quantity as string);
    if ('price' in typed) await type(wrapper!, '[data-price]', typed.price as string);
    expect(checkInfo(wrapper!)).toBe(false);
    expect(warns()).toEqual([`warn:${warning}`]);
    // A refused check must not leave a half-written store; the validity date stands for that here.
    expect(store.shipperGoodsUnloadDate).toBeUndefined();
  });

  it('writes quantity, price and validity into the store when valid', async () => {
    const { store } = await make(READY);
    // The blanks around the number are dropped before it is stored.
    await type(wrapper!, '[data-quantity]', ' 32.5 ');
    await type(wrapper!, '[data-price]', '88.');
    expect(checkInfo(wrapper!)).toBe(true);
    expect(warns()).toEqual([]);
    expect(store.shipperGoodsActualNum).toBe('32.5');
    // A point the user left dangling is not sent.
    expect(store.shipperGoodsPrice).toBe('88');
    // Three months after 30 November would be 30 February, which rolls over to 2 March 2027.
    expect(store.shipperGoodsUnloadDate).toBe('2027-03-02');
  });

  it('a negotiable goods source hides the price and keeps the price stored earlier', async () => {
    // In mode 0 the price field starts empty even with a stored price. The 66 can survive only
    // because a negotiable source skips both the price check and the writing of the price.
    const { store } = await make({ ...READY, shipperGoodsPrice: '66' });
    await type(wrapper!, '[data-quantity]', '10');
    await wrapper!.find('[data-discuss="1"]').trigger('click');
    expect(store.shipperGoodsDiscuss).toBe(1);
    expect(wrapper!.find('[data-price]').exists()).toBe(false);
    expect(checkInfo(wrapper!)).toBe(true);
    expect(store.shipperGoodsPrice).toBe('66');
    await wrapper!.find('[data-discuss="0"]').trigger('click');
    expect(wrapper!.find('[data-price]').exists()).toBe(true);
  });
});

describe('step two shown values', () => {
  it('summarises at most four lengths and four models, each list on its own line', async () => {
    await make({ shipperGoodsNeedCarLength: '4.2,6.8,9.6,13,17.5', shipperGoodsNeedCarModel: '平板,高栏' });
    // Each list is cut on its own: five lengths show four and "...", two models show whole. The
    // unit 米 is added to each length, while models stay as stored.
    expect(wrapper!.find('[data-vehicle-summary]').text()).toBe('4.2米,6.8米,9.6米,13米...\n平板,高栏');
    freshStore({ shipperGoodsNeedCarLength: '9.6', shipperGoodsNeedCarModel: '平板,高栏,厢式,自卸,冷藏' });
    wrapper!.unmount();
    wrapper = await mountStep(StepTwo, {});
    expect(wrapper.find('[data-vehicle-summary]').text()).toBe('9.6米\n平板,高栏,厢式,自卸...');
  });

  // Adding months or a year rolls over when the day does not exist: 31 January plus three months
  // gives 1 May, and 29 February 2028 plus a year gives 1 March 2029. The middle row also shows a
  // case without rollover, 29 May.
  it.each([
    ['2026-11-30', new Date(2026, 10, 30), '2027-03-02', new Date(2027, 10, 30)],
    ['2028-02-29', new Date(2028, 1, 29), '2028-05-29', new Date(2029, 2, 1)],
    ['2026-01-31', new Date(2026, 0, 31), '2026-05-01', new Date(2027, 0, 31)],
  ])('on %s the validity starts at %s and the picker runs from today to one year ahead', async (_label, today, validity, last) => {
    // The clock is set to eight in the morning while minDate is expected at midnight, so the start
    // of the range must be cut to the day.
    vi.setSystemTime(new Date(today.getTime() + 8 * 3600000));
    await make(READY);
    expect(wrapper!.find('[data-validity]').text()).toBe(validity);
    await wrapper!.find('[data-row="validity"]').trigger('click');
    const picker = wrapper!.findComponent(DatePicker);
    expect(picker.props('minDate')).toEqual(today);
    expect(picker.props('maxDate')).toEqual(last);
  });

  it('in modify mode the validity is the record’s day; in the other modes it restarts', async () => {
    // A timestamp in the afternoon; only its day may show. Mode 2 ignores it and counts three
    // months from today again.
    const day = new Date(2026, 11, 24, 15, 0).getTime();
    await make({ ...READY, shipperGoodsUnloadDate: day }, 1);
    expect(wrapper!.find('[data-validity]').text()).toBe('2026-12-24');
    wrapper!.unmount();
    await make({ ...READY, shipperGoodsUnloadDate: day }, 2);
    expect(wrapper!.find('[data-validity]').text()).toBe('2027-03-02');
  });

  it('a picked date becomes the validity sent', async () => {
    const { store } = await make(READY);
    await wrapper!.find('[data-row="validity"]').trigger('click');
    // The picker hands over year, month and day as strings, with the month counted from 1, so "01"
    // is January.
    wrapper!.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2027', '01', '15'] });
    await settle();
    await type(wrapper!, '[data-quantity]', '5');
    await type(wrapper!, '[data-price]', '10');
    expect(checkInfo(wrapper!)).toBe(true);
    expect(store.shipperGoodsUnloadDate).toBe('2027-01-15');
  });

  it('a tap on the label toggles the tip without opening the picker; a tap on the tip hides it', async () => {
    await make(READY);
    await wrapper!.find('[data-validity-label]').trigger('click');
    expect(wrapper!.find('[data-validity-tip]').text()).toBe('在设置的时间次日下架，最短当天，最长一年');
    // The label lies in the row that opens the picker, so its click must not reach the row's
    // handler.
    expect(wrapper!.findComponent(DatePicker).exists()).toBe(false);
    await wrapper!.find('[data-validity-tip]').trigger('click');
    expect(wrapper!.find('[data-validity-tip]').exists()).toBe(false);
  });
});

describe('step two price', () => {
  // Mode 2 rounds up to cents, so 1.001 becomes 1.01, but 1.1 must stay 1.10. A naive
  // Math.ceil(1.1 * 100) would give 111, since the product is 110.00000000000001. Mode 1 keeps the
  // stored decimals, and mode 0 ignores the stored price. A missing price starts as "0.00" in mode
  // 2 and empty in mode 1.
  it.each([
    [2, '1.1', '1.10'],
    [2, '1.001', '1.01'],
    [2, 12.5, '12.50'],
    [2, undefined, '0.00'],
    [1, '12.345678', '12.345678'],
    [1, undefined, ''],
    [0, '9', ''],
  ])('mode %s starts the price %s as "%s"', async (mode, stored, shown) => {
    await make({ ...READY, shipperGoodsPrice: stored }, mode);
    expect((wrapper!.find('[data-price]').element as HTMLInputElement).value).toBe(shown);
  });

  it('a repeated goods source without an old price is refused once not negotiable', async () => {
    await make({ ...READY, shipperGoodsDiscuss: 0 }, 2);
    await type(wrapper!, '[data-quantity]', '5');
    expect(checkInfo(wrapper!)).toBe(false);
    // The field starts at "0.00" here, not empty, which is why the warning asks for more than 0
    // and not for an input.
    expect(warns()).toEqual(['warn:含税单价必须大于0元']);
  });

  // Digits are cut and never rounded: two decimals in mode 0, six in mode 1, where 12.34567891
  // keeps 12.345678. The whole part keeps six digits, so 1234567.5 loses its 7, and digits after a
  // leading zero are dropped.
  it.each([
    [0, '12.3456', '12.34'],
    [0, '1234567.5', '123456.5'],
    [1, '12.34567891', '12.345678'],
    [2, '007', '0'],
  ])('in mode %s typing "%s" keeps "%s"', async (mode, typed, kept) => {
    await make(READY, mode);
    expect(await type(wrapper!, '[data-price]', typed)).toBe(kept);
  });
});

describe('step two unit', () => {
  it('offers the dictionary’s units and sets the one picked', async () => {
    // Installed again only to get the handle that records the requests of this mount.
    const wire = dictionaries();
    const { store } = await make(READY);
    expect(wire.fieldsOf('tDic/getDic')).toEqual([{ dicName: 'exesunit' }]);
    await wrapper!.find('[data-row="unit"]').trigger('click');
    const picker = wrapper!.findComponent(Picker);
    expect(picker.props('columns')).toEqual([
      { text: '吨', value: 0 },
      { text: '方', value: 1 },
      { text: '件', value: 2 },
    ]);
    picker.vm.$emit('confirm', { selectedValues: [1] });
    await settle();
    // The picker returns the code 1, but the store receives the unit's text.
    expect(store.shipperGoodsExesUnit).toBe('方');
    expect(wrapper!.find('[data-unit]').text()).toBe('方');
  });

  it('in modify mode refuses to change the unit with a dialog', async () => {
    dictionaries();
    const { store } = await make({ ...READY, shipperGoodsExesUnit: '件' }, 1);
    await wrapper!.find('[data-row="unit"]').trigger('click');
    expect(host.testing.noticeState.modals.map((m) => [m.title, m.content])).toEqual([
      ['温馨提示', '修改货源模式下不允许修改计量单位配置，如仍需要进行该操作，请返回货源列表重新发货或进行再来一单操作'],
    ]);
    // No picker behind the dialog, so there is no way to confirm another unit.
    expect(wrapper!.findComponent(Picker).exists()).toBe(false);
    expect(store.shipperGoodsExesUnit).toBe('件');
  });

  it('a failed unit dictionary is silent and leaves the unit', async () => {
    dictionaries({ 'tDic/getDic': () => ({ code: 1, message: '字典不存在' }) });
    const { store } = await make(READY);
    expect(notices()).toEqual([]);
    // READY has no unit, so 吨 is what the fresh store started with.
    expect(store.shipperGoodsExesUnit).toBe('吨');
  });
});

describe('step two picture', () => {
  it('takes a photo after the camera permission, uploads it and keeps its key; the mark removes it', async () => {
    host.testing.usePickDialogs(false);
    const storage = storageStandIn();
    // Compression hands the source path straight back, so the uploaded file is the one given
    // below.
    vi.spyOn(host, 'compressImage').mockImplementation(async ({ src }) => ({ tempFilePath: src, errMsg: 'compressImage:ok' }));
    const { store } = await make(READY);
    await wrapper!.find('[data-row="picture"]').trigger('click');
    await settle();
    expect(host.testing.noticeLog.filter((n) => n.kind === 'actionSheet').map((n) => n.items)).toEqual([['拍摄', '从相册选择']]);
    // The file has to be waiting before the sheet is answered, because answer 0, the camera entry,
    // starts the pick at once.
    host.testing.handInFiles([new File([new Uint8Array([1])], 'goods.jpg', { type: 'image/jpeg' })]);
    host.testing.answerSheet(0);
    await settle(100);
    expect(host.testing.permissionLog.find((r) => r.kind === 'request')?.name).toBe('android.permission.CAMERA');
    expect(host.testing.pickLog).toMatchObject([{ source: 'camera', count: 1 }]);
    const key = String(store.shipperGoodsPic);
    // Checks the shape only, as parts of the key change from run to run: the configured path, six
    // characters from an alphabet without I, O and l, ten digits, a fixed marker and the
    // extension.
    expect(key).toMatch(new RegExp(`^${appConstants.shipperGoodsPicPath}[0-9A-HJ-NP-Za-km-z]{6}_\\d{10}_hwtp_\\w+\\.jpg$`));
    // A refused upload would put false into this list, so equality proves one accepted upload
    // under the very key the store holds.
    expect(storage.calls.map((c) => c.verdict.ok && c.verdict.key)).toEqual([key]);
    // The store keeps the bare key; the preview prefix is added only for display.
    expect(wrapper!.find('[data-goods-picture]').attributes('src')).toBe(appConstants.baseALiImagePreview + key);
    await wrapper!.find('[data-remove-picture]').trigger('click');
    expect(store.shipperGoodsPic).toBe('');
    expect(wrapper!.find('[data-goods-picture]').exists()).toBe(false);
    // The remove mark does not open the source sheet.
    expect(host.testing.noticeLog.filter((n) => n.kind === 'actionSheet')).toHaveLength(1);
  });
});

describe('step two rows raise the popups', () => {
  it('the goods and vehicle rows raise their events', async () => {
    await make(READY);
    await wrapper!.find('[data-row="goods"]').trigger('click');
    await wrapper!.find('[data-row="vehicle"]').trigger('click');
    // Other events may be recorded as well, so only the presence of these two is required.
    expect(Object.keys(wrapper!.emitted())).toEqual(expect.arrayContaining(['editGoodsInfo', 'editVehicleTypeInfo']));
    expect(wrapper!.find('[data-goods-name]').text()).toBe('原煤');
  });
});
