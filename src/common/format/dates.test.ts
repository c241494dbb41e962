/*
 * Pins the date helpers to exact texts, with the clock frozen wherever a result depends on now.
 * Most inputs are built from local date parts, so those cases hold in whatever zone the tests run.
 * The last table instead names moments at +08:00 and expects Shanghai wall-clock texts, so it
 * needs the process to run in that zone. The hook after each test gives the real clock back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calculateDiffDates, dataFormatNoSS, format, formatDate, formatDate_day, formatTime, getNowDate, getTimeDifference, getTimestamp, humanize } from './dates';

afterEach(() => {
  // Without this a frozen clock would leak into the next test; it also undoes a date set without
  // fake timers.
  vi.useRealTimers();
});

describe('dates', () => {
  const at = new Date(2024, 4, 6, 8, 9, 7).getTime(); // local time

  it('formats in local time and gives the empty text for empty values', () => {
    expect(formatDate_day(at)).toBe('2024-05-06 08:09:07');
    expect(formatDate(at)).toBe('2024-05-06');
    expect(dataFormatNoSS('2024-05-06 08:09:07')).toBe('2024-05-06 08:09');
    expect(formatDate('2024-05-06')).toBe('2024-05-06');
    for (const v of [0, '', undefined, null]) expect(formatDate_day(v)).toBe('');
  });

  it('formatTime gives hours, minutes and seconds, and passes anything else by', () => {
    expect(formatTime(3725)).toBe('01:02:05');
    expect(formatTime(-1)).toBe(-1);
    // Hours don't wrap at a day: 90061 seconds is 25 hours, 1 minute and 1 second.
    expect(formatTime(90061)).toBe('25:01:01');
  });

  it('humanizes and formats against the clock', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 6, 12, 0, 0));
    expect(humanize(999)).toBe('刚刚');
    expect(humanize(-5)).toBe('刚刚');
    expect(humanize(90000)).toBe('1分钟前');
    expect(humanize(86400000)).toBe('1天前');
    expect(format('2024-05-05 13:00:00')).toBe('23小时前');
    // A time still to come gives a negative difference, which reads as just now.
    expect(format('2024-05-07 13:00:00')).toBe('刚刚');
    expect(format('2024/05/01 09:05:00')).toBe('2024-05-01-09:05');
    expect(getNowDate()).toBe('2024-05-06 12:00:00');
    // Noon on the 6th to midnight on the 16th is nine and a half days; a future time counts as
    // positively as a past one.
    expect(calculateDiffDates('2024-05-16 00:00:00')).toBe(9.5);
    expect(calculateDiffDates(new Date(2024, 3, 6, 12).getTime())).toBe(30);
    expect(getTimeDifference('2024-05-01 00:00:00', '2024-05-02 01:00:00')).toBe(true);
    // 24 hours 59 minutes truncates to 24, which is not more than 24; the case above reaches 25.
    expect(getTimeDifference('2024-05-01 00:00:00', '2024-05-02 00:59:00')).toBe(false);
  });

  it('getTimestamp gives the last n clock digits only for a number in range', () => {
    vi.useFakeTimers();
    vi.setSystemTime(1714968000123);
    expect(getTimestamp(10)).toBe('4968000123');
    expect(getTimestamp()).toBe('1714968000123');
    // Zero, a numeric text and a length past the clock's 13 digits each fall back to the whole
    // text.
    expect(getTimestamp(0)).toBe('1714968000123');
    expect(getTimestamp('3')).toBe('1714968000123');
    expect(getTimestamp(14)).toBe('1714968000123');
  });
});

describe('dates on the phone\'s clock at the turn of a month and a year', () => {
  // The moment in Shanghai time; the last one is still 2027-12-31 in UTC.
  it.each([
    ['2027-03-31T20:00:00+08:00', '2027-03-31 20:00:00', '2027-03-30 21:00:00', '23小时前', '2027-03-30 20:00:00', '2027-03-30-20:00'],
    ['2028-02-29T20:00:00+08:00', '2028-02-29 20:00:00', '2028-02-29 00:00:00', '20小时前', '2028-02-28 19:00:00', '2028-02-28-19:00'],
    ['2028-01-01T00:30:00+08:00', '2028-01-01 00:30:00', '2027-12-31 20:00:00', '4小时前', '2027-12-31 00:30:00', '2027-12-31-00:30'],
  ])('at %s: now is %s, %s was %s, %s is dated %s', (at, now, recent, ago, older, dated) => {
    // Only the date is fixed here, as fake timers are not switched on.
    vi.setSystemTime(new Date(at));
    expect(getNowDate()).toBe(now);
    expect(formatDate_day(Date.now())).toBe(now);
    expect(format(recent)).toBe(ago);
    expect(format(older)).toBe(dated);
  });
});
