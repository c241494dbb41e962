// Test helper of the goods pages: mounts a page (or a component) inside a page context as the
// page stack would, and reads the notices the user saw.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import Vant from 'vant';
import type { Component } from 'vue';
import { host, PAGE_KEY, EventChannel, type PageContext } from '@/host';
import type { HookName } from '@/host/navigation';

export interface MountedPage {
  wrapper: VueWrapper<any>;
  run(hook: HookName, ...args: unknown[]): void;
  unload(): void;
}

export function mountPage(component: Component, query: Record<string, string> = {}, props: Record<string, unknown> = {}): MountedPage {
  const ctx: PageContext = {
    key: 1,
    query,
    channel: new EventChannel(),
    hooks: { load: [], show: [], hide: [], unload: [], tabItemTap: [], titleButtonTap: [], ready: [] },
  };
  const pinia = createPinia();
  setActivePinia(pinia);
  const wrapper = mount(component, { props, global: { plugins: [Vant, pinia], provide: { [PAGE_KEY as symbol]: ctx } }, attachTo: document.body });
  const run = (hook: HookName, ...args: unknown[]) => {
    for (const fn of [...ctx.hooks[hook]]) fn(...args);
  };
  run('load', { ...query });
  run('show');
  return {
    wrapper,
    run,
    unload() {
      run('hide');
      run('unload');
      wrapper.unmount();
    },
  };
}

/** Notices since the log was cleared: plain toasts as "none:text", the app's boxes by kind, loadings as "loading:text". */
export function notices(): string[] {
  return host.noticeLog.map((r) => {
    if (r.kind === 'toast') return `none:${r.title}`;
    if (r.kind === 'waiting') {
      const kind = /success/.test(r.icon ?? '') ? 'success' : /error/.test(r.icon ?? '') ? 'error' : /warn/.test(r.icon ?? '') ? 'warn' : 'box';
      return `${kind}:${r.title}`;
    }
    return `${r.kind}:${r.title}`;
  });
}

export function clearNotices(): void {
  host.noticeLog.splice(0);
  host.hideLoading();
  host.hideToast();
  host.closeWaiting();
  host.noticeState.modals.splice(0);
}

/** Answers the open modal dialog ("确定"/"是" with true). */
export function answerTopModal(confirm: boolean): void {
  const m = host.noticeState.modals[0];
  if (!m) throw new Error('no modal is open');
  host.answerModal(m.id, confirm);
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 12; i++) await flushPromises();
}
