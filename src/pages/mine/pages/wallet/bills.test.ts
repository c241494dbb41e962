import { afterEach, describe, expect, it, vi } from 'vitest';
import { beginDate, monthTexts } from './bills';

describe('the bills month of the phone\'s clock', () => {
  afterEach(() => vi.useRealTimers());

  // The moment in Shanghai time; the last two lie on different days in UTC.
  it.each([
    ['2027-03-31T20:00:00+08:00', '2027', '03'],
    ['2028-02-29T20:00:00+08:00', '2028', '02'],
    ['2027-12-31T20:00:00+08:00', '2027', '12'],
    ['2027-12-31T23:30:00+08:00', '2027', '12'],
    ['2028-01-01T00:30:00+08:00', '2028', '01'],
  ])('at %s is %s-%s', (at, year, month) => {
    vi.setSystemTime(new Date(at));
    expect(monthTexts(Date.now())).toEqual({ year, month });
    expect(beginDate(Date.now())).toBe(year + month);
  });
});
