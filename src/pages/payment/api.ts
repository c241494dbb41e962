// Server operations of the payment page: four members of the waybill table, on the same paths.
import { operationRequest } from '@/common/transport/request';
import { WaybillApi, type WaybillReplies } from '../waybill/api';

const MEMBERS = ['getPurseBalance', 'lfCompanySendCode', 'companyPayment', 'companyPayDeposit'] as const;

export type PaymentMember = (typeof MEMBERS)[number];

export const PaymentApi = Object.freeze(Object.fromEntries(MEMBERS.map((m) => [m, WaybillApi[m]]))) as Readonly<Pick<typeof WaybillApi, PaymentMember>>;

const send = operationRequest<Pick<WaybillReplies, PaymentMember>>(PaymentApi);

/** POSTs `data` to the member's path, encrypted as the client does by default; no code checked. */
export function paymentRequest<M extends PaymentMember>(member: M, data: Record<string, unknown> = {}) {
  return send(member, data);
}
