// Conversions between WGS-84 (satellite), GCJ-02 (what the map draws in) and BD-09.
const pi = 3.141592653589793;
/**
 * Turns degrees into the angle of the BD-09 ripple, which repeats every 0.12 degrees.
 */
const x_pi = (pi * 3000) / 180;
const a = 6378245;
const ee = 0.006693421622965943;

export type LngLat = [number, number];

/**
 * A plain rectangle in degrees whose edges count as inside. NaN fails all four comparisons and so
 * counts as inside too.
 */
export function outOfChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

/**
 * Takes degrees east of 105 and north of 35, and gives the northward shift in metres; at 0, 0 it
 * is -100. Math.abs keeps the root real west of 105.
 */
export function transformLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * pi) + 20 * Math.sin(2 * x * pi)) * 2) / 3;
  r += ((20 * Math.sin(y * pi) + 40 * Math.sin((y / 3) * pi)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * pi) + 320 * Math.sin((y * pi) / 30)) * 2) / 3;
  return r;
}

/**
 * The eastward counterpart, also in metres; at 0, 0 it is 300.
 */
export function transformLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * pi) + 20 * Math.sin(2 * x * pi)) * 2) / 3;
  r += ((20 * Math.sin(x * pi) + 40 * Math.sin((x / 3) * pi)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * pi) + 300 * Math.sin((x / 30) * pi)) * 2) / 3;
  return r;
}

/** The GCJ-02 offset at a WGS-84 (or, for the one-step inverse, GCJ-02) position. */
function offset(lng: number, lat: number): LngLat {
  let dLat = transformLat(lng - 105, lat - 35);
  let dLng = transformLng(lng - 105, lat - 35);
  const radLat = (lat / 180) * pi;
  let magic = Math.sin(radLat);
  magic = 1 - ee * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  // Divides metres by the length of one degree along the meridian at this latitude; the next line
  // does so along the parallel, which shortens with the cosine.
  dLat = (dLat * 180) / (((a * (1 - ee)) / (magic * sqrtMagic)) * pi);
  dLng = (dLng * 180) / ((a / sqrtMagic) * Math.cos(radLat) * pi);
  return [dLng, dLat];
}

export function wgs84togcj02(lng: number, lat: number): LngLat {
  if (outOfChina(lng, lat)) return [lng, lat];
  const [dLng, dLat] = offset(lng, lat);
  return [lng + dLng, lat + dLat];
}

export function gcj02towgs84(lng: number, lat: number): LngLat {
  if (outOfChina(lng, lat)) return [lng, lat];
  const [dLng, dLat] = offset(lng, lat);
  // Amounts to lng - dLng and lat - dLat.
  return [lng * 2 - (lng + dLng), lat * 2 - (lat + dLat)];
}

export function gcj02tobd09(lng: number, lat: number): LngLat {
  // Treats the degrees as plane coordinates: radius and angle each get a small ripple, then a
  // constant shift follows.
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * x_pi);
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * x_pi);
  return [z * Math.cos(theta) + 0.0065, z * Math.sin(theta) + 0.006];
}

export function bd09togcj02(lng: number, lat: number): LngLat {
  // The constant shift was added last, so it comes off first. The ripple is then computed from the
  // BD-09 side, which makes the inverse approximate.
  const x = lng - 0.0065;
  const y = lat - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * x_pi);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * x_pi);
  return [z * Math.cos(theta), z * Math.sin(theta)];
}

export const coordTransform = { wgs84togcj02, gcj02towgs84, gcj02tobd09, bd09togcj02, outOfChina, transformLat, transformLng };

export default coordTransform;
