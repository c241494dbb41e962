// Test helper: mounts a page (or a component that uses page hooks) inside a page context as the
// page stack would, and reads the notices the user saw.
import { mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import type { Component } from 'vue';
import { host, PAGE_KEY, EventChannel, type PageContext } from '@/host';
import { emptyHooks, type HookName } from '@/host/navigation';
import type { NoticeRecord } from '@/host/notices';

export interface MountedPage {
  wrapper: VueWrapper<any>;
  ctx: PageContext;
  run(hook: HookName, ...args: unknown[]): void;
  unload(): void;
}

export interface MountOptions {
  props?: Record<string, unknown>;
  /** Stand-ins for child components, by name. */
  stubs?: Record<string, Component>;
  /** The page's key in the stack. */
  key?: number;
  /** The stores a test has already filled (a session, say); a fresh set otherwise. */
  pinia?: Pinia;
}

export function pageContext(query: Record<string, string> = {}, key = 1): PageContext {
  return {
    key,
    query,
    channel: new EventChannel(),
    hooks: emptyHooks(),
  };
}

// The pages a test leaves loaded; the shared set-up unloads them when the test ends.
const loadedPages = new Set<MountedPage>();

/** Unloads every page still loaded (hide, unload, unmount), as closing the app would. */
export function unloadPages(): void {
  for (const page of [...loadedPages]) page.unload();
}

/**
 * Mounts the page and runs load (with a copy of the query), show and ready, in the stack's order.
 * `unload` runs once: a later call, or the one after the test, passes the page by.
 */
export function mountPage(component: Component, query: Record<string, string> = {}, options: MountOptions = {}): MountedPage {
  const ctx = pageContext(query, options.key);
  const pinia = options.pinia ?? createPinia();
  setActivePinia(pinia);
  const wrapper = mount(component, {
    props: options.props,
    global: { plugins: [pinia], stubs: options.stubs, provide: { [PAGE_KEY as symbol]: ctx } },
    attachTo: document.body,
  });
  const run = (hook: HookName, ...args: unknown[]) => {
    for (const fn of [...ctx.hooks[hook]]) fn(...args);
  };
  run('load', { ...query });
  run('show');
  run('ready');
  const page: MountedPage = {
    wrapper,
    ctx,
    run,
    unload() {
      if (!loadedPages.delete(page)) return;
      run('hide');
      run('unload');
      wrapper.unmount();
    },
  };
  loadedPages.add(page);
  return page;
}

/**
 * The notices shown since the log was last cleared (only those of `kinds` when given): plain
 * toasts as "none:text", the app's boxes by their icon, the others as "kind:text".
 */
export function notices(kinds?: NoticeRecord['kind'][]): string[] {
  return host.testing.noticeLog
    .filter((r) => !kinds || kinds.includes(r.kind))
    .map((r) => {
      if (r.kind === 'toast') return `none:${r.title}`;
      if (r.kind === 'waiting') {
        const kind = /success/.test(r.icon ?? '') ? 'success' : /error/.test(r.icon ?? '') ? 'error' : /warn/.test(r.icon ?? '') ? 'warn' : 'box';
        return `${kind}:${r.title}`;
      }
      return `${r.kind}:${r.title}`;
    });
}

export function clearNotices(): void {
  host.testing.noticeLog.splice(0);
  host.hideLoading();
  host.hideToast();
  host.closeWaiting();
  host.testing.noticeState.modals.splice(0);
}

/** Answers the open modal dialog ("确定"/"是" with true). */
export function answerTopModal(confirm: boolean): void {
  const m = host.testing.noticeState.modals[0];
  if (!m) throw new Error('no modal is open');
  host.testing.answerModal(m.id, confirm);
}

export { settle } from './settle';

/** Types into a field found by its data-field name, as a user would. */
export async function type(wrapper: VueWrapper, field: string, text: string): Promise<void> {
  await wrapper.find(`[data-field="${field}"] input`).setValue(text);
}
