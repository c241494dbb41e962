import { afterEach, describe, expect, it, vi } from 'vitest';
import { thisYear } from './evaluations';

describe('the evaluation year before the year list arrives', () => {
  afterEach(() => vi.useRealTimers());

  // The moment in Shanghai time; the last one is still 2027 in UTC.
  it.each([
    ['2027-03-31T20:00:00+08:00', '2027'],
    ['2028-02-29T20:00:00+08:00', '2028'],
    ['2027-12-31T20:00:00+08:00', '2027'],
    ['2027-12-31T23:30:00+08:00', '2027'],
    ['2028-01-01T00:30:00+08:00', '2028'],
  ])('at %s is %s', (at, year) => {
    vi.setSystemTime(new Date(at));
    expect(thisYear()).toBe(year);
  });
});
