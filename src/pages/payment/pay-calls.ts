// The three calls of a company payment, shared by the payment page and the older dialogs: the
// balance at the orders' channel, the payment code sent to the company's contact, the payment.
import { callData, callReply, CallError, SERVICE_FAILED_TEXT } from '@/common/call';
import { firstAccountBalance, type WalletBalance } from '@/common/wallet-balance';
import type { ApiReply } from '@/common/request';

type Send = () => Promise<any>;

export type BalanceOutcome =
  | { state: 'known'; balance: number }
  /** Code 0, but no account, or a first account without a numeric balance. */
  | { state: 'none' }
  | { state: 'refused'; message: string }
  | { state: 'failed' };

const refusal = (e: unknown): e is CallError & { code: number } => e instanceof CallError && e.code !== null;

export async function queryBalance(send: Send): Promise<BalanceOutcome> {
  try {
    const balance = firstAccountBalance(await callData<WalletBalance>(send));
    return balance === undefined ? { state: 'none' } : { state: 'known', balance };
  } catch (e) {
    return refusal(e) ? { state: 'refused', message: e.message } : { state: 'failed' };
  }
}

export interface PayCodeSent {
  /** The countdown: the answer's seconds when a positive whole number, else 60. */
  seconds: number;
  name: string;
  phone: string;
}

export const PAY_CODE_SECONDS = 60;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Asks for a payment code; rejects with the server's message, or the failure text when no answer came. */
export async function requestPayCode(send: Send, loading?: string): Promise<PayCodeSent> {
  const reply = await callReply<number, ApiReply<number> & { name?: string; phone?: string }>(send, { loading });
  if (Number(reply.code) !== 0 || (reply.code as unknown) === '') throw new CallError(text(reply.message), Number(reply.code), reply);
  const seconds = Number(reply.data);
  return {
    seconds: Number.isInteger(seconds) && seconds > 0 ? seconds : PAY_CODE_SECONDS,
    name: text(reply.name),
    phone: text(reply.phone),
  };
}

/** Pays; resolves with the server's message, rejects as `requestPayCode` does. */
export async function pay(send: Send, loading?: string): Promise<string> {
  const reply = await callReply(send, { loading });
  if (Number(reply.code) !== 0 || (reply.code as unknown) === '') throw new CallError(text(reply.message), Number(reply.code), reply);
  return text(reply.message);
}

/** What a failed code request or payment tells the user. */
export const failureMessage = (e: unknown): string => (refusal(e) ? e.message : SERVICE_FAILED_TEXT);
