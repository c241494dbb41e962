import { describe, it, expect } from 'vitest';
import { addMonthsOverflowing, addYearsOverflowing, dayText } from './dates';

describe('re-shelving dates', () => {
  it.each([
    ['2026-11-30', 3, '2027-03-02'],
    ['2027-11-30', 3, '2028-03-01'],
    ['2026-01-15', 3, '2026-04-15'],
    ['2026-10-31', 3, '2027-01-31'],
  ])('%s plus %s months is %s', (from, months, to) => {
    const [y, m, d] = from.split('-').map(Number);
    expect(dayText(addMonthsOverflowing(new Date(y, m - 1, d), months))).toBe(to);
  });

  it('29 February plus one year runs over into 1 March', () => {
    expect(dayText(addYearsOverflowing(new Date(2028, 1, 29), 1))).toBe('2029-03-01');
  });
});
