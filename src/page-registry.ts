// Page components by route path. A route missing here opens the "not available yet" page.
import type { Component } from 'vue';

type Loader = () => Promise<{ default: Component }>;

export const pageLoaders: Record<string, Loader> = {};

export function loadPage(path: string): Promise<Component> {
  const loader = pageLoaders[path] ?? (() => import('@/host/shell/NotBuilt.vue'));
  return loader().then((m) => m.default);
}

pageLoaders['pages/supply-of-goods/supply-of-goods'] = () => import('@/pages/supply-of-goods/supply-of-goods.vue');
pageLoaders['pages/waybill/waybill'] = () => import('@/pages/waybill/waybill.vue');
pageLoaders['pages/message/pages/index'] = () => import('@/pages/message/pages/index.vue');
pageLoaders['pages/mine/mine'] = () => import('@/pages/mine/mine.vue');
pageLoaders['pages-jjr/baozhengjin/pages/index'] = () => import('@/pages-jjr/baozhengjin/pages/index.vue');
pageLoaders['pages-jjr/yongjin/pages/index'] = () => import('@/pages-jjr/yongjin/pages/index.vue');
