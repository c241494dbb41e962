// Money on exact decimals: every operand is read from its text, only the result is rounded.
import Decimal from 'decimal.js';

// Precision high enough that sums and differences are never rounded before the final step.
const Money = Decimal.clone({ precision: 1e9, rounding: Decimal.ROUND_HALF_UP });

export type Operand = unknown;

function toDecimal(v: Operand): Decimal {
  // String() of a number is its shortest round-trip text, so 0.1 + 0.2 reads 0.30000000000000004.
  if (v === null || v === undefined) return new Money(NaN);
  try {
    return new Money(String(v));
  } catch {
    return new Money(NaN);
  }
}

function text(d: Decimal, places: number): string {
  if (d.isNaN()) return 'NaN';
  const r = d.toDecimalPlaces(places, Decimal.ROUND_HALF_UP);
  // A result that rounds to zero carries no sign.
  return (r.isZero() ? r.abs() : r).toFixed(places, Decimal.ROUND_HALF_UP);
}

export function plus(a: Operand, b: Operand, places = 2): string {
  return text(toDecimal(a).plus(toDecimal(b)), places);
}

export function minus(a: Operand, b: Operand, places = 2): string {
  return text(toDecimal(a).minus(toDecimal(b)), places);
}

export function toFixed(a: Operand, places = 2): string {
  return text(toDecimal(a), places);
}

/** 1, -1 or 0; null when either side is not a number. */
export function comparedTo(a: Operand, b: Operand): 1 | -1 | 0 | null {
  const x = toDecimal(a);
  const y = toDecimal(b);
  if (x.isNaN() || y.isNaN()) return null;
  return x.comparedTo(y) as 1 | -1 | 0;
}

export const moneyMath = { plus, minus, toFixed, comparedTo };

export default moneyMath;
