// Server operations of the payment page; the same paths and replies as the waybill table's.
import { operationRequest } from '@/common/request';
import type { ReplyAnswer, WaybillReplies } from '../waybill/api';

export const PaymentApi = {
  getPurseBalance: 'tBankPlat/companyBalQuery',
  lfCompanySendCode: 'tOrderPay/lfCompanySendCode',
  companyPayment: 'tOrderPay/companyPayment',
  companyPayDeposit: 'tOrderPay/companyPayDeposit',
} as const;

export type PaymentMember = keyof typeof PaymentApi;

const send = operationRequest(PaymentApi);

/** POSTs `data` to the member's path, encrypted as the client does by default; no code checked. */
export function paymentRequest<M extends PaymentMember>(member: M, data: Record<string, unknown> = {}): Promise<ReplyAnswer<WaybillReplies[M]>> {
  return send(member, data);
}
