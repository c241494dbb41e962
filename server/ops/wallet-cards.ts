// A broker's bound card: the list with the reserved phone, the unbinding (by code on the channel
// 1/4, type 2), and the reserved-phone change (code type 5 to the new phone, once a month).
// The caller is the token's user; ids must be his.
import { defineOperation } from '../registry';
import { refuse } from '../state/caller';
import { issueSmsCode, verifySmsCode } from '../state/sms';
import { setProgress, walletOf, type BoundCard, type WalletRecord } from '../state/wallets';
import { asBroker } from './broker';
import { defineWalletCode } from './wallet-codes';
import * as clock from '../clock';

const OK = '操作成功';
const MOBILE = /^1\d{10}$/;
const MONTH_MS = 30 * 24 * 3600 * 1000;
export const ONCE_A_MONTH = '银行预留手机号一个月内仅可修改一次';

/** Unbinding this card takes a code sent to the reserved phone. */
export const unbindsByCode = (card: BoundCard) => card.platformId === 1 && card.accountType === 4;

const changedLately = (wallet: WalletRecord, now = clock.now()) => wallet.bankPhoneChangedAt !== undefined && now - wallet.bankPhoneChangedAt < MONTH_MS;

defineOperation('tBankPlat/getBindCardList', asBroker('userId', (_ctx, broker) => {
  const wallet = walletOf(broker.id);
  return { code: 0, message: OK, data: wallet?.card ? [{ ...wallet.card }] : [], phone: wallet?.card ? wallet.bankPhone : '' };
}));

// Type 2: the unbinding of a card of the channel 1/4, to its reserved phone; the code unbinds that card only.
defineWalletCode('2', (ctx, caller) => {
  if (caller.userType !== 1) return refuse('仅经纪人可以操作');
  if (ctx.body.userId !== String(caller.id)) return refuse('无权操作其他用户的钱包');
  if (ctx.body.userType !== '4') return refuse('用户类型有误');
  const card = walletOf(caller.id)?.card;
  if (!card) return refuse('未绑定银行卡');
  if (String(card.platformId) !== ctx.body.platformId || String(card.accountType) !== ctx.body.accountType) return refuse('银行卡渠道有误');
  const wallet = walletOf(caller.id)!;
  if (ctx.body.phone !== wallet.bankPhone) return refuse('手机号与预留手机号不一致');
  issueSmsCode(wallet.bankPhone, '2', card.bindCard);
  return { code: 0, message: '验证码发送成功' };
});

defineOperation('tBankPlat/brokerDelBindCard', asBroker('userId', (ctx, broker) => {
  const wallet = walletOf(broker.id);
  const card = wallet?.card;
  if (!wallet || !card) return refuse('未绑定银行卡');
  if (unbindsByCode(card)) {
    const check = verifySmsCode(ctx.body.code, '2', { phone: wallet.bankPhone, scope: card.bindCard });
    if ('fault' in check) return refuse(check.fault);
    check.spend();
  }
  wallet.card = undefined;
  wallet.bankPhone = '';
  setProgress(wallet, 4);
  return { code: 0, message: '解绑成功' };
}));

// Type 5: the reserved-phone change, to the new phone.
defineWalletCode('5', (ctx, caller) => {
  if (caller.userType !== 1) return refuse('仅经纪人可以操作');
  if (ctx.body.userId !== String(caller.id)) return refuse('无权操作其他用户的钱包');
  const wallet = walletOf(caller.id);
  if (!wallet?.card) return refuse('未绑定银行卡');
  const phone = ctx.body.phone ?? '';
  if (!MOBILE.test(phone)) return refuse('请输入正确的手机号');
  if (phone === wallet.bankPhone) return refuse('新手机号与当前预留手机号相同');
  if (changedLately(wallet)) return refuse(ONCE_A_MONTH);
  issueSmsCode(phone, '5');
  return { code: 0, message: '验证码发送成功' };
});

defineOperation('tBankPlat/brokerUpdateBankPhone', asBroker('userId', (ctx, broker) => {
  if (ctx.body.type !== '1') return refuse('修改类型有误');
  const wallet = walletOf(broker.id);
  if (!wallet?.card) return refuse('未绑定银行卡');
  const phone = ctx.body.phone ?? '';
  if (!MOBILE.test(phone)) return refuse('请输入正确的手机号');
  if (changedLately(wallet)) return refuse(ONCE_A_MONTH);
  const check = verifySmsCode(ctx.body.code, '5', { phone });
  if ('fault' in check) return refuse(check.fault);
  check.spend();
  wallet.bankPhone = phone;
  wallet.bankPhoneChangedAt = clock.now();
  return { code: 0, message: '修改成功' };
}));
