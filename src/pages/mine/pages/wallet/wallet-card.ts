// The mine tab's wallet card without the screen: the balance as shown, and which wallet dialog
// a broker's opening state leads to.
import { comparedTo, div, toFixed } from '@/common/format/moneyMath';

/** From this amount (yuan) on the balance shows in 万元. */
const TEN_THOUSANDS_FROM = 100000;

export const HIDDEN_BALANCE = '****.**';

const inTenThousands = (amount: unknown) => comparedTo(amount, TEN_THOUSANDS_FROM) !== null && comparedTo(amount, TEN_THOUSANDS_FROM)! >= 0;

/** Half-up to at most two decimals, without trailing zeros. */
const trimmed = (text: string) => (text.includes('.') ? text.replace(/\.?0+$/, '') : text);

/** The balance text: in 万元 from 100000 on, else in 元. */
export function balanceText(amount: unknown): string {
  const text = inTenThousands(amount) ? div(amount, 10000) : toFixed(amount);
  return text === 'NaN' ? '--' : trimmed(text);
}

export function balanceUnit(amount: unknown): '万元' | '元' {
  return inTenThousands(amount) ? '万元' : '元';
}

/** The mode of `open-wallet-tips-modal`: below 0 complete, 0 open, 1 bind a card, 2 bind a new card. */
export function walletTipsMode(accountProgress: unknown, answer: { state?: unknown; accountProgress?: unknown } | null | undefined): number {
  const newCard = Number(accountProgress) === 4;
  const state = Number(answer?.state);
  if (state === 0 || state === 3) return newCard ? -1 : 0;
  if (newCard && Number(answer?.accountProgress) === 1) return 2;
  return 1;
}

export interface WalletTips {
  title: string;
  text: string;
  confirm: string;
  url: string;
}

export function walletTips(mode: number): WalletTips {
  if (mode > 0) {
    return { title: '绑定银行卡', text: '您的钱包已开通成功，请绑定银行卡。', confirm: '前往绑定', url: `/pages/mine/pages/wallet/bind-card?isNew=${mode > 1 ? 'true' : 'false'}` };
  }
  if (mode === 0) return { title: '开通钱包', text: '为保证运费能够正常支付，您需开通钱包。', confirm: '前往开通', url: '/pages/mine/pages/wallet/open-account' };
  return { title: '提示', text: '您的钱包开户信息需要完善，请先完善开户信息。', confirm: '前往完善', url: '/pages/mine/pages/wallet/open-account' };
}
