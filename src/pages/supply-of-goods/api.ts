// Server operations of the goods sources: member name -> path on the wire. Several members are
// named differently from their path; the path is what is sent.
import { operationRequest, type Reply } from '@/common/transport/request';
import { callData, CallError, isRefusal } from '@/common/transport/call';
import type { ShipperGoods, UsualAddress } from '@/store/shipperGoodsInfo';
import type { RegionTree } from '@/components/city-picker/api';
import type { ShippingDictionary } from './pages/shipments/components/dictionary';

export const SupplyApi = {
  getMyShipperGoods: 'tShipperGoods/getMyShipperGoods',
  findByGoodsId: 'tShipperGoods/findByGoodsId',
  hideShipperGoods: 'tShipperGoods/hideShipperGoods',
  delShipperGoods: 'tShipperGoods/delMyGood',
  getCompanyName: 'tShipperGoods/getCompanyName2',
  getUsualAddressData: 'tUsualAddress/listAddress',
  getShippingData: 'tDic/getTypes',
  addGoods: 'tShipperGoods/addGoods',
  editShipperGoods: 'tShipperGoods/editShipperGoods',
  equalShipperGoods: 'tShipperGoods/equalShipperGoods',
  getDic: 'tDic/getDic',
  goodsInfoFirstList: 'tDic/getDicByNameTree',
  goodsInfoChildrenList: 'tDic/getDicByNameTrees',
  decodeAddressTianDiTu: 'gps/decodeAddressTianDiTu',
  xzqhSearchTianDiTu: 'gps/xzqhSearchTianDiTu',
  applyDistance: 'tOrder/applyDistance',
  getProvincesRequest: 'resource/getResourse',
  saveAddress: 'tUsualAddress/saveAddress',
} as const;

export type SupplyMember = keyof typeof SupplyApi;

/** An entry of the dictionaries of "tDic/getDic" and the goods-category trees. */
export interface DicEntry {
  id?: number | string;
  code?: string;
  name?: string;
  value?: string;
  price?: number | string;
  scale?: number | string;
  [extra: string]: unknown;
}

/** The reply of each operation. */
export interface SupplyReplies {
  getMyShipperGoods: Reply<ShipperGoods[] | null>;
  findByGoodsId: Reply<ShipperGoods | null>;
  hideShipperGoods: Reply;
  delShipperGoods: Reply;
  getCompanyName: Reply<unknown, { companyName2?: string | null }>;
  getUsualAddressData: Reply<UsualAddress[] | null>;
  getShippingData: Reply<ShippingDictionary | null>;
  addGoods: Reply;
  editShipperGoods: Reply;
  equalShipperGoods: Reply<unknown, { shipperGoodsId?: string | number }>;
  getDic: Reply<DicEntry[] | null>;
  goodsInfoFirstList: Reply<DicEntry[] | null>;
  goodsInfoChildrenList: Reply<DicEntry[] | null>;
  /** The geocoder's answer as JSON text. */
  decodeAddressTianDiTu: Reply<string>;
  /** The district search's answer as JSON text. */
  xzqhSearchTianDiTu: Reply<string>;
  /** Kilometres. */
  applyDistance: Reply<number | string>;
  getProvincesRequest: Reply<RegionTree | null>;
  saveAddress: Reply;
}

/** POSTs `data` (encrypted, the client's default) to the member's path; the client's promise unchanged. */
const send = operationRequest<SupplyReplies>(SupplyApi);

export function supplyRequest<M extends SupplyMember>(member: M, data: Record<string, unknown> = {}) {
  return send(member, data);
}

/**
 * One page of a goods list from "getMyShipperGoods": a reply without its list is an empty page.
 * A refusal rejects with the server's message, no answer with the request client's own reason.
 */
export async function loadGoodsPage(q: GoodsListQuery): Promise<ShipperGoods[]> {
  try {
    const list = await callData(() => supplyRequest('getMyShipperGoods', goodsQueryBody(q)));
    return Array.isArray(list) ? list : [];
  } catch (e) {
    throw isRefusal(e) || !(e instanceof CallError) ? e : (e.cause ?? e);
  }
}

/** Records per page of the goods lists. */
export const GOODS_PAGE_SIZE = 20;

/** One page of the goods lists, fields in the order they go on the wire. */
export interface GoodsListQuery {
  shipperId?: number;
  companyId?: number;
  shipperGoodsFormProvince?: string;
  shipperGoodsFormCity?: string;
  shipperGoodsFormArea?: string;
  shipperGoodsToProvince?: string;
  shipperGoodsToCity?: string;
  shipperGoodsToArea?: string;
  shipperGoodsId?: string;
  shipperGoodsStateType?: number | string;
  isAuto?: string;
  shipperGoodsNeedCarModel?: string;
  shipperGoodsVehicleType?: string;
  shipperGoodsNeedCarLength?: string;
  shipperGoodsFormPeople?: string;
  shipperGoodsToPeople?: string;
  page?: number;
  limit?: number;
}

/** The fields that the more-options filter of my goods list sets, in wire order. */
export const MORE_OPTION_FIELDS = [
  'shipperGoodsId',
  'shipperGoodsStateType',
  'isAuto',
  'shipperGoodsNeedCarModel',
  'shipperGoodsVehicleType',
  'shipperGoodsNeedCarLength',
  'shipperGoodsFormPeople',
  'shipperGoodsToPeople',
] as const satisfies readonly (keyof GoodsListQuery)[];

export const GOODS_QUERY_ORDER: (keyof GoodsListQuery)[] = [
  'shipperId',
  'companyId',
  'shipperGoodsFormProvince',
  'shipperGoodsFormCity',
  'shipperGoodsFormArea',
  'shipperGoodsToProvince',
  'shipperGoodsToCity',
  'shipperGoodsToArea',
  ...MORE_OPTION_FIELDS,
  'page',
  'limit',
];

/** The query as a body in wire order; unset fields are left out. */
export function goodsQueryBody(q: GoodsListQuery): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const k of GOODS_QUERY_ORDER) if (q[k] !== undefined && q[k] !== null) body[k] = q[k];
  return body;
}
