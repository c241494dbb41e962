// Page components by route path: a page registers by its file standing at its route's path
// ("pages/waybill/pages/detail" is `src/pages/waybill/pages/detail.vue`). A route of the page
// table without a file opens the "not open yet" page.
//
// The components of a page live in a `components/` folder, which the registry leaves out, so
// that they stay in their page's chunk; the routes that stand in such a folder are named here.
//
// The table grows with every page, so it is not part of the start-up script: the shell loads it
// with its first page or at the first idle moment (`host/shell/page-loading`). Native-rendered
// pages have a table of their own (`native-registry`).
import type { Component } from 'vue';
import { loadersOf, openPage, type PageLoader } from './page-files';

export const pageLoaders: Record<string, PageLoader> = loadersOf({
  ...import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './pages-jjr/**/*.vue', '!**/components/**']),
  ...import.meta.glob<{ default: Component }>([
    './pages/supply-of-goods/components/shelf-supply-dialog/shelf-supply-dialog.vue',
    './pages/waybill/components/{smartOrderListItem,PayDepositPage,PayConfirmPage,ComplaintDialog,ChangeOrderDialog,FiliterPopup}.vue',
    './pages-jjr/baozhengjin/components/PayModal.vue',
  ]),
});

export const loadPage = (path: string): Promise<Component> => openPage(pageLoaders, path);
