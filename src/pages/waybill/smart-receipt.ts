// What the receipt list of auto-calculated waybills and its modify pages compute: the settle
// amount by the waybill's rule, the allowances, the selection of the list, the checks before a
// calculation or a receipt and the fees as each page sends them.
import { comparedTo, plus, times } from '@/common/format/moneyMath';
import type { AutoWaybill } from './api';
import type { Id } from './types';
import { text } from '@/common/format/text';

export const TICKET_RULE_NAMES: Record<number, string> = {
  1: '按装车数结算',
  2: '按卸车数结算',
  3: '按较少值结算',
  4: '按较多值结算',
};

export const ruleName = (rule: unknown): string => TICKET_RULE_NAMES[Number(rule)] ?? '';

/**
 * The settle amount as given, chosen by the rule: 1 the loaded amount, 2 the unloaded one, 3 the
 * lesser, 4 the greater (compared as numbers; an amount that is no number loses to one that is).
 */
export function settleAmount(rule: unknown, load: unknown, unload: unknown): string {
  const [l, u] = [text(load), text(unload)];
  const order = comparedTo(l, u);
  const numeric = (v: string) => comparedTo(v, 0) !== null;
  const pick = (lesser: boolean) => {
    if (order === null) return numeric(l) ? l : u;
    return (order === 1) === lesser ? u : l;
  };
  switch (Number(rule)) {
    case 1:
      return l;
    case 2:
      return u;
    case 3:
      return pick(true);
    case 4:
      return pick(false);
    default:
      return '';
  }
}

/** An allowance as shown: a fraction as a percentage with 2 decimals for type "1", else the amount and unit. */
export function allowanceText(type: unknown, value: unknown, unit: string): string {
  if (text(type) === '1') {
    const percent = times(value, 100, 2);
    return percent === 'NaN' ? '' : percent + '%';
  }
  return text(value) + unit;
}

/** A split waybill: one load and several unloads, or a multi-trip one. */
export const isSplitAuto = (w: Pick<AutoWaybill, 'shipperGoodsTransportType' | 'isManyTime'>): boolean =>
  Number(w.shipperGoodsTransportType) === 7 || Number(w.isManyTime) > 0;

// ---- the list's selection ----------------------------------------------------------------------

export interface CheckEntry {
  name: string;
  checked: boolean;
}

/**
 * A card's box changed: its entry takes the new state (or is appended), unticked entries go, and
 * the select-all box is ticked when every loaded card is selected.
 */
export function applyCheck(selection: CheckEntry[], event: { name: Id; checked: boolean }, loaded: number): { selection: CheckEntry[]; all: boolean } {
  const name = String(event.name);
  const found = selection.some((e) => e.name === name);
  const next = found ? selection.map((e) => (e.name === name ? { name, checked: !!event.checked } : e)) : [...selection, { name, checked: !!event.checked }];
  const kept = next.filter((e) => e.checked);
  return { selection: kept, all: allSelected(kept, loaded) };
}

export const allSelected = (selection: CheckEntry[], loaded: number): boolean => loaded > 0 && selection.length === loaded;

/** Select-all: one entry per loaded card, in list order. */
export const selectAll = (ids: Id[]): CheckEntry[] => ids.map((id) => ({ name: String(id), checked: true }));

/** The batch's id list: each id followed by ",". */
export const batchIds = (selection: CheckEntry[]): string => selection.map((e) => e.name + ',').join('');

// ---- the modify pages ------------------------------------------------------------------------

export type ModifyKind = 'ordinary' | 'split';

export interface Figures {
  loadAmount: string;
  unloadAmount: string;
  loadExes: string;
  unLoadExes: string;
  deductExes: string;
}

/** The other fee below the floor, then each amount not above 0: the first failure's warning. */
function failures(f: Figures, floor: string, unit: string, which: { floor: boolean; amounts: boolean }): string | null {
  if (which.floor && comparedTo(f.deductExes || 0, floor) === -1) return `其他费必须大于等于${floor}元`;
  if (which.amounts) {
    if (comparedTo(f.loadAmount, 0) !== 1) return `装车数不能小于或等于0${unit},请检查`;
    if (comparedTo(f.unloadAmount, 0) !== 1) return `卸车数不能小于或等于0${unit},请检查`;
  }
  return null;
}

/** The checks before a calculation: the ordinary page checks the amounts, the split page only the floor. */
export function calculationCheck(kind: ModifyKind, changeStatus: number, f: Figures, floor: string, unit: string): string | null {
  const changed = changeStatus === 1;
  if (kind === 'split') return changed ? null : failures(f, floor, unit, { floor: true, amounts: false });
  return failures(f, floor, unit, { floor: !changed, amounts: true });
}

/** The checks the ordinary page runs again before the receipt dialog; the split page runs none. */
export const receiptCheck = (kind: ModifyKind, f: Figures, floor: string, unit: string): string | null =>
  kind === 'split' ? null : failures(f, floor, unit, { floor: true, amounts: true });

/** A fee as the split page sends it: "0.00" when it equals 0 (an empty one included). */
const zeroAsText = (fee: string): string => (comparedTo(fee || 0, 0) === 0 ? '0.00' : fee);

/** A typed figure as sent: a trailing "." dropped. */
const sent = (v: string): string => (v.endsWith('.') ? v.slice(0, -1) : v);

/** The fee and amount fields of a calculation or a receipt, in wire order. */
export function figureFields(kind: ModifyKind, operation: 'calculate' | 'receipt', f: Figures): Figures {
  const s = { loadAmount: sent(f.loadAmount), unloadAmount: sent(f.unloadAmount), loadExes: sent(f.loadExes), unLoadExes: sent(f.unLoadExes), deductExes: sent(f.deductExes) };
  if (kind === 'ordinary') return s;
  return {
    ...s,
    loadExes: zeroAsText(s.loadExes),
    unLoadExes: zeroAsText(s.unLoadExes),
    deductExes: operation === 'receipt' ? zeroAsText(s.deductExes) : s.deductExes,
  };
}

/** Whether a typed figure differs from the record's, compared as numbers. */
export const differs = (typed: string, recorded: unknown): boolean => comparedTo(sent(typed) || 0, text(recorded) || 0) !== 0;

/** The record of the route's `res`, or null when it is unreadable or has no `orderId`. */
export function recordOf(res: string | undefined): AutoWaybill | null {
  if (!res) return null;
  try {
    const w = JSON.parse(res) as AutoWaybill | null;
    return w && typeof w === 'object' && text(w.orderId) !== '' ? w : null;
  } catch {
    return null;
  }
}

/** The sum of amounts, exact, without trailing zeros. */
export function sumAmounts(values: unknown[]): string {
  const total = values.reduce<string>((s, v) => plus(s, text(v) || 0, 6), '0');
  return times(total, 1, 'exact');
}
