// The pages that run as a script of their own (`isNVue` in the page table). Their script loads
// only these, with no table of the app's other pages.
import type { Component } from 'vue';
import { loadersOf, openPage, type PageLoader } from './page-files';

export const nativePageLoaders: Record<string, PageLoader> = loadersOf(
  import.meta.glob<{ default: Component }>([
    './pages/login/splash-login.vue',
    './pages/mine/pages/user/location-monitor.vue',
    './pages/supply-of-goods/pages/location/location.vue',
    './pages/waybill/pages/carGps.vue',
  ]),
);

export const loadNativePage = (path: string): Promise<Component> => openPage(nativePageLoaders, path);
