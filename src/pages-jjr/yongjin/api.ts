// Server operations of the broker's commissions: member name -> path on the wire, every call encrypted.
import { operationRequest, type ApiReply } from '@/common/request';

export const CommissionApi = {
  getPayOrderList: 'tOrder/getPayOrderList',
  commissionList: 'tCommissionApply/commissionList',
  brokerCommission: 'tCommissionApply/brokerCommission',
  selectCommissionTOrder: 'tOrder/selectCommissionTOrder',
  getResourse: 'resource/getResourse',
} as const;

export type CommissionMember = keyof typeof CommissionApi;

/** One commission batch as "commissionList" lists it. */
export interface CommissionBatch {
  commissionId: number | string;
  commissionNum: string;
  platformName: string;
  createTime: number | string;
  messageState: string;
  totalAmount: number | string;
}

/** What each member answers beside `code` and `message`. */
export interface CommissionReplies {
  getPayOrderList: ApiReply & { result?: { orderList?: Record<string, any>[] } };
  commissionList: ApiReply<CommissionBatch[] | null>;
  brokerCommission: ApiReply;
  selectCommissionTOrder: ApiReply<{ records?: Record<string, any>[] }>;
  getResourse: ApiReply;
}

const send = operationRequest(CommissionApi);

/** POSTs `data` encrypted to the member's path; the client's promise of the whole reply, no code check. */
export function commissionRequest<M extends CommissionMember>(member: M, data: Record<string, unknown> = {}): Promise<{ data: CommissionReplies[M] }> {
  return send(member, data);
}
