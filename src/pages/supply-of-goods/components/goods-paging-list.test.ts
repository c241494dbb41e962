/*
 * Drives the paging list against a small paged server and checks which pages it asks for and which
 * cards it shows. The real list control is replaced by a stub, so page 1 comes from mounting and
 * later pages from the tests' own load events. Mounted lists are collected and unmounted after
 * each test.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import type { ShipperGoods } from '@/store/shipperGoodsInfo';
import { settle } from '@/test-support/page-harness';
import GoodsPagingList from './goods-paging-list.vue';

/** A server of goods sources 1..n that pages by 20 and records the pages asked for. */
function server(n: number) {
  const rows: ShipperGoods[] = Array.from({ length: n }, (_, i) => ({ shipperGoodsId: i + 1 }));
  const asked: number[] = [];
  const load = async (page: number) => {
    asked.push(page);
    // Page 2 is the slice from 20 to 40, and past the end the slice is empty. The rows are copied,
    // so a change to a shown card cannot reach the server's data.
    return rows.slice((page - 1) * 20, page * 20).map((r) => ({ ...r }));
  };
  return { rows, asked, load };
}

// The list control pages only when told to (happy-dom measures every list as scrolled to its end).
const ListControl = defineComponent({
  name: 'ListControl',
  props: { loading: Boolean, finished: Boolean, error: Boolean },
  emits: ['load', 'update:loading', 'update:error'],
  setup: (_p, { slots }) => () => h('div', slots.default?.()),
});

const mounted: VueWrapper[] = [];
function pager(load: (page: number) => Promise<ShipperGoods[]>, skeletonButtons = 2) {
  const w = mount(GoodsPagingList, {
    props: { load, skeletonButtons },
    slots: { default: (s: { items: ShipperGoods[] }) => h('div', s.items.map((g) => h('i', { 'data-id': g.shipperGoodsId }))) },
    global: { stubs: { 'van-list': ListControl } },
  });
  mounted.push(w);
  return w;
}

const ids = (w: VueWrapper) => w.findAll('[data-id]').map((e) => Number(e.attributes('data-id')));
/**
 * Stands in for the user reaching the end of the list, then waits for the page to arrive.
 */
const more = async (w: VueWrapper) => {
  w.findComponent(ListControl).vm.$emit('load');
  await settle();
};

afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
});

describe('paging list', () => {
  it('shows a skeleton while page 1 loads, then pages on until a short page', async () => {
    const s = server(45);
    let open!: () => void;
    // Holds back page 1 until open() is called, which gives the test time to see the skeleton.
    const gate = new Promise<void>((r) => (open = r));
    const w = pager(async (page) => {
      await gate;
      return s.load(page);
    });
    await settle();
    expect(w.find('[data-skeleton]').exists()).toBe(true);
    expect(w.findAll('[data-skeleton-button]')).toHaveLength(2);
    open();
    await settle();
    expect(w.find('[data-skeleton]').exists()).toBe(false);
    expect(ids(w)).toEqual(s.rows.slice(0, 20).map((r) => r.shipperGoodsId));
    await more(w);
    await more(w);
    // Of 45 records, page 3 brings only 5, fewer than a full page, so this third request must not
    // reach the server.
    await more(w);
    expect(s.asked).toEqual([1, 2, 3]);
    expect(ids(w)).toHaveLength(45);
  });

  it('after a card was taken out, the next page skips no record and repeats none', async () => {
    const s = server(45);
    const w = pager(s.load);
    await settle();
    // The card of goods source 5 is deleted: the server's later records move forward by one.
    s.rows.splice(4, 1);
    // This is the component's own array, so splicing it does what takeOut does for a deleted card.
    const items = (w.vm as unknown as { items: ShipperGoods[] }).items;
    items.splice(4, 1);
    // The list now holds 19 cards, and on the server record 21 has moved up into page 1. Simply
    // asking for page 2 would start at record 22 and lose 21.
    await more(w);
    await more(w);
    await more(w);
    expect(ids(w)).toEqual(s.rows.map((r) => r.shipperGoodsId));
  });

  it('a reload drops the answer of an older load and shows the skeleton again', async () => {
    const releases: (() => void)[] = [];
    const load = (page: number) => new Promise<ShipperGoods[]>((r) => releases.push(() => r([{ shipperGoodsId: releases.length * 100 + page }])));
    const w = pager(load);
    await settle();
    // Not awaited, because the load it starts answers only when releases[1] is called below.
    void (w.vm as unknown as { reload(): Promise<void> }).reload();
    await settle();
    expect(w.find('[data-skeleton]').exists()).toBe(true);
    // Released in reverse order, so the reload's answer lands before that of the first load.
    releases[1]();
    await settle();
    releases[0]();
    await settle();
    expect(ids(w)).toEqual([201]);
  });

  it.each([
    ['a refusal', () => Promise.reject(new Error('查询失败')), '[data-list-error]', '查询失败'],
    ['a rejected call', () => Promise.reject(new Error('')), '[data-list-error]', '加载失败，请下拉刷新重试'],
    ['an empty page', () => Promise.resolve([]), '[data-list-empty]', '暂无货源数据'],
  ])('%s shows the no-data picture with its text', async (_n, load, view, text) => {
    const w = pager(load as () => Promise<ShipperGoods[]>);
    await settle();
    expect(w.find(`${view} img`).attributes('src')).toBe('./static/image/nodata.png');
    // A rejection shows its own message; with an empty one the fixed text takes its place.
    expect(w.find(view).text()).toBe(text);
  });
});
