// What the two receipt pages compute: the cleaning of their entries, the deduction, the driver
// shown, the split page's summary and the receipt's fields in wire order.
import { moneyMath } from '@/common/format/moneyMath';
import { toFixed } from '@/common/format/numbers';
import type { ReceiptWaybill } from './api';
import { text } from '@/common/format/text';

/** Keeps digits and the first "."; at most `decimals` digits after it. */
function onePoint(t: string, decimals: number): string {
  const point = t.indexOf('.');
  if (point < 0) return t;
  return t.slice(0, point + 1) + t.slice(point + 1).replace(/\./g, '').slice(0, decimals);
}

/** Digits and the first "." only, however many decimals. */
export const digitsAndPoint = (raw: unknown): string => onePoint(text(raw).replace(/[^\d.]/g, ''), Infinity);

/** 装车数 and 结算数 after a change: digits and one point, no leading point, at most 4 decimals. */
export function cleanAmount(raw: unknown): string {
  let t = text(raw).trim().replace(/[^\d.]/g, '');
  if (t === '00') t = '0';
  t = t.replace(/^\.+/, '');
  return onePoint(t, 4);
}

/** 总运费 after a change: digits and one point, at most 2 decimals. */
export function cleanFreight(raw: unknown): string {
  return onePoint(text(raw).replace(/[^\d.]/g, '').replace(/\.{2,}/g, '.'), 2);
}

/** An entry as it is sent: a trailing "." dropped. */
export const sentAmount = (entry: string): string => (entry.endsWith('.') ? entry.slice(0, -1) : entry);

/** An entry that holds no amount: empty, or the 0 it was prefilled with. */
export const isEmptyAmount = (entry: string): boolean => sentAmount(entry) === '' || Number(sentAmount(entry)) === 0;

/**
 * 扣除费: what the settled amount at the unit price comes to beyond the freight, with 2 decimals;
 * "0.00" when the freight covers it. Empty while no freight is entered.
 */
export function deductionOf(settled: unknown, price: unknown, freight: string): string {
  const money = sentAmount(freight);
  if (money === '') return '';
  const due = moneyMath.times(sentAmount(text(settled)) || 0, text(price) || 0, 'exact');
  if (due === 'NaN' || moneyMath.comparedTo(money, due) !== -1) return '0.00';
  return moneyMath.minus(due, money, 2);
}

/** The goods price as shown: "30元/吨". */
export const goodsPrice = (w: Pick<ReceiptWaybill, 'orderPrice' | 'shipperGoodsExesUnit'>): string => `${text(w.orderPrice)}元/${text(w.shipperGoodsExesUnit)}`;

/** Who is shown for the carrier: a fleet's captain with the fleet's photo, else the driver. */
export function carrierOf(w: ReceiptWaybill): { name: string; phone: string; photo: string } {
  if (Number(w.orderIsFleet) === 1) return { name: text(w.captainName), phone: text(w.captainPhone), photo: text(w.fleetPhoto) };
  return { name: text(w.driverName), phone: text(w.driverPhone), photo: text(w.driverPhoto) };
}

/** The split page's summary line: label and value. */
export function splitSummary(w: Pick<ReceiptWaybill, 'isManyTime' | 'loadAmount' | 'unloadAmount' | 'shipperGoodsExesUnit'>): { label: string; value: string } {
  const unit = text(w.shipperGoodsExesUnit);
  if (Number(w.isManyTime) > 0 && !(Number(w.loadAmount) > 0)) return { label: '总结算数', value: text(w.unloadAmount) + unit };
  const three = (v: unknown) => text(toFixed(v ?? 0, 3));
  return { label: '总装车/结算数', value: `${three(w.loadAmount)}${unit}/${three(w.unloadAmount)}${unit}` };
}

export interface ReceiptEntries {
  shipperId: unknown;
  orderId: unknown;
  unit: string;
  loadAmount: unknown;
  unloadAmount: unknown;
  shipperMoney: string;
  auditRemark: string;
}

/**
 * The fields of "tOrder/confirmationOrder" in wire order. An amount that holds nothing (empty or
 * 0) is left out; so is an empty remark.
 */
export function receiptFields(e: ReceiptEntries): Record<string, unknown> {
  const out: Record<string, unknown> = { shipperId: e.shipperId, orderId: e.orderId, quantity: 0, exesUnit: e.unit };
  const load = sentAmount(text(e.loadAmount));
  const unload = sentAmount(text(e.unloadAmount));
  if (!isEmptyAmount(load)) out.loadAmount = load;
  if (!isEmptyAmount(unload)) out.unloadAmount = unload;
  out.shipperMoney = sentAmount(e.shipperMoney);
  if (e.auditRemark !== '') out.auditRemark = e.auditRemark;
  return out;
}
