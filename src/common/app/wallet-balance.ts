// The balance answer of a company or a broker: one account per bank channel and their total.
// The payment pages read the first account; the mine tab and the wallet pages keep the whole.

/** One wallet account; amounts in yuan, as numbers or decimal text. */
export interface WalletAccount {
  platformId?: number | string;
  platformName?: string;
  accountType?: number | string;
  /** May be missing. */
  accountTypeName?: string;
  /** The account's balance; may be missing. */
  accAmount?: number | string;
  /** The part that may be withdrawn now. */
  amount?: number | string;
}

export interface WalletBalance {
  totalAmount?: number | string;
  list?: WalletAccount[];
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** `accAmount` of the first account as a number; undefined without a list, an account or a numeric balance. */
export function firstAccountBalance(balance: WalletBalance | null | undefined): number | undefined {
  const first = Array.isArray(balance?.list) ? balance.list[0] : undefined;
  const v = first?.accAmount;
  if (v === undefined || v === null || !DECIMAL.test(String(v).trim())) return undefined;
  return Number(v);
}
