/*
 * Drives the hooks of useTabPage by hand and watches three things: whether the panel was closed,
 * whether the middle item is selected, and which icons the tab's own item carries. The outcome
 * depends on the stored userType and on the $global flags isOpeningDash_1 and isPhone, which the
 * tests set themselves. Fake timers make the 300 ms delay exact.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { mount } from '@vue/test-utils';
import { host } from '@/host';
import { PAGE_KEY } from '@/host/lifecycle';
import { emptyHooks, type HookName } from '@/host/navigation';
import { resetTabBar, tabBarState } from '@/host/tabbar';
import { $global } from './global';
import { useTabPage } from './tab-page';
import { initTabBarWithMidBtn, setMidBtnSelected, setMidBtnUnSelect } from '../tabbarHandle';
import { seedSession } from '@/test-support/session';

/** A shipper tab page of the given index, with its hooks run by hand. */
function tabPage(index: 0 | 1 | 2 | 3) {
  // The page record provided under PAGE_KEY carries these lists; the hooks that useTabPage
  // registers land in them, and run calls those of one name in order.
  const hooks = emptyHooks() as Record<HookName, (() => void)[]>;
  const panel = { close: vi.fn() };
  const Page = defineComponent({
    setup() {
      useTabPage(index, ref(panel));
      return () => h('div');
    },
  });
  mount(Page, { global: { provide: { [PAGE_KEY]: { key: index, query: {}, channel: {}, hooks } } } });
  return { panel, run: (name: HookName) => hooks[name].forEach((fn) => fn()) };
}

/**
 * File names of the item's normal and selected icon. Two equal names mean that the tab looks
 * unselected even while it is current, as it does when the middle item is selected; a name ending
 * in "_s" is its own selected look.
 */
const item = (i: number) => [tabBarState.items[i].iconPath.split('/').pop(), tabBarState.items[i].selectedIconPath.split('/').pop()];

beforeEach(() => {
  vi.useFakeTimers();
  resetTabBar();
  initTabBarWithMidBtn();
  seedSession({ loginRes: { id: 10001, userType: 0 } });
  host.bus.$off('openDashboard_1');
});

afterEach(() => vi.useRealTimers());

describe('shipper tab-page protocol', () => {
  it('keeps the open panel over a call from the service button and selects the middle item again 300 ms after coming back', () => {
    const p = tabPage(1);
    p.run('show');
    expect($global.currentTabIndex).toBe(1);
    host.bus.$emit('openDashboard_1');
    expect(tabBarState.mid.selected).toBe(true);
    // Set by hand, because useTabPage only reads this flag.
    $global.isOpeningDash_1 = true;

    $global.isPhone = true;
    p.run('hide');
    expect(p.panel.close).not.toHaveBeenCalled();
    // Cleared by hand, so that the selection seen at 300 ms can only come from the timer of the
    // second show.
    setMidBtnUnSelect();
    p.run('show');
    vi.advanceTimersByTime(299);
    expect(tabBarState.mid.selected).toBe(false);
    expect($global.isPhone).toBe(true);
    vi.advanceTimersByTime(1);
    expect(tabBarState.mid.selected).toBe(true);
    expect($global.isPhone).toBe(false);
    expect(item(1)).toEqual(['ic_waybill_tag.png', 'ic_waybill_tag.png']);

    // the call counted for one hide only
    p.run('hide');
    expect(p.panel.close).toHaveBeenCalledTimes(1);
    expect(tabBarState.mid.selected).toBe(false);
  });

  it('keeps a call placed while the panel was closed until a show with the panel open', () => {
    const p = tabPage(1);
    $global.isPhone = true;
    p.run('show');
    vi.advanceTimersByTime(300);
    // With isOpeningDash_1 false, show marks the tab and starts no timer, so nothing clears
    // isPhone.
    expect($global.isPhone).toBe(true);
    expect(tabBarState.mid.selected).toBe(false);
    expect(item(1)).toEqual(['ic_waybill_tag.png', 'ic_waybill_tag_s.png']);

    // the panel opened afterwards stays open when the page is left
    host.bus.$emit('openDashboard_1');
    $global.isOpeningDash_1 = true;
    // isPhone is still true from the earlier call, so hide returns before it closes the panel.
    p.run('hide');
    expect(p.panel.close).not.toHaveBeenCalled();
    expect(tabBarState.mid.selected).toBe(true);
    p.run('show');
    vi.advanceTimersByTime(300);
    expect($global.isPhone).toBe(false);
    p.run('hide');
    expect(p.panel.close).toHaveBeenCalledTimes(1);
  });

  it('a page shown with its panel shut gets its own item marked, for a shipper only', () => {
    const p = tabPage(1);
    // Puts the normal icon into both places, which the following show has to undo.
    setMidBtnSelected(1);
    expect(item(1)).toEqual(['ic_waybill_tag.png', 'ic_waybill_tag.png']);
    p.run('show');
    expect(item(1)).toEqual(['ic_waybill_tag.png', 'ic_waybill_tag_s.png']);
    expect(tabBarState.style.selectedColor).toBe('#EE9200');
    expect(tabBarState.mid.selected).toBe(false);

    p.run('hide');
    // The hooks read the stored login at every run, so the page already mounted acts for userType
    // 1 from here on, and show leaves the middle item selected.
    host.setStorageSync('_loginRes', { id: 10003, userType: 1 });
    setMidBtnSelected(1);
    p.run('show');
    expect(tabBarState.mid.selected).toBe(true);
  });

  it('a tap on its own item closes the panel and gives the tab its selected look, for a shipper only', () => {
    const p = tabPage(1);
    seedSession({ loginRes: { id: 10003, userType: 1 } });
    p.run('tabItemTap');
    p.run('hide');
    // For userType 1 both the tap and the hide return before they reach the panel.
    expect(p.panel.close).not.toHaveBeenCalled();

    seedSession({ loginRes: { id: 10001, userType: 0 } });
    p.run('show');
    host.bus.$emit('openDashboard_1');
    expect(tabBarState.mid.selected).toBe(true);
    p.run('tabItemTap');
    expect(p.panel.close).toHaveBeenCalledTimes(1);
    expect(item(1)).toEqual(['ic_waybill_tag.png', 'ic_waybill_tag_s.png']);
    expect(tabBarState.style.selectedColor).toBe('#EE9200');
    expect(tabBarState.mid.selected).toBe(false);
  });

  it('removes every listener of its event on unload', () => {
    const p = tabPage(1);
    // A listener that useTabPage did not add. Since show also calls $on each time, unload has to
    // remove by event name and not by handler.
    host.bus.$on('openDashboard_1', () => undefined);
    p.run('show');
    p.run('hide');
    p.run('show');
    p.run('unload');
    expect(host.bus.listenerCount('openDashboard_1')).toBe(0);
  });
});
