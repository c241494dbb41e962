// What a batch card shows of a deposit or commission batch: its amount lines, its stamps and
// whether (and how) it can be paid.
import { moneyMath } from '@/common/format/moneyMath';
import type { DepositBatch } from './baozhengjin/api';
import type { CommissionBatch } from './yongjin/api';

export type BatchKind = 'deposit' | 'commission';

const num = (v: unknown) => Number(v) || 0;
const two = (v: unknown) => moneyMath.toFixed(num(v), 2);

/** The batch still owes its down payment. */
export const owesDown = (b: Pick<DepositBatch, 'depositAmount' | 'depositPayState'>) => num(b.depositAmount) > 0 && num(b.depositPayState) !== 2;

/** The pay state that counts: the down payment's while it is owed, else the deposit's. */
export const payStateOf = (b: DepositBatch) => num(owesDown(b) ? b.depositPayState : b.amountPayState);

export interface DepositCardLines {
  /** The amount text after " 申请金额: "; "？？？" while the platform has not fixed it. */
  amount: string;
  unit: string;
  unknown: boolean;
  /** The small red line under the amount, if any. */
  note?: string;
  /** The pay button: its text and whether it works. */
  pay?: { text: string; active: boolean };
}

export function depositCard(b: DepositBatch): DepositCardLines {
  const down = owesDown(b);
  let amount: string;
  let unit = ' 元 ';
  let unknown = false;
  if (down) {
    amount = two(b.depositAmount);
    unit = ' 元(定金) ';
  } else if (num(b.totalAmount) > 0) amount = two(b.totalAmount);
  else {
    amount = '？？？';
    unknown = true;
  }
  let note: string | undefined;
  if (num(b.depositAmount) > 0 && !down) {
    const restDue = num(b.earnestState) === 2 && num(b.amountPayState) !== 1 && num(b.amountPayState) !== 2;
    note = restDue ? ` 尾款${moneyMath.minus(num(b.totalAmount), num(b.depositAmount))}元未支付` : ` 含${two(b.depositAmount)}元定金 `;
  }
  const state = payStateOf(b);
  const pay =
    num(b.earnestState) === 2 && (state === 0 || state === 3)
      ? { text: down ? '支付定金' : '支付保证金', active: num(b.accountType) === 6 || num(b.brokerAccountProgress) === 3 }
      : undefined;
  return { amount, unit, unknown, note, pay };
}

const REVIEW_STAMPS: Record<string, string> = {
  财务已驳回: 'cwbh.png',
  运营已驳回: 'yybh.png',
  待运营审核: 'dyysh.png',
  待财务审核: 'dcwsh.png',
  待财务退还: 'dcwth.png',
};

export interface Stamp {
  picture: string;
  small?: boolean;
}

/** Every stamp that applies, in table order, drawn at the same place. */
export function stampsOf(kind: BatchKind, b: DepositBatch | CommissionBatch): Stamp[] {
  const out: Stamp[] = [];
  const review = REVIEW_STAMPS[b.messageState];
  if (review) out.push({ picture: review });
  if (kind === 'deposit' && b.messageState === '已退还') out.push({ picture: 'ywc.png', small: true });
  if (kind === 'commission' && b.messageState === '财务已同意') out.push({ picture: 'ywc.png', small: true });
  if (kind === 'deposit') {
    const d = b as DepositBatch;
    if (num(d.earnestState) === 2) {
      const pic = { 0: 'dzf.png', 1: 'zfz.png', 3: 'zfsb.png' }[payStateOf(d)];
      if (pic) out.push({ picture: pic });
    }
    if (num(d.earnestState) === 4) out.push({ picture: 'dcwsh.png' });
  }
  return out;
}

export const commissionAmount = (b: CommissionBatch) => two(b.totalAmount);

export interface BatchPayment {
  /** 1 the down payment, 2 the deposit (or its rest). */
  type: 1 | 2;
  title: string;
  /** Two decimals. */
  amount: string;
  line: string;
}

export function batchPayment(b: DepositBatch): BatchPayment {
  const down = owesDown(b);
  const amount = down ? two(b.depositAmount) : num(b.depositAmount) !== 0 ? moneyMath.minus(num(b.totalAmount), num(b.depositAmount)) : two(b.totalAmount);
  return {
    type: down ? 1 : 2,
    title: down ? '确认支付保证金(定金)' : '确认支付保证金',
    amount,
    line: `您即将向平台支付${down ? '保证金(定金部分)' : '保证金'} ${amount}元`,
  };
}

export interface BatchHeader {
  tag: string;
  text: string;
}

/** The detail's band: the tag picture and the state text. */
export function batchHeader(kind: BatchKind, b: Partial<DepositBatch>): BatchHeader {
  const tagOf = (name: string) => `/static/image/order-detail/tag-${name}.png`;
  const stateText = (b.messageState ?? '') || '未知状态';
  if (kind === 'commission') {
    // A commission batch carries only its review text.
    const tag = b.messageState === '财务已同意' ? 'approve' : b.messageState === '财务已驳回' || b.messageState === '运营已驳回' ? 'bohui' : 'daishen';
    return { tag: tagOf(tag), text: stateText };
  }
  const state = num(b.earnestState);
  const tag = [1, 2, 4, 5, 8].includes(state) ? 'daishen' : state === 7 ? 'approve' : 'bohui';
  if (state !== 2) return { tag: tagOf(tag), text: stateText };
  const down = owesDown(b as DepositBatch);
  const paying = num(down ? b.depositPayState : b.amountPayState) === 1;
  const text = down ? (paying ? '定金支付中' : '定金待支付') : paying ? '保证金支付中' : '保证金待支付';
  return { tag: tagOf(tag), text };
}
