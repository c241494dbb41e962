/*
 * Runs the city picker against a replaced `host.request` that speaks the encrypted protocol of the
 * server, so the component's real request code is exercised too. A test first calls `serve` to fix
 * the answer, then mounts the picker, which loads its tree on mounting, and then taps it open.
 * Scrolling and confirming are played by emitting the inner picker's events, and the results are
 * read from `positions`, the columns and the emitted events.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import { host } from '@/host';
import { settings } from '@/settings';
import type { RequestParams } from '@/host/http';
import { encryptReply, parseFormBody, decryptFields, unwrapRequestKey } from '../../../server/protocol';
import { findOperation } from '../../../server/registry';
import '../../../server/ops/regions';
import CityPicker from './city-picker.vue';
import type { RegionTree } from './api';

/**
 * Shared by the tests of this file and emptied in place before each one.
 */
const calls: { path: string; fields: [string, string][] }[] = [];

// Answers with the stand-in's region tree, or with a given reply.
function serve(reply?: { code: number; message?: string; data?: unknown } | 'fail') {
  vi.spyOn(host, 'request').mockImplementation(async (p: RequestParams) => {
    // Cuts off the host part by its length, which leaves the operation path as the registry knows
    // it.
    const path = p.url.slice(settings.hostUrl.length);
    // The request brings its own key, wrapped, in the `akey` header; it has to be unwrapped first
    // because the fields are encrypted with it.
    const key = unwrapRequestKey(p.header!.akey, settings.rsaPrivateKey);
    const fields = typeof p.data === 'string' && p.data ? decryptFields(parseFormBody(p.data), key, settings.aesIv) : [];
    calls.push({ path, fields });
    // Thrown after the call is recorded; inside an async function this becomes a rejected promise,
    // like a request that never got an answer.
    if (reply === 'fail') throw { errMsg: 'request:fail' };
    // Without a given reply the registered region operation answers, which works because importing
    // `server/ops/regions` registers it.
    const answer = reply ?? (await findOperation('api', path)!({ fields, body: {}, headers: {}, token: '', path }));
    return { statusCode: 200, header: {}, errMsg: 'request:ok', data: encryptReply(answer, settings.rsaPublicKey, settings.aesIv) };
  });
}

function tree(n: number, first = 110000): RegionTree {
  return Array.from({ length: n }, (_, i) => {
    // Codes nest as the real ones do: province 1 is 210000, its first city 210100 and that city's
    // first district 210101. `first` sets the code of province 0 only, so a test can place 710000
    // there.
    const code = i === 0 ? first : (i + 20) * 10000;
    return {
      provinceName: `省${i}`,
      provinceCodeId: code,
      citys: [0, 1].map((c) => ({
        cityName: `省${i}市${c}`,
        cityCodeId: code + (c + 1) * 100,
        regions: [0, 1, 2].map((d) => ({ regionName: `省${i}市${c}区${d}`, regionCodeId: code + (c + 1) * 100 + d + 1 })),
      })),
    };
  });
}

async function mountPicker(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  const w = mount(CityPicker, { props, slots });
  // Lets the load that starts on mounting finish, so the columns are filled when a test goes on.
  await flushPromises();
  return w;
}

const picker = (w: Awaited<ReturnType<typeof mountPicker>>) => w.findComponent({ name: 'van-picker' });
const labels = (w: Awaited<ReturnType<typeof mountPicker>>) => (picker(w).props('columns') as { label: string }[][]).map((c) => c.map((e) => e.label));

async function scroll(w: Awaited<ReturnType<typeof mountPicker>>, columnIndex: number, index: number) {
  // A copy, so that the component's own positions change only through its handling of the event.
  const selectedIndexes = [...(w.vm.positions as number[])];
  selectedIndexes[columnIndex] = index;
  picker(w).vm.$emit('change', { columnIndex, selectedIndexes, selectedValues: [], selectedOptions: [] });
  await flushPromises();
}

async function confirm(w: Awaited<ReturnType<typeof mountPicker>>) {
  // The event carries empty selections, so the component must build its result from the positions
  // it keeps.
  picker(w).vm.$emit('confirm', { selectedIndexes: [], selectedValues: [], selectedOptions: [] });
  await flushPromises();
}

beforeEach(() => {
  calls.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('city-picker', () => {
  it('loads the region tree once with an encrypted call without fields and never lists 710000', async () => {
    serve();
    const w = await mountPicker();
    await w.find('[data-city-picker]').trigger('click');
    // One call after both mounting and tapping: opening the picker does not load the tree again.
    expect(calls).toEqual([{ path: 'resource/getResourse', fields: [] }]);
    const [provinces, cities, districts] = labels(w);
    expect(provinces).toHaveLength(33);
    expect(provinces).not.toContain('台湾省');
    expect(provinces.slice(0, 2)).toEqual(['北京市', '天津市']);
    expect(cities).toEqual(['北京市']);
    expect(districts[0]).toBe('东城区');
    expect(picker(w).props('modelValue')).toEqual([110000, 110100, 110101]);
  });

  it('shows the second province first when the first is 710000', async () => {
    // Province 0 gets the code 710000 and is left out, so the list starts with 省1.
    serve({ code: 0, data: tree(3, 710000) });
    const w = await mountPicker();
    await w.find('[data-city-picker]').trigger('click');
    expect(labels(w)[0]).toEqual(['省1', '省2']);
  });

  it('puts city and district back to the first entries when the province changes', async () => {
    serve({ code: 0, data: tree(6) });
    const w = await mountPicker();
    await w.find('[data-city-picker]').trigger('click');
    await scroll(w, 0, 3);
    await scroll(w, 1, 1);
    await scroll(w, 2, 2);
    expect(w.vm.positions).toEqual([3, 1, 2]);
    await scroll(w, 0, 5);
    expect(w.vm.positions).toEqual([5, 0, 0]);
    expect(labels(w).slice(1)).toEqual([['省5市0', '省5市1'], ['省5市0区0', '省5市0区1', '省5市0区2']]);
    // The district moves to 1 first, so that the city change after it has something to reset: [5,
    // 0, 1] becomes [5, 1, 0], and the province stays.
    await scroll(w, 2, 1);
    await scroll(w, 1, 1);
    expect(w.vm.positions).toEqual([5, 1, 0]);
  });

  it('joins the confirmed names into the address and reports the district code', async () => {
    serve();
    const w = await mountPicker();
    await w.find('[data-city-picker]').trigger('click');
    const [provinces] = labels(w);
    // Positions count in the shown list, which lacks the dropped province, so the index is looked
    // up there and not in the loaded tree.
    await scroll(w, 0, provinces.indexOf('江苏省'));
    // Read after the province has moved, since the district column is replaced along with it.
    const districts = labels(w)[2];
    await scroll(w, 2, districts.indexOf('江宁区'));
    await confirm(w);
    expect(w.emitted('update:address')).toEqual([['江苏省南京市江宁区']]);
    expect(w.emitted('selected')).toEqual([[{ address: '江苏省南京市江宁区', areaCode: 320115 }]]);
    // The next opening starts where the user left off, whatever the bound address says.
    await w.setProps({ address: '' });
    expect(w.vm.positions).toEqual([provinces.indexOf('江苏省'), 0, districts.indexOf('江宁区')]);
  });

  it('reports the city for a city without districts', async () => {
    const data = tree(2);
    // With an empty district list there is no district code to report, so the city's own code
    // 441900 and a name without a district part are expected.
    data[1].citys![1] = { cityName: '东莞市', cityCodeId: 441900, regions: [] };
    serve({ code: 0, data });
    const w = await mountPicker();
    await w.find('[data-city-picker]').trigger('click');
    await scroll(w, 0, 1);
    await scroll(w, 1, labels(w)[1].indexOf('东莞市'));
    expect(labels(w)[2]).toEqual([]);
    await confirm(w);
    expect(w.emitted('selected')).toEqual([[{ address: '省1东莞市', areaCode: 441900 }]]);
  });

  it('shows the placeholder for an empty address, the address otherwise, then the slot', async () => {
    serve({ code: 0, data: [] });
    // An empty tree is enough here: the shown text depends on the bound address alone.
    const w = await mountPicker({ placeholder: '请选择装货地区', address: '' }, { right: '<i class="arrow">›</i>' });
    expect(w.find('.city-picker__placeholder').text()).toBe('请选择装货地区');
    await w.setProps({ address: '北京市北京市东城区' });
    expect(w.find('.city-picker__address').text()).toBe('北京市北京市东城区');
    expect(w.find('.city-picker__placeholder').exists()).toBe(false);
    expect(w.find('[data-city-picker]').element.lastElementChild!.className).toBe('arrow');
    await w.setProps({ address: '' });
    expect(w.find('.city-picker__placeholder').exists()).toBe(true);
  });

  it('shows the message of a refusal and stays quiet, and empty, when the call fails', async () => {
    serve({ code: 500, message: '地区服务维护中' });
    await mountPicker();
    expect(host.testing.noticeLog.map((n) => [n.icon, n.title])).toEqual([['/static/icons/ic_toast_error.png', '地区服务维护中']]);

    // Drops the notice of the refusal above, so the empty log expected below speaks for the failed
    // call only.
    host.testing.noticeLog.length = 0;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    serve('fail');
    const w = await mountPicker();
    await w.find('[data-city-picker]').trigger('click');
    // Confirming with three empty columns must emit nothing, not an address without names.
    await confirm(w);
    expect(host.testing.noticeLog).toEqual([]);
    expect(logged).toHaveBeenCalled();
    expect(labels(w)).toEqual([[], [], []]);
    expect(w.emitted('selected')).toBeUndefined();
  });
});
