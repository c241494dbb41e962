/*
 * Pins the month and amount rules of the workbench panel as plain input and output pairs, with no
 * component mounted. Most month cases pass a fixed "now" of 15 March 2025, so their results do not
 * depend on the day of the run. The later group sets the system clock instead and leaves "now"
 * out, which exercises the default arguments the panel relies on.
 */
import { afterEach, describe, it, expect, vi } from 'vitest';
import { addMonths, amountFigure, currentMonth, defaultRange, endLimits, isSuccess, monthText, ordersAxisMax, startLimits, withStart, type YearMonth } from './figures';

describe('amountFigure', () => {
  it.each([
    [9999.99, '9999.99', '元'],
    [10000, '1', '万元'],
    [12000, '1.2', '万元'],
    ['12345.678', '1.23', '万元'],
    // the exact decimal decides a half: 10050 x 0.0001 = 1.005, rounded away from zero
    [10050, '1.01', '万元'],
    [0, '0.00', '元'],
    ['1.005', '1.01', '元'],
  ])('%s shows %s %s', (value, text, unit) => {
    expect(amountFigure(value)).toEqual({ text, unit });
  });

  // An absent value and one that cannot be compared with 0 end in the same early return, which
  // also fixes the unit at 元.
  it.each([undefined, null, '', 'abc'])('shows no figure for %s rather than a zero', (value) => {
    expect(amountFigure(value)).toEqual({ text: '--', unit: '元' });
  });
});

it('reads 0 and "0" as success, nothing else', () => {
  expect([0, '0', 1, '1', '', null, undefined, false].map(isSuccess)).toEqual([true, true, false, false, false, false, false, false]);
});

describe('month ranges', () => {
  const march2025 = new Date(2025, 2, 15, 10);
  const m = (y: number, mo: number): YearMonth => [y, mo];

  it('starts five months before the current month, across the new year', () => {
    // Months are counted as one running index: 2025 * 12 + 2 - 5 = 24297, which divides back into
    // year 2024 with remainder 9, so October.
    expect(defaultRange(march2025)).toEqual({ startTime: m(2024, 10), endTime: m(2025, 3) });
    expect(defaultRange(new Date(2025, 11, 31, 23, 59))).toEqual({ startTime: m(2025, 7), endTime: m(2025, 12) });
  });

  it('writes a month without a leading zero', () => {
    expect(monthText(m(2025, 7))).toBe('2025-7');
    expect(addMonths(m(2025, 1), -1)).toEqual(m(2024, 12));
  });

  it('lets the start run from January 2000 to the current month', () => {
    expect(startLimits(march2025)).toEqual({ min: m(2000, 1), max: m(2025, 3) });
  });

  // The maximum is the earlier of start plus five months and the current month. From 2024-12 five
  // months would reach 2025-5, so March 2025 caps it.
  it.each([
    ['far back: five months later', m(2023, 9), m(2023, 9), m(2024, 2)],
    ['recent: the current month', m(2024, 12), m(2024, 12), m(2025, 3)],
    ['the current month itself', m(2025, 3), m(2025, 3), m(2025, 3)],
  ])('limits the end for a start %s', (_name, start, min, max) => {
    expect(endLimits(start, march2025)).toEqual({ min, max });
  });

  it.each([
    [m(2024, 1), m(2024, 1), m(2024, 6)],
    [m(2024, 11), m(2024, 11), m(2025, 3)],
    // out of range starts are kept within their limits first
    [m(1999, 6), m(2000, 1), m(2000, 6)],
    [m(2026, 1), m(2025, 3), m(2025, 3)],
  ])('a new start %j moves the range to %j ~ %j', (start, startTime, endTime) => {
    expect(withStart(start, march2025)).toEqual({ startTime, endTime });
  });
});

describe('months on the phone\'s clock', () => {
  // Setting the system time replaces Date for the whole process, so it is undone after each case.
  afterEach(() => vi.useRealTimers());
  const m = (y: number, mo: number): YearMonth => [y, mo];

  // The moment in Shanghai time; the last two lie on different days in UTC.
  it.each([
    ['2027-03-31T20:00:00+08:00', m(2027, 3), m(2027, 2), m(2026, 10)],
    ['2028-02-29T20:00:00+08:00', m(2028, 2), m(2028, 1), m(2027, 9)],
    ['2027-12-31T20:00:00+08:00', m(2027, 12), m(2027, 11), m(2027, 7)],
    ['2027-12-31T23:30:00+08:00', m(2027, 12), m(2027, 11), m(2027, 7)],
    ['2028-01-01T00:30:00+08:00', m(2028, 1), m(2027, 12), m(2027, 8)],
  ])('at %s the month is %j, the one before %j, the default start %j', (at, now, before, start) => {
    // The month is read with local getters, so these expectations need a process zone such as
    // UTC+8. The last moment is still 31 December, 16:30, in UTC and would give December there.
    vi.setSystemTime(new Date(at));
    expect(currentMonth()).toEqual(now);
    expect(addMonths(currentMonth(), -1)).toEqual(before);
    expect(defaultRange()).toEqual({ startTime: start, endTime: now });
    expect(startLimits().max).toEqual(now);
    // a start in the month before may end no later than this month
    expect(withStart(before)).toEqual({ startTime: before, endTime: now });
  });
});

// Values under 30 are raised to 30, and a numeric text such as "75" is converted before the
// comparison.
it.each([
  [undefined, 30],
  [null, 30],
  [12, 30],
  [30, 30],
  [48, 48],
  ['75', 75],
])('the order chart axis for maxNum %s runs to %s', (maxNum, max) => {
  expect(ordersAxisMax(maxNum)).toBe(max);
});
