/*
 * Mounts the goods list with its backend calls answered from `replies` and checks which fields
 * reach the list call and what the filters show. Before each test the session, the replies and the
 * wire are set up afresh; a test that needs other answers changes `replies` before it mounts,
 * because the mount sends the first calls. The tests then tap elements in the real document and
 * read the recorded calls, the filter labels and the notices.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { host } from '@/host';
import { answerWith, type WireCall } from '@/test-support/wire';
import { notices, settle } from '@/test-support/page-harness';
import { seedSession } from '@/test-support/session';
import MySupplyList from './my-supply-list.vue';

/**
 * One province, one city and one district, so 浙江省, 杭州市, 西湖区 is a complete walk through the three
 * levels.
 */
const TREE = [
  {
    provinceName: '浙江省',
    provinceCodeId: 330000,
    citys: [{ cityName: '杭州市', cityCodeId: 330100, regions: [{ regionName: '西湖区', regionCodeId: 330106 }] }],
  },
];
/**
 * '其他车长' has to come from here: createMoreOptions starts the length group with "全部" alone, and
 * tapOption recognises the typed length by this exact text.
 */
const DICTIONARY = { code: 0, message: 'ok', data: { platformList: [], dicMap: { carLengthList: ['9.6', '其他车长'], carTypeList: ['平板'] } } };

type Reply = Record<string, unknown> | Error;
let replies: Record<string, Reply>;
let wire: ReturnType<typeof answerWith>;

/**
 * The path is looked up when the call comes in. A path without an entry, such as the list call,
 * succeeds with an empty list; an Error is thrown, which makes the call itself fail instead of
 * answering with a refusing code.
 */
function respond(call: WireCall) {
  const r = replies[call.path] ?? { code: 0, message: 'ok', data: [] };
  if (r instanceof Error) throw r;
  return r;
}

async function myList() {
  const w = mount(MySupplyList, { attachTo: document.body });
  await settle();
  return w;
}

/**
 * Fields stay as name and value pairs in sending order, so a test can compare order and
 * completeness too.
 */
const listCalls = () => wire.calls.filter((c) => c.path === 'tShipperGoods/getMyShipperGoods').map((c) => c.fields);
/**
 * Needs at least one list call before it; with none, `at(-1)` is undefined and fromEntries throws.
 */
const lastList = () => Object.fromEntries(listCalls().at(-1)!);
const label = (w: VueWrapper, which: string) => w.find(`[data-filter="${which}"] [data-filter-label]`).text();
const click = async (el: Element | null) => {
  (el as HTMLElement).click();
  await settle();
};
/**
 * Searches the whole document by exact text, so popup content outside the wrapper's own element is
 * found as well. A missing option gives null, on which `click` throws, and the test fails there.
 */
const option = (selector: string, text: string) => [...document.querySelectorAll(selector)].find((e) => e.textContent === text) ?? null;

beforeEach(() => {
  seedSession({ loginRes: { id: 10001, userType: 0, bandState: 1, currentCompanyInfo: { companyId: 7, shipperAuditState: 1 } }, token: 'T' });
  // A new object for each test, so the answers that the error cases assign into it do not reach
  // the next test.
  replies = { 'resource/getResourse': { code: 0, message: 'ok', data: TREE }, 'tDic/getTypes': DICTIONARY };
  wire = answerWith(respond);
});

describe('my goods list', () => {
  it('loads its first page with the session’s ids, the region tree and the dictionary without fields', async () => {
    await myList();
    // Compared as pairs, so a filter field sent without having been chosen would fail here.
    expect(listCalls()[0]).toEqual([['shipperId', '10001'], ['companyId', '7'], ['page', '1'], ['limit', '20']]);
    expect(wire.calls.filter((c) => c.path !== 'tShipperGoods/getMyShipperGoods').map((c) => [c.path, c.fields])).toEqual([
      ['resource/getResourse', []],
      ['tDic/getTypes', []],
    ]);
  });

  it('tapping the selected "全部" of the state, then 确定, sends state "2" and highlights 更多选项', async () => {
    const w = await myList();
    await w.find('[data-filter="more"]').trigger('click');
    await settle();
    expect(w.find('[data-filter="more"] img').attributes('data-open')).toBe('1');
    expect([...document.querySelectorAll('[data-group="length"] [data-option]')].map((e) => e.textContent)).toEqual(['全部', '9.6', '其他车长']);
    // "全部" is the first of its group and starts selected, so this tap unselects it. tapOption
    // writes '2' for that case, where selecting "全部" would write undefined.
    await click(option('[data-group="state"] [data-option]', '全部'));
    await click(document.querySelector('[data-more-ok]'));
    expect(lastList()).toMatchObject({ shipperGoodsStateType: '2', page: '1' });
    expect(w.find('[data-filter="more"]').attributes('data-active')).toBe('1');
  });

  // An empty text counts as set for the highlight, as confirmMoreOptions looks for undefined and
  // null, yet the empty goods code is left out of the request.
  it('a typed and cleared goods code highlights 更多选项 but sends no code; "其他车长" without a length keeps the popup', async () => {
    const w = await myList();
    await w.find('[data-filter="more"]').trigger('click');
    await settle();
    await w.find('[data-field="shipperGoodsId"] input').setValue('300101');
    await w.find('[data-field="shipperGoodsId"] input').setValue('');
    await click(option('[data-group="length"] [data-option]', '其他车长'));
    expect(document.querySelector('[data-field="otherLength"]')).not.toBeNull();
    // The other length is chosen while its text is still empty, so confirming answers the warning;
    // the single list call is the one from mounting.
    await click(document.querySelector('[data-more-ok]'));
    expect(notices()).toContain('none:请输入其他车长');
    expect(listCalls()).toHaveLength(1);
    // The second tap unselects the option: otherLengthChosen turns false and the car length
    // becomes '', so the next confirm passes without a typed length.
    await click(option('[data-group="length"] [data-option]', '其他车长'));
    await click(document.querySelector('[data-more-ok]'));
    expect(listCalls()).toHaveLength(2);
    expect(lastList()).not.toHaveProperty('shipperGoodsId');
    // Unlike the empty goods code, the empty car length is sent.
    expect(lastList()).toMatchObject({ shipperGoodsNeedCarLength: '' });
    expect(w.find('[data-filter="more"]').attributes('data-active')).toBe('1');
  });

  // The province goes into the query at the tap, not at "确定", so cancelling leaves it there while
  // the label stays at its default.
  it('"取消" after choosing a province keeps the label, yet the next reload filters by it', async () => {
    const w = await myList();
    await w.find('[data-filter="from"]').trigger('click');
    await settle();
    await click(option('[data-region-popup="from"] [data-region-option]', '浙江省'));
    expect(document.querySelector('[data-region-popup="from"] [data-chosen-text]')?.textContent).toBe('浙江省');
    await click(document.querySelector('[data-region-popup="from"] [data-region-cancel]'));
    expect(label(w, 'from')).toBe('出发地');
    // The event reloads the list without touching the popup, which shows that the query alone
    // carries the province.
    host.bus.$emit('mySupplyListUpdateData');
    await settle();
    expect(lastList()).toMatchObject({ shipperGoodsFormProvince: '浙江省' });
  });

  it('确定 in the destination popup labels the district and reloads with the three names', async () => {
    const w = await myList();
    await w.find('[data-filter="to"]').trigger('click');
    await settle();
    // The order matters: a tap on a province or city moves the popup one level down, and `click`
    // settles so that the next level's options are there to be found.
    for (const name of ['浙江省', '杭州市', '西湖区']) await click(option('[data-region-popup="to"] [data-region-option]', name));
    await click(document.querySelector('[data-region-popup="to"] [data-region-ok]'));
    // At level 3 the label is the district alone, although the request carries all three names.
    expect(label(w, 'to')).toBe('西湖区');
    expect(lastList()).toMatchObject({ shipperGoodsToProvince: '浙江省', shipperGoodsToCity: '杭州市', shipperGoodsToArea: '西湖区' });
  });

  // Each row gives the changed replies and the toasts they lead to. In the first the call succeeds
  // with code 0, but `regions: null` makes the tree unreadable for readRegionTree. In the second
  // both calls fail and each shows its own toast; the refusal shows the message it came with,
  // while the thrown dictionary call of the third row shows a general text.
  it.each([
    ['a region tree with a city without districts', { 'resource/getResourse': { code: 0, data: [{ provinceName: 'x', provinceCodeId: 1, citys: [{ cityName: 'y', cityCodeId: 2, regions: null }] }] } }, ['error:获取省市区数据失败']],
    ['a rejected region call and a dictionary refusal', { 'resource/getResourse': new Error('down'), 'tDic/getTypes': { code: 1, message: '字典不可用' } }, ['error:获取省市区数据失败', 'error:字典不可用']],
    ['a rejected dictionary call', { 'tDic/getTypes': new Error('down') }, ['error:服务异常，稍后再试']],
  ])('%s shows its error toasts', async (_n, change, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Has to come before mounting, as the region and dictionary calls go out then.
    Object.assign(replies, change);
    await myList();
    // Both sides are sorted because the order in which the two calls fail does not matter; the
    // equal length still rules out an extra toast.
    expect(notices().sort()).toEqual([...shown].sort());
  });
});
