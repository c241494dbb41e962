/*
 * Checks that a record sent through a route comes back equal, and that unreadable input gives
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { host } from '@/host';
import { routeWith } from '@/host/go';
import { readItem } from './route-record';

describe('a record in a route parameter', () => {
  it('survives "&", "#" and "%" on its way through the route and refuses what is not a record', () => {
    const b = { earnestNum: 'a&b#c%d' };
    expect(readItem(host.parseUrl(routeWith('/pages-jjr/baozhengjin/pages/batchDetail', { item: b })).query.item)).toEqual(b);
    expect(readItem('{bad')).toBeUndefined();
    // An array parses well and has typeof "object", so only the Array.isArray test refuses it.
    expect(readItem('[1]')).toBeUndefined();
    expect(readItem(undefined)).toBeUndefined();
  });
});
