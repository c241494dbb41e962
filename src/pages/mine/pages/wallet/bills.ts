// The wallet's bills without the screen: each kind's picture and signed amount, each state's
// texts, the month asked for, and one page of "tBankPlat/getAllBills".
import { routeWith } from '@/host/go';
import { callOk } from '@/common/transport/call';
import { formatDate_day } from '@/common/format/dates';
import { text } from '@/common/format/text';
import { mineRequest, type WalletBill } from '../../api';

export type { RechargeAccount, WalletBill } from '../../api';

export const BILLS_PAGE_SIZE = 20;
/** The earliest month of the picker: 1 January 2000, 00:00 at UTC+8. */
export const FIRST_MONTH = 946656000000;
export const BILL_DETAIL_ROUTE = '/pages/mine/pages/wallet/recharge-detail';

const PICTURES = '/static/image/wallet/';

interface Kind {
  picture: string;
  /** The sign before the amount; null: no amount in a list row and none in the detail. */
  sign: '+' | '-' | null;
}

const KINDS: Record<string, Kind> = {
  '1': { picture: 'ic_wallet_detail_refund_type.png', sign: '+' },
  '2': { picture: 'ic_wallet_detail_payment_type.png', sign: '-' },
  '3': { picture: 'ic_wallet_detail_withdraw_type.png', sign: '-' },
  '4': { picture: 'wallet-recharge.png', sign: '+' },
};
const OTHER: Kind = { picture: 'ic_wallet_detail_money_type.png', sign: null };

const kindOf = (b: WalletBill): Kind => KINDS[String(b.payType ?? '')] ?? OTHER;
const amountText = (b: WalletBill) => text(b.totalAmount);

export const billPicture = (b: WalletBill) => PICTURES + kindOf(b).picture;

/** The row's amount: signed for the four known kinds ("+" red, "-" gray), none for any other. */
export function rowAmount(b: WalletBill): { text: string; tone: 'income' | 'outgo' } | null {
  const { sign } = kindOf(b);
  return sign === null ? null : { text: sign + amountText(b), tone: sign === '+' ? 'income' : 'outgo' };
}

/** The detail's amount: the row's sign, none for any other kind. */
export const detailAmount = (b: WalletBill) => (kindOf(b).sign ?? '') + amountText(b);

/** The row's state text (none when done) and the detail's "当前状态"; the number and the text of a digit are equal. */
export function billState(b: WalletBill): { row: string; detail: string; failed: boolean } {
  const s = String(b.status ?? '');
  if (s === '2') return { row: '交易失败', detail: '交易失败', failed: true };
  if (s === '3') return { row: '交易处理中', detail: '交易处理中', failed: false };
  return { row: '', detail: '交易成功', failed: false };
}

/** The year and month texts of a moment, as the header shows them. */
export function monthTexts(ms: number): { year: string; month: string } {
  const [year, month] = formatDate_day(ms).split('-');
  return { year, month };
}

/** The month asked for: the year text followed by the month text. */
export function beginDate(ms: number): string {
  const { year, month } = monthTexts(ms);
  return year + month;
}

export const billDetailUrl = (b: WalletBill) => routeWith(BILL_DETAIL_ROUTE, { data: b });

/**
 * One page of bills of the month `month()` names, recharges only or every kind. A refusal
 * rejects with the server's message, a failed request with the service text.
 */
export function billPages(isRecharge: boolean, userId: () => unknown, month: () => number) {
  return async (page: number, limit: number): Promise<WalletBill[]> => {
    const reply = await callOk(() =>
      mineRequest('getAllBills', { userId: userId(), pageIndex: page, limit, beginDate: beginDate(month()), type: isRecharge ? 4 : '' }),
    );
    return Array.isArray(reply.result) ? reply.result : [];
  };
}
