/*
 * Pins the refresh line's text, both with no page 1 yet and with one that arrived at a faked
 * moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lastRefreshText, usePagedList } from './paged-list';

describe('the last refresh line', () => {
  afterEach(() => vi.useRealTimers());

  it('says so before page 1 ever arrived', () => {
    expect(lastRefreshText(null)).toBe('最后更新: 暂无记录');
  });

  // The moment in Shanghai time; the last one is still 12-31 in UTC.
  it.each([
    ['2028-02-29T20:00:00+08:00', '02-29 20:00'],
    ['2027-12-31T23:30:00+08:00', '12-31 23:30'],
    ['2028-01-01T00:30:00+08:00', '01-01 00:30'],
  ])('a page 1 that arrives at %s reads %s', async (at, text) => {
    vi.setSystemTime(new Date(at));
    const list = usePagedList({ load: async () => [1], key: String, pageSize: 20, manual: true });
    // Attaching must come first, since reload returns at once on a list without a view; with
    // `manual` it loads nothing itself.
    list.attach();
    await list.reload();
    expect(lastRefreshText(list.lastRefresh)).toBe(`最后更新: ${text}`);
  });
});
