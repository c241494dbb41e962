// A company's wallet balance ("tBankPlat/companyBalQuery"), the payment code sent to its contact
// person ("tOrderPay/lfCompanySendCode") and the payments of freight and down payments that the
// code authorises ("tOrderPay/companyPayment", "tOrderPay/companyPayDeposit").
import { defineOperation } from '../registry';
import { approvedCompany, asCaller, isRefusal, refuse } from '../state/caller';
import { accountOf, balanceAnswer, walletOf, type CompanyWallet } from '../state/wallets';
import { issueSmsCode } from '../state/sms';
import type { DemoUser } from '../state/users';
import type { ApiReply } from '../types';

/** Seconds the app waits before it may ask for another payment code. */
export const PAY_CODE_COUNTDOWN = 60;
export const PAY_CODE_TYPE = 'companyPay';

/** What a payment code authorises: payments of that company on that channel. */
export const payCodeScope = (companyId: unknown, platformId: unknown, accountType: unknown): string => `${companyId}:${platformId}:${accountType}`;

/** The wallet of an approved company of the caller; "0" (no company) is no wallet. */
function callerWallet(caller: DemoUser, companyId: unknown, refusal: string): CompanyWallet | ApiReply {
  if (String(companyId ?? '') === '0') return refuse(refusal);
  const id = approvedCompany(caller, companyId, refusal);
  if (isRefusal(id)) return id;
  return walletOf(id) ?? refuse('该公司尚未开通钱包');
}

defineOperation('tBankPlat/companyBalQuery', asCaller(({ body }, caller) => {
  const wallet = callerWallet(caller, body.companyId, '无权查看该公司的余额');
  if (isRefusal(wallet)) return wallet;
  return { code: 0, message: '查询成功', data: balanceAnswer(wallet, body.platformId, body.accountType) };
}));

defineOperation('tOrderPay/lfCompanySendCode', asCaller(({ body }, caller) => {
  const wallet = callerWallet(caller, body.companyId, '无权使用该公司的账户');
  if (isRefusal(wallet)) return wallet;
  const account = accountOf(wallet, body.platformId, body.accountType);
  if (!account) return refuse('该支付渠道未开通账户');
  issueSmsCode(wallet.contact.phone, PAY_CODE_TYPE, payCodeScope(wallet.companyId, account.platformId, account.accountType));
  return { code: 0, message: '验证码已发送', data: PAY_CODE_COUNTDOWN, name: wallet.contact.name, phone: wallet.contact.phone };
}));
