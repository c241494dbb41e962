// Waybill records as the platform answers them, shared by the app and the stand-in. Amounts come
// as numbers or decimal texts; codes are small integers.

export type Id = number | string;
export type Amount = number | string;

/** The bank channel of a waybill, a batch or a wallet account. */
export interface PayChannel {
  platformId: Id;
  platformName: string;
  accountType: number;
  accountTypeName: string;
}

/** One waybill as the list answers it; the detail answer carries these fields too. */
export interface Waybill extends PayChannel {
  orderId: Id;
  orderNum: string;
  /** 1 to 10; 0 or any other value is a cancelled waybill. */
  orderState: number;
  /** Above 0: the vehicle has set off. */
  orderCarState: number;
  /** 2: the platform's audit refused the waybill. */
  agentAuditState: number;
  handleMessage: string;
  /** 2: abnormal transport, not to be operated until the platform clears it. */
  orderWarning: number;
  /** 0: the server calculates the freight; 1: it does not. */
  isAuto: number;
  /** 7: one load, several unloads. */
  shipperGoodsTransportType: number;
  /** 1: multi-trip short haul. */
  isManyTime: number;
  /** 0: not evaluated yet. */
  evaluateRank: number;
  totalAmount: Amount;
  /** The down payment; above 0 means there is one. */
  depositAmount: Amount;
  /** 0 unpaid, 1 paying, 2 paid, 3 failed. */
  depositPayState: number;
  /** Freight paid by the company: 0 unpaid, 1 paying, 2 paid, 3 failed. */
  companyPayPlatformState: number;
  /** 0: the shipper pays from the app; 2: a broker advances it; else the platform does. */
  platformPayment: number;
  /** The cashier's audit: 0 not audited, 1 audited. */
  financeAuditState: number;
  orderPayMsg: string | null;
  /** Empty text or 0: the payee's wallet must be ready before paying; absent: no check. */
  orderCarrierId?: Id;
  driverName: string;
  driverPhone: string;
  /** Stored picture key; empty: the default driver picture. */
  driverPhoto: string;
  carPlateNumber: string | null;
  /** The driver's wallet: 0 not opened, 3 opened with a card, other: opened without one. */
  accountProgress: number;
  /** The proxy payee; a phone equal to `driverPhone` means there is none. */
  proxDriverName: string;
  proxDriverPhone: string;
  proxDriverAccountProgress: number;
  receiverAuditState: unknown;
  formCity: string;
  formArea: string;
  formAddress: string;
  toCity: string;
  toArea: string;
  toAddress: string;
  /** "lng,lat". */
  fromLonLat: string;
  toLonLat: string;
  shipperGoodsDetailTypeName: string;
}

/** One unloading point of a one-load-several-unloads waybill. */
export interface WaybillStop {
  toCity: string;
  toArea: string;
  toAddress: string;
  /** Holds the point's distance in km, possibly with other characters. */
  zydDistance: string;
}

/** The detail answer: a waybill's fields at the top level of the reply, with these besides. */
export interface WaybillDetail extends Waybill {
  /** In states 7 to 9: 1 paying, 2 paid, other unpaid. */
  payState: number;
  /** Handling of an abnormal transport: 1 or 2 handled. */
  warningState: number;
  shipperGoodsFormCity: string;
  shipperGoodsFormArea: string;
  shipperGoodsFormAddress: string;
  shipperGoodsToCity: string;
  shipperGoodsToArea: string;
  shipperGoodsToAddress: string;
  shipperGoodsSwaybillAddress: WaybillStop[];
  orderDistance: number;
  shipperGoodsFormLongitude: number;
  shipperGoodsFormLatitude: number;
  shipperGoodsToLongitude: number;
  shipperGoodsToLatitude: number;
  shipperGoodsSumExes: Amount;
  brokerAmount: Amount;
  captainCommission: Amount;
  shipperDepositAmount: Amount;
  shipperDepositPayState: number;
  platformDepositAmount: Amount;
  platformDepositPayState: number;
  collectionDriverName: string;
  collectionDriverPhone: string;
  shipperGoodsPrice: Amount;
  shipperGoodsFinalPrice: Amount;
  shipperGoodsExesUnit: string;
  manyTime: number;
  loadAmount: number;
  unloadAmount: number;
  quantity: number;
  shipperGoodsMoney: Amount;
  /** 0: fixed tons, goods value per unit; other: fractions, value per truck load. */
  shipperGoodsRiseRangeTonType: number;
  shipperGoodsRangeTon: number;
  shipperGoodsRiseTon: number;
  orderDriverAgreement: string;
  orderArriveTime: string;
  orderReceiveTime: string;
  companyPayPlatformTime: string;
  auditRemark: string;
}

/** One split order of a split waybill. */
export interface SplitOrder {
  orderSplitId: Id;
  /** A number containing "ZYD" belongs to a one-load-several-unloads waybill. */
  orderNum: string;
  orderState: number;
  formProvince: string;
  formCity: string;
  formArea: string;
  formAddress: string;
  toProvince: string;
  toCity: string;
  toArea: string;
  toAddress: string;
  /** Keys of the loading tickets (a list, not a "#" text). */
  orderDriverReturnPic: string[];
  orderShipperReturnPic: string[];
  orderDriverAgreement: string;
  orderArriveTime: string;
  distance: number;
  loadAmount: number;
  unloadAmount: number;
}

/** One reconciliation batch. */
export interface ReconBatch {
  id: Id;
  reconNum: string;
  /** 0 to 4. */
  reconState: number;
  platformName: string;
  operationTime: number | string | null;
  /** Tons. */
  quantity: number;
  totalAmount: Amount;
  refuseMsg: string;
  /** Set when the finance audit refused the batch. */
  financeName: string;
  financeTime: number | string | null;
  reconYardmanTime: number | string | null;
  reconVoucher: string;
  signaturePic: string;
}

/** A waybill as a batch lists it. */
export interface ReconOrder extends Waybill {
  /** 1: waits for the shipper's review; 3 and 4: the seal was refused for it. */
  orderReconState: number;
  orderReconRefuseMsg: string;
  isSelected?: boolean;
}

/** The list codes of "tOrder/getPayOrderList": not `orderState` values. */
export const WaybillListCode = {
  /** "待发运" */
  awaitingDeparture: 1,
  /** "运输中" */
  inTransit: 2,
  /** "待审核" */
  awaitingAudit: 3,
  /** "待收货" */
  awaitingReceipt: 4,
  /** "待平台结算" */
  awaitingSettlement: 5,
  /** "待支付平台" */
  toPayPlatform: 6,
  /** "待支付司机" */
  toPayDriver: 7,
  /** "已完成" */
  finished: 8,
  /** "已取消" */
  cancelled: 9,
  /** A broker's orders awaiting a deposit application. */
  pendingDeposit: 10,
  /** A broker's orders awaiting a commission application. */
  pendingCommission: 11,
} as const;

export type WaybillListCode = (typeof WaybillListCode)[keyof typeof WaybillListCode];
