// A broker's withdrawal from one account of his wallet: the code to the reserved phone (type 8),
// the application, and the API server's readiness check before a withdrawal. The caller is the
// token's user; ids must be his, amounts positive yuan with at most two decimals.
import Decimal from 'decimal.js';
import { defineOperation } from '../registry';
import { refuse, refused } from '../state/caller';
import { issueSmsCode, verifySmsCode } from '../state/sms';
import { accountOf, book, covers, walletOf, type WalletAccount, type WalletRecord } from '../state/wallets';
import { asBroker } from './broker';
import { defineWalletCode } from './wallet-codes';
import type { CallContext } from '../types';

/** Banks whose cards the platform pays out to. */
export const SUPPORTED_BANKS = [
  '中国工商银行', '中国农业银行', '中国银行', '中国建设银行', '交通银行', '中国邮政储蓄银行', '招商银行', '浦发银行', '中信银行',
  '中国光大银行', '华夏银行', '中国民生银行', '广发银行', '平安银行', '兴业银行', '浙商银行', '渤海银行', '廊坊银行',
];

const MONEY = /^\d+(\.\d{1,2})?$/;

const TOO_MUCH = '提现金额超过可提现金额';

/** The channel's account and the amount asked for, or a refusal. */
export function withdrawal(wallet: WalletRecord | undefined, body: CallContext['body']): { account: WalletAccount; amount: Decimal } {
  const account = wallet && accountOf(wallet.userId, body.platformId, body.accountType);
  if (!wallet || !account) refused('未开通该渠道的钱包账户');
  if (!wallet.card) refused('请先绑定银行卡');
  const text = (body.amount ?? '').trim();
  if (!MONEY.test(text) || new Decimal(text).lte(0)) refused('请输入正确的提现金额');
  const amount = new Decimal(text);
  if (!covers(account, 'withdrawal', amount)) refused(TOO_MUCH);
  return { account, amount };
}

const channelScope = (body: CallContext['body']) => `${body.platformId ?? ''}/${body.accountType ?? ''}`;

// Type 8: the withdrawal, to the reserved phone; the code pays out of that channel only.
defineWalletCode('8', (ctx, caller) => {
  if (caller.userType !== 1) return refuse('仅经纪人可以操作');
  if (ctx.body.userId !== String(caller.id)) return refuse('无权操作其他用户的钱包');
  const wallet = walletOf(caller.id);
  withdrawal(wallet, ctx.body);
  if (ctx.body.phone !== wallet!.bankPhone) return refuse('手机号与预留手机号不一致');
  issueSmsCode(wallet!.bankPhone, '8', channelScope(ctx.body));
  return { code: 0, message: '验证码发送成功' };
});

defineOperation('tBankPlat/brokerWithdrawApply', asBroker('brokerId', (ctx, broker) => {
  const wallet = walletOf(broker.id);
  const { account, amount } = withdrawal(wallet, ctx.body);
  const check = verifySmsCode(ctx.body.smsCode, '8', { phone: wallet!.bankPhone, scope: channelScope(ctx.body) });
  if ('fault' in check) return refuse(check.fault);
  check.spend();
  // Held at once: the bank pays it out later.
  book(wallet!, account, { kind: 'withdrawal', sum: amount, payName: `提现-${account.platformName}`, status: 3, short: TOO_MUCH });
  return { code: 0, message: '提现申请已提交' };
}));

// Before a withdrawal on the bank web-page channel: 0 ready, -1 opening incomplete, -2 a card of
// a bank the platform does not pay out to.
defineOperation('tBankPlat/chekOperate', asBroker('userId', (ctx, broker) => {
  if (ctx.body.userType !== '3') return refuse('用户类型有误');
  const wallet = walletOf(broker.id);
  if (!wallet || wallet.accountProgress === 0 || wallet.state !== 1) return refuse('钱包开户信息需要完善', -1);
  if (!wallet.card || !SUPPORTED_BANKS.includes(wallet.card.bankName)) return refuse('银行卡不在支持范围内', -2);
  return { code: 0, message: '操作成功' };
}));
