// Server operations of the broker's deposits: member name -> path on the wire, every call encrypted.
import { operationRequest, type Reply } from '@/common/transport/request';
import type { Amount, Id, WaybillDetail } from '@/pages/waybill/types';

/** A waybill as the broker's lists answer it: the money side of his part besides. */
export interface BrokerWaybill extends WaybillDetail {
  /** The shipper company of the waybill. */
  orderCompanyId: Id;
  /** "未绑卡" when the carrying driver has no bank card. */
  bindCard?: string;
  brokerAmount: Amount;
  captainCommission: Amount;
  platformDepositAmount: Amount;
  platformDepositPayState: number;
}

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

/** The reply of each operation. */
export interface DepositReplies {
  /** No `result`: no further page. */
  getPayOrderList: Reply<unknown, { result?: { orderList?: BrokerWaybill[] | null } | null }>;
  earnestMoneyApply: Reply<unknown, { earnestId?: number | string }>;
  /** 0 not opened, 1 first card to bind, 3 ready, 4 new card to bind. */
  getBrokerAccountProgress: Reply<number>;
  earnestList: Reply<DepositBatch[] | null, { pages?: number }>;
  selectBatchTOrder: Reply<{ records?: BrokerWaybill[] | null } | null>;
  userBalQuery: Reply<{ totalAmount?: number | string } | null>;
  lfSendCode: Reply;
  brokerPayPlatform: Reply;
}

/** POSTs `data` encrypted to the member's path; the client's promise of the whole reply, no code check. */
export const depositRequest = operationRequest<DepositReplies>(DepositApi);
