/*
 * Exercises two things: the tab bar functions, observed through the shared `tabBarState`, and the
 * text of the password reminder, observed under a set clock. The bar is reset and laid out anew
 * before each tab bar case, since its state outlives a case. The reminder cases set their own time
 * and go back to the real clock afterwards.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { tabBarState, resetTabBar } from '@/host/tabbar';
import { delMidBtn, initTabBarWithMidBtn, setCurrentStyle, setMidBtnSelected, setMidBtnUnSelect } from './tabbarHandle';
import { passwordReminderText } from './app/startup';

/**
 * Reduces each tab to texts and icon file names, as plain copies that can be compared with a later
 * state.
 */
const items = () => tabBarState.items.map((i) => [i.text, i.pagePath, i.iconPath.split('/').pop(), i.selectedIconPath.split('/').pop()]);

describe('tab bar control', () => {
  beforeEach(() => {
    resetTabBar();
    initTabBarWithMidBtn();
  });

  it('selects the middle item and takes the selected look from the tab', () => {
    setMidBtnSelected(2);
    expect(tabBarState.style.selectedColor).toBe('#333');
    expect(tabBarState.mid).toMatchObject({ selected: true, iconPath: 'static/icons/tabbar/dashboard.png', text: '工作台', width: '60px', height: '60px', iconWidth: '35px' });
    // While the middle item is selected, the tab's selected icon is its plain one, so the current
    // tab does not look chosen. `setCurrentStyle` puts the `_s` icon back below.
    expect(items()[2]).toEqual(['消息', 'pages/message/pages/index', 'ic_message_tag.png', 'ic_message_tag.png']);
    setCurrentStyle(2);
    setMidBtnUnSelect();
    expect(tabBarState.style.selectedColor).toBe('#EE9200');
    expect(items()[2]).toEqual(['消息', 'pages/message/pages/index', 'ic_message_tag.png', 'ic_message_tag_s.png']);
    expect(tabBarState.mid).toMatchObject({ selected: false, iconPath: 'static/icons/tabbar/dashboard-unselect.png' });
  });

  it('changes no tab item for an index outside 0 to 3', () => {
    const before = items();
    setMidBtnSelected(-1);
    setCurrentStyle(7);
    expect(items()).toEqual(before);
    expect(tabBarState.style.selectedColor).toBe('#EE9200');
  });

  it.each([
    ['android', { width: '0px', iconWidth: '0px', height: '0px', iconPath: '', text: '', visible: true }],
    ['ios', { visible: false }],
  ] as const)('removes the middle item on %s, and the shipper layout gives it back', (platform, removed) => {
    // Set before `delMidBtn`, because the expected removal depends on the platform: android keeps
    // the item visible at zero size, ios hides it.
    globalThis.__trevanuPlatform = { platform };
    delMidBtn();
    expect(tabBarState.mid).toMatchObject(removed);
    setMidBtnUnSelect();
    expect(tabBarState.mid).toMatchObject({ visible: true, width: '60px', text: '工作台' });
  });
});

describe('password reminder', () => {
  afterEach(() => vi.useRealTimers());

  // An undefined, empty or zero time reads as never changed. Otherwise the limit is 30 days: from
  // 2 December 00:00 to 1 January 00:00 is exactly 30 and reminds, 2.4 hours less does not. A time
  // in the future reminds too.
  it.each([
    [undefined, '您尚未修改过密码，为了您的账号安全，请您及时修改密码'],
    ['', '您尚未修改过密码，为了您的账号安全，请您及时修改密码'],
    [0, '您尚未修改过密码，为了您的账号安全，请您及时修改密码'],
    [Date.parse('2026-12-02T02:24:00+08:00'), null], // 29.9 days
    [Date.parse('2026-12-02T00:00:00+08:00'), '您的密码已有一个月未修改了，为了您的账号安全，请您及时修改密码'], // 30 days
    [Date.parse('2027-02-15T00:00:00+08:00'), '您的密码已有一个月未修改了，为了您的账号安全，请您及时修改密码'], // in the future
  ])('after a change at %s', (time, text) => {
    vi.useFakeTimers({ now: Date.parse('2027-01-01T00:00:00+08:00') });
    expect(passwordReminderText(time)).toBe(text);
  });
});

// The month is a fixed 30 days, not a calendar month: from 29 February 2028 it reaches back to 30
// January, where a calendar month would give 29 January.
describe('password reminder over short months and the new year', () => {
  afterEach(() => vi.useRealTimers());
  const MONTH_OLD = '您的密码已有一个月未修改了，为了您的账号安全，请您及时修改密码';

  // Thirty days back, then one minute less; times in Shanghai.
  it.each([
    ['2027-03-31T20:00:00+08:00', '2027-03-01 20:00:00', '2027-03-01 20:01:00'],
    ['2028-02-29T20:00:00+08:00', '2028-01-30 20:00:00', '2028-01-30 20:01:00'],
    ['2028-01-01T00:30:00+08:00', '2027-12-02 00:30:00', '2027-12-02 00:31:00'],
  ])('at %s a change at %s is a month old, one at %s is not', (at, old, recent) => {
    vi.setSystemTime(new Date(at));
    expect(passwordReminderText(old)).toBe(MONTH_OLD);
    expect(passwordReminderText(recent)).toBeNull();
  });
});
