// The pages a waybill opens, with their query strings. Values are encoded, so that no field can add
// keys of its own to a route.
import type { Waybill } from './types';

const q = (v: unknown) => encodeURIComponent(v === undefined || v === null ? '' : String(v));

export const PAYMENT_URL = '/pages/payment/payment';

export const detailUrl = (w: Partial<Waybill>) => '/pages/waybill/pages/detail?orderId=' + q(w.orderId);

/** The receipt page for the waybill: the auto-calculated list, the split receipt or the plain one. */
export function receiptUrl(w: Partial<Waybill>): string {
  if (Number(w.isAuto) === 0) return '/pages/waybill/pages/SmartWaybillReceiptListActivity';
  if (Number(w.shipperGoodsTransportType) === 7 || Number(w.isManyTime) === 1) return '/pages/waybill/pages/subWaybillReceiptPage?orderId=' + q(w.orderId);
  return '/pages/waybill/pages/confirmReceiptPage?orderId=' + q(w.orderId);
}

export const evaluationUrl = (w: Partial<Waybill>) => '/pages/waybill/pages/EvaluationPage?orderNum=' + q(w.orderNum);

/** The "lng,lat" text as its two halves; a missing position gives two empty texts. */
function lngLat(v: unknown): [string, string] {
  const t = v === undefined || v === null ? '' : String(v);
  const i = t.indexOf(',');
  return i < 0 ? [t, ''] : [t.slice(0, i), t.slice(i + 1)];
}

export function trackUrl(w: Partial<Waybill>): string {
  const [fromLng, fromLat] = lngLat(w.fromLonLat);
  const [toLng, toLat] = lngLat(w.toLonLat);
  return (
    '/pages/waybill/pages/carGps?orderNum=' + q(w.orderNum) +
    '&orderState=' + q(w.orderState) +
    '&fromLng=' + q(fromLng) +
    '&fromLat=' + q(fromLat) +
    '&toLng=' + q(toLng) +
    '&toLat=' + q(toLat) +
    '&orderId=' + q(w.orderId)
  );
}
