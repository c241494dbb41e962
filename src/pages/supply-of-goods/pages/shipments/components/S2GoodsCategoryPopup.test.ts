/*
 * Drives the goods category popup through clicks and typing against a fake dictionary, then reads
 * the outcome from the DOM, the recorded requests and the store. The tree() handler answers both
 * dictionary paths from two fixed lists, so an expected list follows from the request fields.
 * Answers and a fresh store are set before mounting, because opening the popup already sends a
 * request. The helpers read the module-level wrapper, so a test must assign it before calling
 * them.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { host } from '@/host';
import type { WireCall } from '@/test-support/wire';
import GoodsPopup from './S2GoodsCategoryPopup.vue';
import { dictionaries, freshStore, mountStep, notices, openPopup, settle } from '@/test-support/wizard-step';

/**
 * childrenNum decides whether a row links to its children: the first entry has 2 and gets the
 * link, the second has 0 and gets none.
 */
const TOP = [
  { id: 1, code: 'HW01', name: '煤炭及制品', childrenNum: 2 },
  { id: 9, code: 'HW09', name: '日用百货', childrenNum: 0, price: 0.7 },
];
const COAL = [
  { id: 2, code: 'HW0101', name: '原煤', parentName: '煤炭及制品', childrenNum: 0, price: 0.45, scale: 1.3 },
  { id: 3, code: 'HW0102', name: '洗精煤', parentName: '煤炭及制品', childrenNum: 0, scale: 1.35 },
];

let wrapper: VueWrapper | undefined;
const ok = (data: unknown) => ({ code: 0, message: '操作成功', data });
const listed = () => wrapper!.findAll('[data-goods]').map((e) => e.attributes('data-goods'));
/**
 * exists() has to come first: isVisible() on a wrapper that found nothing throws instead of giving
 * false.
 */
const isOpen = () => wrapper!.find('[data-goods-popup]').exists() && wrapper!.find('[data-goods-popup]').isVisible();

/**
 * Field values are compared as strings, hence '1' for the entry whose id is 1. Without dicName the
 * top level is returned; a keyword selects entries of both levels whose name contains it.
 */
function tree(call: WireCall) {
  const body = Object.fromEntries(call.fields);
  if (call.path === 'tDic/getDicByNameTrees') return ok(body.id === '1' ? COAL : []);
  if (body.dicName === undefined) return ok(TOP);
  return ok([...TOP, ...COAL].filter((n) => n.name.includes(body.dicName)));
}

async function search(text: string) {
  await wrapper!.find('[data-goods-search] input').setValue(text);
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('goods category popup levels', () => {
  it('opens on the top level behind a loading mask, walks down and back, and chooses an entry', async () => {
    const wire = dictionaries({ 'tDic/getDicByNameTree': tree, 'tDic/getDicByNameTrees': tree });
    const store = freshStore();
    wrapper = await mountStep(GoodsPopup);
    // Spied after mounting, so the exact call list below holds what opening the popup does and
    // nothing from the mount.
    const loading = vi.spyOn(host, 'showLoading');
    await openPopup(wrapper!);
    expect(loading.mock.calls).toEqual([[{ title: '正在加载', mask: true }]]);
    expect(host.testing.noticeState.loading).toBeNull();
    expect(isOpen()).toBe(true);
    expect(wire.fieldsOf('tDic/getDicByNameTree')).toEqual([{}]);
    expect(listed()).toEqual(['煤炭及制品', '日用百货']);
    expect(wrapper.find('[data-goods-back]').exists()).toBe(false);
    // Only entries with children offer them.
    expect(wrapper.findAll('[data-goods-children]')).toHaveLength(1);
    await wrapper.find('[data-goods-children]').trigger('click');
    await settle();
    expect(wire.fieldsOf('tDic/getDicByNameTrees')).toEqual([{ id: '1' }]);
    // Walking down a level is not a choice, so the store must still be empty.
    expect(store.shipperGoodsDetailType).toBeUndefined();
    expect(listed()).toEqual(['原煤', '洗精煤']);
    expect(wrapper.findAll('.goods-popup__note').map((n) => n.text())).toEqual(['吨公里0.45，比重1.3', '比重1.35']);
    // No settle() follows this click: the upper level must be back after the DOM update that
    // trigger() awaits.
    await wrapper.find('[data-goods-back]').trigger('click');
    expect(listed()).toEqual(['煤炭及制品', '日用百货']);
    await wrapper.find('[data-goods="日用百货"]').trigger('click');
    await settle();
    expect([store.shipperGoodsDetailType, store.shipperGoodsDetailTypeName]).toEqual(['HW09', '日用百货']);
    expect(isOpen()).toBe(false);
  });

  it.each([
    ['a refused answer', () => ({ code: 1, message: '字典服务维护中' }), 'error:字典服务维护中'],
    [
      'a failed call',
      () => {
        throw new Error('offline');
      },
      'error:服务异常，稍后再试',
    ],
  ])('stays closed after %s and closes the loading mask', async (_name, answer, notice) => {
    dictionaries({ 'tDic/getDicByNameTree': answer });
    freshStore();
    wrapper = await mountStep(GoodsPopup);
    await openPopup(wrapper!);
    expect(notices()).toEqual([notice]);
    expect(host.testing.noticeState.loading).toBeFalsy();
    expect(isOpen()).toBe(false);
  });
});

describe('goods category popup search', () => {
  it('searches as the user types, shows results without children links, and goes back to the levels when emptied', async () => {
    const wire = dictionaries({ 'tDic/getDicByNameTree': tree, 'tDic/getDicByNameTrees': tree });
    const store = freshStore();
    wrapper = await mountStep(GoodsPopup);
    await openPopup(wrapper!);
    await search('煤');
    expect(wire.fieldsOf('tDic/getDicByNameTree').at(-1)).toEqual({ dicName: '煤' });
    // Three of the four names contain 煤. The parent 煤炭及制品 is among them, yet gets no children link
    // in search results.
    expect(listed()).toEqual(['煤炭及制品', '原煤', '洗精煤']);
    expect(wrapper.findAll('[data-goods-children]')).toHaveLength(0);
    await search('钢琴');
    expect(notices()).toEqual(['none:未搜到该货物 您可联系客服添加该货物']);
    expect(listed()).toEqual([]);
    await search('');
    expect(listed()).toEqual(['煤炭及制品', '日用百货']);
    await search('原');
    await wrapper.find('[data-goods="原煤"]').trigger('click');
    expect(store.shipperGoodsDetailTypeName).toBe('原煤');
  });

  it('an answer to an earlier keyword does not replace the results of the later one', async () => {
    // Holds the resolvers of delayed answers, so the test decides when the request for 煤
    // completes.
    const slow: (() => void)[] = [];
    dictionaries({
      'tDic/getDicByNameTree': async (call) => {
        const word = Object.fromEntries(call.fields).dicName;
        if (word === '煤') await new Promise<void>((r) => slow.push(r));
        return tree(call);
      },
    });
    freshStore();
    wrapper = await mountStep(GoodsPopup);
    await openPopup(wrapper!);
    await search('煤');
    await search('洗');
    expect(listed()).toEqual(['洗精煤']);
    // The late answer for 煤 would list three entries, so accepting it would visibly replace the
    // single result for 洗.
    slow.forEach((r) => r());
    await settle();
    expect(listed()).toEqual(['洗精煤']);
  });
});
