// The stand-in's bank wallets of users and companies in memory, seeded from the demo fixture and
// restored on reset.
import Decimal from 'decimal.js';
import { onReset } from '../controls';
import { seedCompanyWallets, seedWallets, type CompanyAccount, type CompanyWallet, type WalletAccount, type WalletBill, type WalletRecord } from '../fixtures/wallets';
import { userById } from './users';

export type { BoundCard, CompanyAccount, CompanyWallet, WalletAccount, WalletBill, WalletRecord } from '../fixtures/wallets';

export const walletStore: WalletRecord[] = seedWallets();

onReset(() => walletStore.splice(0, walletStore.length, ...seedWallets()));

export function walletOf(userId: number): WalletRecord | undefined {
  return walletStore.find((w) => w.userId === userId);
}

/** The user's wallet, a new unopened one when he has none yet. */
export function walletFor(userId: number): WalletRecord {
  let wallet = walletOf(userId);
  if (!wallet) {
    wallet = { userId, accountProgress: 0, state: 0, bankPhone: '', accounts: [], bills: [] };
    walletStore.push(wallet);
  }
  return wallet;
}

/** The user's account on the channel (platform and account type, numbers or digit texts). */
export function accountOf(userId: number, platformId: unknown, accountType: unknown): WalletAccount | undefined {
  return walletOf(userId)?.accounts.find((a) => String(a.platformId) === String(platformId) && String(a.accountType) === String(accountType));
}

/** The user's balance answer: every account as the bank reports it, and their sum. */
export function userBalanceAnswer(wallet: WalletRecord) {
  const total = wallet.accounts.reduce((sum, a) => sum.plus(a.totalAmount), new Decimal(0));
  const list = wallet.accounts.map(({ totalAmount, unreported, ...a }) => (unreported ? a : { ...a, accAmount: totalAmount }));
  return { totalAmount: Number(total.toFixed(2)), list };
}

/** Sets the opening progress, which "login/myInfo" tells too. */
export function setProgress(wallet: WalletRecord, progress: number): void {
  wallet.accountProgress = progress;
  const user = userById(wallet.userId);
  if (user) user.accountProgress = progress;
}

/** A new movement, shown first. */
export function addBill(wallet: WalletRecord, bill: WalletBill): void {
  wallet.bills.unshift(bill);
}

// ---- company wallets -----------------------------------------------------------------------

/** The company balance answer's `data`: every account of the company and their sum. */
export interface CompanyBalanceAnswer {
  totalAmount: string;
  list: CompanyAccount[];
}

export const companyWalletStore: CompanyWallet[] = seedCompanyWallets();

onReset(() => companyWalletStore.splice(0, companyWalletStore.length, ...seedCompanyWallets()));

export function companyWalletOf(companyId: unknown): CompanyWallet | undefined {
  return companyWalletStore.find((w) => String(w.companyId) === String(companyId ?? ''));
}

/** The company's account on the channel, if it has one. */
export function companyAccountOf(wallet: CompanyWallet, platformId: unknown, accountType: unknown): CompanyAccount | undefined {
  return wallet.accounts.find((a) => String(a.platformId) === String(platformId ?? '') && String(a.accountType) === String(accountType ?? ''));
}

/** An account's balance; one without `accAmount` holds nothing. */
export const balanceOf = (a: CompanyAccount): Decimal => new Decimal(a.accAmount ?? 0);

/**
 * The balance answer: every account, or only those on the given channel (either half may be left
 * out); `totalAmount` is always the sum over all accounts of the company.
 */
export function companyBalanceAnswer(wallet: CompanyWallet, platformId?: string, accountType?: string): CompanyBalanceAnswer {
  const given = (v: string | undefined) => v !== undefined && v !== '';
  const list = wallet.accounts.filter(
    (a) => (!given(platformId) || String(a.platformId) === platformId) && (!given(accountType) || String(a.accountType) === accountType),
  );
  const total = wallet.accounts.reduce((sum, a) => sum.plus(balanceOf(a)), new Decimal(0));
  return { totalAmount: total.toFixed(2), list: list.map((a) => ({ ...a })) };
}

/** Takes `sum` off the account; the withdrawable part never stays above the balance. */
export function debit(a: CompanyAccount, sum: Decimal): void {
  const left = balanceOf(a).minus(sum);
  a.accAmount = left.toFixed(2);
  a.amount = Decimal.min(new Decimal(a.amount ?? 0), left).toFixed(2);
}
