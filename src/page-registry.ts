// Page components by route path. A route missing here opens the "not available yet" page.
import type { Component } from 'vue';

type Loader = () => Promise<{ default: Component }>;

export const pageLoaders: Record<string, Loader> = {};

export function loadPage(path: string): Promise<Component> {
  const loader = pageLoaders[path] ?? (() => import('@/host/shell/NotBuilt.vue'));
  return loader().then((m) => m.default);
}
