// Test helper: mounts a page component inside a page context, as the page stack would, and reads
// the notices the user saw.
import { mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import Vant from 'vant';
import type { Component } from 'vue';
import { host, PAGE_KEY, EventChannel, type PageContext } from '@/host';
import type { HookName } from '@/host/navigation';

export interface MountedPage {
  wrapper: VueWrapper;
  ctx: PageContext;
  run(hook: HookName, ...args: unknown[]): void;
  unload(): void;
}

export function mountPage(component: Component, query: Record<string, string> = {}): MountedPage {
  const ctx: PageContext = {
    key: 1,
    query,
    channel: new EventChannel(),
    hooks: { load: [], show: [], hide: [], unload: [], tabItemTap: [], titleButtonTap: [], ready: [] },
  };
  const pinia = createPinia();
  setActivePinia(pinia);
  const wrapper = mount(component, { global: { plugins: [Vant, pinia], provide: { [PAGE_KEY as symbol]: ctx } }, attachTo: document.body });
  const run = (hook: HookName, ...args: unknown[]) => {
    for (const fn of [...ctx.hooks[hook]]) fn(...args);
  };
  run('load', { ...query });
  run('show');
  run('ready');
  return {
    wrapper,
    ctx,
    run,
    unload() {
      run('hide');
      run('unload');
      wrapper.unmount();
    },
  };
}

/** The notices shown since the log was last cleared: plain toasts as "none:text", boxes by kind. */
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

/** Types into a field found by its data-field name, as a user would. */
export async function type(wrapper: VueWrapper, field: string, text: string): Promise<void> {
  await wrapper.find(`[data-field="${field}"] input`).setValue(text);
}
