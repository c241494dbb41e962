// What a payment charges: the amount of each order, the lines shown on it, the total and the id
// list sent. Kept out of the screens so that the figures are checked without mounting them.
import { moneyMath } from '@/common/format/moneyMath';
import type { Amount, Waybill } from '@/pages/waybill/types';

/** 0: the freight of one or several waybills; 1: the down payment of one. */
export type PayMode = 0 | 1;

/** The fields of a waybill that a payment reads; the dialogs' records may lack any but the id. */
export type PayOrder = Pick<Waybill, 'orderId'> &
  Partial<Pick<Waybill, 'orderNum' | 'platformId' | 'platformName' | 'accountType' | 'accountTypeName' | 'depositPayState'>> & {
    totalAmount?: Amount | null;
    depositAmount?: Amount | null;
  };

/** Labels are followed by a no-break space. */
export const NBSP = '\u00a0';

export interface AmountLine {
  label: string;
  /** Two decimals. */
  amount: string;
  red: boolean;
}

// A missing or empty amount counts as nothing, so no screen ever shows "NaN".
const amountOf = (v: unknown): string => (moneyMath.comparedTo(v, 0) === null ? '0' : String(v));

/** An amount as shown: two decimals, "0.00" for anything that is not one. */
export const money = (v: unknown): string => moneyMath.toFixed(amountOf(v));

/** Freight whose down payment was paid leaves only the balance of it to pay. */
const depositPaid = (o: PayOrder) => moneyMath.comparedTo(amountOf(o.depositAmount), 0) === 1 && Number(o.depositPayState) === 2;

/** The amount the order adds to the total of the mode. */
export function orderAmount(mode: PayMode, o: PayOrder): string {
  if (mode === 1) return money(o.depositAmount);
  return depositPaid(o) ? moneyMath.minus(amountOf(o.totalAmount), amountOf(o.depositAmount)) : money(o.totalAmount);
}

/** The amount lines of an order: the last one, in red, is what the order adds to the total. */
export function orderLines(mode: PayMode, o: PayOrder): AmountLine[] {
  if (mode === 1) return [{ label: '定金:', amount: orderAmount(1, o), red: true }];
  if (depositPaid(o)) {
    return [
      { label: '总运费:', amount: money(o.totalAmount), red: false },
      { label: '尾款:', amount: orderAmount(0, o), red: true },
    ];
  }
  return [{ label: '总运费:', amount: money(o.totalAmount), red: true }];
}

export interface PaymentSummary {
  title: string;
  /** The order ids joined by ",". */
  orderIds: string;
  /** Two decimals; empty for an unknown mode. */
  total: string;
}

export function paymentSummary(mode: unknown, orders: PayOrder[]): PaymentSummary {
  if (mode !== 0 && mode !== 1) return { title: '', orderIds: '', total: '' };
  const total = orders.reduce((sum, o) => moneyMath.plus(sum, orderAmount(mode, o)), '0');
  return {
    title: mode === 0 ? '确认支付运费' : '确认支付定金',
    orderIds: orders.map((o) => String(o.orderId)).join(','),
    total,
  };
}

/** A total above the known balance; a balance that is not known (below 0) never stops a payment. */
export function exceedsBalance(total: unknown, balance: number): boolean {
  return balance >= 0 && moneyMath.comparedTo(amountOf(total), balance) === 1;
}
