// The wallet home, withdrawal and bank card pages without the screen: what the tooltip lists,
// which accounts may be withdrawn from, the card's lines and masks, and the card query.
import type { WalletAccount } from '@/common/app/wallet-balance';
import { callData, callReply, isRefusal } from '@/common/transport/call';
import { nativeAlert } from '@/common/app/alert';
import { useShipperAmount } from '@/store/shipperAmount';
import { has, text } from '@/common/format/text';
import { mineRequest, type BoundBankCard } from '../../api';

/** A failure of a call whose transport failures show nothing: a debug line only. */
export const logFailure = (op: string, e: unknown) => console.debug(`${op} failed`, (e as Error)?.message ?? e);

/** The server's refusal as an error toast; a transport failure shows nothing. */
export function refusalToast(op: string, e: unknown): void {
  if (isRefusal(e)) nativeAlert('error', e.message);
  else logFailure(op, e);
}

export interface TooltipLine {
  name: string;
  amount: string;
}

/** One line pair per account, in order: "platform(type)" ("未知" without a type) and its balance. */
export function tooltipLines(list: WalletAccount[] | undefined): TooltipLine[] {
  return (Array.isArray(list) ? list : []).map((a) => ({
    name: `${a.platformName ?? ''}(${has(a.accountTypeName) ? a.accountTypeName : '未知'})`,
    amount: `￥${!has(a.accAmount) || Number(a.accAmount) === 0 ? '0.00' : String(a.accAmount)}`,
  }));
}

/** The accounts with something to withdraw, in order. */
export function withdrawable(list: WalletAccount[] | undefined): WalletAccount[] {
  return (Array.isArray(list) ? list : []).filter((a) => Number(a.amount) > 0);
}

const NBSP = '\u00a0';

/** "尾号" and the last 4 digits, two no-break spaces between; nothing when the number is unknown. */
export function cardTail(bindCard: unknown): string {
  return has(bindCard) ? `尾号${NBSP}${NBSP}${String(bindCard).slice(-4)}` : '';
}

const ends = (v: unknown, middle: string) => {
  const t = text(v);
  return t.slice(0, 4) + middle + t.slice(-4);
};

/** The card number: its first 4, " **** **** " and its last 4. */
export const maskCard = (bindCard: unknown) => ends(bindCard, ' **** **** ');

/** The reserved phone: its first 4, " **** " and its last 4; " **** " alone when there is none. */
export const maskReservedPhone = (phone: unknown) => ends(phone, ' **** ');

export interface BoundCardAnswer {
  card?: BoundBankCard;
  /** The reserved phone; undefined when unknown. */
  phone?: string;
}

/** The first bound card and the reserved phone; the answer's code is not examined, a failure gives nothing. */
export async function loadBoundCard(userId: unknown): Promise<BoundCardAnswer> {
  try {
    const reply = await callReply(() => mineRequest('getBindCardList', { userId }));
    const card = Array.isArray(reply.data) ? reply.data[0] : undefined;
    return { card: card ?? undefined, phone: has(reply.phone) ? String(reply.phone) : undefined };
  } catch (e) {
    logFailure('getBindCardList', e);
    return {};
  }
}

/** A fresh balance of the broker into "shipperAmount", so that withdrawn money is not offered again. */
export async function refreshBrokerBalance(userId: unknown): Promise<void> {
  try {
    const data = await callData(() => mineRequest('userBalQuery', { userId }));
    useShipperAmount().setData(data);
  } catch (e) {
    logFailure('userBalQuery', e);
  }
}
