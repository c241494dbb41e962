/*
 * Mounts the page frame on routes from the page table and checks that the title bar, the scroll
 * classes and the window colour follow the settings of the route. One stub page stands in for the
 * real ones, so the cases look at what the frame draws around a page. Each case goes through
 * frameOf, which navigates first because the frame takes its stack entry as a prop. The navigation
 * stack and the tab bar are shared module state, so both are put back before each case.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { navigateTo, navState, reLaunch, type PageEntry } from '../navigation';
import { resetTabBar } from '../tabbar';
import PageFrame from './PageFrame.vue';
import { setPageRegistry } from './page-loading';

// The registry gives the same component for any path, and its data-body mark tells that a page was
// really drawn inside the frame. It has to be named before a frame loads its page, since a
// registry without a loader rejects.
setPageRegistry(() => Promise.resolve({ loadPage: () => Promise.resolve(defineComponent({ render: () => h('p', { 'data-body': '' }, 'body') })) }));

/**
 * The entry is read only after the navigation has settled, when the new page is on top of the
 * stack. The page component loads asynchronously after the mount, so without the flush the body
 * would still be absent.
 */
async function frameOf(route: string) {
  await navigateTo({ url: route });
  const entry = navState.stack[navState.stack.length - 1] as PageEntry;
  const w = mount(PageFrame, { props: { entry } });
  await flushPromises();
  return w;
}

// The DOM may keep a colour as written or turn it into rgb(); compare either way.
const colour = (css: string) => {
  const m = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(css);
  // With rgb(238, 146, 0) the parts become ee, 92 and 00, giving #ee9200; the padding keeps the 0
  // from shrinking to one digit.
  return m ? '#' + m.slice(1).map((n) => Number(n).toString(16).padStart(2, '0')).join('') : css.toLowerCase();
};

describe('page frame draws the page settings', () => {
  beforeEach(async () => {
    resetTabBar();
    // The relaunch awaits a fresh stack, so pages opened by an earlier case do not pile up under
    // the next one.
    await reLaunch({ url: '/pages/login/about/register' });
  });

  it.each([
    // route, title, bar colour, title colour (absent values are the window defaults)
    ['/pages/mine/pages/wallet/shipper-wallet', '物流钱包', '#EE9200', '#ffffff'],
    ['/pages/mine/pages/user/user-info', '用户资料', '#EE9200', '#ffffff'],
    ['/pages/payment/payment', '确认支付', '#ffffff', '#000000'],
    ['/pages/waybill/pages/bangdan', '磅单', '#EE9200', '#ffffff'],
    ['/pages/login/about/pravacy-web?url=x', '', '#EE9200', '#ffffff'],
  ])('%s: native bar "%s"', async (route, title, bar, color) => {
    const w = await frameOf(route);
    const header = w.find('.host-titlebar');
    expect(w.find('[data-title]').text()).toBe(title);
    // The helper answers in lower case, so the expected value is lowered too.
    expect(colour((header.element as HTMLElement).style.background)).toBe(bar.toLowerCase());
    expect(colour((header.element as HTMLElement).style.color)).toBe(color.toLowerCase());
    expect(w.find('[data-body]').exists()).toBe(true);
  });

  it('a page with its own bar gets no native bar; the status-bar text follows its colour', async () => {
    const w = await frameOf('/pages/mine/pages/about/setting');
    expect(w.find('.host-titlebar').exists()).toBe(false);
    expect(w.attributes('data-status-text')).toBe('#000000');
  });

  it('the goods detail bar carries its button with the two trailing blanks and no scroll bar', async () => {
    const w = await frameOf('/pages/supply-of-goods/pages/detail/detail?id=1');
    const button = w.find('[data-title-button="0"]');
    // The raw textContent is compared because text() trims, which would hide the two trailing
    // blanks.
    expect(button.element.textContent).toBe('修改货源  ');
    expect((button.element as HTMLElement).style.fontSize).toBe('13px');
    // arrayContaining asks for these classes and tolerates others on the frame.
    expect(w.classes()).toEqual(expect.arrayContaining(['host-page--scroll', 'host-page--no-indicator', 'host-page--no-bounce']));
  });

  it('a page without the settings scrolls with its scroll bar; a dialog page neither scrolls nor shows a bar', async () => {
    const plain = await frameOf('/pages/mine/pages/about/aboutWe');
    expect(plain.classes()).toContain('host-page--scroll');
    expect(plain.classes()).not.toContain('host-page--no-indicator');
    const dialog = await frameOf('/pages/waybill/components/PayConfirmPage');
    expect(dialog.classes()).toEqual(expect.arrayContaining(['host-page--fade', 'host-page--no-indicator']));
    // A separate negative check is needed here, since arrayContaining would pass with the scroll
    // class present.
    expect(dialog.classes()).not.toContain('host-page--scroll');
    expect((dialog.element as HTMLElement).style.background).toBe('transparent');
  });

  it('the map point picker has its own window colour and runs in a frame of its own', async () => {
    const w = await frameOf('/pages/supply-of-goods/pages/location/location');
    expect(colour((w.element as HTMLElement).style.background)).toBe('#f6f6f6');
    expect(w.find('iframe').exists()).toBe(true);
    expect(w.find('.host-titlebar').exists()).toBe(false);
  });
});
