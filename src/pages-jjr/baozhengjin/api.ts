// Server operations of the broker's deposits: member name -> path on the wire, every call encrypted.
import { operationRequest, type ApiReply } from '@/common/request';

export const DepositApi = {
  getPayOrderList: 'tOrder/getPayOrderList',
  earnestMoneyApply: 'tEarnestMoneyApply/earnestMoneyApply',
  getBrokerAccountProgress: 'tEarnestMoneyApply/getBrokerAccountProgress',
  earnestList: 'tEarnestMoneyApply/earnestList',
  selectBatchTOrder: 'tOrder/selectBatchTOrder',
  userBalQuery: 'tBankPlat/userBalQuery',
  lfSendCode: 'tOrderPay/lfSendCode',
  brokerPayPlatform: 'tOrderPay/brokerPayPlatform',
} as const;

export type DepositMember = keyof typeof DepositApi;

/** One deposit batch as "earnestList" lists it. */
export interface DepositBatch {
  earnestId: number | string;
  earnestNum: string;
  shortName: string;
  platformId: number | string;
  platformName: string;
  accountType: number | string;
  accountTypeName: string;
  createTime: number | string;
  earnestState: number | string;
  messageState: string;
  totalAmount: number | string;
  depositAmount: number | string;
  depositPayState: number | string;
  amountPayState: number | string;
  brokerAccountProgress: number | string;
  brokerBankPhone: string;
}

/** What each member answers beside `code` and `message`. */
export interface DepositReplies {
  getPayOrderList: ApiReply & { result?: { orderList?: Record<string, any>[] } };
  earnestMoneyApply: ApiReply & { earnestId?: number | string };
  getBrokerAccountProgress: ApiReply<number>;
  earnestList: ApiReply<DepositBatch[] | null> & { pages?: number };
  selectBatchTOrder: ApiReply<{ records?: Record<string, any>[] }>;
  userBalQuery: ApiReply<{ totalAmount?: number | string }>;
  lfSendCode: ApiReply;
  brokerPayPlatform: ApiReply;
}

const send = operationRequest(DepositApi);

/** POSTs `data` encrypted to the member's path; the client's promise of the whole reply, no code check. */
export function depositRequest<M extends DepositMember>(member: M, data: Record<string, unknown> = {}): Promise<{ data: DepositReplies[M] }> {
  return send(member, data);
}
