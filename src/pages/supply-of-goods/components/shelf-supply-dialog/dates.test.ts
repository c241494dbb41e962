/*
 * Checks the day arithmetic of the re-shelving dialog: first adding months and years to given
 * dates, then the whole validity window with the clock set to chosen moments. Most rows sit at
 * month ends, leap days or the turn of the year, where a day can run over into the next month.
 */
import { afterEach, describe, it, expect, vi } from 'vitest';
import { formatDate } from '@/common/format/dates';
import { addMonthsOverflowing, addYearsOverflowing, validityDays } from './dates';

describe('re-shelving dates', () => {
  // 30 November plus 3 months is 30 February: two days past the 28 of 2027 give 2 March, one day
  // past the 29 of 2028 gives 1 March. January has a 31st, so 31 October only changes the year.
  it.each([
    ['2026-11-30', 3, '2027-03-02'],
    ['2027-11-30', 3, '2028-03-01'],
    ['2026-01-15', 3, '2026-04-15'],
    ['2026-10-31', 3, '2027-01-31'],
  ])('%s plus %s months is %s', (from, months, to) => {
    // The text counts months from 1 and Date from 0, hence `m - 1`.
    const [y, m, d] = from.split('-').map(Number);
    expect(formatDate(addMonthsOverflowing(new Date(y, m - 1, d), months))).toBe(to);
  });

  it('29 February plus one year runs over into 1 March', () => {
    expect(formatDate(addYearsOverflowing(new Date(2028, 1, 29), 1))).toBe('2029-03-01');
  });
});

describe('the validity window from the phone\'s today', () => {
  afterEach(() => vi.useRealTimers());

  // The moment in Shanghai time; the last two lie on different days in UTC.
  it.each([
    ['2027-03-31T20:00:00+08:00', '2027-03-31', '2028-03-31', '2027-07-01'],
    ['2028-02-29T20:00:00+08:00', '2028-02-29', '2029-03-01', '2028-05-29'],
    ['2027-12-31T20:00:00+08:00', '2027-12-31', '2028-12-31', '2028-03-31'],
    ['2027-12-31T23:30:00+08:00', '2027-12-31', '2028-12-31', '2028-03-31'],
    ['2028-01-01T00:30:00+08:00', '2028-01-01', '2029-01-01', '2028-04-01'],
  ])('at %s runs from %s to %s and proposes %s', (at, first, last, proposed) => {
    // validityDays reads the local calendar day, so the rows rely on the process running in
    // Shanghai time: 00:30 on 1 January there is still 16:30 on 31 December in UTC.
    vi.setSystemTime(new Date(at));
    const days = validityDays();
    expect([formatDate(days.first), formatDate(days.last), days.proposed]).toEqual([first, last, proposed]);
    expect(days.first.getHours() + days.first.getMinutes()).toBe(0);
  });
});
