// Number helpers: exact decimal rounding, coordinates split for display, ranges, random names.
import Decimal from 'decimal.js';

function decimalOf(v: unknown): Decimal {
  if (v === null || v === undefined) return new Decimal(NaN);
  try {
    return new Decimal(String(v));
  } catch {
    return new Decimal(NaN);
  }
}

/** Half away from zero on the exact decimal; a number whose text drops trailing zeros. */
export function toFixed(value: unknown, places = 2): number {
  const d = decimalOf(value);
  if (d.isNaN()) return NaN;
  return Number(d.toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toString());
}

/** Up to the next cent, on the exact decimal: 1.1 gives "1.10", 1.001 gives "1.01". */
export function roundUpToTwoDecimalsString(value: unknown): string {
  const d = value === undefined || value === null || value === 0 || value === '' ? new Decimal(0) : decimalOf(value);
  if (d.isNaN()) return 'NaN';
  const r = d.toDecimalPlaces(2, Decimal.ROUND_CEIL);
  return (r.isZero() ? r.abs() : r).toFixed(2);
}

export function formatLocation(longitude: number | string, latitude: number | string): { longitude: string[]; latitude: string[] } {
  let lng = longitude as number;
  let lat = latitude as number;
  if (typeof longitude === 'string' && typeof latitude === 'string') {
    lng = parseFloat(longitude);
    lat = parseFloat(latitude);
  }
  return { longitude: Number(lng).toFixed(2).split('.'), latitude: Number(lat).toFixed(2).split('.') };
}

export function range(start: number, stop?: number, step = 1): number[] {
  if (stop === undefined) {
    stop = start;
    start = 0;
  }
  const out: number[] = [];
  if (step > 0) for (let v = start; v < stop; v += step) out.push(v);
  else if (step < 0) for (let v = start; v > stop; v += step) out.push(v);
  return out;
}

const FILE_NAME_ALPHABET = '0123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghjkmnpqrstuvwxyz';

export function randomFileName(n: number): string {
  let out = '';
  for (let i = 0; i < n; i++) out += FILE_NAME_ALPHABET[Math.floor(FILE_NAME_ALPHABET.length * Math.random())];
  return out;
}
