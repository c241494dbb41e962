// What a waybill card shows and offers, derived from the waybill alone (and the company's payment
// right and the hotline), so that a refreshed row always shows its waybill's present state.
import { comparedTo, minus, toFixed } from '@/common/format/moneyMath';
import { maskName } from '@/common/format/mask';
import type { Waybill } from '../types';
import { has, text } from '@/common/format/text';

export interface CardContext {
  /** `mobilePayment` of the current company; 1 = it may pay from the phone. */
  mobilePayment: number;
  /** The hotline as shown (`serviceTelephoneStr`). */
  hotline: string;
}

export type StatusKind = 'warning' | 'success' | 'waiting';
export type CardAction = 'receipt' | 'evaluate';

export interface CardFigures {
  /** "非自动计算" or "自动计算". */
  autoTag: string;
  /** The driver's wallet warning, null when the wallet has a card. */
  walletLine: string | null;
  status: { kind: StatusKind; text: string } | null;
  /** "本单运费将由…代收" and the proxy payee's state line, null without a proxy payee. */
  proxy: [string, string] | null;
  payLine: string | null;
  cashierLine: string | null;
  amount: string | null;
  action: { text: string; action: CardAction } | null;
  pay: { text: string; mode: 0 | 1; disabled: boolean } | null;
  track: boolean;
}

const n = (v: unknown) => Number(v);

/** An amount to compute with: a missing, empty or malformed one counts as 0. */
export const money = (v: unknown): unknown => (comparedTo(v, 0) === null ? 0 : v);
const above0 = (v: unknown) => comparedTo(money(v), 0) === 1;

/** The waybill has a proxy payee: a proxy phone other than the driver's. */
export function hasProxy(w: Partial<Waybill>): boolean {
  return has(w.proxDriverPhone) && String(w.proxDriverPhone) !== String(w.driverPhone ?? '');
}

/** Whether the freight may go to the payee as things stand (no wallet check, or the wallets opened). */
export function walletReady(w: Partial<Waybill>): boolean {
  const carrier = w.orderCarrierId;
  // Only an empty or zero carrier asks for the check; an absent one skips it.
  if (carrier === undefined || carrier === null || (carrier !== '' && n(carrier) !== 0)) return true;
  if (n(w.accountType) === 6) return true;
  if (hasProxy(w)) return n(w.accountProgress) > 0 && n(w.proxDriverAccountProgress) > 0;
  return n(w.accountProgress) > 0;
}

export function abnormalText(hotline: string): string {
  return '该运单运输异常，当前不可操作！' + '\n' + '您可联系平台客服: ' + hotline + '处理';
}

const payer = (w: Partial<Waybill>) => (n(w.platformPayment) === 2 ? '经纪人' : '平台');
const unpaidOrFailed = (state: unknown) => n(state) === 0 || n(state) === 3;

function depositText(w: Partial<Waybill>): string {
  const s = n(w.depositPayState);
  const word = s === 0 ? '待支付' : s === 1 ? '支付中' : s === 3 ? '支付失败' : '已支付';
  return '定金' + text(w.depositAmount) + '元' + word;
}

const depositLine = (w: Partial<Waybill>) => (above0(w.depositAmount) ? depositText(w) : null);

/** What is left to pay: the balance once the down payment is paid, else the whole freight. */
export function freightText(w: Partial<Waybill>): string {
  if (above0(w.depositAmount) && n(w.depositPayState) === 2) return '尾款需支付' + minus(money(w.totalAmount), money(w.depositAmount)) + '元';
  return totalText(w);
}

const totalText = (w: Partial<Waybill>) => '总运费' + toFixed(money(w.totalAmount)) + '元';

/** Rule A: the down payment may be paid from the card. */
function offersDeposit(w: Partial<Waybill>, c: CardContext): boolean {
  return above0(w.depositAmount) && unpaidOrFailed(w.depositPayState) && n(w.platformPayment) === 0 && c.mobilePayment === 1;
}

/** Rule B: the status line of states 7 and 9 and whether "支付运费" shows. */
function freightRule(w: Partial<Waybill>, c: CardContext): { text: string; pays: boolean } {
  const state = n(w.orderState);
  if (n(w.platformPayment) === 0 || state === 9) {
    const open = unpaidOrFailed(w.companyPayPlatformState);
    if (c.mobilePayment === 1 && open) {
      return {
        text: '支付渠道: ' + text(w.accountTypeName) + ';长按可进入批量支付操作，批量支付请选择同渠道同网点运单',
        pays: !(state === 7 && n(w.financeAuditState) === 0),
      };
    }
    if (c.mobilePayment !== 1 && open) return { text: '您没有支付权限，请耐心等待他人操作', pays: false };
    return { text: '运费支付中，请耐心等待......', pays: false };
  }
  return { text: '等待' + payer(w) + '完成运费垫付', pays: false };
}

/** Rule C: the driver may be evaluated. */
const offersEvaluation = (w: Partial<Waybill>) => n(w.companyPayPlatformState) === 2 && n(w.evaluateRank) === 0;

function proxyLines(w: Partial<Waybill>): [string, string] | null {
  const state = n(w.orderState);
  if (state < 2 || state > 9 || !hasProxy(w)) return null;
  const p = n(w.proxDriverAccountProgress);
  const account = p === 0 ? '未开户' : p === 3 ? '已开通' : '未绑卡';
  return ['本单运费将由' + maskName(w.proxDriverName) + '代收', '开户状态: ' + account + ' 代收资质: ' + text(w.receiverAuditState)];
}

function payLine(w: Partial<Waybill>): string | null {
  const state = n(w.orderState);
  if (state !== 7 && state !== 9) return null;
  const s = n(w.companyPayPlatformState);
  return '支付状态: ' + (s === 0 ? '未支付' : s === 1 ? '支付中' : s === 3 ? '支付失败' : '支付成功');
}

function cashierLine(w: Partial<Waybill>): string | null {
  const audit = n(w.financeAuditState);
  if (n(w.orderState) !== 7 || n(w.platformPayment) !== 0 || (audit !== 0 && audit !== 1)) return null;
  return '出纳审核状态：' + (audit === 0 ? '未审核' : '已审核');
}

export function cardFigures(w: Partial<Waybill>, c: CardContext): CardFigures {
  const state = n(w.orderState);
  const f: CardFigures = {
    autoTag: n(w.isAuto) === 1 ? '非自动计算' : '自动计算',
    walletLine: n(w.accountProgress) === 3 ? null : n(w.accountProgress) === 0 ? '承运司机未开通钱包' : '承运司机未绑定银行卡',
    status: null,
    proxy: proxyLines(w),
    payLine: payLine(w),
    cashierLine: cashierLine(w),
    amount: null,
    action: null,
    pay: null,
    track: state >= 2 && state <= 10,
  };
  const depositPay = () => (offersDeposit(w, c) ? { text: '支付定金', mode: 1 as const, disabled: false } : null);
  const evaluation = () => (offersEvaluation(w) ? { text: '评价', action: 'evaluate' as const } : null);
  switch (state) {
    case 1:
      f.status = { kind: 'waiting', text: '等待司机签署协议' };
      break;
    case 2:
      f.status = { kind: 'waiting', text: n(w.orderCarState) > 0 ? '司机正在运输中' : '司机待发运' };
      f.amount = depositLine(w);
      f.pay = depositPay();
      break;
    case 3:
      f.amount = depositLine(w);
      f.pay = depositPay();
      break;
    case 4: {
      let t = '等待平台完成审核';
      if (n(w.agentAuditState) === 2) t = '当前运单因' + text(w.handleMessage) + '审核不通过';
      else if (n(w.orderWarning) === 2) t = abnormalText(c.hotline);
      f.status = { kind: 'warning', text: t };
      f.amount = depositLine(w);
      break;
    }
    case 5:
      f.amount = depositLine(w);
      f.action = { text: '确认收货', action: 'receipt' };
      break;
    case 6:
      f.status = { kind: 'waiting', text: '等待平台完成收货/结算' };
      f.amount = comparedTo(toFixed(money(w.totalAmount)), 0) === 1 ? freightText(w) : depositLine(w);
      break;
    case 7:
    case 9: {
      const rule = freightRule(w, c);
      f.status = { kind: 'waiting', text: rule.text };
      f.amount = freightText(w);
      if (rule.pays) f.pay = { text: '支付运费', mode: 0, disabled: !walletReady(w) };
      break;
    }
    case 8:
    case 10:
      if (state === 8 && n(w.platformPayment) !== 0) f.status = { kind: 'waiting', text: '运单审核完成，等待' + payer(w) + '完成运费垫付' };
      else f.status = { kind: 'success', text: has(w.orderPayMsg) ? String(w.orderPayMsg) : '交易成功' };
      f.amount = totalText(w);
      f.action = evaluation();
      break;
    default:
      break;
  }
  return f;
}
