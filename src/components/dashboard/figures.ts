// Pure rules of the workbench panel: how amounts are shown, and which months a query may span.
import { moneyMath } from '@/common/format/moneyMath';
import { has } from '@/common/format/text';

/** What a tile shows when no answer came, and for an amount the server did not send. */
export const UNKNOWN_FIGURE = '--';

export interface AmountFigure {
  text: string;
  unit: '元' | '万元';
}

/** Drops trailing decimal zeros: "1.20" reads "1.2", "1.00" reads "1". */
function trimZeros(text: string): string {
  return text.includes('.') ? text.replace(/\.?0+$/, '') : text;
}

/**
 * An amount in yuan as a tile shows it: from 10000 on in 万元 with at most two decimals
 * (halves away from zero, trailing zeros dropped), below that with exactly two decimals in 元.
 */
export function amountFigure(value: unknown): AmountFigure {
  // An absent amount is unknown, not zero: a tile must never show a balance nobody reported.
  if (!has(value) || moneyMath.comparedTo(value, 0) === null) return { text: UNKNOWN_FIGURE, unit: '元' };
  if (moneyMath.comparedTo(value, 10000)! >= 0) {
    return { text: trimZeros(moneyMath.div(value, 10000)), unit: '万元' };
  }
  return { text: moneyMath.toFixed(value, 2), unit: '元' };
}

// ---- months ------------------------------------------------------------------------------

/** A month as (year, month number 1 to 12). */
export type YearMonth = [number, number];

export const FIRST_MONTH: YearMonth = [2000, 1];
/** A query spans at most this many months after its start month. */
export const MAX_SPAN = 5;

export function currentMonth(now: Date = new Date()): YearMonth {
  return [now.getFullYear(), now.getMonth() + 1];
}

export function addMonths([year, month]: YearMonth, n: number): YearMonth {
  const index = year * 12 + (month - 1) + n;
  return [Math.floor(index / 12), (index % 12) + 1];
}

const ordinal = ([year, month]: YearMonth) => year * 12 + month;

export function compareMonths(a: YearMonth, b: YearMonth): number {
  return Math.sign(ordinal(a) - ordinal(b));
}

const earlier = (a: YearMonth, b: YearMonth): YearMonth => (compareMonths(a, b) <= 0 ? a : b);
const later = (a: YearMonth, b: YearMonth): YearMonth => (compareMonths(a, b) >= 0 ? a : b);

/** The month as the server and the buttons take it: 2025-7, no leading zero. */
export function monthText([year, month]: YearMonth): string {
  return `${year}-${month}`;
}

export interface MonthRange {
  startTime: YearMonth;
  endTime: YearMonth;
}

/** The chart view's range: the current month and the five before it. */
export function defaultRange(now: Date = new Date()): MonthRange {
  const endTime = currentMonth(now);
  return { startTime: addMonths(endTime, -MAX_SPAN), endTime };
}

export interface MonthLimits {
  min: YearMonth;
  max: YearMonth;
}

/** The start may lie from January 2000 to the current month. */
export function startLimits(now: Date = new Date()): MonthLimits {
  return { min: FIRST_MONTH, max: currentMonth(now) };
}

/** The end lies from the start to the earlier of five months later and the current month. */
export function endLimits(start: YearMonth, now: Date = new Date()): MonthLimits {
  const max = earlier(addMonths(start, MAX_SPAN), currentMonth(now));
  return { min: earlier(start, max), max };
}

export function clampMonth(m: YearMonth, { min, max }: MonthLimits): YearMonth {
  return earlier(later(m, min), max);
}

/** A new start (kept within its limits) moves the end to the furthest month it may reach. */
export function withStart(start: YearMonth, now: Date = new Date()): MonthRange {
  const startTime = clampMonth(start, startLimits(now));
  return { startTime, endTime: endLimits(startTime, now).max };
}

// ---- charts ------------------------------------------------------------------------------

/** The order chart's value axis runs to `maxNum`, but never to less than 30. */
export function ordersAxisMax(maxNum: unknown): number {
  const n = Number(maxNum);
  return has(maxNum) && Number.isFinite(n) && n >= 30 ? n : 30;
}
