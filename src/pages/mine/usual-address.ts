// Common routes outside the screens: the ids every route call carries, a route as the editor's
// points and back as the saved fields, and the route handed to the editor in its query.
import { storedLogin } from '@/common/transport/session';
import { useUserControl } from '@/store/user-control';
import type { UsualAddress } from '@/store/shipperGoodsInfo';
import type { AddressPoint } from '@/components/address-edit-list/types';
import { has } from '@/common/format/text';

export const ROUTE_EDITOR = '/pages/mine/pages/user/add-edit-address';
export const ROUTES_PAGE_SIZE = 20;
export const ADD_TYPE = '新增地址';
export const EDIT_TYPE = '编辑地址';

export const loginUserId = (): unknown => storedLogin().id;

/** The current company when its binding is approved, else "0" (listing and saving). */
export function approvedCompanyId(): unknown {
  const user = useUserControl();
  return user.isBindCompany && Number(user.getShipperAuditState) === 1 ? user.getCompanyId : '0';
}

/** The current company whatever its approval, or 0 (deleting). */
export function currentCompanyId(): unknown {
  return useUserControl().getCompanyId ?? 0;
}

const hasStops = (r: UsualAddress) => Array.isArray(r.shipperGoodsWaybillAddress) && r.shipperGoodsWaybillAddress.length > 0;

/** The unloading point a route card shows: its last one. */
export function shownUnloading(r: UsualAddress): { toCity?: string; toArea?: string; toAddress?: string } {
  return hasStops(r) ? r.shipperGoodsWaybillAddress![r.shipperGoodsWaybillAddress!.length - 1] : r;
}

/** The route as the editor's points: the loading point, then every unloading point in order. */
export function routePoints(r: UsualAddress): AddressPoint[] {
  const unloading = (s: UsualAddress | NonNullable<UsualAddress['shipperGoodsWaybillAddress']>[number]): AddressPoint => ({
    type: 1, province: s.toProvince, city: s.toCity, area: s.toArea, address: s.toAddress, longitude: s.toLongitude, latitude: s.toLatitude, areaCode: s.toCode,
  });
  return [
    { type: 0, province: r.formProvince, city: r.formCity, area: r.formArea, address: r.formAddress, longitude: r.formLongitude, latitude: r.formLatitude, areaCode: r.formCode },
    ...(hasStops(r) ? r.shipperGoodsWaybillAddress!.map(unloading) : [unloading(r)]),
  ];
}

/** Picked on the map: a point that holds nothing but its type is unset. */
export function isSet(p: AddressPoint): boolean {
  return has(p.province) && has(p.address) && has(p.latitude) && has(p.longitude);
}

/** The fields of "saveAddress" and "editAddress" in wire order; `id` only when editing. */
export function savedFields(label: string, points: AddressPoint[], id?: unknown): Record<string, unknown> {
  const [from, ...to] = points;
  const body: Record<string, unknown> = {
    userId: loginUserId(),
    companyId: approvedCompanyId(),
    label,
    province: from.province,
    city: from.city,
    area: from.area,
    address: from.address,
    code: from.areaCode,
    longitude: from.longitude,
    latitude: from.latitude,
  };
  const stop = (p: AddressPoint) => ({
    toProvince: p.province, toCity: p.city, toArea: p.area, toAddress: p.address, toCode: p.areaCode, toLongitude: p.longitude, toLatitude: p.latitude,
  });
  if (to.length === 1) Object.assign(body, stop(to[0]));
  else body.shipperGoodsWaybillAddress = JSON.stringify(to.map(stop));
  if (id !== undefined) body.id = id;
  return body;
}

/** The route of the editor's `data` (the page stack decodes it), or null when it cannot be read. */
export function routeOfParam(raw: string | undefined): UsualAddress | null {
  try {
    const v = JSON.parse(raw ?? '');
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as UsualAddress) : null;
  } catch {
    return null;
  }
}
