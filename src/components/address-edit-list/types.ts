/** One loading (`type` 0) or unloading (`type` above 0) point of a route. */
export interface AddressPoint {
  type: number;
  /** Name of the place picked on the map. */
  name?: string;
  province?: string;
  city?: string;
  area?: string;
  /** District code, as text. */
  areaCode?: string;
  address?: string;
  /** GCJ-02 degrees; decimal texts when the point comes from a place search. */
  latitude?: number | string;
  longitude?: number | string;
  remark?: string;
  /** Position in the list, carried to the map point picker and back. */
  index?: number;
  [extra: string]: unknown;
}

/** The route of the map point picker. */
export const MAP_PICKER_ROUTE = '/pages/supply-of-goods/pages/location/location';

/** The app-wide event by which the map point picker hands a point back. */
export const MAP_PICK_EVENT = 'selectedMapPoint';

declare module '@/host/events' {
  interface AppEvents {
    /** The map point picker hands back its point (with the `pickId` it was opened with). */
    selectedMapPoint: [point: AddressPoint & { pickId?: string }];
  }
}
