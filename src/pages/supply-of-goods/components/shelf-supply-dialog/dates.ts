// Day arithmetic of the re-shelving dialog. Adding months or years keeps the day of the month,
// and a day that the target month lacks runs over into the next month (30 Nov + 3 months = 2 Mar).
import { formatDate } from '@/common/format/dates';

export function addMonthsOverflowing(day: Date, months: number): Date {
  return new Date(day.getFullYear(), day.getMonth() + months, day.getDate());
}

export function addYearsOverflowing(day: Date, years: number): Date {
  return new Date(day.getFullYear() + years, day.getMonth(), day.getDate());
}

/** The local midnight of "YYYY-MM-DD". */
export function parseDayText(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}

export interface ValidityDays {
  /** Today's local midnight: the earliest day that may be chosen. */
  first: Date;
  /** The same day next year: the latest. */
  last: Date;
  /** The day proposed at first, three months ahead. */
  proposed: string;
}

/** The days a goods source may stay on the shelf until, counted from the phone's today. */
export function validityDays(now: Date = new Date()): ValidityDays {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return { first: today, last: addYearsOverflowing(today, 1), proposed: formatDate(addMonthsOverflowing(today, 3)) };
}
