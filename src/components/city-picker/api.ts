// The region tree of the API server: provinces, their cities and the cities' districts.
import { operationRequest, type Reply } from '@/common/transport/request';

export const CityPickerApi = {
  getResourse: 'resource/getResourse',
} as const;

export interface RegionDistrict {
  regionName: string;
  regionCodeId: number;
}

export interface RegionCity {
  cityName: string;
  cityCodeId: number;
  regions: RegionDistrict[] | null;
}

export interface RegionProvince {
  provinceName: string;
  provinceCodeId: number;
  citys: RegionCity[] | null;
}

export type RegionTree = RegionProvince[];

export interface CityPickerReplies {
  getResourse: Reply<RegionTree | null>;
}

export const regionRequest = operationRequest<CityPickerReplies>(CityPickerApi);

/** The province the picker never lists. */
export const DROPPED_PROVINCE = 710000;
