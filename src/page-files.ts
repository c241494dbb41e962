// Page components by route path, from the files of a registry's glob ("./pages/waybill/pages/detail.vue"
// registers "pages/waybill/pages/detail"). A route without a file opens the "not open yet" page.
import type { Component } from 'vue';

export type PageLoader = () => Promise<{ default: Component }>;

export function loadersOf(files: Record<string, PageLoader>): Record<string, PageLoader> {
  return Object.fromEntries(Object.entries(files).map(([file, loader]) => [file.replace(/^\.\//, '').replace(/\.vue$/, ''), loader]));
}

export function openPage(loaders: Record<string, PageLoader>, path: string): Promise<Component> {
  const loader = loaders[path] ?? (() => import('@/host/shell/NotBuilt.vue'));
  return loader().then((m) => m.default);
}
