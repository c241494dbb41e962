// The device's position. A phone reports WGS-84 from its receiver and converts to GCJ-02 (what
// the maps of this market draw in) on request. Tests set the position; without one the
// browser's geolocation is asked. The permission states of the host decide whether the app may
// read it at all.
import { wgs84togcj02 } from '@/lib/coordTransform';
import { platformInfo } from './system';
import { getAppAuthorizeSetting, getIosAuthorization, isLocationServicesEnabled } from './permissions';

export type CoordType = 'wgs84' | 'gcj02';

export interface LocationOptions {
  type?: CoordType;
  isHighAccuracy?: boolean;
  /** Milliseconds to wait for the browser's geolocation. */
  timeout?: number;
}

export interface LocationResult {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number;
  speed: number;
  type: CoordType;
  errMsg: string;
}

export interface LocationFailure { errMsg: string }

/** A position as the receiver gives it (WGS-84), or a failure the device reports. */
export type DevicePosition = { latitude: number; longitude: number; accuracy?: number } | { error: string };

export interface LocationRecord { type: CoordType; answer: LocationResult | LocationFailure; at: number }

/** Every position the app asked for, oldest first. */
export const locationLog: LocationRecord[] = [];

// undefined: ask the browser; null: the device has no fix.
let scripted: DevicePosition | null | undefined;

/** Test seam: the device's position (WGS-84), a failure, null for no fix, undefined for the browser's. */
export function setDeviceLocation(p: DevicePosition | null | undefined): void {
  scripted = p;
}

export function resetLocation(): void {
  scripted = undefined;
  locationLog.length = 0;
}

function refusedByPermission(): string | undefined {
  if (!isLocationServicesEnabled()) return 'getLocation:fail location services off';
  if (platformInfo().platform === 'ios') {
    const s = getIosAuthorization('location');
    if (s !== 'authorizedAlways' && s !== 'authorizedWhenInUse' && s !== 'authorized' && s !== 'notDetermined') return 'getLocation:fail auth denied';
    return undefined;
  }
  return getAppAuthorizeSetting().locationAuthorized === 'denied' ? 'getLocation:fail auth denied' : undefined;
}

function browserPosition(timeout: number, high: boolean): Promise<{ latitude: number; longitude: number; accuracy: number; altitude: number; speed: number }> {
  return new Promise((resolve, reject) => {
    const geo = globalThis.navigator?.geolocation;
    if (!geo) {
      reject({ errMsg: 'getLocation:fail no location provider' });
      return;
    }
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy, altitude: p.coords.altitude ?? 0, speed: p.coords.speed ?? 0 }),
      (e) => reject({ errMsg: 'getLocation:fail ' + (e?.message || 'position unavailable') }),
      { timeout, enableHighAccuracy: high, maximumAge: 0 },
    );
  });
}

export async function getLocation(o: LocationOptions = {}): Promise<LocationResult> {
  const type: CoordType = o.type === 'gcj02' ? 'gcj02' : 'wgs84';
  const done = (answer: LocationResult | LocationFailure) => {
    locationLog.push({ type, answer, at: Date.now() });
    return answer;
  };
  const refused = refusedByPermission();
  if (refused) throw done({ errMsg: refused });
  let raw: { latitude: number; longitude: number; accuracy: number; altitude: number; speed: number };
  if (scripted === null) throw done({ errMsg: 'getLocation:fail position unavailable' });
  if (scripted && 'error' in scripted) throw done({ errMsg: 'getLocation:fail ' + scripted.error });
  if (scripted) {
    raw = { latitude: scripted.latitude, longitude: scripted.longitude, accuracy: scripted.accuracy ?? 30, altitude: 0, speed: 0 };
  } else {
    try {
      raw = await browserPosition(o.timeout ?? 10000, !!o.isHighAccuracy);
    } catch (e) {
      throw done(e as LocationFailure);
    }
  }
  const [longitude, latitude] = type === 'gcj02' ? wgs84togcj02(raw.longitude, raw.latitude) : [raw.longitude, raw.latitude];
  return done({ ...raw, latitude, longitude, type, errMsg: 'getLocation:ok' }) as LocationResult;
}
