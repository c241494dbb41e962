// The map view's shapes and its context: pages draw markers, polylines and circles through the
// `HostMap` component's properties and steer a mounted map by its id through `createMapContext`.
// Map views of every script register with the top window's host, so a context finds the view
// whichever script drew it. The map's own places (the points of interest a phone's map shows and
// lets the user tap) come from a test seam: a browser map has no such data of its own.
import { getLocation } from './location';

export interface LatLng {
  latitude: number | string;
  longitude: number | string;
}

export interface MapCallout {
  content: string;
  color?: string;
  fontSize?: number;
  bgColor?: string;
  padding?: number;
  borderRadius?: number;
  borderWidth?: number;
  borderColor?: string;
  /** "ALWAYS" shows it at once; "BYCLICK" (the default) on a tap of the marker. */
  display?: 'ALWAYS' | 'BYCLICK';
  /** Pixels the callout moves right and down from its place centred above the marker. */
  anchorX?: number;
  anchorY?: number;
}

/** A marker's id: a number or a text. */
export type MarkerId = number | string;

export interface MapMarker extends LatLng {
  id: MarkerId;
  iconPath: string;
  width?: number;
  height?: number;
  /** The icon's point that sits on the position, as fractions of its size; (0.5, 1) by default. */
  anchor?: { x: number; y: number };
  /** Clockwise degrees. */
  rotate?: number;
  title?: string;
  alpha?: number;
  zIndex?: number;
  callout?: MapCallout;
}

export interface MapPolyline {
  points: LatLng[];
  color?: string;
  width?: number;
  dottedLine?: boolean;
}

export interface MapCircle extends LatLng {
  /** Metres. */
  radius: number;
  /** Outline colour, #RRGGBB or #RRGGBBAA. */
  color?: string;
  fillColor?: string;
  strokeWidth?: number;
  /** "abovestreets" and the like: drawing order only. */
  level?: string;
}

export interface MapPlace extends LatLng {
  name: string;
}

export interface MapFailure { errMsg: string }

/** A timed move of a marker; `done` runs once it stands at the destination. */
export interface MarkerMove {
  id: MarkerId;
  to: { latitude: number; longitude: number };
  duration: number;
  /** Turns the marker along its path while it moves. */
  autoRotate: boolean;
  /** The rotation it ends with; its own when absent. */
  rotate?: number;
  done?: () => void;
}

/** What a mounted map view does for its context. */
export interface MapViewImpl {
  addMarkers(markers: MapMarker[], clear: boolean): void;
  removeMarkers(ids: MarkerId[]): void;
  /** False when no marker of that id is shown. */
  translateMarker(move: MarkerMove): boolean;
  moveTo(p: { latitude: number; longitude: number }): void;
  fitPoints(points: { latitude: number; longitude: number }[], padding: [number, number, number, number]): void;
  center(): { latitude: number; longitude: number };
  scale(): number;
}

const views = new Map<string, MapViewImpl[]>();

/** Called by a map view when it mounts; the latest view of an id is the one its context steers. */
export function registerMapView(id: string, impl: MapViewImpl): () => void {
  const list = views.get(id) ?? [];
  list.push(impl);
  views.set(id, list);
  return () => {
    const now = views.get(id) ?? [];
    const i = now.indexOf(impl);
    if (i >= 0) now.splice(i, 1);
    if (!now.length) views.delete(id);
  };
}

function viewOf(id: string): MapViewImpl | undefined {
  const list = views.get(id);
  return list?.[list.length - 1];
}

/** A position as numbers, or undefined when either part is not a finite number in range. */
export function toLatLng(p: Partial<LatLng> | undefined | null): { latitude: number; longitude: number } | undefined {
  if (!p) return undefined;
  const lat = typeof p.latitude === 'string' ? (p.latitude.trim() ? Number(p.latitude) : NaN) : Number(p.latitude ?? NaN);
  const lng = typeof p.longitude === 'string' ? (p.longitude.trim() ? Number(p.longitude) : NaN) : Number(p.longitude ?? NaN);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined;
  return { latitude: lat, longitude: lng };
}

const validId = (id: unknown) => (typeof id === 'number' ? Number.isFinite(id) : typeof id === 'string' && id !== '');

export interface MapContext {
  addMarkers(o: { markers: MapMarker[]; clear?: boolean }): Promise<{ errMsg: string }>;
  removeMarkers(o: { markerIds: MarkerId[] }): Promise<{ errMsg: string }>;
  /**
   * Moves a shown marker to `destination` over `duration` ms (1000 by default), turned along its
   * path when `autoRotate` is set, ending at `rotate`; `animationEnd` runs when it arrives.
   */
  translateMarker(o: {
    markerId: MarkerId;
    destination: LatLng;
    duration?: number;
    autoRotate?: boolean;
    rotate?: number;
    animationEnd?: () => void;
  }): Promise<{ errMsg: string }>;
  /** To the given position, or to the device's when none is given. */
  moveToLocation(o?: Partial<LatLng>): Promise<{ errMsg: string }>;
  /** Shows all points, keeping [top, right, bottom, left] pixels free. */
  includePoints(o: { points: LatLng[]; padding?: number[] }): Promise<{ errMsg: string }>;
  getCenterLocation(): Promise<{ latitude: number; longitude: number; errMsg: string }>;
  getScale(): Promise<{ scale: number; errMsg: string }>;
}

export function createMapContext(id: string): MapContext {
  const withView = <T>(op: string, run: (v: MapViewImpl) => T | Promise<T>): Promise<T> => {
    const v = viewOf(id);
    if (!v) return Promise.reject({ errMsg: `${op}:fail map not found` } satisfies MapFailure);
    try {
      return Promise.resolve(run(v));
    } catch (e) {
      return Promise.reject(e && typeof e === 'object' && 'errMsg' in e ? e : ({ errMsg: `${op}:fail ${(e as Error)?.message ?? e}` } satisfies MapFailure));
    }
  };
  return {
    addMarkers: (o) =>
      withView('addMarkers', (v) => {
        const list = o?.markers ?? [];
        for (const m of list) {
          if (!toLatLng(m)) throw { errMsg: 'addMarkers:fail invalid marker position' } satisfies MapFailure;
          if (!validId(m.id)) throw { errMsg: 'addMarkers:fail invalid marker id' } satisfies MapFailure;
        }
        v.addMarkers(list, !!o?.clear);
        return { errMsg: 'addMarkers:ok' };
      }),
    removeMarkers: (o) =>
      withView('removeMarkers', (v) => {
        v.removeMarkers(o?.markerIds ?? []);
        return { errMsg: 'removeMarkers:ok' };
      }),
    translateMarker: (o) =>
      withView('translateMarker', (v) => {
        const to = toLatLng(o?.destination);
        if (!to) throw { errMsg: 'translateMarker:fail invalid destination' } satisfies MapFailure;
        const duration = Number(o.duration ?? 1000);
        const rotate = o.rotate === undefined || o.rotate === null ? undefined : Number(o.rotate);
        const moved = v.translateMarker({
          id: o.markerId,
          to,
          duration: Number.isFinite(duration) && duration > 0 ? duration : 0,
          autoRotate: !!o.autoRotate,
          rotate: rotate !== undefined && Number.isFinite(rotate) ? rotate : undefined,
          done: o.animationEnd,
        });
        if (!moved) throw { errMsg: 'translateMarker:fail marker not found' } satisfies MapFailure;
        return { errMsg: 'translateMarker:ok' };
      }),
    moveToLocation: (o) =>
      withView('moveToLocation', async (v) => {
        let to = toLatLng(o);
        if (!to) {
          if (o && (o.latitude !== undefined || o.longitude !== undefined)) throw { errMsg: 'moveToLocation:fail invalid position' } satisfies MapFailure;
          to = await getLocation({ type: 'gcj02' });
        }
        v.moveTo(to);
        return { errMsg: 'moveToLocation:ok' };
      }),
    includePoints: (o) =>
      withView('includePoints', (v) => {
        const points = (o?.points ?? []).map(toLatLng).filter((p): p is { latitude: number; longitude: number } => !!p);
        if (!points.length) throw { errMsg: 'includePoints:fail no points' } satisfies MapFailure;
        const p = o?.padding ?? [];
        const top = Number(p[0] ?? 0) || 0;
        const right = Number(p[1] ?? top) || 0;
        const bottom = Number(p[2] ?? top) || 0;
        const left = Number(p[3] ?? right) || 0;
        v.fitPoints(points, [top, right, bottom, left]);
        return { errMsg: 'includePoints:ok' };
      }),
    getCenterLocation: () => withView('getCenterLocation', (v) => ({ ...v.center(), errMsg: 'getCenterLocation:ok' })),
    getScale: () => withView('getScale', (v) => ({ scale: v.scale(), errMsg: 'getScale:ok' })),
  };
}

// ---- the map's own places ---------------------------------------------------------------------

let places: MapPlace[] = [];
const placeListeners = new Set<(list: MapPlace[]) => void>();

/** Test seam: the places that every map shows and lets the user tap. */
export function setMapPlaces(list: MapPlace[]): void {
  places = list.map((p) => ({ ...p }));
  for (const fn of [...placeListeners]) fn(getMapPlaces());
}

export function getMapPlaces(): MapPlace[] {
  return places.map((p) => ({ ...p }));
}

/** A map view hears place changes until it calls the returned function. */
export function onMapPlaces(fn: (list: MapPlace[]) => void): () => void {
  placeListeners.add(fn);
  return () => placeListeners.delete(fn);
}

export function resetMap(): void {
  setMapPlaces([]);
}
