// Server operations of the waybill pages: member name -> path on the wire, and the reply each
// answers. Two members share a path; a few are named differently from it.
import { operationRequest } from '@/common/transport/request';
import type { ApiReply } from '@/common/transport/api-reply';
import type { Amount, Id, ReconBatch, ReconOrder, SplitOrder, Waybill, WaybillDetail } from './types';
import type { WalletBalance } from '@/common/app/wallet-balance';

export const WaybillApi = {
  getWaybilList: 'tOrder/getPayOrderList',
  orderDetailsShipper: 'tOrder/orderDetailsShipper',
  getOrderReturnPic: 'tOrder/getOrderReturnPic',
  addReturnPic: 'tOrder/addReturnPic',
  updateReturnPic: 'tOrder/updateReturnPic',
  splitOrderDetails: 'tOrder/splitOrderDetails',
  subWaybillAddReturnPic: 'tOrder/subWaybillAddReturnPic',
  subWaybillUpdateReturnPic: 'tOrder/subWaybillUpdateReturnPic',
  delReturnBdPic: 'tOrder/delReturnBdPic',
  subWaybillModifyUnloadAmount: 'tOrder/subWaybillModifyUnloadAmount',
  getUpOrderList: 'tOrder/getUpOrderList',
  getUpOrderSplitList: 'tOrder/getUpOrderSplitList',
  confirmationOrder: 'tOrder/confirmationOrder',
  redeliver: 'tOrder/editState',
  cancelOrder: 'orderCancel/applyCancel',
  modifyUnloadAmount: 'tOrder/subWaybillModifyUnloadAmount',
  getSmartWaybillReceiptData: 'tOrder/getNewGoodsOrderList',
  AutoCalculateFare: 'tOrder/updateMethod',
  ComplainDriver: 'tComplain/add',
  confirmationOrderNew: 'tOrder/confirmationOrderNew',
  batchConfirmationOrder: 'tOrder/batchConfirmationOrderNew',
  getPurseBalance: 'tBankPlat/companyBalQuery',
  lfCompanySendCode: 'tOrderPay/lfCompanySendCode',
  companyPayment: 'tOrderPay/companyPayment',
  companyPayDeposit: 'tOrderPay/companyPayDeposit',
  getShippingData: 'tDic/getTypes',
  evaluateOrder: 'orderEvaluate/addEvaluate',
  getOrderGps: 'tOrder/getOrderGps',
  getlist: 'tOrder/getlist',
  getShipperReconList: 'tOrderReconciliation/getShipperReconList',
  getOrderByReconId: 'tOrderReconciliation/getOrderByReconId',
  companyAffixOfficial: 'tOrderReconciliation/companyAffixOfficial',
  orderSplitModifyloadAmount: 'tOrder/orderSplitModifyloadAmount',
} as const;

export type WaybillMember = keyof typeof WaybillApi;

/** A waybill of the receipt pages' neighbourhood answers (previous, requested, next). */
export interface ReceiptWaybill extends Partial<Waybill> {
  orderId: Id;
  carNum?: string;
  shipperGoodsTypeName?: string;
  orderPrice?: Amount;
  shipperGoodsExesUnit?: string;
  /** 1: a fleet carries the waybill; its captain and photo stand for the driver. */
  orderIsFleet?: number;
  fleetPhoto?: string | null;
  captainName?: string;
  captainPhone?: string;
  loadAmount?: number | null;
  unloadAmount?: number | null;
  shipperGoodsFormCity?: string;
  shipperGoodsFormArea?: string;
  shipperGoodsToCity?: string;
  shipperGoodsToArea?: string;
  orderDistance?: number;
  orderDriverAgreement?: string;
  orderArriveTime?: string;
  /** "#" joined keys. */
  orderDriverReturnPic?: string;
  orderShipperReturnPic?: string;
}

/** An auto-calculated waybill of the receipt list, with its fee and rule fields. */
export interface AutoWaybill extends Waybill {
  formProvince: string;
  toProvince: string;
  shipperGoodsName: string;
  orderPrice: Amount;
  shipperGoodsExesUnit: string;
  loadAmount: number;
  unloadAmount: number;
  loadExes: Amount;
  unLoadExes: Amount;
  deductExes: Amount;
  /** 1 load amount, 2 unload amount, 3 the lesser, 4 the greater. */
  ticketRule: number;
  /** 2: the goods rose in weight in transit. */
  zhangdunState: number;
  shipperGoodsRiseRangeTonType: number | string;
  shipperGoodsMoney: Amount;
  shipperGoodsRangeTon: Amount;
  shipperGoodsRiseTon: Amount;
}

/** One point of a vehicle's track: WGS-84 in units of 1/600000 degree. */
export interface TrackPoint {
  /** "YYYYMMDD/HHmmss". */
  gtm: string;
  lon: number;
  lat: number;
  spd: number;
  agl: number;
}

type Plain = ApiReply<unknown>;

/** The reply of each member; fields some replies carry at their top level are named. */
export interface WaybillReplies {
  getWaybilList: Plain & { result?: { orderList?: Waybill[] } };
  orderDetailsShipper: Plain & Partial<WaybillDetail>;
  getOrderReturnPic: Plain & { orderDriverReturnPic?: string; orderShipperReturnPic?: string };
  addReturnPic: Plain;
  updateReturnPic: Plain;
  splitOrderDetails: ApiReply<SplitOrder[]> & { shipperGoodsExesUnit?: string };
  subWaybillAddReturnPic: Plain;
  subWaybillUpdateReturnPic: Plain;
  delReturnBdPic: Plain;
  subWaybillModifyUnloadAmount: Plain;
  getUpOrderList: ApiReply<ReceiptWaybill[]>;
  getUpOrderSplitList: ApiReply<ReceiptWaybill[]> & { orderSplitList?: SplitOrder[] };
  confirmationOrder: Plain;
  redeliver: Plain;
  cancelOrder: Plain;
  modifyUnloadAmount: Plain;
  getSmartWaybillReceiptData: ApiReply<{ result?: { orderList?: AutoWaybill[] } }>;
  AutoCalculateFare: ApiReply<{ deductExes?: Amount; totalAmount?: Amount }>;
  ComplainDriver: Plain;
  confirmationOrderNew: Plain;
  batchConfirmationOrder: Plain;
  /** The balance is `accAmount` of the first entry of `list`. */
  getPurseBalance: ApiReply<WalletBalance>;
  /** `data`: the countdown in seconds; `name` and `phone`: who receives the code. */
  lfCompanySendCode: ApiReply<number> & { name?: string; phone?: string };
  companyPayment: Plain;
  companyPayDeposit: Plain;
  getShippingData: ApiReply<{ platformList?: { id: Id; name: string }[] }>;
  evaluateOrder: Plain;
  getOrderGps: ApiReply<TrackPoint[]>;
  getlist: Plain & { lineList?: { orderLat: number | string; orderLng: number | string }[] };
  getShipperReconList: ApiReply<{ records?: ReconBatch[] }>;
  getOrderByReconId: Plain & { result?: { orderList?: ReconOrder[] } };
  companyAffixOfficial: Plain;
  orderSplitModifyloadAmount: Plain;
}

const send = operationRequest<WaybillReplies>(WaybillApi, { isEncrypt: true });

/** POSTs `data` encrypted to the member's path; the client's promise unchanged, no code checked. */
export function waybillRequest<M extends WaybillMember>(member: M, data: Record<string, unknown> = {}) {
  return send(member, data);
}
