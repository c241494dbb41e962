/*
 * Checks the navigation helpers against the real page stack: routeWith by parsing its result back,
 * go and back by looking at navState afterwards. Refusals by the platform must settle quietly with
 * one warning, while real errors must still come through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { host } from '.';
import { navState, parseUrl, reLaunch } from './navigation';
import { resetTabBar } from './tabbar';
import { back, go, routeWith } from './go';

const ROLE = '/pages/login/about/registerRole';

describe('routeWith', () => {
  it.each([
    ['Chinese text', { name: '杭州顺达物流' }],
    ['&, = and #', { from: 'a&b=c#d' }],
    ['spaces and a plus', { q: ' a b+c ' }],
    ['several keys, one of them needing encoding', { 'a b': '1', c: '2' }],
  ])('%s come back unchanged', (_name, query) => {
    expect(parseUrl(routeWith(ROLE, query)).query).toEqual(query);
  });

  it('writes an object as JSON, a missing value as empty and adds to a query already there', () => {
    // The path already has a "?", so the new pairs are joined with "&". Undefined and null both
    // become empty texts, while 0 stays "0" because only those two count as missing.
    const url = routeWith(ROLE + '?x=1', { item: { id: 3, name: '单&号' }, none: undefined, nil: null, n: 0 });
    expect(parseUrl(url).query).toEqual({ x: '1', item: '{"id":3,"name":"单&号"}', none: '', nil: '', n: '0' });
    expect(routeWith(ROLE, {})).toBe(ROLE);
  });
});

describe('go and back', () => {
  // Each test starts with one page on the stack. The length checks rely on that, and so does the
  // case where going back has to be refused.
  beforeEach(async () => {
    resetTabBar();
    await reLaunch({ url: '/pages/login/splash-login' });
  });

  it('opens the page with its query encoded and goes back', async () => {
    await go(ROLE, { from: '运单 #1&x=2' });
    expect(navState.stack.at(-1)?.record.route).toBe(ROLE);
    expect(navState.stack.at(-1)?.query).toEqual({ from: '运单 #1&x=2' });
    await back();
    expect(navState.stack).toHaveLength(1);
  });

  it.each([
    ['an unknown page', () => go('/pages/nowhere')],
    ['a tab page opened on top', () => go('/pages/mine/mine')],
    ['going back from the first page', () => back()],
  ])('absorbs the platform refusing %s and logs it once', async (_name, run) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(run()).resolves.toBeUndefined();
    expect(navState.stack).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('hands the opener events to the page it opens', async () => {
    const refresh = vi.fn();
    await go(ROLE, {}, 'navigate', { refresh });
    // go passes the events on to navigateTo, and they end up as listeners on the opened page's
    // channel, so emitting there reaches the opener's function.
    navState.stack.at(-1)?.channel.emit('refresh', 7);
    expect(refresh).toHaveBeenCalledWith(7);
  });

  it('still rejects on a fault that is not a refusal', async () => {
    // An Error instance is never taken for a refusal, even if it had an errMsg, so the same object
    // must come back out. Each rejection is queued for one call only.
    const fault = new Error('broken page');
    vi.spyOn(host, 'navigateTo').mockRejectedValueOnce(fault);
    await expect(go(ROLE)).rejects.toBe(fault);
    vi.spyOn(host, 'navigateBack').mockRejectedValueOnce(fault);
    await expect(back()).rejects.toBe(fault);
  });
});
