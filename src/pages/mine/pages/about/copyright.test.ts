import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyrightText } from './copyright';

describe('the copyright year', () => {
  afterEach(() => vi.useRealTimers());

  // The moment in Shanghai time; the last one is still 2027 in UTC.
  it.each([
    ['2028-02-29T20:00:00+08:00', '2028'],
    ['2027-12-31T23:30:00+08:00', '2027'],
    ['2028-01-01T00:30:00+08:00', '2028'],
  ])('at %s reads %s', (at, year) => {
    vi.setSystemTime(new Date(at));
    expect(copyrightText('© 2018-{year}, {year}')).toBe(`© 2018-${year}, ${year}`);
  });
});
