// Which page confirms the receipt of a waybill: the waybill card and the detail share the rule.
import { codeOf } from './order-state';
import { routeWith } from '@/host/go';

export interface ReceiptFields {
  orderId?: unknown;
  /** 0: the server calculates the freight. */
  isAuto?: unknown;
  /** 7: one load, several unloads. */
  shipperGoodsTransportType?: unknown;
  /** 1: multi-trip short haul. */
  isManyTime?: unknown;
}

export const AUTO_RECEIPT_LIST = '/pages/waybill/pages/SmartWaybillReceiptListActivity';
export const SPLIT_RECEIPT = '/pages/waybill/pages/subWaybillReceiptPage';
export const ORDINARY_RECEIPT = '/pages/waybill/pages/confirmReceiptPage';

/** True for a waybill carried out as split orders. */
export const isSplitWaybill = (w: ReceiptFields): boolean => codeOf(w.shipperGoodsTransportType) === 7 || codeOf(w.isManyTime) === 1;

/** The address of the receipt page for a waybill. */
export function receiptPageUrl(w: ReceiptFields): string {
  if (codeOf(w.isAuto) === 0) return AUTO_RECEIPT_LIST;
  return routeWith(isSplitWaybill(w) ? SPLIT_RECEIPT : ORDINARY_RECEIPT, { orderId: w.orderId });
}
