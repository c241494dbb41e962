// The page stack: open, redirect, relaunch, switch tab, go back; life-cycle dispatch.
import { markRaw, reactive } from 'vue';
import { findPage, appWindowConfig, type PageRecord } from '@/page-table';
import { EventChannel } from './channel';
import { tabBarState, tabIndexOf } from './tabbar';
import { listenBrowserHistory, routeOfHash, savedStack, syncBrowserHistory } from './browser-history';
import { quit } from './app';

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'tabItemTap' | 'titleButtonTap' | 'ready' | 'backPress';

/** A page's hook lists, all empty. */
export function emptyHooks(): Record<HookName, ((...a: any[]) => void)[]> {
  return { load: [], show: [], hide: [], unload: [], tabItemTap: [], titleButtonTap: [], ready: [], backPress: [] };
}

export interface PageEntry {
  key: number;
  record: PageRecord;
  url: string;
  query: Record<string, string>;
  channel: EventChannel;
  hooks: Record<HookName, ((...a: any[]) => void)[]>;
  /** Set by a native-rendered page's own script once it is up. */
  remote: null | ((hook: HookName, ...a: any[]) => void);
  loaded: boolean;
  shown: boolean;
  title: string | null;
}

export interface NavFailure { errMsg: string }

export const navState = reactive({
  stack: [] as PageEntry[],
  tabs: [] as PageEntry[],
});

let seq = 0;

export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  const clean = url.replace(/^\//, '');
  const i = clean.indexOf('?');
  const path = i < 0 ? clean : clean.slice(0, i);
  const qs = i < 0 ? '' : clean.slice(i + 1);
  const query: Record<string, string> = {};
  if (qs) {
    for (const part of qs.split('&')) {
      if (!part) continue;
      const i = part.indexOf('=');
      const k = i < 0 ? part : part.slice(0, i);
      const v = i < 0 ? '' : part.slice(i + 1);
      try {
        query[decodeURIComponent(k)] = decodeURIComponent(v);
      } catch {
        query[k] = v;
      }
    }
  }
  return { path, query };
}

function makeEntry(record: PageRecord, url: string, query: Record<string, string>): PageEntry {
  return reactive({
    key: ++seq,
    record: markRaw(record),
    url,
    query,
    channel: markRaw(new EventChannel()),
    hooks: markRaw(emptyHooks()),
    remote: null,
    loaded: false,
    shown: false,
    title: null,
  }) as unknown as PageEntry;
}

export function dispatch(entry: PageEntry, hook: HookName, ...args: any[]): void {
  if (hook === 'show') {
    if (entry.shown) return;
    entry.shown = true;
  }
  if (hook === 'hide') {
    if (!entry.shown) return;
    entry.shown = false;
  }
  if (!entry.loaded && hook !== 'load') return; // the page will get load and show once it is up
  for (const fn of [...entry.hooks[hook]]) {
    try {
      fn(...args);
    } catch (e) {
      console.error(`[page ${entry.record.path}] ${hook} failed`, e);
    }
  }
  entry.remote?.(hook, ...args);
}

// Who waits for a page to come up, by page key.
const waiting = new Map<number, { done: () => void; failed: (e: NavFailure) => void }[]>();

/** Settles once the page has had its load and, when it is on top, its show. */
function whenUp(entry: PageEntry): Promise<void> {
  if (entry.loaded) return Promise.resolve();
  return new Promise((done, failed) => {
    const list = waiting.get(entry.key) ?? [];
    list.push({ done, failed });
    waiting.set(entry.key, list);
  });
}

function settleWaiting(entry: PageEntry, failure?: NavFailure): void {
  const list = waiting.get(entry.key) ?? [];
  waiting.delete(entry.key);
  for (const w of list) {
    if (failure) w.failed(failure);
    else w.done();
  }
}

/** Called when the page's component is up: it gets load, then show when it is on top. */
export function pageReady(entry: PageEntry): void {
  if (entry.loaded) return;
  entry.loaded = true;
  dispatch(entry, 'load', { ...entry.query });
  if (visibleEntries().includes(entry)) {
    entry.shown = false;
    dispatch(entry, 'show');
  }
  dispatch(entry, 'ready');
  settleWaiting(entry);
}

/** Called when the page's component could not be loaded. */
export function pageFailed(entry: PageEntry, reason: unknown): void {
  const why = (reason as { message?: unknown } | null)?.message;
  settleWaiting(entry, { errMsg: `page "${entry.record.path}" could not be loaded${typeof why === 'string' && why ? ': ' + why : ''}` });
}

export function topEntry(): PageEntry | undefined {
  return navState.stack[navState.stack.length - 1];
}

/** The top page and, when it is a see-through dialog page, the pages it shows through to. */
export function visibleEntries(): PageEntry[] {
  const out: PageEntry[] = [];
  for (let i = navState.stack.length - 1; i >= 0; i--) {
    out.unshift(navState.stack[i]);
    if (!navState.stack[i].record.isDialog) break;
  }
  return out;
}


function resolve(url: string, kind: string): { record: PageRecord; path: string; query: Record<string, string>; url: string } {
  const { path, query } = parseUrl(url);
  const record = findPage(path);
  if (!record) throw { errMsg: `${kind}:fail page "${path}" is not found` } satisfies NavFailure;
  return { record, path, query, url: '/' + url.replace(/^\//, '') };
}

function unload(entry: PageEntry): void {
  dispatch(entry, 'hide');
  dispatch(entry, 'unload');
  if (!entry.loaded) settleWaiting(entry, { errMsg: `page "${entry.record.path}" was closed before it came up` });
}

function isTabPath(path: string): boolean {
  return tabIndexOf(path) >= 0;
}

function afterChange(): void {
  const visible = visibleEntries();
  for (const e of [...navState.tabs, ...navState.stack]) {
    if (!visible.includes(e)) dispatch(e, 'hide');
  }
  for (const e of visible) dispatch(e, 'show');
  const top = topEntry();
  if (top) {
    const i = tabIndexOf(top.record.path);
    if (i >= 0) tabBarState.selectedIndex = i;
  }
  syncBrowserHistory(mirroredStack());
}

/** The stack as the browser's address and the saved stack show it: a page with a private query by its route only. */
function mirroredStack(): string[] {
  return navState.stack.map((e) => (e.record.privateQuery ? e.record.route : e.url));
}

function fail<T>(e: unknown): Promise<T> {
  return Promise.reject(e);
}

export function navigateTo(o: { url: string; events?: Record<string, (...a: any[]) => void>; animationType?: string }): Promise<{ eventChannel: EventChannel; errMsg: string }> {
  let target;
  try {
    target = resolve(o.url, 'navigateTo');
  } catch (e) {
    return fail(e);
  }
  if (isTabPath(target.path)) return fail({ errMsg: 'navigateTo:fail can not navigateTo a tabbar page' });
  const entry = makeEntry(target.record, target.url, target.query);
  for (const [name, fn] of Object.entries(o.events ?? {})) entry.channel.on(name, fn);
  navState.stack.push(entry);
  afterChange();
  return Promise.resolve({ eventChannel: entry.channel, errMsg: 'navigateTo:ok' });
}

export function redirectTo(o: { url: string }): Promise<{ errMsg: string }> {
  let target;
  try {
    target = resolve(o.url, 'redirectTo');
  } catch (e) {
    return fail(e);
  }
  if (isTabPath(target.path)) return fail({ errMsg: 'redirectTo:fail can not redirectTo a tabbar page' });
  const old = navState.stack.pop();
  if (old && !navState.tabs.includes(old)) unload(old);
  else if (old) dispatch(old, 'hide');
  navState.stack.push(makeEntry(target.record, target.url, target.query));
  afterChange();
  return Promise.resolve({ errMsg: 'redirectTo:ok' });
}

export function reLaunch(o: { url: string }): Promise<{ errMsg: string }> {
  let target;
  try {
    target = resolve(o.url, 'reLaunch');
  } catch (e) {
    return fail(e);
  }
  const all = [...navState.stack.filter((e) => !navState.tabs.includes(e)).reverse(), ...navState.tabs];
  navState.stack = [];
  navState.tabs = [];
  for (const e of all) unload(e);
  const entry = makeEntry(target.record, target.url, target.query);
  if (isTabPath(target.path)) navState.tabs.push(entry);
  navState.stack.push(entry);
  afterChange();
  return Promise.resolve({ errMsg: 'reLaunch:ok' });
}

/** Makes the tab page the only page; the entry, or the failure when the path is no tab. */
function showTab(url: string): PageEntry | NavFailure {
  const { path } = parseUrl(url);
  const record = findPage(path);
  if (!record || !isTabPath(path)) return { errMsg: `switchTab:fail page "${path}" is not found in the tab bar` };
  const closing = navState.stack.filter((e) => !navState.tabs.includes(e)).reverse();
  let entry = navState.tabs.find((e) => e.record.path === record.path);
  if (!entry) {
    entry = makeEntry(record, '/' + record.path, {});
    navState.tabs.push(entry);
  }
  navState.stack = [entry];
  for (const e of closing) unload(e);
  afterChange();
  return entry;
}

/**
 * Resolves once the tab page is the current page: shown, with its show handlers run (a tab page
 * opened for the first time comes up a moment after the switch).
 */
export function switchTab(o: { url: string }): Promise<{ errMsg: string }> {
  const entry = showTab(o.url);
  if (!('key' in entry)) return fail(entry);
  return whenUp(entry).then(
    () => ({ errMsg: 'switchTab:ok' }),
    (e: NavFailure) => fail({ errMsg: `switchTab:fail ${e.errMsg}` }),
  );
}

// At start-up the first pages are laid out at once: App's show comes before the first page's,
// and a tab page under a reloaded page never shows.
function showTabNow(url: string): Promise<unknown> {
  const entry = showTab(url);
  return 'key' in entry ? Promise.resolve() : fail(entry);
}

export function navigateBack(o: { delta?: number } = {}): Promise<{ errMsg: string }> {
  const delta = Math.max(1, Math.floor(o.delta ?? 1));
  if (navState.stack.length <= 1) return fail({ errMsg: 'navigateBack:fail cannot navigate back at first page' });
  const keep = Math.max(1, navState.stack.length - delta);
  const closing = navState.stack.slice(keep).reverse();
  // Only the page the user was on is left by going back; those under it just close.
  dispatch(closing[0], 'backPress');
  navState.stack = navState.stack.slice(0, keep);
  for (const e of closing) unload(e);
  afterChange();
  return Promise.resolve({ errMsg: 'navigateBack:ok' });
}

export function getCurrentPages(): { route: string; options: Record<string, string>; key: number }[] {
  return navState.stack.map((e) => ({ route: e.record.path, options: { ...e.query }, key: e.key }));
}

export function entryByKey(key: number): PageEntry | undefined {
  return [...navState.stack, ...navState.tabs].find((e) => e.key === key);
}

export function setNavigationBarTitle(o: { title: string; key?: number }): void {
  const e = o.key !== undefined ? entryByKey(o.key) : topEntry();
  if (e) e.title = o.title;
}

/**
 * First page: the hash route when it names a page, else the entry page. A pushed page gets the
 * pages below it again (those of this browser tab before the reload, else its tab page), so that
 * back works after a reload.
 */
export function launch(hash = typeof location !== 'undefined' ? location.hash : ''): Promise<unknown> {
  const url = routeOfHash(hash);
  const { path } = parseUrl(url);
  const record = url ? findPage(path) : undefined;
  let first: Promise<unknown>;
  if (!record) {
    const q = appWindowConfig.entryQuery;
    first = reLaunch({ url: '/' + appWindowConfig.entryPagePath + (q ? '?' + q : '') });
  } else if (isTabPath(path) || record.isEntry) {
    first = isTabPath(path) ? showTabNow(url) : reLaunch({ url });
  } else {
    first = rebuild(url);
  }
  listenBrowserHistory({ back: browserBack, quit: () => quit(), open: openFromAddress });
  return first;
}

function rebuild(url: string): Promise<unknown> {
  const saved = savedStack();
  let below = saved.length && saved[saved.length - 1] === url ? saved.slice(0, -1) : [];
  // Nothing lies below the entry page's relaunch; a pushed page stands on a tab page.
  below = below.filter((u) => findPage(parseUrl(u).path) && !findPage(parseUrl(u).path)!.isEntry);
  const tab = tabBarState.items[0]?.pagePath;
  if (!below.length || !isTabPath(parseUrl(below[0]).path)) {
    if (!tab) return reLaunch({ url });
    below = ['/' + tab.replace(/^\//, ''), ...below.filter((u) => !isTabPath(parseUrl(u).path))];
  }
  let done: Promise<unknown> = showTabNow(below[0]);
  for (const u of [...below.slice(1), url]) done = done.then(() => navigateTo({ url: u }));
  return done.catch(() => reLaunch({ url }));
}

// The browser's back button: the app's back, or leaving the app where the back key does.
function browserBack(): boolean {
  if (navState.stack.length <= 1) return false;
  void navigateBack({ delta: 1 });
  return true;
}

// An address typed into the browser's bar: open its route as a link in the app would.
function openFromAddress(url: string): void {
  const { path } = parseUrl(url);
  const record = findPage(path);
  const mirror = () => syncBrowserHistory(mirroredStack());
  if (!record) return mirror();
  const go = isTabPath(path) ? switchTab({ url }) : record.isEntry ? reLaunch({ url }) : navigateTo({ url });
  go.catch(mirror);
}

/** The app went to the background or came back: the visible pages hide or show with it. */
export function appVisibility(visible: boolean): void {
  for (const e of visibleEntries()) dispatch(e, visible ? 'show' : 'hide');
}
