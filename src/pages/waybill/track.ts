// The vehicle track page's logic, out of the screen: GPS points as the map shows them, the
// markers and callouts, and whether the user's company watches its vehicles in transit.
import { wgs84togcj02 } from '@/lib/coordTransform';
import { toLatLng, type MapMarker } from '@/host/map';
import { themeColor } from '@/styles/theme';
import { has, text } from '@/common/format/text';
import type { LoginResult } from '@/common/transport/session';
import type { TrackPoint } from './api';

export interface ShownPoint {
  latitude: number;
  longitude: number;
  gtm: string;
  speed: number;
  rotate: number;
}

const UNIT = 600000;
const round6 = (v: number) => Math.round(v * 1e6) / 1e6;

/** "YYYYMMDD/HHmmss" as "YYYY-MM-DD HH:mm:ss"; any other text as received. */
export function trackTime(gtm: unknown): string {
  const t = text(gtm);
  const m = /^(\d{4})(\d{2})(\d{2})\/(\d{2})(\d{2})(\d{2})$/.exec(t);
  return m ? `${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}:${m[6]}` : t;
}

/** Degrees of a point before conversion, or undefined when they are not numbers in range. */
export function rawDegrees(p: Pick<TrackPoint, 'lon' | 'lat'>): { longitude: number; latitude: number } | undefined {
  const num = (v: unknown) => (has(v) ? Number(v) : NaN);
  return toLatLng({ longitude: round6(num(p.lon) / UNIT), latitude: round6(num(p.lat) / UNIT) });
}

/** The track as the map shows it (GCJ-02); points without a usable position are left out. */
export function shownTrack(points: readonly TrackPoint[]): ShownPoint[] {
  const out: ShownPoint[] = [];
  for (const p of points) {
    const at = rawDegrees(p);
    if (!at) continue;
    const [longitude, latitude] = wgs84togcj02(at.longitude, at.latitude);
    out.push({ latitude, longitude, gtm: trackTime(p.gtm), speed: Number(p.spd), rotate: Number(p.agl) || 0 });
  }
  return out;
}

/** Positions of the line as received; unusable ones left out. */
export function shownLine(list: readonly { orderLat: unknown; orderLng: unknown }[]): { latitude: number; longitude: number }[] {
  return list.map((p) => toLatLng({ latitude: p.orderLat as string, longitude: p.orderLng as string })).filter((p): p is { latitude: number; longitude: number } => !!p);
}

/** A shipper whose current company watches its vehicles in transit. */
export function monitors(login: LoginResult): boolean {
  const c = login.currentCompanyInfo as { companyId?: unknown; isTransitCheck?: unknown } | undefined;
  return Number(login.userType ?? 0) === 0 && !!c && c.companyId !== undefined && c.companyId !== null && Number(c.isTransitCheck) === 1;
}

export const LOAD_ICON = '/static/icons/ic_map_load_point.png';
export const UNLOAD_ICON = '/static/icons/ic_map_unload_point.png';
export const CAR_ICON = '/static/icons/ic_map_car_point.png';
const CENTRE = { x: 0.5, y: 0.5 };
const CALLOUT = { color: themeColor('orange-red-pure'), padding: 5, borderWidth: 1, borderRadius: 5, borderColor: themeColor('orange') } as const;

/** The two address markers; one whose position is not a number is left out. */
export function addressMarkers(from: { latitude: unknown; longitude: unknown }, to: { latitude: unknown; longitude: unknown }): MapMarker[] {
  const marker = (id: string, iconPath: string, p: { latitude: unknown; longitude: unknown }): MapMarker | null => {
    const at = toLatLng(p as { latitude: string; longitude: string });
    return at ? { id, ...at, iconPath, width: 28, height: 33, anchor: CENTRE } : null;
  };
  return [marker('fromMarker', LOAD_ICON, from), marker('toMarker', UNLOAD_ICON, to)].filter((m): m is MapMarker => !!m);
}

/** The car on the last point of the track, turned by its heading, its time and speed shown. */
export function carOnTrack(last: ShownPoint): MapMarker {
  return {
    id: 'car',
    latitude: last.latitude,
    longitude: last.longitude,
    iconPath: CAR_ICON,
    width: 15,
    height: 30,
    anchor: CENTRE,
    rotate: last.rotate,
    callout: { content: `时间：${last.gtm}\n速度：${last.speed}km/h`, display: 'ALWAYS', ...CALLOUT },
  };
}

/** The small car on the loading point when no track was recorded; its callout on a tap. */
export function carAtLoading(at: { latitude: number; longitude: number }): MapMarker {
  return {
    id: 'car',
    ...at,
    iconPath: CAR_ICON,
    width: 10,
    height: 20,
    anchor: CENTRE,
    callout: { content: '时间：未知\n速度：未知', display: 'BYCLICK', ...CALLOUT },
  };
}
