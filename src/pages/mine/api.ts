// Server operations of the account area: member name -> path on the wire, in one table.
import { operationRequest, type Reply } from '@/common/transport/request';
import type { BoundCompany } from '@/common/transport/session';
import type { WalletBalance } from '@/common/app/wallet-balance';

// Each path is the module, a slash and the member's own name; the e-signature consent is
// the one exception.
export const MineApi = {
  myInfo: 'login/myInfo',
  userBalQuery: 'tBankPlat/userBalQuery',
  companyBalQuery: 'tBankPlat/companyBalQuery',
  photoAudit: 'shipper/photoAudit',
  updatePhoneProvingCard: 'shipper/updatePhoneProvingCard',
  updatePhone: 'shipper/updatePhone',
  getUpdateNewPhoneCode: 'shipperProving/getUpdateNewPhoneCode',
  getUpdateOldPhoneCode: 'shipperProving/getUpdateOldPhoneCode',
  userAudit: 'login/userAudit',
  getCompanyInfo: 'shipper/getCompanyInfo',
  getCompanys: 'shipper/getCompanys',
  cancelWeChatLogin: 'login/cancelWeChatLogin',
  bindingWeChat: 'login/bindingWeChat',
  cancelAppleLogin: 'login/cancelAppleLogin',
  bindingApple: 'login/bindingApple',
  findPasswordCode: 'login/findPasswordCode',
  findPassword: 'login/findPassword',
  shipperOff: 'shipper/shipperOff',
  getBindCardList: 'tBankPlat/getBindCardList',
  getPlatformAccount: 'tBankPlat/getPlatformAccount',
  getAllBills: 'tBankPlat/getAllBills',
  lfSendCode: 'tOrderPay/lfSendCode',
  brokerWithdrawApply: 'tBankPlat/brokerWithdrawApply',
  lfOpenState: 'tBankPlat/lfOpenState',
  faceRecognition: 'tBroker/faceRecognition',
  brokerAccountOpen: 'tBankPlat/brokerAccountOpen',
  brokerBindCard: 'tBankPlat/brokerBindCard',
  brokerNewBindCard: 'tBankPlat/brokerNewBindCard',
  brokerDelBindCard: 'tBankPlat/brokerDelBindCard',
  brokerUpdateBankPhone: 'tBankPlat/brokerUpdateBankPhone',
  getSendAgreement: 'tBroker/getSendAgreement',
  agreementDetail: 'tBroker/agreementDetail',
  getMyProposal: 'proposal/getMyProposal',
  addProposal: 'proposal/addProposal',
  editProposal: 'proposal/editProposal',
  getEvaluateList: 'orderEvaluate/getEvaluateList',
  getEvaluateCount: 'orderEvaluate/getEvaluateCount',
  getShipperTime: 'orderEvaluate/getShipperTime',
  brokerAgreeSign: 'tBroker/register',
  listAddress: 'tUsualAddress/listAddress',
  deleteAddress: 'tUsualAddress/deleteAddress',
  saveAddress: 'tUsualAddress/saveAddress',
  editAddress: 'tUsualAddress/editAddress',
  uploadSignatureHandle: 'login/uploadSignatureHandle',
} as const;

export type MineMember = keyof typeof MineApi;

/** A suggestion as the feedback lists receive it. */
export interface Proposal {
  id: number | string;
  createTime?: number | string;
  proposalContent?: string;
  /** Picture keys, "#" between them, or empty. */
  proposalPic?: string;
  handleMsg?: string;
  handleTime?: number | string;
}

/** The wallet's bound card; the channel 1/4 unbinds only with an SMS code. */
export interface BoundBankCard {
  bankName?: string;
  bindCard?: string;
  platformId?: number | string;
  accountType?: number | string;
}

/** The replies the account pages read; members not named here answer a plain reply. */
export type MineReplies = { [K in MineMember]: Reply } & {
  userBalQuery: Reply<WalletBalance | null>;
  companyBalQuery: Reply<WalletBalance | null>;
  lfOpenState: Reply<{ state?: number | string; accountProgress?: number | string } | null>;
  getMyProposal: Reply<Proposal[] | null>;
  getCompanyInfo: CompanyInfoReply;
  getCompanys: CompanysReply;
  /** The reserved phone stands beside the list. */
  getBindCardList: Reply<BoundBankCard[] | null, { phone?: string | null }>;
  getPlatformAccount: Reply<RechargeAccount[] | null>;
  getAllBills: Reply<unknown, { result?: WalletBill[] | null }>;
};

/** One bill of "tBankPlat/getAllBills". */
export interface WalletBill {
  payType?: number | string;
  payName?: string;
  time?: string;
  totalAmount?: number | string;
  status?: number | string;
  resultMsg?: string;
  orderNo?: string;
}

/** A receiving account of "tBankPlat/getPlatformAccount". */
export interface RechargeAccount {
  acctSeqNo?: string;
  shortName?: string;
  bankName?: string;
}

/** The company record of "shipper/getCompanyInfo": `companyAptitude` is the licence picture's key. */
export interface CompanyInfo {
  companyName?: string;
  phone?: string;
  companyAptitude?: string;
}

export type CompanyInfoReply = Reply<unknown, { companyInfo?: CompanyInfo | null }>;

/** The companies of "shipper/getCompanys", beside the code. */
export type CompanysReply = Reply<unknown, { companyLists?: BoundCompany[] | null }>;

const send = operationRequest<MineReplies>(MineApi);

/** POSTs `data` encrypted to the member's path; the client's promise, no code checked, nothing caught. */
export function mineRequest<M extends MineMember>(member: M, data: Record<string, unknown> = {}) {
  return send(member, data);
}
