// The pages a waybill opens, with their query strings. Values are encoded, so that no field can add
// keys of its own to a route.
import { routeWith } from '@/host/go';
import { text } from '@/common/format/text';
import type { Waybill } from './types';

export const PAYMENT_URL = '/pages/payment/payment';

export const detailUrl = (w: Partial<Waybill>) => routeWith('/pages/waybill/pages/detail', { orderId: w.orderId });

/** The receipt page for the waybill: the auto-calculated list, the split receipt or the plain one. */
export function receiptUrl(w: Partial<Waybill>): string {
  if (Number(w.isAuto) === 0) return '/pages/waybill/pages/SmartWaybillReceiptListActivity';
  if (Number(w.shipperGoodsTransportType) === 7 || Number(w.isManyTime) === 1) return routeWith('/pages/waybill/pages/subWaybillReceiptPage', { orderId: w.orderId });
  return routeWith('/pages/waybill/pages/confirmReceiptPage', { orderId: w.orderId });
}

export const evaluationUrl = (w: Partial<Waybill>) => routeWith('/pages/waybill/pages/EvaluationPage', { orderNum: w.orderNum });

/** The "lng,lat" text as its two halves; a missing position gives two empty texts. */
function lngLat(v: unknown): [string, string] {
  const t = text(v);
  const i = t.indexOf(',');
  return i < 0 ? [t, ''] : [t.slice(0, i), t.slice(i + 1)];
}

export function trackUrl(w: Partial<Waybill>): string {
  const [fromLng, fromLat] = lngLat(w.fromLonLat);
  const [toLng, toLat] = lngLat(w.toLonLat);
  return routeWith('/pages/waybill/pages/carGps', { orderNum: w.orderNum, orderState: w.orderState, fromLng, fromLat, toLng, toLat, orderId: w.orderId });
}
