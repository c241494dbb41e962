/*
 * Tests the paged list in two layers: first its state alone, with page loads the tests control,
 * then the view that shows it. Page 1 is asked when a view attaches, and later pages when the list
 * reaches its end. Two kinds of load serve most tests: a server that answers at once and records
 * what was asked, and a gated one whose answers are released by hand to create overlaps. The
 * options decide when a list ends: on a short page, on an empty page, or not at all.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import { h } from 'vue';
import { settle } from '@/test-support/page-harness';
import { ListControl } from '@/test-support/list-control';
import { inlinePicture } from '@/test-support/pictures';
import { usePagedList, type PagedList, type PagedListOptions } from '@/composables/paged-list';
import PagingList from './paging-list.vue';

interface Row {
  id: number;
  v?: string;
}

/** A server of rows 1..n that records the (page, limit) pairs asked for. */
function server(n: number) {
  const rows: Row[] = Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
  const asked: [number, number][] = [];
  const load = async (page: number, limit: number) => {
    asked.push([page, limit]);
    // With 15 rows and a limit of 6, page 3 covers places 12 to 17 and so returns three rows. Each
    // row is copied, so a change on the server shows only after the next load.
    return rows.slice((page - 1) * limit, page * limit).map((r) => ({ ...r }));
  };
  return { rows, asked, load };
}

/** A load whose answers the test releases one by one (resolve with rows, or reject). */
function gated() {
  const calls: { page: number; limit: number; answer: (rows: Row[]) => void; fail: (e: Error) => void }[] = [];
  const load = (page: number, limit: number) =>
    new Promise<Row[]>((answer, fail) => {
      // Keeps the handles of each promise beside its page and limit, so a test can answer the
      // calls in an order of its own.
      calls.push({ page, limit, answer, fail });
    });
  return { calls, load };
}

/**
 * The extra options are spread last, so a test can override each default, the page size of 6
 * included.
 */
function paged(load: PagedListOptions<Row>['load'], extra: Partial<PagedListOptions<Row>> = {}) {
  return usePagedList<Row>({ load, key: (r) => r.id, pageSize: 6, ...extra });
}

/** A list whose view exists, page 1 in. */
async function started(list: PagedList<Row>) {
  // Attaching is what asks page 1; no reload is called. Null means there is no element to measure.
  list.attach(null);
  await settle();
  return list;
}

const ids = (list: PagedList<Row>) => list.rows.map((r) => r.id);

describe('paged list state', () => {
  it('pages on with the page size until a short page, then asks nothing more', async () => {
    const s = server(15);
    const list = await started(paged(s.load));
    await list.loadMore();
    await list.loadMore();
    // Page 3 held 3 rows, fewer than 6, so the list is finished and this call asks nothing.
    await list.loadMore();
    expect(s.asked).toEqual([
      [1, 6],
      [2, 6],
      [3, 6],
    ]);
    expect(ids(list)).toEqual(s.rows.map((r) => r.id));
    expect(list.finished).toBe(true);
  });

  it('reload, refresh and the next page do nothing before the view exists', async () => {
    const s = server(15);
    const list = paged(s.load);
    await list.reload();
    await list.refresh();
    await list.loadMore();
    expect(s.asked).toEqual([]);
    await started(list);
    // A detached list goes quiet again, so the refresh after it adds no request to the one from
    // attaching.
    list.detach();
    await list.refresh();
    expect(s.asked).toEqual([[1, 6]]);
  });

  it('refresh asks page 1 for every page loaded, replaces the rows in place, and the next page keeps the page size', async () => {
    const s = server(30);
    const list = await started(paged(s.load));
    await list.loadMore();
    await list.loadMore();
    const before = list.rows;
    // The server reorders and changes what it holds.
    s.rows.reverse();
    s.rows[0].v = 'changed';
    await list.refresh();
    // Three pages of 6 are loaded, so one request for 18 rows replaces them all. Page 4 then goes
    // back to a limit of 6.
    expect(s.asked.slice(-1)).toEqual([[1, 18]]);
    // The same array must stay in use, so whatever holds a reference to it sees the new rows.
    expect(list.rows).toBe(before);
    expect(ids(list)).toEqual(s.rows.slice(0, 18).map((r) => r.id));
    expect(list.rows[0].v).toBe('changed');
    await list.loadMore();
    expect(s.asked.slice(-1)).toEqual([[4, 6]]);
    expect(ids(list)).toEqual(s.rows.slice(0, 24).map((r) => r.id));
  });

  it('after a row was taken out, the next page skips no row and repeats none', async () => {
    const s = server(20);
    const list = await started(paged(s.load));
    // Row 5 goes on both sides. The server's page 2 now starts at row 8, while the list holds rows
    // up to 6, so simply asking page 2 would skip row 7.
    s.rows.splice(4, 1);
    list.rows.splice(4, 1);
    for (let i = 0; i < 4; i++) await list.loadMore();
    expect(ids(list)).toEqual(s.rows.map((r) => r.id));
  });

  it('drops a page or a next page asked before the latest reload; its loading mark still ends', async () => {
    const g = gated();
    const list = paged(g.load);
    list.attach(null);
    g.calls[0].answer(Array.from({ length: 6 }, (_, i) => ({ id: i + 1 })));
    await settle();
    const more = list.loadMore();
    expect(list.moreLoading).toBe(true);
    // The reload makes the pending next page out of date. Its loading mark ends at once, not when
    // the late answer arrives.
    const again = list.reload();
    expect(list.moreLoading).toBe(false);
    expect(list.firstLoading).toBe(true);
    // The calls are page 1, the next page and the reload, in that order. The reload is answered
    // first, so the next page's rows come too late and must not be added.
    g.calls[2].answer([{ id: 100 }]);
    await again;
    g.calls[1].answer([{ id: 7 }, { id: 8 }]);
    await more;
    expect(ids(list)).toEqual([100]);
    expect(list.firstLoading).toBe(false);
    expect(list.moreLoading).toBe(false);
  });

  it('a failed next page is asked again, under the same number', async () => {
    const s = server(20);
    let failNext = false;
    const list = await started(
      paged((page, limit) => {
        if (failNext) {
          failNext = false;
          // The request is recorded before it fails, and the empty error message makes the list
          // use its own text.
          return s.load(page, limit).then(() => Promise.reject(new Error('')));
        }
        return s.load(page, limit);
      }),
    );
    failNext = true;
    await list.loadMore();
    expect(list.moreError).toBe(true);
    expect(list.moreErrorText).toBe('请求失败，点击重新加载');
    list.retryMore();
    await list.loadMore();
    // Retrying and then asking for more gives one further request for page 2, not two, and the
    // page number does not move on after the failure.
    expect(s.asked.map((a) => a[0])).toEqual([1, 2, 2]);
    expect(ids(list)).toHaveLength(12);
  });

  it.each([
    ['ends on a short page', {}],
    ['ends on an empty page', { endsOnEmpty: true }],
    ['has no last page', { endless: true }],
  ])('a list that %s asks a failed next page again at each scroll to the end, once per arrival, and goes on', async (_n, extra) => {
    const s = server(30);
    let failing = 0;
    const list = paged((p, l) => {
      const page = s.load(p, l);
      // The count goes down only for pages after the first, so page 1 always succeeds.
      return p > 1 && failing-- > 0 ? page.then(() => Promise.reject(new Error('网络异常'))) : page;
    }, extra);
    // A view 200 px taller than the screen: at its end from scrollTop 200.
    const view = { scrollTop: 0, scrollHeight: 1000, clientHeight: 800 };
    // The list reads only scroll measures from its view, so a plain object with three numbers can
    // take the element's place.
    list.attach(view as unknown as HTMLElement);
    await settle();
    const scrollTo = async (top: number) => {
      view.scrollTop = top;
      list.scrolled();
      await settle();
    };
    const pages = () => s.asked.map((a) => a[0]);
    await scrollTo(100);
    // Two failures: one for the direct call, one for the first arrival at the end.
    failing = 2;
    await list.loadMore();
    expect([list.moreError, list.moreErrorText]).toEqual([true, '网络异常，点击重新加载']);
    await scrollTo(150);
    expect(pages()).toEqual([1, 2]);
    // Arriving at the end asks the same page; it fails again while the view rests there.
    await scrollTo(200);
    expect(pages()).toEqual([1, 2, 2]);
    expect(list.moreError).toBe(true);
    await scrollTo(200);
    // Resting at the end, or moving a single pixel off it, is not a new arrival, so a failing
    // server is not asked over and over.
    await scrollTo(199);
    expect(pages()).toEqual([1, 2, 2]);
    // Moving clearly away from the end and back counts as a new arrival, and this time the page
    // loads.
    await scrollTo(120);
    await scrollTo(200);
    expect(pages()).toEqual([1, 2, 2, 2]);
    expect([ids(list).length, list.moreError, list.finished]).toEqual([12, false, false]);
    // The endless list needs a scroll before it asks for the next number; for the other two the
    // call changes nothing.
    list.scrolled();
    await list.loadMore();
    expect(pages()).toEqual([1, 2, 2, 2, 3]);
  });

  it('a failed pull-down or refresh keeps the rows shown; with nothing shown the list turns to its failure', async () => {
    let fail: Error | null = null;
    const s = server(20);
    const list = await started(paged((p, l) => (fail ? Promise.reject(fail) : s.load(p, l))));
    fail = new Error('查询失败');
    await list.pullDown();
    expect(ids(list)).toHaveLength(6);
    expect(list.refreshError).toBe('查询失败');
    expect(list.refreshing).toBe(false);
    // An error without a message falls back to the fixed text.
    fail = new Error('');
    await list.refresh();
    expect(list.refreshError).toBe('加载失败，请下拉刷新重试');
    // Unlike a refresh, a reload empties the rows first, so its failure becomes the state of the
    // whole list and not a note beside the rows.
    await list.reload();
    expect(list.rows).toEqual([]);
    expect(list.firstError).toBe('加载失败，请下拉刷新重试');
    fail = null;
    await list.pullDown();
    expect(list.firstError).toBeNull();
    expect(list.refreshError).toBeNull();
    expect(ids(list)).toHaveLength(6);
  });

  it('restart asks page 1 of one page size, without the pull-down look; the rows stay until it arrives or fails', async () => {
    const s = server(20);
    const g = gated();
    // Lets the first three pages load at once and then sends every later request to the gated
    // load.
    let gate = false;
    const list = await started(paged((p, l) => (gate ? g.load(p, l) : s.load(p, l))));
    await list.loadMore();
    await list.loadMore();
    expect(ids(list)).toHaveLength(18);
    gate = true;
    const first = list.restart();
    // Read before the answer is released: all 18 rows are still there and neither loading look is
    // on.
    expect([list.refreshing, list.firstLoading, ids(list).length]).toEqual([false, false, 18]);
    g.calls[0].answer(s.rows.slice(0, 6));
    await first;
    // One page of 6 is asked, where a refresh would ask for all 18.
    expect(g.calls.map((c) => [c.page, c.limit])).toEqual([[1, 6]]);
    expect(ids(list)).toEqual([1, 2, 3, 4, 5, 6]);
    const second = list.restart();
    g.calls[1].fail(new Error('查询失败'));
    await second;
    expect(ids(list)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(list.refreshError).toBe('查询失败');
  });

  it('an endless list asks the next number only after a scroll: after page 1, and again after an empty page', async () => {
    const s = server(6);
    const list = await started(paged(s.load, { endless: true }));
    expect(list.finished).toBe(false);
    // A list shorter than the screen sits at its bottom from the start; it waits for the user.
    await list.loadMore();
    // Page 1 came back full and the list is not finished, but without a scroll the call is held
    // back.
    expect(s.asked.map((a) => a[0])).toEqual([1]);
    list.scrolled();
    await list.loadMore();
    // Page 2 is empty and pauses the list without ending it; the next scroll lifts the pause and
    // page 3 is asked.
    expect(list.paused).toBe(true);
    await list.loadMore();
    expect(s.asked.map((a) => a[0])).toEqual([1, 2]);
    list.scrolled();
    await list.loadMore();
    expect(s.asked.map((a) => a[0])).toEqual([1, 2, 3]);
  });

  // Here a short page does not end the list. 15 rows fill pages of 6, 6 and 3, and only the empty
  // page 4 ends it, leaving 3 pages held. With 0 rows page 1 is itself the empty one and still
  // counts as held.
  it.each([
    [15, [1, 2, 3, 4], 3],
    [12, [1, 2, 3], 2],
    [4, [1, 2], 1],
    [0, [1], 1],
  ])('a list that ends on an empty page (%i rows) asks %j, then nothing until a pull-down', async (n, pages, held) => {
    const s = server(n);
    const list = await started(paged(s.load, { endsOnEmpty: true }));
    // Five calls are more than any case needs, so requests made after the end would show up.
    for (let i = 0; i < 5; i++) await list.loadMore();
    expect(s.asked.map((a) => a[0])).toEqual(pages);
    expect(s.asked.every((a) => a[1] === 6)).toBe(true);
    expect(ids(list)).toEqual(s.rows.map((r) => r.id));
    expect(list.finished).toBe(true);
    expect(list.pagesLoaded).toBe(held);
    await list.pullDown();
    expect(s.asked.at(-1)).toEqual([1, 6]);
    // The pull-down starts over, so the list is open again unless page 1 is empty once more.
    expect(list.finished).toBe(n === 0);
  });
});

// The list control pages only when told to (happy-dom measures every list as scrolled to its end).
function view(list: PagedList<Row>, props: Record<string, unknown> = {}) {
  return mount(PagingList, {
    props: { list, ...props },
    slots: { default: (s: { items: unknown[] }) => h('div', (s.items as Row[]).map((r) => h('i', { 'data-id': r.id }))) },
    global: { stubs: { 'van-list': ListControl } },
  });
}

describe('paging list view', () => {
  it('shows a skeleton while page 1 loads, then the rows; the end line only at the end', async () => {
    const g = gated();
    const list = paged(g.load);
    const w = view(list, { skeletonButtons: 2 });
    await settle();
    expect(w.find('[data-skeleton]').exists()).toBe(true);
    expect(w.findAll('[data-skeleton-button]')).toHaveLength(2);
    g.calls[0].answer([{ id: 1 }, { id: 2 }]);
    await settle();
    expect(w.find('[data-skeleton]').exists()).toBe(false);
    expect(w.findAll('[data-id]').map((e) => e.attributes('data-id'))).toEqual(['1', '2']);
    // Two rows are fewer than the page size of 6, so the list is finished and the end line
    // appears.
    expect(w.find('[data-finished]').text()).toBe('没有更多了');
  });

  // A failure shows its own reason unless the screen turns reasons off or the error has no
  // message; both then give the same fixed text. An empty page shows the screen's text, or none.
  it.each([
    ['a refusal, its reason shown', () => Promise.reject(new Error('查询失败')), { emptyText: '暂无货源数据' }, '[data-list-error]', '查询失败'],
    ['a refusal, one fixed text', () => Promise.reject(new Error('查询失败')), { failureReason: false }, '[data-list-error]', '加载失败，请下拉刷新重试'],
    ['a rejected call', () => Promise.reject(new Error('')), {}, '[data-list-error]', '加载失败，请下拉刷新重试'],
    ['an empty page', () => Promise.resolve([]), { emptyText: '暂无货源数据' }, '[data-list-empty]', '暂无货源数据'],
    ['an empty page without a text', () => Promise.resolve([]), {}, '[data-list-empty]', ''],
  ])('%s: the no-data picture with its text', async (_n, load, props, look, text) => {
    const w = view(paged(load as () => Promise<Row[]>), props);
    await settle();
    expect(w.find(`${look} img`).attributes('src')).toBe(inlinePicture('/static/image/nodata.png'));
    expect(w.find(look).text()).toBe(text);
  });

  it('a refresh keeps the scroll place; a failed one keeps the rows with a line saying why', async () => {
    let fail = false;
    const s = server(30);
    const list = paged((p, l) => (fail ? Promise.reject(new Error('网络异常')) : s.load(p, l)));
    const w = view(list);
    await settle();
    const scroller = w.find('[data-paging-list]').element as HTMLElement;
    scroller.scrollTop = 120;
    await list.refresh();
    // The rows are replaced in place and the scroller stays mounted, so the user's position
    // survives the refresh.
    expect(scroller.scrollTop).toBe(120);
    fail = true;
    await list.refresh();
    await settle();
    expect(w.findAll('[data-id]')).toHaveLength(6);
    expect(w.find('[data-refresh-error]').text()).toBe('网络异常');
  });

  it('leaving the page drops the view: the list no longer asks', async () => {
    const s = server(30);
    const list = paged(s.load);
    const w = view(list);
    await settle();
    w.unmount();
    // Unmounting detached the list, so even a direct reload asks nothing and page 1 stays the only
    // request.
    await list.reload();
    expect(list.exists).toBe(false);
    expect(s.asked).toEqual([[1, 6]]);
  });
});
