// Page components by route path: a page registers by its file standing at its route's path
// ("pages/waybill/pages/detail" is `src/pages/waybill/pages/detail.vue`). A route of the page
// table without a file opens the "not open yet" page.
//
// The components of a page live in a `components/` folder, which the registry leaves out, so
// that they stay in their page's chunk; the routes that stand in such a folder are named here.
import type { Component } from 'vue';

type Loader = () => Promise<{ default: Component }>;

const files = {
  ...import.meta.glob<{ default: Component }>(['./pages/**/*.vue', './pages-jjr/**/*.vue', '!**/components/**']),
  ...import.meta.glob<{ default: Component }>([
    './pages/supply-of-goods/components/shelf-supply-dialog/shelf-supply-dialog.vue',
    './pages/waybill/components/{smartOrderListItem,PayDepositPage,PayConfirmPage,ComplaintDialog,ChangeOrderDialog,FiliterPopup}.vue',
    './pages-jjr/baozhengjin/components/PayModal.vue',
  ]),
};

export const pageLoaders: Record<string, Loader> = Object.fromEntries(Object.entries(files).map(([file, loader]) => [file.replace(/^\.\//, '').replace(/\.vue$/, ''), loader]));

export function loadPage(path: string): Promise<Component> {
  const loader = pageLoaders[path] ?? (() => import('@/host/shell/NotBuilt.vue'));
  return loader().then((m) => m.default);
}
