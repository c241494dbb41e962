// Batch payment of the "待支付平台" list: which waybills may be ticked together, and the ticks kept
// by waybill id in tick order, so that rows fetched again never move a tick to another waybill.
import { reactive } from 'vue';
import type { Waybill } from '../types';
import { abnormalText, walletReady, type CardContext } from './order-card';
import { text as t } from '@/common/format/text';

/** The channel, branch and payer of the first waybill ticked; the others must match it. */
export interface Reference {
  accountTypeName: string;
  platformName: string;
  platformPayment: string;
}

const idOf = (w: Partial<Waybill>) => t(w.orderId);

export function referenceOf(w: Partial<Waybill>): Reference {
  return { accountTypeName: t(w.accountTypeName), platformName: t(w.platformName), platformPayment: t(w.platformPayment) };
}

/** Why the waybill cannot join the ticked ones, or null when it can; the checks run in this order. */
export function admissionRefusal(w: Partial<Waybill>, reference: Reference | null, c: CardContext): string | null {
  const state = Number(w.orderState);
  if (Number(w.orderWarning) === 2) return abnormalText(c.hotline);
  if (Number(w.platformPayment) !== 0 && state === 7) return '当前运单暂不需要进行支付操作，无法勾选';
  if (!walletReady(w)) return '收款人钱包未开户，无法勾选此运单';
  if (reference) {
    const mine = referenceOf(w);
    if (mine.accountTypeName !== reference.accountTypeName) return '订单支付渠道和上一单不同，不能一起支付';
    if (mine.platformName !== reference.platformName) return '订单网点公司和上一单不同，不能一起支付';
    if (mine.platformPayment !== reference.platformPayment) return '订单支付方式和上一单不同，不能一起支付';
  }
  if (state === 7 && Number(w.financeAuditState) === 0) return '订单出纳未审核，不能进行支付';
  // What the card itself does not offer to pay cannot be paid in a batch either.
  if (c.mobilePayment !== 1) return '您没有支付权限，请耐心等待他人操作';
  const payState = Number(w.companyPayPlatformState);
  if ((state !== 7 && state !== 9) || (payState !== 0 && payState !== 3)) return '当前运单暂不需要进行支付操作，无法勾选';
  return null;
}

export function useBatchSelection() {
  const state = reactive({
    selecting: false,
    /** Ticked waybill ids, in tick order. */
    ticked: [] as string[],
    reference: null as Reference | null,
  });

  function clearTicks(): void {
    state.ticked.splice(0);
    state.reference = null;
  }

  function enter(): void {
    state.selecting = true;
  }

  /** Leaving selection mode in any way drops the ticks and the reference. */
  function leave(): void {
    state.selecting = false;
    clearTicks();
  }

  const isTicked = (w: Partial<Waybill>) => state.ticked.includes(idOf(w));

  /** Ticks or unticks the waybill; a refused tick returns the reason and changes nothing. */
  function toggle(w: Partial<Waybill>, c: CardContext): string | null {
    const id = idOf(w);
    const at = state.ticked.indexOf(id);
    if (at >= 0) {
      state.ticked.splice(at, 1);
      if (!state.ticked.length) state.reference = null;
      return null;
    }
    const refusal = admissionRefusal(w, state.ticked.length ? state.reference : null, c);
    if (refusal) return refusal;
    if (!state.ticked.length) state.reference = referenceOf(w);
    state.ticked.push(id);
    return null;
  }

  /** After the rows were fetched again: ticks of waybills no longer listed go. */
  function keepListed(rows: readonly Partial<Waybill>[]): void {
    const listed = new Set(rows.map(idOf));
    const kept = state.ticked.filter((id) => listed.has(id));
    if (kept.length === state.ticked.length) return;
    state.ticked.splice(0, state.ticked.length, ...kept);
    if (!kept.length) state.reference = null;
  }

  /** The rows as loaded now of the ticked waybills, in tick order. */
  function tickedRows<W extends Partial<Waybill>>(rows: readonly W[]): W[] {
    const byId = new Map(rows.map((r) => [idOf(r), r]));
    return state.ticked.map((id) => byId.get(id)).filter((r): r is W => !!r);
  }

  return { state, enter, leave, clearTicks, isTicked, toggle, keepListed, tickedRows };
}
