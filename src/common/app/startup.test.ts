/*
 * Runs launchApp for a broker and for a shipper, then sends bus events and taps the middle item to
 * see which panel event goes out. The listeners write into the shared list heard, which is emptied
 * before each test together with the bus events involved. Fake timers let the tests step through
 * the delayed work.
 */
import { describe, it, expect, beforeAll, beforeEach, afterEach, vi } from 'vitest';
import { host } from '@/host';
import { resetTabBar, tabBarState, tapMidButton } from '@/host/tabbar';
import { $global } from './global';
import { launchApp } from './startup';
import { seedSession } from '@/test-support/session';
import { useUserControl } from '@/store/user-control';

vi.mock('@/common/check-update', () => ({ appUpdate: vi.fn(() => Promise.resolve()) }));

const heard: string[] = [];
const hear = (i: number) => () => heard.push(`openDashboard_${i}`);

beforeAll(() => resetTabBar());

beforeEach(() => {
  vi.useFakeTimers();
  heard.length = 0;
  // Starts at -1 because that is the index while no tab is current, and the last test taps in that
  // state. Removing before adding keeps an event from being recorded twice.
  for (let i = -1; i <= 3; i++) {
    host.bus.$off(`openDashboard_${i}`);
    host.bus.$on(`openDashboard_${i}`, hear(i));
  }
  // A launch can leave its listener behind; without this, the next emit would start the program
  // more than once.
  host.bus.$off('startProgram');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('launch', () => {
  it('a broker on Android keeps no "startProgram" listener, yet the middle item opens the current tab\'s panel', async () => {
    globalThis.__trevanuPlatform = { platform: 'android' };
    seedSession({ token: 'T', userType: 1 });
    // Registered before the launch, to show that the broker branch removes listeners it did not
    // add itself.
    host.bus.$on('startProgram', () => heard.push('startProgram'));
    launchApp(useUserControl());
    // launchApp does not await borker(), so timers and promises must run on before the captions
    // are read.
    await vi.advanceTimersByTimeAsync(2100);
    expect(tabBarState.items.map((i) => i.text).slice(0, 2)).toEqual(['保证金', '佣金']);
    host.bus.$emit('startProgram');
    $global.currentTabIndex = 2;
    tapMidButton();
    expect(heard).toEqual(['openDashboard_2']);
  });

  it('a shipper\'s "startProgram" opens the current panel at once and selects the middle item 300 ms later', () => {
    seedSession({ token: 'T', userType: 0 });
    launchApp(useUserControl());
    expect(tabBarState.mid).toMatchObject({ visible: true, text: '工作台', selected: false });
    Object.assign($global, { currentTabIndex: 0, isOpeningDash_0: true, isOpeningDash_3: true, alreadyOpenDash: true });
    host.bus.$emit('startProgram');
    expect(heard).toEqual(['openDashboard_0']);
    expect([$global.isOpeningDash_0, $global.isOpeningDash_3, $global.alreadyOpenDash]).toEqual([false, false, false]);
    // The delayed callback reads currentTabIndex when it fires, so the selected look lands on tab
    // 3 although the panel event went to tab 0.
    $global.currentTabIndex = 3;
    vi.advanceTimersByTime(300);
    expect(tabBarState.mid.selected).toBe(true);
    expect(tabBarState.items[3].selectedIconPath).toMatch(/ic_mine_tag\.png$/);
  });

  it('listens to the middle item once per process, however often it launches', () => {
    launchApp(useUserControl());
    launchApp(useUserControl());
    $global.currentTabIndex = -1;
    tapMidButton();
    // A second registered handler would put the event into the list twice.
    expect(heard).toEqual(['openDashboard_-1']);
  });
});
