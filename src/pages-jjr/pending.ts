// The broker's pending lists, both kinds: the query from the filter, which orders may be applied
// for together, and the count, total and ids of the ticked ones.
import { moneyMath } from '@/common/format/moneyMath';
import type { FilterForm } from '@/store/filter';
import type { BrokerWaybill } from './baozhengjin/api';

export type PendingKind = 'deposit' | 'commission';

/** A listed order with its tick. */
export type PendingOrder = BrokerWaybill & { isSelected?: boolean };

/** What a card's tick reports: the order, its new tick and its place in the list. */
export type TickEvent = PendingOrder & { isSelected: boolean; index: number };

declare module '@/host/events' {
  interface AppEvents {
    /** A pending deposit (or commission) card was ticked or unticked: the order, its new tick and its place. */
    selectedBond: [order: TickEvent];
    selectedYJ: [order: TickEvent];
  }
}

/** The order still owes its down payment to the platform. */
export const unpaidDown = (o: Pick<BrokerWaybill, 'platformDepositAmount' | 'platformDepositPayState'>) =>
  Number(o.platformDepositAmount) !== 0 && Number(o.platformDepositPayState) !== 2;

/** The filter fields that narrow the query: empty ones and "all branches" left out, the branch name always. */
export function pendingQuery(form: FilterForm): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(form)) {
    if (v === '' || v === 0 || v === null || v === undefined) continue;
    if (k === 'platformId' && Number(v) === -1) continue;
    out[k] = v;
  }
  out.platformName = form.platformName || '全部网点';
  return out;
}

const SAME: [keyof BrokerWaybill, string][] = [
  ['accountTypeName', '订单支付渠道和上一单不同，不能一起申请'],
  ['orderCompanyId', '订单货主公司和上一单不同，不能一起申请'],
  ['platformName', '订单网点公司和上一单不同，不能一起申请'],
];

/** Why `order` cannot go with the reference `first`; undefined when it can. */
export function refusal(kind: PendingKind, first: BrokerWaybill, order: BrokerWaybill): string | undefined {
  for (const [field, text] of SAME) if (String(first[field] ?? '') !== String(order[field] ?? '')) return text;
  if (kind === 'deposit') {
    if (!unpaidDown(first) && unpaidDown(order)) return '您选择了不包含定金或定金没支付的订单，不可同时选择不包含定金或定金已支付的订单';
    if (unpaidDown(first) && !unpaidDown(order)) return '您选择了包含定金或定金已支付的订单，不可同时选择不包含定金或定金没支付的订单';
    return undefined;
  }
  const firstDown = Number(first.platformDepositAmount) !== 0;
  const down = Number(order.platformDepositAmount) !== 0;
  if (!firstDown && down) return '您选择了不包含定金的订单，不可同时选择包含定金的订单';
  if (firstDown && !down) return '您选择了包含定金的订单，不可同时选择不包含定金的订单';
  return undefined;
}

/** The amount an order counts with: the down payment while it is unpaid, else the deposit; or the commission. */
export function amountOf(kind: PendingKind, o: BrokerWaybill): string | number {
  if (kind === 'commission') return o.captainCommission;
  return unpaidDown(o) ? o.platformDepositAmount : o.brokerAmount;
}

export interface SelectionFigures {
  num: number;
  /** Deposits: a number (150.5); commissions: two decimals (150.50). */
  totalFee: number | string;
  ids: (string | number)[];
}

export function figures(kind: PendingKind, selection: readonly BrokerWaybill[]): SelectionFigures {
  const sum = selection.reduce<string>((s, o) => moneyMath.plus(s, Number(amountOf(kind, o)) || 0), '0');
  const fixed = moneyMath.toFixed(sum, 2);
  return { num: selection.length, totalFee: kind === 'deposit' ? Number(fixed) : fixed, ids: selection.map((o) => o.orderId) };
}

/**
 * The ticked orders, each once by `orderId`, the first one the reference of the rules. `tick`
 * answers the refusal text when the order was not admitted (the caller unticks it).
 */
export class Selection {
  readonly orders: TickEvent[] = [];
  constructor(private readonly kind: PendingKind) {}

  tick(e: TickEvent): string | undefined {
    const at = this.orders.findIndex((o) => String(o.orderId) === String(e.orderId));
    if (!e.isSelected) {
      if (at >= 0) this.orders.splice(at, 1);
      return undefined;
    }
    if (at >= 0) return undefined;
    const why = this.orders.length ? refusal(this.kind, this.orders[0], e) : undefined;
    if (!why) this.orders.push(e);
    return why;
  }

  clear(): void {
    this.orders.splice(0, this.orders.length);
  }

  /** Ticks the first order and those like it, unticks the rest; an empty list selects nothing. */
  selectAll(rows: PendingOrder[]): void {
    this.clear();
    const first = rows[0];
    rows.forEach((o, index) => {
      const fits = !!first && (o === first || !refusal(this.kind, first, o));
      const already = this.orders.some((s) => String(s.orderId) === String(o.orderId));
      o.isSelected = fits;
      if (fits && !already) this.orders.push({ ...o, isSelected: true, index });
    });
  }

  unSelectAll(rows: PendingOrder[]): void {
    for (const o of rows) o.isSelected = false;
    this.clear();
  }
}
