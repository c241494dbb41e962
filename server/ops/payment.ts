// A company's wallet balance ("tBankPlat/companyBalQuery"), the payment code sent to its contact
// person ("tOrderPay/lfCompanySendCode") and the payments of freight and down payments that the
// code authorises ("tOrderPay/companyPayment", "tOrderPay/companyPayDeposit").
import Decimal from 'decimal.js';
import { has } from '../../src/common/format/text';
import { defineOperation } from '../registry';
import { approvedCompany, asCaller, boundCompany, refuse, refused } from '../state/caller';
import { book, companyAccountOf, companyBalanceAnswer, companyWalletOf, covers, type CompanyWallet } from '../state/wallets';
import { issueSmsCode, SMS_RESEND_INTERVAL, verifySmsCode } from '../state/sms';
import { waybillOf } from '../state/waybills';
import type { DemoUser } from '../state/users';
import type { Operation } from '../types';

/** Seconds the app waits before it may ask for another payment code: as long as the stand-in holds the next one back. */
export const PAY_CODE_COUNTDOWN = SMS_RESEND_INTERVAL / 1000;
export const PAY_CODE_TYPE = 'companyPay';

/** What a payment code authorises: payments of that company on that channel. */
export const payCodeScope = (companyId: unknown, platformId: unknown, accountType: unknown): string => `${companyId}:${platformId}:${accountType}`;

/** The wallet of an approved company of the caller; "0" (no company) is no wallet. */
function callerWallet(caller: DemoUser, companyId: unknown, refusal: string): CompanyWallet {
  if (String(companyId ?? '') === '0') return refused(refusal);
  const id = approvedCompany(caller, companyId, refusal);
  return companyWalletOf(id) ?? refused('该公司尚未开通钱包');
}

defineOperation('tBankPlat/companyBalQuery', asCaller(({ body }, caller) => {
  const wallet = callerWallet(caller, body.companyId, '无权查看该公司的余额');
  return { code: 0, message: '查询成功', data: companyBalanceAnswer(wallet, body.platformId, body.accountType) };
}));

defineOperation('tOrderPay/lfCompanySendCode', asCaller(({ body }, caller) => {
  const wallet = callerWallet(caller, body.companyId, '无权使用该公司的账户');
  const account = companyAccountOf(wallet, body.platformId, body.accountType);
  if (!account) return refuse('该支付渠道未开通账户');
  issueSmsCode(wallet.contact.phone, PAY_CODE_TYPE, payCodeScope(wallet.companyId, account.platformId, account.accountType));
  return { code: 0, message: '验证码已发送', data: PAY_CODE_COUNTDOWN, name: wallet.contact.name, phone: wallet.contact.phone };
}));

/** The fields of a waybill that a company payment reads and writes. */
export interface PayableWaybill {
  orderId: number | string;
  companyId: number;
  orderState: number;
  platformId: number | string;
  accountType: number | string;
  totalAmount: number | string;
  depositAmount: number | string;
  depositPayState: number;
  companyPayPlatformState: number;
}

/** The caller's waybill of that id; the shared ownership check throws its refusal. */
export type WaybillLookup = (caller: DemoUser, orderId: string) => PayableWaybill;

type PayMode = 'freight' | 'deposit';

const unpaid = (state: number) => state === 0 || state === 3;
const amountOf = (v: unknown) => (has(v) ? new Decimal(String(v)) : new Decimal(0));

/** The states in which the app offers a down payment: the goods on their way or delivered. */
const DOWN_PAYMENT_STATES = [2, 3];
/** The states in which the freight is due. */
const FREIGHT_STATES = [7, 9];

/** What paying the waybill takes now, or why nothing may be paid in that mode. Its sum never exceeds `totalAmount`. */
function dueOf(mode: PayMode, w: PayableWaybill): Decimal | { refusal: string } {
  const deposit = amountOf(w.depositAmount);
  const total = amountOf(w.totalAmount);
  const freightOpen = unpaid(w.companyPayPlatformState);
  if (mode === 'deposit') {
    if (!deposit.gt(0) || !unpaid(w.depositPayState)) return { refusal: '该运单无需支付定金' };
    if (!freightOpen || !DOWN_PAYMENT_STATES.includes(w.orderState)) return { refusal: '该运单当前不可支付定金' };
    if (deposit.gt(total)) return { refusal: '定金超过运单总运费，暂不能支付' };
    return deposit;
  }
  if (!FREIGHT_STATES.includes(w.orderState) || !freightOpen) return { refusal: '该运单无需支付运费' };
  if (deposit.gt(0) && w.depositPayState === 1) return { refusal: '定金支付中，暂不能支付运费' };
  // After a paid down payment the freight takes the rest.
  const due = deposit.gt(0) && w.depositPayState === 2 ? total.minus(deposit) : total;
  return due.isNegative() ? { refusal: '运费金额有误，暂不能支付' } : due;
}

const SHORT = '余额不足，请及时充值';

export function companyPay(mode: PayMode, lookup: WaybillLookup): Operation {
  return asCaller(({ body }, caller) => {
    if (caller.userType !== 0 || String(body.shipperId ?? '') !== String(caller.id)) return refuse('无权操作其他用户的运单');
    const wallet = callerWallet(caller, body.companyId, '无权使用该公司的账户');
    if (boundCompany(caller, wallet.companyId)?.mobilePayment !== 1) return refuse('您没有支付权限');
    // The app ends the batch list with a comma; an id named twice is paid once.
    const ids = [...new Set(String(body.orderIds ?? '').split(',').map((s) => s.trim()).filter(Boolean))];
    if (!ids.length) return refuse('请选择要支付的运单');
    const orders: PayableWaybill[] = [];
    let total = new Decimal(0);
    for (const id of ids) {
      const w = lookup(caller, id);
      if (w.companyId !== wallet.companyId) return refuse('无权操作该运单');
      const due = dueOf(mode, w);
      if (!(due instanceof Decimal)) return refuse(due.refusal);
      orders.push(w);
      total = total.plus(due);
    }
    const [first] = orders;
    if (orders.some((w) => String(w.platformId) !== String(first.platformId) || String(w.accountType) !== String(first.accountType))) {
      return refuse('运单的支付渠道不同，不能一起支付');
    }
    const account = companyAccountOf(wallet, first.platformId, first.accountType);
    if (!account) return refuse('该支付渠道未开通账户');
    const check = verifySmsCode(body.smsCode, PAY_CODE_TYPE, { scope: payCodeScope(wallet.companyId, account.platformId, account.accountType) });
    if ('fault' in check) return refuse(check.fault);
    if (!covers(account, 'payment', total)) return refuse(SHORT);
    check.spend();
    book(wallet, account, { kind: 'payment', sum: total, payName: mode === 'deposit' ? '定金支付' : '运费支付', short: SHORT });
    for (const w of orders) {
      if (mode === 'deposit') w.depositPayState = 2;
      else w.companyPayPlatformState = 2;
    }
    return { code: 0, message: '支付成功' };
  });
}

// Every waybill paid goes through the one ownership check of the waybill operations.
const ownWaybill: WaybillLookup = (caller, orderId) => waybillOf(caller, orderId, 'change');

defineOperation('tOrderPay/companyPayment', companyPay('freight', ownWaybill));
defineOperation('tOrderPay/companyPayDeposit', companyPay('deposit', ownWaybill));
