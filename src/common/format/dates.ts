// Dates and times as the screens show them, in the phone's local time, and the "ago" texts.
import dayjs from 'dayjs';

export type TimeValue = number | string | Date | null | undefined;

/**
 * The number 0 counts as no time, so the epoch shows as an empty text, not as 1970.
 */
const isEmptyTime = (v: TimeValue) => v === undefined || v === null || v === 0 || v === '';

function formatTimeValue(v: TimeValue, pattern: string): string {
  return isEmptyTime(v) ? '' : dayjs(v as string | number | Date).format(pattern);
}

export const formatDate_day = (v: TimeValue) => formatTimeValue(v, 'YYYY-MM-DD HH:mm:ss');
export const formatDate = (v: TimeValue) => formatTimeValue(v, 'YYYY-MM-DD');
export const dataFormatNoSS = (v: TimeValue) => formatTimeValue(v, 'YYYY-MM-DD HH:mm');
export const getNowDate = () => dayjs().format('YYYY-MM-DD HH:mm:ss');

/**
 * Last n digits of the millisecond clock; a fractional n is floored, and anything that is not a
 * number from 1 to the text's length, NaN included, gives all digits.
 */
export function getTimestamp(n: unknown = 0): string {
  const text = String(Date.now());
  if (typeof n === 'number' && n >= 1 && n <= text.length) return text.slice(-Math.floor(n));
  return text;
}

/** Days between the time and now, as a fraction, never negative. */
export function calculateDiffDates(v: TimeValue): number {
  // There is no empty check here: null gives NaN, while undefined reads as now and gives about 0.
  return Math.abs(Date.now() - dayjs(v as string | number | Date).valueOf()) / 86400000;
}

/**
 * Must stay largest first, because humanize takes the first unit that fits. A year is 365.25 days
 * and a month a twelfth of that.
 */
export const UNITS: readonly [string, number][] = [
  ['年', 31557600000],
  ['月', 2629800000],
  ['天', 86400000],
  ['小时', 3600000],
  ['分钟', 60000],
  ['秒', 1000],
];

export function humanize(ms: number): string {
  // Negated so that NaN lands here too, along with negative values and anything under a second.
  if (!(ms >= 1000)) return '刚刚';
  for (const [unit, size] of UNITS) {
    if (ms >= size) return `${Math.floor(ms / size)}${unit}前`;
  }
  return '刚刚';
}

/** A local time from the first six numbers of the text. */
export function parse(text: string): Date {
  // Empty pieces are dropped before the conversion to numbers, so a "00" for midnight survives as
  // 0.
  const n = String(text ?? '').split(/\D+/).filter(Boolean).map(Number);
  // A text without seconds has only five numbers and becomes an invalid date.
  if (n.length < 6) return new Date(NaN);
  // Date counts months from 0, hence the minus one.
  return new Date(n[0], n[1] - 1, n[2], n[3], n[4], n[5]);
}

export function format(text: string): string {
  const at = parse(text);
  const diff = Date.now() - at.getTime();
  // Under a day, future times included, goes to humanize; an invalid date makes diff NaN, fails
  // this test and is left to dayjs.
  if (diff < 86400000) return humanize(diff);
  return dayjs(at).format('YYYY-MM-DD-HH:mm');
}

/** True when b lies more than 24 whole hours after a. */
export function getTimeDifference(a: TimeValue, b: TimeValue): boolean {
  const ms = dayjs(b as string | number | Date).valueOf() - dayjs(a as string | number | Date).valueOf();
  // Truncation means b must be at least 25 hours after a; an earlier b or an unreadable time gives
  // false.
  return Math.trunc(ms / 3600000) > 24;
}

export function formatTime(seconds: unknown): unknown {
  // Unusable input goes back unchanged, so callers may receive something other than text.
  if (typeof seconds !== 'number' || Number.isNaN(seconds) || seconds < 0) return seconds;
  const pad = (v: number) => {
    const t = String(v);
    return t.length === 1 ? '0' + t : t;
  };
  // 3725 gives 1 hour, 125 seconds left over, so 2 minutes and 5 seconds: "01:02:05".
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = Math.floor(seconds % 60);
  return [h, m, s].map(pad).join(':');
}
