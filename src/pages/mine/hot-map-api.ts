// The heat-map service: vehicles of the company in transit. Plain fields and a plain answer, at
// its own base address.
import { operationRequest, type Reply } from '@/common/transport/request';
import { envConfig } from '@/common/transport/env';

export const HotMapApi = {
  getNewCompanyOrderTransportPLFB: 'Hotimg/getNewCompanyOrderTransportPLFB',
} as const;

/** A vehicle in transit as the service reports it. */
export interface VehicleRecord {
  carPlateNum: string;
  /** WGS-84 degrees, numbers or texts of numbers. */
  lon?: number | string | null;
  lat?: number | string | null;
  /** "在线", "离线" or another text. */
  offlineState?: string;
  /** Heading, clockwise degrees. */
  drc?: number | string | null;
  [field: string]: unknown;
}

export interface TransportPicture {
  realOrder?: VehicleRecord[] | null;
  /** One entry per province: { 浙江省: 3 }. */
  FB?: Record<string, number | string>[] | null;
}

export type HotMapReplies = {
  getNewCompanyOrderTransportPLFB: Reply<TransportPicture | null>;
};

export const hotMapRequest = operationRequest<HotMapReplies>(HotMapApi, { isEncrypt: false, baseUrl: envConfig.hotUrl });
