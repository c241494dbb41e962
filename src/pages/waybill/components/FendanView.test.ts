/*
 * Mounts the split card against a scripted server reply and checks what the card shows, what its
 * edit dialog sends and which notices follow. A case calls make first, which sets the shared
 * wrapper and returns the record of requests; openEditor, typeInto and press then drive the
 * dialog. The card is read through the wrapper but the dialog through the whole document, so a
 * case that mounts twice has to clear the first card away.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { answerWith, type WireResponder } from '@/test-support/wire';
import { mountPage, notices, settle } from '@/test-support/page-harness';
import type { SplitOrder } from '../types';
import FendanView from './FendanView.vue';

/**
 * Set by make and read by openEditor and the cases, so make has to run first.
 */
let wrapper: VueWrapper<any>;

const split = (over: Partial<SplitOrder> = {}): SplitOrder =>
  ({
    orderSplitId: 700002,
    orderNum: 'ZYD2025010100012',
    orderState: 5,
    formProvince: '浙江省',
    formCity: '杭州市',
    formArea: '西湖区',
    formAddress: '文三路478号',
    toProvince: '江苏省',
    toCity: '南京市',
    toArea: '建邺区',
    toAddress: '江东中路369号',
    orderDriverReturnPic: ['order/bangdan/l1.png'],
    orderShipperReturnPic: ['order/bangdan/u1.png', ''],
    orderDriverAgreement: '2025-01-01 08:00:00',
    orderArriveTime: '2025-01-01 20:00:00',
    distance: 281.5,
    loadAmount: 0,
    unloadAmount: 10.5,
    ...over,
  }) as SplitOrder;

/**
 * The reply is installed before mounting, so a request made during mount would be answered too.
 * The caller's props are spread last and override the three defaults.
 */
function make(props: Record<string, unknown>, reply: Record<string, unknown> | WireResponder = { code: 0, message: '修改成功' }) {
  const wire = answerWith(reply);
  ({ wrapper } = mountPage(FendanView, {}, { props: { unit: '吨', onlyPreview: false, isManyTime: false, ...props } }));
  return wire;
}

const dialog = () => document.querySelector('[data-edit-fendan]') as HTMLElement | null;
const rows = () => [...document.querySelectorAll('[data-edit-fendan] [data-row]')].map((r) => r.getAttribute('data-row'));

async function typeInto(field: string, text: string) {
  const input = document.querySelector(`[data-edit-fendan] [data-field="${field}"] input`) as HTMLInputElement;
  // Assigning value fires no event, so the input event is dispatched by hand for the component to
  // notice the text. The element is returned so that a case can read what the component left in
  // it.
  input.value = text;
  input.dispatchEvent(new Event('input'));
  await settle();
  return input;
}

async function press(caption: '确定' | '取消') {
  const button = [...document.querySelectorAll('[data-edit-fendan] .van-dialog__footer button')].find((b) => b.textContent?.includes(caption)) as HTMLElement;
  button.click();
  await settle();
}

async function openEditor() {
  await wrapper.find('[data-edit]').trigger('click');
  await settle();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('FendanView card', () => {
  it('shows the split with its route, times and amounts; a later ZYD split has no loading tickets', async () => {
    make({ data: split(), index: 1 });
    expect(wrapper.find('[data-badge]').text()).toBe('2');
    expect(wrapper.find('[data-split-num]').text()).toBe('ZYD2025010100012');
    expect(wrapper.find('[data-route]').text()).toBe('杭州市西湖区文三路478号→南京市建邺区江东中路369号');
    // The fixture does carry a loading picture, so the missing section follows from the position
    // and the order number, not from a lack of tickets.
    expect(wrapper.findAll('[data-section]').map((s) => s.attributes('data-section'))).toEqual(['卸车磅单']);
    expect(wrapper.findAll('[data-line]').map((l) => l.text())).toEqual([
      '装车时间：2025-01-01 08:00:00',
      '卸车时间：2025-01-01 20:00:00',
      '运输里程：281.5',
      '装车/结算数：0吨/10.5吨',
    ]);
    // the empty key makes no picture
    expect(wrapper.findAll('[data-section="卸车磅单"] [data-picture]')).toHaveLength(1);
  });

  it.each([
    [{ index: 0 }, ['装车磅单', '卸车磅单']],
    [{ index: 1, data: split({ orderNum: 'YD2025010100013-2' }) }, ['装车磅单', '卸车磅单']],
  ])('shows both sections for %j', async (props, sections) => {
    make({ data: split(), ...props });
    expect(wrapper.findAll('[data-section]').map((s) => s.attributes('data-section'))).toEqual(sections);
  });

  it('preview only: no edit button and no add tiles', async () => {
    make({ data: split(), index: 0, onlyPreview: true });
    expect(wrapper.find('[data-edit]').exists()).toBe(false);
    expect(wrapper.find('[data-add-tile]').exists()).toBe(false);
  });
});

describe('EditFendan', () => {
  it('a later split of a one-load-several-unloads waybill edits the settle amount only', async () => {
    const wire = make({ data: split(), index: 1 });
    await openEditor();
    expect(dialog()?.textContent).toContain('修改本单信息');
    expect(rows()).toEqual(['订单号', '结算数']);
    // Digits past the third decimal are cut, not rounded: 12.3456 goes out as 12.345, where
    // rounding would give 12.346.
    await typeInto('unloadAmount', '12.3456');
    await press('确定');
    // Comparing ordered pairs fixes the field order and also proves that no loadAmount is sent.
    expect(wire.calls.map((c) => [c.path, c.fields])).toEqual([['tOrder/subWaybillModifyUnloadAmount', [['orderSplitId', '700002'], ['unloadAmount', '12.345']]]]);
    expect(notices()).toEqual(['success:修改成功']);
    expect(wrapper.emitted('refresh')).toHaveLength(1);
  });

  it('the first split sends both amounts; a multi-trip split goes to its own operation', async () => {
    const wire = make({ data: split({ orderSplitId: 700001, loadAmount: 60, unloadAmount: 0 }), index: 0 });
    await openEditor();
    expect(rows()).toEqual(['订单号', '装车数', '结算数']);
    // The whole part keeps six digits and the fraction survives: 1234567.5 becomes 123456.5 in the
    // input itself, before anything is sent.
    const load = await typeInto('loadAmount', '1234567.5');
    expect(load.value).toBe('123456.5');
    await typeInto('unloadAmount', '59.');
    await press('确定');
    expect(wire.fieldsOf('tOrder/subWaybillModifyUnloadAmount')).toEqual([{ orderSplitId: '700001', loadAmount: '123456.5', unloadAmount: '59' }]);
    // Without this cleanup the dialog queries, which search the whole document, could still find
    // the first card's editor.
    wrapper.unmount();
    document.body.innerHTML = '';

    const trips = make({ data: split({ orderNum: 'YD2025010100013-2', loadAmount: 10, unloadAmount: 9.5 }), index: 1, isManyTime: true });
    await openEditor();
    expect(rows()).toEqual(['订单号', '装车数', '结算数']);
    // Nothing is typed here, so 10 and 9.5 come from the split the editor was opened with.
    await press('确定');
    expect(trips.fieldsOf('tOrder/orderSplitModifyloadAmount')).toEqual([{ orderSplitId: '700002', loadAmount: '10', unloadAmount: '9.5' }]);
  });

  it.each([
    ['', '20', '卸车数不能为空！'],
    ['.', '20', '卸车数不能为空！'],
    ['5', '', '装车数不能为空！'],
  ])('refuses settle %j and load %j with "%s", and stays open', async (unload, load, message) => {
    const wire = make({ data: split({ loadAmount: 0, unloadAmount: 0 }), index: 0 });
    await openEditor();
    // A lone point counts as no amount. In the third row the settle amount 5 passes, which lets
    // the load check be reached.
    await typeInto('unloadAmount', unload);
    await typeInto('loadAmount', load);
    await press('确定');
    expect(notices()).toEqual([`error:${message}`]);
    expect(wire.calls).toEqual([]);
    // A closed Vant popup can stay in the document with display none, so finding the element would
    // not prove that it is open.
    expect((dialog() as HTMLElement).style.display).not.toBe('none');
  });

  it('a refusal shows the server\'s message and keeps the editor; "取消" sends nothing', async () => {
    const wire = make({ data: split(), index: 1 }, { code: 1, message: '结算数格式有误' });
    await openEditor();
    await press('确定');
    expect(notices()).toEqual(['error:结算数格式有误']);
    expect(wrapper.emitted('refresh')).toBeUndefined();
    await press('取消');
    // The one call is the refused confirm; cancelling added none.
    expect(wire.calls).toHaveLength(1);
  });
});
