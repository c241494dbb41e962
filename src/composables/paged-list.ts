// The state of a paged list: the rows loaded so far, the first-load, pull-down, next-page and
// failure states, and the three ways of asking again (reload, pull-down, refresh in place).
// `components/paging-list` draws it; the list's owner keeps it, so that it can read the rows.
import { nextTick, reactive, shallowReactive } from 'vue';
import dayjs from 'dayjs';

export interface PagedListOptions<T> {
  /** One page of rows; a rejection is a failed page (its message, if any, is the failure reason). */
  load: (page: number, limit: number) => Promise<T[]>;
  /** The row's identity; a next page never repeats a row already shown. */
  key: (row: T) => string | number;
  pageSize: number;
  /** No last page: every reach of the bottom asks the next number, also after an empty page. */
  endless?: boolean;
  /** The page count the server last answered: the list ends at that page, whatever the page's length. */
  lastPage?: () => number;
  /** Only an empty page ends the list: a short page is followed by one more request. */
  endsOnEmpty?: boolean;
  /** The owner asks for the first page itself: attaching the view loads nothing. */
  manual?: boolean;
}

export interface PagedList<T> {
  readonly rows: T[];
  /** Whether the paged view exists; reload and refresh do nothing before it does. */
  readonly exists: boolean;
  /** Page 1 of a reload is on its way (the loading look shows). */
  readonly firstLoading: boolean;
  /** Why the list could not be loaded at all (no rows to show); null when it could. */
  readonly firstError: string | null;
  /** Why the last pull-down or refresh failed while the rows already shown stayed; null otherwise. */
  readonly refreshError: string | null;
  /** The pull-down indicator is open. */
  readonly refreshing: boolean;
  readonly moreLoading: boolean;
  readonly moreError: boolean;
  readonly moreErrorText: string;
  /** The last page has been seen. */
  readonly finished: boolean;
  /**
   * An endless list waits for the user's next scroll before it asks again: after page 1, and after
   * an empty page. (A list shorter than the screen would otherwise ask page after page at once.)
   */
  readonly paused: boolean;
  /** When page 1 last arrived (ms), null before. */
  readonly lastRefresh: number | null;
  /** Pages held (page 1 counts once a page of it arrived). */
  readonly pagesLoaded: number;
  reload(): Promise<void>;
  /** Page 1 anew, back at the top, the rows shown until it arrives (and kept when it fails). */
  restart(): Promise<void>;
  refresh(): Promise<void>;
  pullDown(): Promise<void>;
  loadMore(): Promise<void>;
  /** A tap on the failed next page's line: the next reach of the bottom asks it again. */
  retryMore(): void;
  attach(scroller?: HTMLElement | null): void;
  detach(): void;
  /** The user scrolled: a paused list goes on, and a failed next page is asked again on arriving at the end. */
  scrolled(): void;
}

export const LOAD_FAILED_TEXT = '加载失败，请下拉刷新重试';

/** The pull-down header's line: when page 1 last arrived, on the phone's clock. */
export function lastRefreshText(at: number | null): string {
  return at === null ? '最后更新: 暂无记录' : '最后更新: ' + dayjs(at).format('MM-DD HH:mm');
}

// How near its end (px) the view counts as scrolled to the end, where the failed page's line shows.
const END_SLACK_PX = 2;

/** The failure's own message when it has one, else `fallback`. */
export function failureReason(e: unknown, fallback: string): string {
  const m = (e as { message?: unknown } | null)?.message;
  return typeof m === 'string' && m ? m : fallback;
}

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const { load, key, pageSize } = options;
  const rows = reactive([]) as T[];
  let scroller: HTMLElement | null = null;
  // Every reload or refresh starts a new generation; answers of an older one are dropped.
  let generation = 0;
  let lengthAfterLoad = 0;
  // Whether the view stood at its end at the last look (a scroll, or a failed next page).
  let atEnd = false;

  const state = shallowReactive({
    rows,
    exists: false,
    firstLoading: false,
    firstError: null as string | null,
    refreshError: null as string | null,
    refreshing: false,
    moreLoading: false,
    moreError: false,
    moreErrorText: '请求失败，点击重新加载',
    finished: true,
    paused: false,
    lastRefresh: null as number | null,
    pagesLoaded: 0,
    reload,
    restart,
    refresh,
    pullDown,
    loadMore,
    retryMore,
    attach,
    detach,
    scrolled,
  });

  function isLast(pageNo: number, length: number, limit: number): boolean {
    if (options.endless) return false;
    if (options.endsOnEmpty) return length === 0;
    return options.lastPage ? pageNo >= options.lastPage() : length < limit;
  }

  function replaceRows(page: T[], pages: number, limit: number): void {
    rows.splice(0, rows.length, ...page);
    state.pagesLoaded = pages;
    lengthAfterLoad = rows.length;
    state.finished = isLast(pages, page.length, limit);
    state.paused = !!options.endless;
    state.lastRefresh = Date.now();
    state.firstError = null;
    state.refreshError = null;
  }

  /** Starts a generation: a next page on its way no longer counts. */
  function begin(): number {
    state.moreError = false;
    state.moreLoading = false;
    return ++generation;
  }

  /** Page 1 asked anew, `pages` pages long; `wipe` shows the loading look meanwhile. */
  async function fetchFirst(pages: number, wipe: boolean, toTop: boolean): Promise<void> {
    const gen = begin();
    const limit = pageSize * pages;
    if (wipe) {
      rows.splice(0, rows.length);
      state.firstLoading = true;
      state.firstError = null;
      state.refreshError = null;
      state.finished = true;
    }
    try {
      const page = await load(1, limit);
      if (gen !== generation) return;
      replaceRows(page, pages, limit);
      if (toTop && scroller) scroller.scrollTop = 0;
    } catch (e) {
      if (gen !== generation) return;
      const reason = failureReason(e, LOAD_FAILED_TEXT);
      // Rows already shown stay; only a list with nothing to show turns into the failure look.
      if (rows.length) state.refreshError = reason;
      else {
        state.firstError = reason;
        state.pagesLoaded = 0;
      }
    } finally {
      if (gen === generation) {
        state.firstLoading = false;
        state.refreshing = false;
      }
    }
  }

  /** Starts over at page 1 with the loading look. */
  function reload(): Promise<void> {
    if (!state.exists) return Promise.resolve();
    return fetchFirst(1, true, true);
  }

  /** Page 1 again on a pull-down; the rows stay shown until it arrives. */
  function pullDown(): Promise<void> {
    if (!state.exists) return Promise.resolve();
    state.refreshing = true;
    return fetchFirst(1, false, true);
  }

  /** Page 1 again without the pull-down indicator; the rows stay shown until it arrives. */
  function restart(): Promise<void> {
    if (!state.exists) return Promise.resolve();
    return fetchFirst(1, false, true);
  }

  /** The rows already loaded, asked again as one page and replaced in place; the scroll stays. */
  function refresh(): Promise<void> {
    if (!state.exists) return Promise.resolve();
    return fetchFirst(Math.max(state.pagesLoaded, 1), false, false);
  }

  /**
   * The next page. Rows taken out of the shown list move the server's later rows forward, so
   * after a removal the page that covers the first unseen position is asked again and the rows
   * already shown are skipped.
   */
  async function loadMore(): Promise<void> {
    if (!state.exists || state.firstLoading || state.finished || state.paused || state.pagesLoaded === 0) {
      state.moreLoading = false;
      return;
    }
    const gen = generation;
    state.moreLoading = true;
    // While it is asked again, the failed page's line gives way to the loading line.
    state.moreError = false;
    const removed = rows.length < lengthAfterLoad;
    const pageNo = removed ? Math.floor(rows.length / pageSize) + 1 : state.pagesLoaded + 1;
    try {
      const page = await load(pageNo, pageSize);
      if (gen !== generation) return;
      const shown = new Set(rows.map((r) => String(key(r))));
      rows.push(...page.filter((r) => !shown.has(String(key(r)))));
      // An empty closing page is not held: the count stays at the last page with rows.
      if (page.length || !options.endsOnEmpty) state.pagesLoaded = pageNo;
      lengthAfterLoad = rows.length;
      if (options.endless) state.paused = page.length === 0;
      else state.finished = isLast(pageNo, page.length, pageSize);
    } catch (e) {
      if (gen !== generation) return;
      state.moreErrorText = failureReason(e, '请求失败') + '，点击重新加载';
      state.moreError = true;
      // Measured once the line is drawn: a view already at its end must leave it and come back.
      void nextTick(() => (atEnd = viewAtEnd()));
    } finally {
      if (gen === generation) state.moreLoading = false;
    }
  }

  function retryMore(): void {
    state.moreError = false;
  }

  function attach(el?: HTMLElement | null): void {
    scroller = el ?? null;
    state.exists = true;
    if (!options.manual) void reload();
  }

  function detach(): void {
    state.exists = false;
    scroller = null;
    generation++;
    state.firstLoading = false;
    state.moreLoading = false;
    state.refreshing = false;
  }

  function viewAtEnd(): boolean {
    return !!scroller && scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= END_SLACK_PX;
  }

  /**
   * A failed next page is asked again each time the user scrolls to the end, once per arrival:
   * resting there, or a failure that stands, asks nothing more.
   */
  function scrolled(): void {
    if (state.paused) state.paused = false;
    const was = atEnd;
    atEnd = viewAtEnd();
    if (state.moreError && atEnd && !was) void loadMore();
  }

  return state as PagedList<T>;
}
