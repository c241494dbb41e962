// Money on exact decimals: every operand is read from its text, only the result is rounded.
import Decimal from 'decimal.js';

// Precision high enough that sums, differences and products are never rounded before the final step.
const Money = Decimal.clone({ precision: 1e9, rounding: Decimal.ROUND_HALF_UP });

export type Operand = unknown;

/** Decimals of a result: a fixed number, or 'exact' for every decimal it has, trailing zeros dropped. */
export type Places = number | 'exact';

// Plain decimal text only: the decimal library would also read "0x10", "0b11", "1_0" and
// "Infinity", none of which is an amount.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

function toDecimal(v: Operand): Decimal {
  // String() of a number is its shortest round-trip text, so 0.1 + 0.2 reads 0.30000000000000004.
  if (v === null || v === undefined) return new Money(NaN);
  const t = String(v);
  return DECIMAL_TEXT.test(t) ? new Money(t) : new Money(NaN);
}

function text(d: Decimal, places: Places): string {
  if (d.isNaN()) return 'NaN';
  if (places === 'exact') return d.toFixed();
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

/** a × b; the product is exact, so it can be kept with 'exact'. */
export function times(a: Operand, b: Operand, places: Places = 2): string {
  return text(toDecimal(a).times(toDecimal(b)), places);
}

/** a ÷ b rounded from the exact quotient (1 ÷ 3 never ends, so there is no 'exact'); NaN for a zero divisor. */
export function div(a: Operand, b: Operand, places = 2): string {
  const x = toDecimal(a);
  const y = toDecimal(b);
  if (x.isNaN() || y.isNaN() || y.isZero()) return 'NaN';
  // Truncated one place further, the quotient still rounds as the exact one would: a tie is
  // exactly representable there, and anything above or below a tie stays above or below it.
  const shift = new Money(10).pow(places + 1);
  return text(x.times(shift).dividedToIntegerBy(y).dividedBy(shift), places);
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

export const moneyMath = { plus, minus, times, div, toFixed, comparedTo };

export default moneyMath;
