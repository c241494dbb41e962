// The stand-in's bank wallets of users and companies in memory, seeded from the demo fixture and
// restored on reset.
import Decimal from 'decimal.js';
import { onReset } from '../controls';
import { seedCompanyWallets, seedWallets, type CompanyAccount, type CompanyWallet, type WalletAccount, type WalletBill, type WalletRecord } from '../fixtures/wallets';
import { userById } from './users';
import { refused } from './caller';
import * as clock from '../clock';
import { has } from '../../src/common/format/text';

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
  const list = wallet.accounts.filter(
    (a) => (!has(platformId) || String(a.platformId) === platformId) && (!has(accountType) || String(a.accountType) === accountType),
  );
  const total = wallet.accounts.reduce((sum, a) => sum.plus(balanceOf(a)), new Decimal(0));
  return { totalAmount: total.toFixed(2), list: list.map((a) => ({ ...a })) };
}

// ---- one rule for every account ------------------------------------------------------------
// Every account of a user's or a company's wallet holds a total and the part of it that may be
// withdrawn now, with 0 ≤ withdrawable ≤ total. Money moves only through `book`, which keeps the
// rule and writes the bill of the movement, so that bills and balances always agree.

export type MoneyKind = 'payment' | 'withdrawal' | 'refund' | 'recharge';

/** The bill kind (`payType`) of each movement and the prefix of its order number. */
const KIND: Record<MoneyKind, { payType: number; prefix: string }> = {
  refund: { payType: 1, prefix: 'TK' },
  payment: { payType: 2, prefix: 'ZF' },
  withdrawal: { payType: 3, prefix: 'TX' },
  recharge: { payType: 4, prefix: 'CZ' },
};

export interface Holdings {
  total: Decimal;
  withdrawable: Decimal;
}

type AnyAccount = WalletAccount | CompanyAccount;

const isUserAccount = (a: AnyAccount): a is WalletAccount => typeof (a as WalletAccount).totalAmount === 'number';

/** What the account holds; a company account that reports no balance holds nothing. */
export function holdingsOf(a: AnyAccount): Holdings {
  if (isUserAccount(a)) return { total: new Decimal(a.totalAmount), withdrawable: new Decimal(a.amount) };
  return { total: balanceOf(a), withdrawable: new Decimal(a.amount ?? 0) };
}

function setHoldings(a: AnyAccount, h: Holdings): void {
  if (isUserAccount(a)) {
    a.totalAmount = Number(h.total.toFixed(2));
    a.amount = Number(h.withdrawable.toFixed(2));
  } else {
    a.accAmount = h.total.toFixed(2);
    a.amount = h.withdrawable.toFixed(2);
  }
}

/** Whether the account can give `sum`: a payment draws on the total, a withdrawal on the withdrawable part of it. */
export function covers(a: AnyAccount, kind: MoneyKind, sum: Decimal): boolean {
  const h = holdingsOf(a);
  if (kind === 'payment') return sum.lte(h.total);
  if (kind === 'withdrawal') return sum.lte(h.withdrawable) && sum.lte(h.total);
  return true;
}

/** The holdings after the movement. A payment spends what may not be withdrawn first. */
function after(h: Holdings, kind: MoneyKind, sum: Decimal): Holdings {
  switch (kind) {
    case 'payment': {
      const total = h.total.minus(sum);
      return { total, withdrawable: Decimal.min(h.withdrawable, total) };
    }
    case 'withdrawal':
      return { total: h.total.minus(sum), withdrawable: h.withdrawable.minus(sum) };
    default:
      return { total: h.total.plus(sum), withdrawable: h.withdrawable.plus(sum) };
  }
}

export interface Movement {
  kind: MoneyKind;
  /** Yuan, at most two decimals, not below 0. */
  sum: Decimal;
  payName: string;
  /** 1 done (default), 3 processing: a withdrawal under way holds its money already. */
  status?: 1 | 3;
  /** The refusal when the account cannot give the sum. */
  short: string;
}

/** Moves money on an account of the wallet and writes its bill; refuses with `short` when the account cannot give it. */
export function book(wallet: { bills: WalletBill[] }, account: AnyAccount, m: Movement): WalletBill {
  if (!m.sum.isFinite() || m.sum.isNegative() || m.sum.decimalPlaces() > 2) refused('金额有误');
  if (!covers(account, m.kind, m.sum)) refused(m.short);
  const next = after(holdingsOf(account), m.kind, m.sum);
  // The rule holds before and after; a break here is a fault of the stand-in, not of the caller.
  if (next.total.isNegative() || next.withdrawable.isNegative() || next.withdrawable.gt(next.total)) throw new Error(`wallet rule broken by ${m.kind} of ${m.sum}`);
  setHoldings(account, next);
  const now = clock.now();
  const bill: WalletBill = {
    payType: KIND[m.kind].payType,
    payName: m.payName,
    time: clock.shanghaiTime(now),
    totalAmount: m.sum.toFixed(2),
    status: m.status ?? 1,
    orderNo: `${KIND[m.kind].prefix}${clock.shanghaiTime(now).replace(/\D/g, '')}${String(wallet.bills.length + 1).padStart(4, '0')}`,
  };
  // Newest first.
  wallet.bills.unshift(bill);
  return bill;
}
