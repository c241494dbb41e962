// The goods source being published or modified, and the request bodies built from it.
import { defineStore } from 'pinia';
import { resetStoreOnSessionEnd } from '@/common/transport/session';

type Id = number | string;
/** A field without a value is absent (undefined) or null: the request client leaves it out. */
type Field = number | string | null | undefined;

/** Mode of the publishing wizard: 0 new, 1 modify, 2 again (repeat an old goods source). */
export type PublishMode = 0 | 1 | 2;

export const MULTI_UNLOAD = '一装多卸';
export const DEFAULT_HANDLING = '一装一卸(长期)';

/** Where goods are unloaded, as unloading points and common routes name it. */
interface UnloadingPlace {
  toProvince?: string;
  toCity?: string;
  toArea?: string;
  toCode?: string;
  toAddress?: string;
  toLatitude?: number | string;
  toLongitude?: number | string;
}

/** One unloading point of a stored goods source or of a saved common route. */
export interface WaybillStop extends UnloadingPlace {
  zydDistance?: number | string;
  remark?: string;
  [extra: string]: unknown;
}

/** A saved common route as "tUsualAddress/listAddress" returns it; its single unloading point is its own `to…` fields. */
export interface UsualAddress extends UnloadingPlace {
  id?: Id;
  label?: string;
  formProvince?: string;
  formCity?: string;
  formArea?: string;
  formCode?: string;
  formAddress?: string;
  formLatitude?: number | string;
  formLongitude?: number | string;
  shipperGoodsWaybillAddress?: WaybillStop[];
  [extra: string]: unknown;
}

/** The state of the store; a merged record may bring further fields, which are never sent. */
export interface ShipperGoodsInfoState {
  shipperId: Field;
  shipperCompanyId: Field;
  shipperGoodsId: Field;
  platformId: Field;
  platformName: Field;
  shipperGoodsHandling: Field;
  shipperGoodsFormPeople: Field;
  shipperGoodsToPeople: Field;
  shipperGoodsFormProvince: Field;
  shipperGoodsFormCity: Field;
  shipperGoodsFormArea: Field;
  shipperGoodsFormLongitude: Field;
  shipperGoodsFormLatitude: Field;
  shipperGoodsFormAddress: Field;
  shipperGoodsFormCode: Field;
  shipperGoodsFormRemark: Field;
  shipperGoodsToProvince: Field;
  shipperGoodsToCity: Field;
  shipperGoodsToArea: Field;
  shipperGoodsToLongitude: Field;
  shipperGoodsToLatitude: Field;
  shipperGoodsToAddress: Field;
  shipperGoodsToCode: Field;
  shipperGoodsToRemark: Field;
  shipperGoodsWaybillAddress: Field;
  shipperGoodsSwaybillAddress: WaybillStop[] | null | undefined;
  totalDistance: Field;
  shipperGoodsDetailType: Field;
  shipperGoodsDetailTypeName: Field;
  shipperGoodsPic: Field;
  shipperGoodsNeedCarLength: Field;
  shipperGoodsNeedCarModel: Field;
  shipperGoodsActualNum: Field;
  shipperGoodsExesUnit: Field;
  shipperGoodsDiscuss: Field;
  shipperGoodsPrice: Field;
  shipperGoodsUnloadDate: Field;
  isTicket: Field;
  isManyTime: Field;
  isAuto: Field;
  driverRule: Field;
  ticketRule: Field;
  smallChangeType: Field;
  loadExes: Field;
  unLoadExes: Field;
  deductExes: Field;
  shipperGoodsRiseRangeTonType: Field;
  shipperGoodsRangeTon: Field;
  shipperGoodsRiseTon: Field;
  shipperGoodsMoney: Field;
  shipperGoodsDeposit: Field;
  maxAgree: Field;
  isHide: Field;
  shipperGoodsRemark: Field;
  isSaveUsualAddress: boolean;
  [extra: string]: unknown;
}

/** One goods source as the server returns it: the store's fields plus what only the record has. */
export interface ShipperGoods extends Partial<ShipperGoodsInfoState> {
  shipperGoodsSwaybillAddress?: WaybillStop[] | null;
  totalDistance?: string;
  platformPayment?: number | string;
  shipperGoodsStateType?: number | string;
  shipperGoodsTransportType?: number | string;
  shipperGoodsTime?: number;
  orderCreateTime?: number;
  shipperGoodsUnloadTime?: number;
  goodsSourceCode?: string;
  companyName2?: string;
  shipperGoodsHandleName?: string;
  shipperGoodData?: Record<string, unknown>;
  handlingMode?: string;
}

const LOADING_POINT = [
  'shipperGoodsFormProvince',
  'shipperGoodsFormCity',
  'shipperGoodsFormArea',
  'shipperGoodsFormLongitude',
  'shipperGoodsFormLatitude',
  'shipperGoodsFormAddress',
  'shipperGoodsFormCode',
  'shipperGoodsFormRemark',
] as const;

const UNLOADING_POINT = [
  'shipperGoodsToProvince',
  'shipperGoodsToCity',
  'shipperGoodsToArea',
  'shipperGoodsToLongitude',
  'shipperGoodsToLatitude',
  'shipperGoodsToAddress',
  'shipperGoodsToCode',
  'shipperGoodsToRemark',
] as const;

/** The terms of the automatic settlement (`isAuto` 0), in wire order; without it they have no value. */
export const AUTO_SETTLEMENT_FIELDS = [
  'driverRule',
  'ticketRule',
  'smallChangeType',
  'loadExes',
  'unLoadExes',
  'deductExes',
  'shipperGoodsRiseRangeTonType',
  'shipperGoodsRangeTon',
  'shipperGoodsRiseTon',
  'shipperGoodsMoney',
] as const;

/** The body of "tShipperGoods/addGoods" and "tShipperGoods/editShipperGoods", in wire order. */
export const GOODS_PAYLOAD_FIELDS = [
  'shipperId',
  'shipperCompanyId',
  'shipperGoodsId',
  'platformId',
  'shipperGoodsHandling',
  'shipperGoodsFormPeople',
  'shipperGoodsToPeople',
  ...LOADING_POINT,
  ...UNLOADING_POINT,
  'shipperGoodsWaybillAddress',
  'shipperGoodsDetailType',
  'shipperGoodsDetailTypeName',
  'shipperGoodsPic',
  'shipperGoodsNeedCarLength',
  'shipperGoodsNeedCarModel',
  'shipperGoodsActualNum',
  'shipperGoodsExesUnit',
  'shipperGoodsDiscuss',
  'shipperGoodsPrice',
  'shipperGoodsUnloadDate',
  'isTicket',
  'isManyTime',
  'isAuto',
  ...AUTO_SETTLEMENT_FIELDS,
  'shipperGoodsDeposit',
  'maxAgree',
  'isHide',
  'shipperGoodsRemark',
] as const;

/** The body of "tShipperGoods/equalShipperGoods", in wire order. */
export const EQUAL_GOODS_FIELDS = [
  'shipperId',
  'shipperCompanyId',
  ...LOADING_POINT,
  ...UNLOADING_POINT,
  'shipperGoodsHandling',
  'shipperGoodsDetailType',
  'shipperGoodsDiscuss',
  'isAuto',
] as const;

function startState(): ShipperGoodsInfoState {
  const s = {} as ShipperGoodsInfoState;
  for (const f of GOODS_PAYLOAD_FIELDS) s[f] = undefined;
  s.platformName = undefined;
  s.shipperGoodsSwaybillAddress = undefined;
  s.totalDistance = undefined;
  s.shipperGoodsHandling = DEFAULT_HANDLING;
  s.shipperGoodsExesUnit = '吨';
  s.shipperGoodsDiscuss = 0;
  s.isSaveUsualAddress = false;
  return s;
}

type Body = Record<string, Field>;

function pick(state: ShipperGoodsInfoState, fields: readonly string[]): Body {
  const out: Body = {};
  for (const f of fields) out[f] = state[f] as Field;
  return out;
}

/** The stops of a common route: the list, or the JSON text of one. */
function stopsOf(v: unknown): WaybillStop[] | undefined {
  if (Array.isArray(v)) return v as WaybillStop[];
  if (typeof v === 'string' && v) {
    try {
      const parsed = JSON.parse(v);
      return Array.isArray(parsed) ? parsed : undefined;
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** A saved common route carries no remarks, also not on its unloading points. */
function withoutRemarks(json: Field): Field {
  const stops = typeof json === 'string' ? stopsOf(json) : undefined;
  if (!stops) return json;
  return JSON.stringify(stops.map(({ remark: _remark, ...stop }) => stop));
}

export const useShipperGoodsInfo = defineStore('shipperGoodsInfo', {
  state: startState,
  getters: {
    /** Publish and modify body; the unloading fields of the other handling mode are left out. */
    getShipperGoodsInfo(state): Body {
      const body = pick(state as ShipperGoodsInfoState, GOODS_PAYLOAD_FIELDS);
      if (state.shipperGoodsHandling === MULTI_UNLOAD) {
        for (const f of UNLOADING_POINT) body[f] = undefined;
        body.shipperGoodsToPeople = undefined;
      } else {
        body.shipperGoodsWaybillAddress = undefined;
      }
      return body;
    },
    /** Same-goods check body; none for a route with several unloading points. */
    getEqualShipperGoodsInfo(state): Body | null {
      if (state.shipperGoodsHandling === MULTI_UNLOAD) return null;
      return pick(state as ShipperGoodsInfoState, EQUAL_GOODS_FIELDS);
    },
    /** Route part of the common-route body ("userId" and "companyId" come from the caller). */
    getSaveAddressInfo(state): Body {
      const body: Body = {
        province: state.shipperGoodsFormProvince,
        city: state.shipperGoodsFormCity,
        area: state.shipperGoodsFormArea,
        address: state.shipperGoodsFormAddress,
        code: state.shipperGoodsFormCode,
        longitude: state.shipperGoodsFormLongitude,
        latitude: state.shipperGoodsFormLatitude,
      };
      if (state.shipperGoodsHandling === MULTI_UNLOAD) {
        body.shipperGoodsWaybillAddress = withoutRemarks(state.shipperGoodsWaybillAddress);
      } else {
        body.toProvince = state.shipperGoodsToProvince;
        body.toCity = state.shipperGoodsToCity;
        body.toArea = state.shipperGoodsToArea;
        body.toAddress = state.shipperGoodsToAddress;
        body.toCode = state.shipperGoodsToCode;
        body.toLongitude = state.shipperGoodsToLongitude;
        body.toLatitude = state.shipperGoodsToLatitude;
      }
      return body;
    },
  },
  actions: {
    /** Every field back to its start value; fields a merged record brought are dropped. */
    reset(): void {
      const s = this.$state as Record<string, unknown>;
      for (const k of Object.keys(s)) delete s[k];
      Object.assign(s, startState());
    },
    /** Merges a record field by field; its values win over what the page set before. */
    update(record: ShipperGoods | Record<string, unknown>): void {
      if (!record || typeof record !== 'object') return;
      const s = this.$state as Record<string, unknown>;
      for (const [k, v] of Object.entries(record)) s[k] = v;
    },
    /** Takes the points of a common route; remarks stay as they were. */
    setAddressData(route: UsualAddress): void {
      if (!route || typeof route !== 'object') return;
      this.shipperGoodsFormProvince = route.formProvince;
      this.shipperGoodsFormCity = route.formCity;
      this.shipperGoodsFormArea = route.formArea;
      this.shipperGoodsFormCode = route.formCode;
      this.shipperGoodsFormAddress = route.formAddress;
      this.shipperGoodsFormLatitude = route.formLatitude;
      this.shipperGoodsFormLongitude = route.formLongitude;
      this.shipperGoodsToProvince = route.toProvince;
      this.shipperGoodsToCity = route.toCity;
      this.shipperGoodsToArea = route.toArea;
      this.shipperGoodsToCode = route.toCode;
      this.shipperGoodsToAddress = route.toAddress;
      this.shipperGoodsToLatitude = route.toLatitude;
      this.shipperGoodsToLongitude = route.toLongitude;
      this.shipperGoodsSwaybillAddress = stopsOf(route.shipperGoodsWaybillAddress);
    },
  },
});

export type ShipperGoodsInfoStore = ReturnType<typeof useShipperGoodsInfo>;

// A goods source being written belongs to the session it was begun in.
resetStoreOnSessionEnd(useShipperGoodsInfo, (store) => store.reset());
