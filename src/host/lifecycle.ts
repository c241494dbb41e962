// Page and app life-cycle hooks as composables.
import { inject, type InjectionKey, type Ref } from 'vue';
import type { EventChannel } from './channel';
import type { HookName } from './navigation';

export interface PageContext {
  key: number;
  query: Record<string, string>;
  channel: EventChannel;
  hooks: Record<HookName, ((...a: any[]) => void)[]>;
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('trevanu-page');

export function usePageContext(): PageContext | undefined {
  return inject(PAGE_KEY, undefined);
}

export const PAGE_LAYER: InjectionKey<Ref<HTMLElement | null>> = Symbol('trevanu-page-layer');

/**
 * The page's layer above everything in its body (the workbench panel and the floating button
 * included): where its sheets, pickers and dialogs go. Null outside a page.
 */
export function usePageLayer(): Ref<HTMLElement | null> | null {
  return inject(PAGE_LAYER, null);
}

function hook(name: HookName) {
  return (fn: (...a: any[]) => void): void => {
    const ctx = usePageContext();
    if (!ctx) {
      console.warn(`[host] ${name} hook used outside a page`);
      return;
    }
    ctx.hooks[name].push(fn);
  };
}

export const onLoad: (fn: (query: Record<string, string>) => void) => void = hook('load');
export const onShow: (fn: () => void) => void = hook('show');
export const onHide: (fn: () => void) => void = hook('hide');
export const onUnload: (fn: () => void) => void = hook('unload');
export const onReady: (fn: () => void) => void = hook('ready');
export const onTabItemTap: (fn: (item: { index: number; pagePath: string; text: string }) => void) => void = hook('tabItemTap');
/** The page is left by going back (the bar's arrow, `navigateBack` of any delta, the browser's back); not when it closes under the page left, nor on a redirect or relaunch. */
export const onBackPress: (fn: () => void) => void = hook('backPress');
export const onNavigationBarButtonTap: (fn: (button: { index: number; text: string }) => void) => void = hook('titleButtonTap');

/** The channel to the page that opened this one. */
export function getOpenerEventChannel(): EventChannel {
  const ctx = usePageContext();
  if (!ctx) throw new Error('getOpenerEventChannel outside a page');
  return ctx.channel;
}

// App-level hooks: launch once, show and hide with the page's visibility.
type AppHook = 'launch' | 'show' | 'hide';
const appHooks: Record<AppHook, ((...a: any[]) => void)[]> = { launch: [], show: [], hide: [] };

export const onLaunch = (fn: (o: { path: string; query: Record<string, string> }) => void): void => { appHooks.launch.push(fn); };
export const onAppShow = (fn: () => void): void => { appHooks.show.push(fn); };
export const onAppHide = (fn: () => void): void => { appHooks.hide.push(fn); };

export function runAppHook(name: AppHook, ...args: any[]): void {
  for (const fn of [...appHooks[name]]) {
    try {
      fn(...args);
    } catch (e) {
      console.error(`[app] ${name} failed`, e);
    }
  }
}
