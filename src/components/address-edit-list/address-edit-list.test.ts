/*
 * Mounts the address list editor inside a small parent and checks its cards, its edit dialog and
 * its exchange with the map point picker. Changes come back through the two-way bound list, while
 * the parent logs the other two events in the order they arrive. No picker page opens:
 * `navigateTo` is replaced and just records the URL, and a test plays the picker by emitting
 * `selectedMapPoint` on the host's bus. Such an answer counts only with the `pickId` read from the
 * recorded URL, so the region has to be tapped first.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, nextTick, ref } from 'vue';
import { host } from '@/host';
import AddressEditList from './address-edit-list.vue';
import type { AddressPoint } from './types';

/**
 * A point with a district, which the address and remark lines need before their dialog opens.
 */
const filled = (type: number, area: string, address: string): AddressPoint => ({
  type, province: '浙江省', city: '杭州市', area, areaCode: '330106', address, latitude: 30.2, longitude: 120.1,
});

// A parent that binds a list two ways and records the editor's events.
function mountEditor(points: AddressPoint[], type = '发货') {
  const list = ref<AddressPoint[]>(points);
  const events: [string, unknown][] = [];
  const Parent = defineComponent({
    // The render function reads `list.value`, so an array the editor sends up is passed down again
    // as its new `modelValue`, as with `v-model`.
    setup: () => () =>
      h(AddressEditList, {
        modelValue: list.value,
        'onUpdate:modelValue': (v: AddressPoint[]) => (list.value = v),
        // Keeps just the addresses, which is enough to show that the event carries the whole list
        // with the change already in it.
        onUpdateAddress: (v: AddressPoint[]) => events.push(['updateAddress', v.map((p) => p.address)]),
        onChangeSaveUsualAddressSys: (v: boolean) => events.push(['changeSaveUsualAddressSys', v]),
        type,
        width: '90%',
      }),
  });
  const wrapper = mount(Parent, { attachTo: document.body });
  return { wrapper, list, events };
}

let opened: string[];
beforeEach(() => {
  opened = [];
  // Resolves like a successful navigation but without a usable event channel, so a pick can reach
  // the editor only over the bus.
  vi.spyOn(host, 'navigateTo').mockImplementation(async (o) => {
    opened.push(o.url);
    return { eventChannel: undefined as never, errMsg: 'navigateTo:ok' };
  });
});
afterEach(() => {
  // The bus outlives a single test, and editors that a test leaves mounted would go on listening
  // for picks.
  host.bus.$off('selectedMapPoint');
});

/** What the picker received: its parsed query. */
function pickerQuery(url: string) {
  // Uses the host's own URL parser, so the tests check the escaping of `params` as a round trip.
  return host.parseUrl(url).query;
}

describe('cards', () => {
  it('delete marks only on unloading points of a list longer than two; a delete raises the save offer', async () => {
    const two = mountEditor([{ type: 0 }, { type: 1 }]);
    expect(two.wrapper.findAll('[data-delete]')).toHaveLength(0);
    expect(two.wrapper.findAll('[data-region-text]').map((w) => w.text())).toEqual(['请设置装货地', '请设置卸货地']);
    expect(two.wrapper.findAll('[data-tag]').map((w) => w.text())).toEqual(['装', '卸']);
    two.wrapper.unmount();

    const three = mountEditor([filled(0, '西湖区', 'A路'), filled(1, '滨江区', 'B路'), filled(1, '上城区', 'C路')]);
    const marks = three.wrapper.findAll('[data-point]').map((c) => c.find('[data-delete]').exists());
    expect(marks).toEqual([false, true, true]);
    expect(three.wrapper.find('[data-region-text]').text()).toBe('浙江省杭州市西湖区');
    // Index 0 is the first delete mark, not the first card: the loading point has none, so this
    // removes the second point, B路.
    await three.wrapper.findAll('[data-delete]')[0].trigger('click');
    expect(three.list.value.map((p) => p.address)).toEqual(['A路', 'C路']);
    expect(three.events).toEqual([['changeSaveUsualAddressSys', true]]);
    await nextTick();
    expect(three.wrapper.findAll('[data-delete]')).toHaveLength(0);
  });

  it('remark lines only for goods routes, with the no-break hint', () => {
    const goods = mountEditor([{ type: 0 }, { type: 1 }]);
    // The hint holds a no-break space after the colon; an ordinary space in its place would fail
    // the comparison.
    expect(goods.wrapper.find('[data-remark-text]').text()).toBe('请输入备注(例:\u00A01号矿，3号厂房)');
    const common = mountEditor([{ type: 0 }, { type: 1 }], '常用地址');
    expect(common.wrapper.find('[data-remark]').exists()).toBe(false);
  });
});

describe('edit dialog', () => {
  // Opens the dialog of one line and fills its field, but leaves it open: the caller has to press
  // confirm or cancel. The flush lets the dialog render before its input is looked up.
  async function edit(w: ReturnType<typeof mountEditor>, line: 'address' | 'remark', index: number, text: string) {
    await w.wrapper.findAll(`[data-${line}]`)[index].trigger('click');
    await flushPromises();
    const input = w.wrapper.find('[data-edit-field] input');
    await input.setValue(text);
    return input;
  }

  it('a point without a district opens nothing', async () => {
    // The first point has a province but no `area`, and that alone must keep both lines from
    // opening the dialog.
    const w = mountEditor([{ type: 0, province: '浙江省' }, { type: 1 }]);
    await w.wrapper.find('[data-address]').trigger('click');
    await w.wrapper.find('[data-remark]').trigger('click');
    await flushPromises();
    expect(w.wrapper.find('[data-edit-field]').exists()).toBe(false);
  });

  it('an address, even empty, raises the save offer; a remark raises nothing; emoji never get in', async () => {
    const w = mountEditor([filled(0, '西湖区', 'A路'), filled(1, '滨江区', 'B路')]);
    // Index 1 is the unloading point, hence 卸货 in the title and placeholder; the empty text must
    // be stored, not taken as a cancelled edit.
    const input = await edit(w, 'address', 1, '');
    expect(w.wrapper.find('[data-edit-dialog] .van-dialog__header').text()).toBe('请输入卸货地址');
    expect(input.attributes('placeholder')).toBe('请输入卸货地址');
    await w.wrapper.find('[data-edit-dialog] .van-dialog__confirm').trigger('click');
    expect(w.list.value[1].address).toBe('');
    expect(w.events).toEqual([['changeSaveUsualAddressSys', true]]);

    // The thumb is followed by a skin tone modifier, a code point of its own that has to go too.
    // The field is already clean before confirm is pressed.
    const remark = await edit(w, 'remark', 0, '1号库😀👍🏽');
    expect((remark.element as HTMLInputElement).value).toBe('1号库');
    expect(w.wrapper.find('[data-edit-dialog] .van-dialog__header').text()).toBe('请输入装货备注');
    await w.wrapper.find('[data-edit-dialog] .van-dialog__confirm').trigger('click');
    expect(w.list.value[0].remark).toBe('1号库');
    // Still the single event of the address edit above, so the remark was stored without a save
    // offer.
    expect(w.events).toHaveLength(1);

    await edit(w, 'address', 0, '改掉');
    await w.wrapper.find('[data-edit-dialog] .van-dialog__cancel').trigger('click');
    expect(w.list.value[0].address).toBe('A路');
  });

});

describe('map pick', () => {
  it('sends a copy of the point with its index, unchanged whatever the address holds, and takes back its own pick', async () => {
    // The characters %, &, # and = have a meaning in a URL: unescaped, the & would end `params` in
    // the middle of the JSON.
    const tricky = { ...filled(1, '滨江区', '江南大道 100% & 3#=?楼'), remark: '后门' };
    const w = mountEditor([filled(0, '西湖区', 'A路'), tricky]);
    await w.wrapper.findAll('[data-region]')[1].trigger('click');
    const q = pickerQuery(opened[0]);
    expect(opened[0].startsWith('/pages/supply-of-goods/pages/location/location?params=')).toBe(true);
    // `index` is found in the sent copy only; the position has to travel along so that the answer
    // can be put back at the right point.
    expect(JSON.parse(q.params)).toEqual({ ...tricky, index: 1 });
    expect(q.pickId).toMatch(/^[0-9a-f]{16}$/);

    const picked = { ...filled(1, '萧山区', '机场路1号杭州东站'), name: '杭州东站', index: 1, remark: '后门' };
    // Same event and same index, but a foreign `pickId`: the point must stay as it was.
    host.bus.$emit('selectedMapPoint', { ...picked, pickId: 'someone-else' });
    expect(w.list.value[1].area).toBe('滨江区');
    host.bus.$emit('selectedMapPoint', { ...picked, pickId: q.pickId });
    expect(w.list.value[1]).toEqual(picked);
    // The order matters: the updated addresses are reported first and the save offer follows.
    expect(w.events).toEqual([['updateAddress', ['A路', '机场路1号杭州东站']], ['changeSaveUsualAddressSys', true]]);
    // The same answer again changes nothing: the token is spent.
    host.bus.$emit('selectedMapPoint', { ...picked, area: '别处', pickId: q.pickId });
    expect(w.list.value[1].area).toBe('萧山区');
  });

  it('with two editors mounted only the one that opened the picker takes the pick; unmounting removes only its own listener', async () => {
    const a = mountEditor([{ type: 0 }, { type: 1 }]);
    const b = mountEditor([{ type: 0 }, { type: 1 }], '常用地址');
    await b.wrapper.findAll('[data-region]')[0].trigger('click');
    const pickId = pickerQuery(opened[0]).pickId;
    // The editor that did not open the picker leaves before the answer arrives. Had its unmounting
    // removed every listener of the event, the other editor's point would stay `{ type: 0 }`.
    a.wrapper.unmount();
    host.bus.$emit('selectedMapPoint', { ...filled(0, '西湖区', 'A路'), index: 0, pickId });
    expect(a.list.value[0]).toEqual({ type: 0 });
    expect(b.list.value[0]).toMatchObject({ area: '西湖区', index: 0 });
    expect(b.events.map(([n]) => n)).toEqual(['updateAddress', 'changeSaveUsualAddressSys']);
  });
});
