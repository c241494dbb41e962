// The companies' bank-backed wallet accounts, one per channel, and the contact person who receives
// a company's payment codes. Restored on test reset.
import Decimal from 'decimal.js';
import { onReset } from '../controls';

/** One wallet account as the balance answer lists it; `accountTypeName` and `accAmount` may be missing. */
export interface WalletAccount {
  platformId: number;
  platformName: string;
  accountType: number;
  accountTypeName?: string;
  /** Balance in yuan, decimal text. */
  accAmount?: string;
  /** The part of the balance that may be withdrawn now. */
  amount?: string;
}

export interface CompanyWallet {
  companyId: number;
  contact: { name: string; phone: string };
  accounts: WalletAccount[];
}

/** The answer's `data`: every account of the company and their sum. */
export interface WalletBalance {
  totalAmount: string;
  list: WalletAccount[];
}

interface Channel {
  platformId: number;
  platformName: string;
  accountType: number;
  accountTypeName: string;
}

// The bank channels the seeded waybills are paid through.
const CHANNELS = {
  hangzhouA: { platformId: 1, platformName: '杭州网点', accountType: 4, accountTypeName: '兴业银行数字账户' },
  hangzhouB: { platformId: 1, platformName: '杭州网点', accountType: 5, accountTypeName: '中信银行见证宝' },
  wenzhouA: { platformId: 3, platformName: '温州网点', accountType: 4, accountTypeName: '兴业银行数字账户' },
} satisfies Record<string, Channel>;

const account = (channel: Channel, accAmount?: string, named = true): WalletAccount => {
  const a: WalletAccount = { platformId: channel.platformId, platformName: channel.platformName, accountType: channel.accountType };
  if (named) a.accountTypeName = channel.accountTypeName;
  if (accAmount !== undefined) {
    a.accAmount = accAmount;
    a.amount = accAmount;
  }
  return a;
};

function seed(): CompanyWallet[] {
  return [
    {
      companyId: 7,
      contact: { name: '周美玲', phone: '13900000007' },
      accounts: [account(CHANNELS.hangzhouA, '2000.00'), account(CHANNELS.hangzhouB, '121456.78')],
    },
    { companyId: 12, contact: { name: '孙浩', phone: '13900000012' }, accounts: [account(CHANNELS.hangzhouA, '5000.00')] },
    {
      companyId: 15,
      contact: { name: '欧阳晓峰', phone: '13900000015' },
      accounts: [account(CHANNELS.hangzhouA, '99999.99'), account(CHANNELS.wenzhouA, undefined, false)],
    },
  ];
}

export const wallets: CompanyWallet[] = seed();

onReset(() => {
  wallets.splice(0, wallets.length, ...seed());
});

export function walletOf(companyId: unknown): CompanyWallet | undefined {
  return wallets.find((w) => String(w.companyId) === String(companyId ?? ''));
}

const sameChannel = (a: WalletAccount, platformId: unknown, accountType: unknown) =>
  String(a.platformId) === String(platformId ?? '') && String(a.accountType) === String(accountType ?? '');

/** The company's account on the channel, if it has one. */
export function accountOf(wallet: CompanyWallet, platformId: unknown, accountType: unknown): WalletAccount | undefined {
  return wallet.accounts.find((a) => sameChannel(a, platformId, accountType));
}

/** An account's balance; one without `accAmount` holds nothing. */
export const balanceOf = (a: WalletAccount): Decimal => new Decimal(a.accAmount ?? 0);

/**
 * The balance answer: every account, or only those on the given channel (either half may be left
 * out); `totalAmount` is always the sum over all accounts of the company.
 */
export function balanceAnswer(wallet: CompanyWallet, platformId?: string, accountType?: string): WalletBalance {
  const given = (v: string | undefined) => v !== undefined && v !== '';
  const list = wallet.accounts.filter(
    (a) => (!given(platformId) || String(a.platformId) === platformId) && (!given(accountType) || String(a.accountType) === accountType),
  );
  const total = wallet.accounts.reduce((sum, a) => sum.plus(balanceOf(a)), new Decimal(0));
  return { totalAmount: total.toFixed(2), list: list.map((a) => ({ ...a })) };
}

/** Takes `sum` off the account; the withdrawable part never stays above the balance. */
export function debit(a: WalletAccount, sum: Decimal): void {
  const left = balanceOf(a).minus(sum);
  a.accAmount = left.toFixed(2);
  a.amount = Decimal.min(new Decimal(a.amount ?? 0), left).toFixed(2);
}
