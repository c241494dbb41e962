// The three calls of a company payment, shared by the payment page and the older dialogs: the
// balance at the orders' channel, the payment code sent to the company's contact, the payment.
import { callData, callOk, isRefusal } from '@/common/transport/call';
import { firstAccountBalance, type WalletBalance } from '@/common/app/wallet-balance';
import type { ApiReply } from '@/common/transport/api-reply';
import type { Sent } from '@/common/transport/request';
import { text } from '@/common/format/text';

export type BalanceOutcome =
  | { state: 'known'; balance: number }
  /** Code 0, but no account, or a first account without a numeric balance. */
  | { state: 'none' }
  | { state: 'refused'; message: string }
  | { state: 'failed' };

export async function queryBalance(send: () => Promise<Sent<WalletBalance>>): Promise<BalanceOutcome> {
  try {
    const balance = firstAccountBalance(await callData<WalletBalance>(send));
    return balance === undefined ? { state: 'none' } : { state: 'known', balance };
  } catch (e) {
    return isRefusal(e) ? { state: 'refused', message: e.message } : { state: 'failed' };
  }
}

export type PayCodeReply = ApiReply<number> & { name?: string; phone?: string };

export interface PayCodeSent {
  /** The countdown: the answer's seconds when a positive whole number, else 60. */
  seconds: number;
  name: string;
  phone: string;
}

export const PAY_CODE_SECONDS = 60;

/** Asks for a payment code; rejects with a `CallError` as the call helper does. */
export async function requestPayCode(send: () => Promise<Sent<number, PayCodeReply>>, loading?: string): Promise<PayCodeSent> {
  const reply = await callOk<number, PayCodeReply>(send, { loading });
  const seconds = Number(reply.data);
  return {
    seconds: Number.isInteger(seconds) && seconds > 0 ? seconds : PAY_CODE_SECONDS,
    name: text(reply.name),
    phone: text(reply.phone),
  };
}

/** Pays; resolves with the server's message. */
export async function pay(send: () => Promise<Sent>, loading?: string): Promise<string> {
  return text((await callOk(send, { loading })).message);
}
