// The companies' bank-backed wallet accounts, one per channel, and the contact person who receives
// a company's payment codes. Restored on test reset.
import Decimal from 'decimal.js';
import { onReset } from '../controls';
import { PLATFORMS } from '../fixtures/goods';
import { CHANNELS } from '../fixtures/waybills';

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

type ChannelName = keyof typeof CHANNELS;

/** The account of the branch on the channel, as the seeded waybills name both. */
function account(platformId: number, channelName: ChannelName, accAmount?: string, named = true): WalletAccount {
  const channel = CHANNELS[channelName];
  const a: WalletAccount = { platformId, platformName: PLATFORMS.find((p) => p.id === platformId)!.name, accountType: channel.accountType };
  if (named) a.accountTypeName = channel.accountTypeName;
  if (accAmount !== undefined) {
    a.accAmount = accAmount;
    a.amount = accAmount;
  }
  return a;
}

function seed(): CompanyWallet[] {
  return [
    {
      companyId: 7,
      contact: { name: '周美玲', phone: '13900000007' },
      // The batch payment pays waybills of channel A at the first branch.
      accounts: [account(1, 'A', '2000.00'), account(1, 'B', '121456.78')],
    },
    { companyId: 12, contact: { name: '孙浩', phone: '13900000012' }, accounts: [account(1, 'A', '5000.00')] },
    {
      companyId: 15,
      contact: { name: '欧阳晓峰', phone: '13900000015' },
      // Most of 13800000004's waybills to pay are on the third branch, whose account reads nothing.
      accounts: [account(1, 'A', '99999.99'), account(3, 'A', undefined, false)],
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
