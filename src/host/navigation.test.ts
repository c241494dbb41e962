/*
 * Exercises the page stack without rendering pages: the tests call `pageReady` or `pageFailed`
 * themselves, where a page's frame would. Navigation changes `navState.stack` synchronously, so a
 * test can pick up the new entry at once, add hooks to it and only then bring it up. The stack and
 * tabs are module state shared by the tests, so each test first relaunches or switches to a known
 * page. The first group covers order, tabs, failures and channels; the second covers which ways of
 * leaving run the back-press hook.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { navigateBack, navigateTo, navState, reLaunch, redirectTo, switchTab, pageFailed, pageReady, type PageEntry } from './navigation';
import { resetTabBar } from './tabbar';

/** Switches tabs and brings the tab page up, as its frame does once the page's component is loaded. */
function switchTo(url: string): Promise<unknown> {
  // Not awaited here: for a tab page opened the first time the promise waits for `pageReady`, so
  // awaiting it before the next line would hang.
  const done = switchTab({ url });
  pageReady(navState.stack[0]);
  return done;
}

/**
 * Records a page's life cycle under its last path segment. The hooks go in before `pageReady`,
 * which runs load and show within the call; added later, they would miss both.
 */
function log(entry: PageEntry, into: string[]): void {
  for (const h of ['load', 'show', 'hide', 'unload'] as const) entry.hooks[h].push(() => into.push(`${entry.record.path.split('/').pop()}:${h}`));
  pageReady(entry);
}

describe('page stack', () => {
  beforeEach(async () => {
    resetTabBar();
    // Relaunching empties both the stack and the kept tab pages, so no entry of an earlier test
    // survives.
    await reLaunch({ url: '/pages/login/splash-login' });
  });

  it('runs load, show, hide and unload in order across open, redirect and back', async () => {
    const seen: string[] = [];
    log(navState.stack[0], seen);
    await navigateTo({ url: '/pages/login/about/registerRole?from=a%26b' });
    const role = navState.stack[1];
    // The query is split at "&" before it is decoded, so the "%26" stays inside the value.
    expect(role.query).toEqual({ from: 'a&b' });
    log(role, seen);
    // The replaced page gets hide and unload inside this call, before the new page is brought up
    // and loads.
    await redirectTo({ url: '/pages/login/about/register' });
    log(navState.stack[1], seen);
    await navigateBack();
    expect(seen).toEqual([
      'splash-login:load', 'splash-login:show', 'splash-login:hide',
      'registerRole:load', 'registerRole:show', 'registerRole:hide', 'registerRole:unload',
      'register:load', 'register:show', 'register:hide', 'register:unload',
      'splash-login:show',
    ]);
  });

  it('keeps tab pages alive across switches and closes the pages above', async () => {
    await switchTo('/pages/supply-of-goods/supply-of-goods');
    const goods = navState.stack[0];
    await navigateTo({ url: '/pages/supply-of-goods/pages/detail/detail' });
    await switchTo('/pages/mine/mine');
    // No `pageReady` needed: the goods page was loaded by the first switch and is kept, so the
    // promise resolves at once.
    await switchTab({ url: '/pages/supply-of-goods/supply-of-goods' });
    // The same entry as before, not a new one for the same path; the detail page above it was
    // closed by the switch to the other tab.
    expect(navState.stack).toEqual([goods]);
    expect(navState.tabs.map((t) => t.record.path)).toEqual(['pages/supply-of-goods/supply-of-goods', 'pages/mine/mine']);
  });

  it('a switch resolves once the tab page is current: shown, its show handlers run', async () => {
    const order: string[] = [];
    const done = switchTab({ url: '/pages/mine/mine' }).then(() => order.push('switched'));
    const mine = navState.stack[0];
    mine.hooks.show.push(() => order.push('mine:show'));
    // Gives an early resolution the chance to show itself; the page is not up yet, so nothing may
    // have been recorded.
    await Promise.resolve();
    expect(order).toEqual([]);
    // Runs the show handlers first and settles the waiting switch last, which gives the order
    // expected below.
    pageReady(mine);
    await done;
    expect(order).toEqual(['mine:show', 'switched']);

    // A page already up is current at once.
    await switchTo('/pages/waybill/waybill');
    // Emptied in place, because the show hook added above keeps pushing into this same array.
    order.length = 0;
    await switchTab({ url: '/pages/mine/mine' }).then(() => order.push('switched'));
    expect(order).toEqual(['mine:show', 'switched']);
  });

  it('a switch fails when the tab page cannot come up, or is closed before it does', async () => {
    const broken = switchTab({ url: '/pages/waybill/waybill' });
    // The failure's message is carried into the switch's `errMsg`, after the "switchTab:fail"
    // prefix.
    pageFailed(navState.stack[0], new Error('offline'));
    await expect(broken).rejects.toMatchObject({ errMsg: expect.stringMatching(/^switchTab:fail .*offline/) });
    const closed = switchTab({ url: '/pages/message/pages/index' });
    // Unloads the tab page before it was ever loaded, which rejects the switch still waiting for
    // it.
    await reLaunch({ url: '/pages/login/splash-login' });
    await expect(closed).rejects.toMatchObject({ errMsg: expect.stringContaining('switchTab:fail') });
  });

  // In turn: a switch to a page that is no tab, an open of a tab page, an unknown path, and a back
  // with a single page on the stack.
  it('refuses what the platform refuses', async () => {
    await expect(switchTab({ url: '/pages/login/about/register' })).rejects.toMatchObject({ errMsg: expect.stringContaining('switchTab:fail') });
    await expect(navigateTo({ url: '/pages/mine/mine' })).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateTo:fail') });
    await expect(navigateTo({ url: '/pages/nowhere' })).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') });
    await expect(navigateBack()).rejects.toMatchObject({ errMsg: expect.stringContaining('navigateBack:fail') });
  });

  it('passes events both ways over the channel of an opened page', async () => {
    const got: unknown[] = [];
    const { eventChannel } = await navigateTo({ url: '/pages/mine/pages/user/common-address?from=fahuo', events: { selectAddress: (a: unknown) => got.push(a) } });
    // Plays the opened page's side; the opener's handlers were put on the channel before the page
    // was pushed.
    navState.stack[1].channel.emit('selectAddress', { id: 3 });
    expect(got).toEqual([{ id: 3 }]);
    // Identity holds although the entry is reactive, since the channel is marked raw and so is not
    // wrapped in a proxy.
    expect(eventChannel).toBe(navState.stack[1].channel);
  });

  it('goes back no further than the first page', async () => {
    await navigateTo({ url: '/pages/login/about/registerRole' });
    await navigateTo({ url: '/pages/login/about/register' });
    // Three pages less 5 would be -2; the number kept is held at 1, so the first page stays.
    await navigateBack({ delta: 5 });
    expect(navState.stack.map((e) => e.record.path)).toEqual(['pages/login/splash-login']);
  });
});

describe('the back-press hook', () => {
  const A = '/pages/login/about/registerRole';
  const B = '/pages/login/about/register';
  const C = '/pages/mine/pages/user/common-address';
  const name = (e: PageEntry) => e.record.path.split('/').pop()!;

  // From the tab page with A, B and C above it: what each way of leaving does.
  const cases: [string, () => Promise<unknown>, string[]][] = [
    ['back one page', () => navigateBack(), ['common-address']],
    ['back two pages: only the top one was left by going back', () => navigateBack({ delta: 2 }), ['common-address']],
    ['back past the first page', () => navigateBack({ delta: 9 }), ['common-address']],
    ['a redirect', () => redirectTo({ url: A }), []],
    ['a relaunch', () => reLaunch({ url: '/pages/login/splash-login' }), []],
    ['a tab switch', () => switchTo('/pages/mine/mine'), []],
    ['opening another page', () => navigateTo({ url: A }), []],
  ];

  it.each(cases)('%s', async (_label, leave, expected) => {
    resetTabBar();
    await switchTo('/pages/supply-of-goods/supply-of-goods');
    for (const url of [A, B, C]) await navigateTo({ url });
    // A fresh list for each case: hooks left on a kept tab page by earlier cases write to their
    // own old lists.
    const heard: string[] = [];
    for (const e of navState.stack) {
      e.hooks.backPress.push(() => heard.push(name(e)));
      // Hooks other than load are skipped on a page that is not loaded, so without this no back
      // press would be heard. The tab page is up already, and the call does nothing there.
      pageReady(e);
    }
    await leave();
    // With four pages, a delta of 2 keeps two and closes C, then B; only the first closed, C, gets
    // the hook.
    expect(heard).toEqual(expected);
  });

  it('a back from the first page leaves nothing, and runs before the page unloads', async () => {
    resetTabBar();
    await switchTo('/pages/supply-of-goods/supply-of-goods');
    const heard: string[] = [];
    navState.stack[0].hooks.backPress.push(() => heard.push('tab'));
    pageReady(navState.stack[0]);
    // The refusal comes before any hook is dispatched, so "tab" must be absent from the list
    // below.
    await expect(navigateBack()).rejects.toBeDefined();
    await navigateTo({ url: A });
    const top = navState.stack[1];
    for (const h of ['backPress', 'unload'] as const) top.hooks[h].push(() => heard.push(h));
    pageReady(top);
    await navigateBack();
    expect(heard).toEqual(['backPress', 'unload']);
  });
});
