// The map point picker's point rules: completeness, the region and address taken from a
// reverse-geocoding answer or from a place-search result, and the name carried in the address.
import type { AddressPoint } from '@/components/address-edit-list/types';
import type { MapMarker } from '@/host/map';
import { has, text } from '@/common/format/text';

export const MAP_ID = 'locMap';
/** GCJ-02; where the map opens and where the point falls back without a device position. */
export const DEFAULT_CENTER = { latitude: 36.86976, longitude: 114.392293 } as const;
export const PIN: Omit<MapMarker, 'latitude' | 'longitude'> = { id: 3252332, iconPath: '/static/purple_pin.png', width: 40, height: 60, anchor: { x: 0.5, y: 0.5 } };
export const RANGE_RADIUS = 2000;
export const PLACE_PAGE_SIZE = 25;
export const PLACE_TYPES = '190000|170000|160000|040000|010000|120000|070000|130000';
export const PLACE_PATH = '/v5/place/text';
export const MUNICIPALITIES = ['北京', '天津', '上海', '重庆'];

/** One entry of `pois` in a place-search answer. */
export interface PlaceResult {
  name?: string;
  address?: string;
  pname?: string;
  cityname?: string;
  adname?: string;
  adcode?: string;
  /** "longitude,latitude", GCJ-02. */
  location?: string;
  [extra: string]: unknown;
}

/** A point type compared by value ("0" and 0 alike); an absent type is none of them. */
export function typeIs(t: unknown, n: number): boolean {
  return has(t) && Number(t) === n;
}

/** A flat copy; fields without a value are left out. */
export function copyPoint(p: AddressPoint | null | undefined): AddressPoint {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(p ?? {})) if (v !== undefined) out[k] = v;
  return out as AddressPoint;
}

const nonZero = (v: unknown) => {
  const n = Number(v);
  return has(v) && Number.isFinite(n) && n !== 0;
};

export function hasPosition(p: AddressPoint): boolean {
  return nonZero(p.latitude) && nonZero(p.longitude);
}

export function isComplete(p: AddressPoint): boolean {
  return !!p.province && !!p.area && !!p.areaCode && hasPosition(p);
}

/** Confirmation appends the place name to the address; reopening takes it off again, only at the end. */
export function stripTrailingName(address: string | undefined, name: string | undefined): string | undefined {
  if (!address || !name || !address.endsWith(name)) return address;
  return address.slice(0, address.length - name.length);
}

/** The city of a municipality (or of an answer without city): "北京城区", "重庆郊县". */
export function municipalCity(province: string, district: string): string {
  return province.slice(0, 2) + (district.endsWith('区') ? '城区' : '郊县');
}

/** The detail address: what follows the region's names in the full address. */
export function detailAddress(formatted: string, joined: string): string {
  if (!joined || !formatted.includes(joined)) return formatted;
  const after = formatted.slice(formatted.indexOf(joined) + joined.length);
  const again = after.indexOf(joined);
  return again >= 0 ? after.slice(0, again) : after;
}

const present = (v: unknown) => v !== undefined && v !== null;

/**
 * Fills the point from a parsed reverse-geocoding answer, step by step, and gives the region
 * text; undefined when the answer lacks a field a step reads (the steps before it stay done).
 */
export function fillFromGeocode(point: AddressPoint, answer: unknown): string | undefined {
  const a = answer as { result?: { formatted_address?: unknown; addressComponent?: Record<string, unknown> }; regionCode?: unknown } | null;
  const comp = a?.result?.addressComponent;
  if (!comp || !present(comp.province) || !present(comp.city) || !present(comp.county)) return undefined;
  const province = String(comp.province);
  const city = String(comp.city);
  const county = String(comp.county);
  if (!present(a!.result!.formatted_address)) return undefined;
  point.address = detailAddress(String(a!.result!.formatted_address), province + city + county);
  point.province = province;
  point.city = city === '' ? municipalCity(province, county) : city;
  point.area = county;
  if (!present(a!.regionCode)) return undefined;
  point.areaCode = String(a!.regionCode);
  return point.province + point.city + point.area;
}

// The service may give an empty field as an empty list.
const fieldText = (v: unknown): string => (Array.isArray(v) ? v.join('') : text(v));

/** The fields a chosen search result gives the point; `type`, `index` and `remark` stay as they are. */
export function fromPlace(r: PlaceResult): Partial<AddressPoint> {
  const pname = fieldText(r.pname);
  const adname = fieldText(r.adname);
  const cityname = fieldText(r.cityname);
  const municipal = MUNICIPALITIES.some((m) => pname.includes(m)) || cityname === '';
  const [longitude, latitude] = fieldText(r.location).split(',');
  return {
    name: fieldText(r.name),
    province: pname,
    city: municipal ? municipalCity(pname, adname) : cityname,
    area: adname,
    address: fieldText(r.address),
    areaCode: fieldText(r.adcode),
    longitude: longitude ?? '',
    latitude: latitude ?? '',
  };
}
