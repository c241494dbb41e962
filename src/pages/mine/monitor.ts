// The vehicle monitor's logic, out of the screen: vehicles as the map shows them, the counters
// and province chips of an answer, which markers move, go or come, and the polling that keeps
// only the newest answer.
import { wgs84togcj02 } from '@/lib/coordTransform';
import { toLatLng, type MapMarker } from '@/host/map';
import { themeColor } from '@/styles/theme';
import { has } from '@/common/format/text';
import type { TransportPicture, VehicleRecord } from './hot-map-api';

/** A vehicle with its id and its position in GCJ-02 (absent when the service gave none usable). */
export type ShownVehicle = VehicleRecord & { id: string; longitude?: number; latitude?: number };

const degrees = (v: unknown) => (has(v) ? Number(v) : NaN);

export function shownVehicle(record: VehicleRecord): ShownVehicle {
  const at = toLatLng({ longitude: degrees(record.lon), latitude: degrees(record.lat) });
  const shown: ShownVehicle = { ...record, id: String(record.carPlateNum ?? '') };
  if (at) [shown.longitude, shown.latitude] = wgs84togcj02(at.longitude, at.latitude);
  return shown;
}

export const hasPosition = (v: ShownVehicle): v is ShownVehicle & { longitude: number; latitude: number } =>
  v.id !== '' && typeof v.longitude === 'number' && typeof v.latitude === 'number';

export interface Province {
  name: string;
  count: string;
}

/** What one answer with code 0 shows; `empty` when its `data` was absent or had no field. */
export interface MonitorPicture {
  empty: boolean;
  vehicles: ShownVehicle[];
  provinces: Province[];
  active: number;
  offline: number;
}

const hasFields = (data: unknown) => !!data && typeof data === 'object' && Object.keys(data).length > 0;

export function readPicture(data: TransportPicture | null | undefined): MonitorPicture {
  if (!hasFields(data)) return { empty: true, vehicles: [], provinces: [], active: 0, offline: 0 };
  const d = data as TransportPicture;
  const vehicles = (Array.isArray(d.realOrder) ? d.realOrder : []).filter((r) => !!r && typeof r === 'object').map(shownVehicle);
  const provinces: Province[] = [];
  for (const entry of Array.isArray(d.FB) ? d.FB : []) {
    if (!entry || typeof entry !== 'object') continue;
    const [name, count] = Object.entries(entry)[0] ?? [];
    if (name !== undefined) provinces.push({ name, count: String(count ?? '') });
  }
  return {
    empty: false,
    vehicles,
    provinces,
    active: vehicles.filter((v) => v.offlineState === '在线').length,
    offline: vehicles.filter((v) => v.offlineState === '离线').length,
  };
}

export const CAR_ICONS = {
  online: '/static/icons/car_green.png',
  offline: '/static/icons/car_yellow.png',
  other: '/static/icons/car_red.png',
} as const;

export function carIcon(offlineState: unknown): string {
  return offlineState === '在线' ? CAR_ICONS.online : offlineState === '离线' ? CAR_ICONS.offline : CAR_ICONS.other;
}

export const heading = (v: ShownVehicle) => Number(v.drc) || 0;

export function vehicleMarker(v: ShownVehicle & { longitude: number; latitude: number }): MapMarker {
  return {
    id: v.id,
    latitude: v.latitude,
    longitude: v.longitude,
    title: v.carPlateNum,
    iconPath: carIcon(v.offlineState),
    rotate: heading(v),
    width: 15,
    height: 30,
    anchor: { x: 0.5, y: 0.5 },
    callout: { content: String(v.carPlateNum), color: themeColor('orange-red-pure'), display: 'ALWAYS', borderWidth: 1, borderColor: themeColor('orange'), padding: 5, anchorX: 0, anchorY: 0 },
  };
}

export interface MarkerPlan {
  /** Kept vehicles (their new records), in the old marked order: each marker glides there. */
  moved: ShownVehicle[];
  /** Ids of marked vehicles the new list does not hold. */
  removed: string[];
  /** Vehicles that get a new marker, in the new list's order. */
  added: ShownVehicle[];
  /** The marked list afterwards: the added ones, then the kept ones. */
  marked: ShownVehicle[];
}

/** Which markers move, go and come when `next` replaces `marked`; keyed by `id`. */
export function planMarkers(marked: readonly ShownVehicle[], next: readonly ShownVehicle[]): MarkerPlan {
  const byId = new Map<string, ShownVehicle>();
  for (const v of next) if (!byId.has(v.id)) byId.set(v.id, v);
  const moved: ShownVehicle[] = [];
  const removed: string[] = [];
  const kept = new Set<string>();
  for (const old of marked) {
    const now = byId.get(old.id);
    if (now && !kept.has(old.id)) {
      moved.push(now);
      kept.add(old.id);
    } else if (!now) {
      removed.push(old.id);
    }
  }
  const added = next.filter((v) => !kept.has(v.id));
  return { moved, removed, added, marked: [...added, ...moved] };
}

export interface Polling<T> {
  every: number;
  send: () => Promise<T>;
  /** Shows an answer; true when it was applied (a newer one then makes older ones stale). */
  take: (answer: T) => boolean;
  fail: (e: unknown) => void;
}

/**
 * Sends at once and then every `every` ms without waiting for earlier answers. An answer older
 * than one already applied is dropped (its markers and counters would step back); after `stop`
 * nothing is sent and no answer is taken.
 */
export function pollLatest<T>({ every, send, take, fail }: Polling<T>): { stop(): void } {
  let sent = 0;
  let applied = 0;
  let stopped = false;
  const ask = () => {
    const n = ++sent;
    send().then(
      (answer) => {
        if (stopped || n < applied) return;
        if (take(answer)) applied = n;
      },
      (e) => {
        if (!stopped) fail(e);
      },
    );
  };
  ask();
  const timer = setInterval(ask, every);
  return {
    stop() {
      stopped = true;
      clearInterval(timer);
    },
  };
}
