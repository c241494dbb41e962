// Server operations of the broker's commissions: member name -> path on the wire, every call encrypted.
import { operationRequest, type Reply } from '@/common/transport/request';
import type { BrokerWaybill } from '@/pages-jjr/baozhengjin/api';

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

/** The reply of each operation. */
export interface CommissionReplies {
  getPayOrderList: Reply<unknown, { result?: { orderList?: BrokerWaybill[] | null } | null }>;
  commissionList: Reply<CommissionBatch[] | null>;
  brokerCommission: Reply;
  selectCommissionTOrder: Reply<{ records?: BrokerWaybill[] | null } | null>;
  getResourse: Reply;
}

/** POSTs `data` encrypted to the member's path; the client's promise of the whole reply, no code check. */
export const commissionRequest = operationRequest<CommissionReplies>(CommissionApi);
