// The departure and destination filters of my goods list: a province, city and district chosen
// level by level from the region tree, written into the list's query.
import type { RegionCity, RegionDistrict, RegionProvince, RegionTree } from '@/components/city-picker/api';
import type { GoodsListQuery } from '../api';

export interface Choice<T> { item: T; selected: boolean }

export type Side = 'from' | 'to';

export interface RegionFilterSide {
  side: Side;
  level: 1 | 2 | 3;
  province: RegionProvince | null;
  cityCode: number | string | '';
  cityName: string;
  districtCode: number | string | '';
  districtName: string;
  provinces: Choice<RegionProvince>[];
  cities: Choice<RegionCity>[];
  districts: Choice<RegionDistrict>[];
  label: string;
}

export const DEFAULT_LABEL: Record<Side, string> = { from: '出发地', to: '目的地' };

const FIELDS = {
  from: { province: 'shipperGoodsFormProvince', city: 'shipperGoodsFormCity', area: 'shipperGoodsFormArea' },
  to: { province: 'shipperGoodsToProvince', city: 'shipperGoodsToCity', area: 'shipperGoodsToArea' },
} as const;

export function createSide(side: Side): RegionFilterSide {
  return { side, level: 1, province: null, cityCode: '', cityName: '', districtCode: '', districtName: '', provinces: [], cities: [], districts: [], label: DEFAULT_LABEL[side] };
}

/** The provinces of a usable region tree; undefined when the tree cannot be read (no list, a city without district list). */
export function readRegionTree(data: unknown): RegionTree | undefined {
  if (!Array.isArray(data)) return undefined;
  for (const p of data as RegionProvince[]) {
    if (!p || typeof p !== 'object') return undefined;
    if (p.citys !== null && p.citys !== undefined && !Array.isArray(p.citys)) return undefined;
    for (const c of p.citys ?? []) if (!c || !Array.isArray(c.regions)) return undefined;
  }
  return data as RegionTree;
}

export function fillProvinces(s: RegionFilterSide, tree: RegionTree): void {
  s.provinces = tree.map((item) => ({ item, selected: false }));
}

/** The chosen names joined without separator, built afresh from what is chosen. */
export function chosenText(s: RegionFilterSide): string {
  return (s.province?.provinceName ?? '') + s.cityName + s.districtName;
}

const only = <T>(list: Choice<T>[], chosen: Choice<T>) => list.forEach((c) => (c.selected = c === chosen));

function clearDistrict(s: RegionFilterSide, q: GoodsListQuery): void {
  s.districtCode = '';
  s.districtName = '';
  q[FIELDS[s.side].area] = undefined;
}

function clearCity(s: RegionFilterSide, q: GoodsListQuery): void {
  s.cityCode = '';
  s.cityName = '';
  q[FIELDS[s.side].city] = undefined;
}

export function tapProvince(s: RegionFilterSide, q: GoodsListQuery, choice: Choice<RegionProvince>): void {
  s.cities = (choice.item.citys ?? []).map((item) => ({ item, selected: false }));
  clearCity(s, q);
  clearDistrict(s, q);
  if (choice.selected) {
    choice.selected = false;
    s.province = null;
    q[FIELDS[s.side].province] = undefined;
    return;
  }
  only(s.provinces, choice);
  s.province = choice.item;
  s.level = 2;
  q[FIELDS[s.side].province] = choice.item.provinceName;
}

export function tapCity(s: RegionFilterSide, q: GoodsListQuery, choice: Choice<RegionCity>): void {
  s.districts = (choice.item.regions ?? []).map((item) => ({ item, selected: false }));
  clearDistrict(s, q);
  if (choice.selected) {
    choice.selected = false;
    clearCity(s, q);
    return;
  }
  only(s.cities, choice);
  s.cityCode = choice.item.cityCodeId;
  s.cityName = choice.item.cityName;
  q[FIELDS[s.side].city] = choice.item.cityName;
  s.level = 3;
}

export function tapDistrict(s: RegionFilterSide, q: GoodsListQuery, choice: Choice<RegionDistrict>): void {
  if (choice.selected) {
    choice.selected = false;
    clearDistrict(s, q);
    return;
  }
  only(s.districts, choice);
  s.districtCode = choice.item.regionCodeId;
  s.districtName = choice.item.regionName;
  q[FIELDS[s.side].area] = choice.item.regionName;
}

/** A choice of the level in view, as the popup lists it: one tap chooses or drops it. */
export interface LevelOption { key: number | string; name: string; selected: boolean; tap: () => void }

/** The provinces, the chosen province's cities or the chosen city's districts, by the level in view. */
export function levelOptions(s: RegionFilterSide, q: GoodsListQuery): LevelOption[] {
  if (s.level === 1) return s.provinces.map((c) => ({ key: c.item.provinceCodeId, name: c.item.provinceName, selected: c.selected, tap: () => tapProvince(s, q, c) }));
  if (s.level === 2) return s.cities.map((c) => ({ key: c.item.cityCodeId, name: c.item.cityName, selected: c.selected, tap: () => tapCity(s, q, c) }));
  return s.districts.map((c) => ({ key: c.item.regionCodeId, name: c.item.regionName, selected: c.selected, tap: () => tapDistrict(s, q, c) }));
}

/** "返回上一级": drops the deepest chosen level; the options keep their selected flags. */
export function goBack(s: RegionFilterSide, q: GoodsListQuery): void {
  if (s.level === 3) {
    s.level = 2;
    clearDistrict(s, q);
  } else if (s.level === 2) {
    s.level = 1;
    clearCity(s, q);
  }
}

/** The chosen-text tag's clear icon: the side starts afresh. */
export function clearSide(s: RegionFilterSide, q: GoodsListQuery): void {
  s.label = DEFAULT_LABEL[s.side];
  s.level = 1;
  s.provinces.forEach((c) => (c.selected = false));
  s.province = null;
  clearCity(s, q);
  clearDistrict(s, q);
  q[FIELDS[s.side].province] = undefined;
}

/** The filter bar's label after "确定": the deepest chosen name of the current level. */
export function confirmLabel(s: RegionFilterSide): void {
  const byLevel = s.level === 1 ? chosenText(s) : s.level === 2 ? s.cityName || chosenText(s) : s.districtName || s.cityName;
  s.label = byLevel || DEFAULT_LABEL[s.side];
}
