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
pageLoaders['pages/login/splash-login'] = () => import('@/pages/login/splash-login.vue');
pageLoaders['pages/login/about/registerRole'] = () => import('@/pages/login/about/registerRole.vue');
pageLoaders['pages/login/about/register'] = () => import('@/pages/login/about/register.vue');
pageLoaders['pages/login/about/find-password'] = () => import('@/pages/login/about/find-password.vue');
pageLoaders['pages/login/about/bind-tel'] = () => import('@/pages/login/about/bind-tel.vue');
pageLoaders['pages/login/about/wx-bind-tel'] = () => import('@/pages/login/about/wx-bind-tel.vue');
pageLoaders['pages/login/about/pravacy-web'] = () => import('@/pages/login/about/pravacy-web.vue');
pageLoaders['pages/login/about/land-pravacy-web'] = () => import('@/pages/login/about/land-pravacy-web.vue');
pageLoaders['pages/login/about/xingye-web'] = () => import('@/pages/login/about/xingye-web.vue');
pageLoaders['pages/supply-of-goods/components/shelf-supply-dialog/shelf-supply-dialog'] = () => import('@/pages/supply-of-goods/components/shelf-supply-dialog/shelf-supply-dialog.vue');
pageLoaders['pages/supply-of-goods/pages/shipper-qrcode/shipper-qrcode'] = () => import('@/pages/supply-of-goods/pages/shipper-qrcode/shipper-qrcode.vue');
pageLoaders['pages/supply-of-goods/pages/shipments/shipments'] = () => import('@/pages/supply-of-goods/pages/shipments/shipments.vue');
pageLoaders['pages/supply-of-goods/pages/location/location'] = () => import('@/pages/supply-of-goods/pages/location/location.vue');
pageLoaders['pages/supply-of-goods/pages/detail/detail'] = () => import('@/pages/supply-of-goods/pages/detail/detail.vue');
pageLoaders['pages/waybill/components/FiliterPopup'] = () => import('@/pages/waybill/components/FiliterPopup.vue');
pageLoaders['pages/waybill/pages/detail'] = () => import('@/pages/waybill/pages/detail.vue');
pageLoaders['pages/waybill/pages/bangdan'] = () => import('@/pages/waybill/pages/bangdan.vue');
pageLoaders['pages/waybill/pages/fendan'] = () => import('@/pages/waybill/pages/fendan.vue');
pageLoaders['pages/message/pages/list/message-detail'] = () => import('@/pages/message/pages/list/message-detail.vue');
pageLoaders['pages/payment/payment'] = () => import('@/pages/payment/payment.vue');
pageLoaders['pages/waybill/components/PayDepositPage'] = () => import('@/pages/waybill/components/PayDepositPage.vue');
pageLoaders['pages/waybill/components/PayConfirmPage'] = () => import('@/pages/waybill/components/PayConfirmPage.vue');
pageLoaders['pages/waybill/pages/confirmReceiptPage'] = () => import('@/pages/waybill/pages/confirmReceiptPage.vue');
pageLoaders['pages/waybill/pages/subWaybillReceiptPage'] = () => import('@/pages/waybill/pages/subWaybillReceiptPage.vue');
pageLoaders['pages/waybill/components/ChangeOrderDialog'] = () => import('@/pages/waybill/components/ChangeOrderDialog.vue');
