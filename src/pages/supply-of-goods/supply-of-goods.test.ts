import { describe, it, expect, beforeEach, afterEach, vi, type MockInstance } from 'vitest';
import { host } from '@/host';
import { answerWith } from '@/test-support/wire';
import { mountPage, settle } from '@/test-support/page-harness';
import { seedSession } from '@/test-support/session';
import SupplyOfGoods from './supply-of-goods.vue';

const order = vi.hoisted(() => [] as string[]);
vi.mock('@/store/message', async (real) => ({
  ...(await real<typeof import('@/store/message')>()),
  getNoreadCount: () => {
    order.push('counters');
    return Promise.resolve();
  },
}));

let setItem: MockInstance<typeof host.setTabBarItem>;
let setStyle: MockInstance<typeof host.setTabBarStyle>;

beforeEach(() => {
  seedSession({ token: 'T' });
  answerWith({ code: 0, message: 'ok', data: [] });
  setItem = vi.spyOn(host, 'setTabBarItem').mockResolvedValue(undefined);
  setStyle = vi.spyOn(host, 'setTabBarStyle').mockImplementation(() => undefined);
});

afterEach(() => {
  host.testing.injectStorageFailure('_loginRes', null);
});

const lists = () => [!!document.querySelector('[data-on-shelf-list]'), !!document.querySelector('[data-my-list]')];

describe('goods tab', () => {
  it('on show refreshes the unread counters before it hears the middle item', async () => {
    seedSession({ loginRes: { id: 10001, userType: 0, bandState: 0 } });
    order.length = 0;
    const on = host.bus.$on.bind(host.bus);
    vi.spyOn(host.bus, '$on').mockImplementation((name, fn) => {
      if (name === 'openDashboard_0') order.push('listener');
      return on(name, fn);
    });
    const p = mountPage(SupplyOfGoods);
    await settle();
    // The panel hears the same event from its mount on; only what a show adds counts here.
    order.length = 0;
    p.run('show');
    await settle();
    expect(order).toEqual(['counters', 'listener']);
    p.unload();
  });

  it('a shipper sees both lists; the segments follow the pager; tab 0 shows selected and the middle item not', async () => {
    seedSession({ loginRes: { id: 10001, userType: 0, bandState: 0 } });
    const p = mountPage(SupplyOfGoods);
    await settle();
    expect(lists()).toEqual([true, true]);
    expect([...document.querySelectorAll('[data-segment]')].map((s) => s.textContent)).toEqual(['在架货源', '我的货源']);
    // after the read of the stored login, whatever the tab-page steps did before it
    expect(setStyle.mock.calls.slice(-2).map((c) => c[0])).toEqual([expect.objectContaining({ midButton: expect.objectContaining({ selected: false }) }), { selectedColor: '#EE9200' }]);
    expect(setItem.mock.calls.at(-1)![0]).toMatchObject({ index: 0, selectedIconPath: 'static/icons/tabbar/ic_supply_of_goods_tag_s.png' });
    await p.wrapper.find('[data-segment][data-index="1"]').trigger('click');
    expect(p.wrapper.find('[data-segment][data-index="1"]').attributes('data-current')).toBe('1');
    p.unload();
  });

  it('a broker sees no list: tabs 0 and 1 become the deposit and commission tabs and the app moves on', async () => {
    seedSession({ loginRes: { id: 10003, userType: 1 } });
    const tab = vi.spyOn(host, 'switchTab').mockResolvedValue({ errMsg: 'ok' });
    mountPage(SupplyOfGoods);
    await settle();
    expect(lists()).toEqual([false, false]);
    expect(setItem.mock.calls.map((c) => c[0])).toEqual([
      { index: 0, text: '保证金', iconPath: 'static/icons/tabbar/ic_earnest_tag.png', selectedIconPath: 'static/icons/tabbar/ic_earnest_tag_s.png', pagePath: '/pages-jjr/baozhengjin/pages/index' },
      { index: 1, text: '佣金', iconPath: 'static/icons/tabbar/ic_commission_tag.png', selectedIconPath: 'static/icons/tabbar/ic_commission_tag_s.png', pagePath: '/pages-jjr/yongjin/pages/index' },
    ]);
    expect(tab).toHaveBeenCalledWith({ url: '/pages-jjr/baozhengjin/pages/index' });
  });

  it.each([
    [-3, true],
    [-1, false],
  ])('a failed read of the stored login (code %s) leaves no list; relaunches the entry page: %s', async (code, relaunch) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const launch = vi.spyOn(host, 'reLaunch').mockResolvedValue({ errMsg: 'ok' });
    seedSession({ loginRes: { id: 10001, userType: 0 } });
    host.testing.injectStorageFailure('_loginRes', code);
    const p = mountPage(SupplyOfGoods);
    await settle();
    p.run('show');
    await settle();
    expect(lists()).toEqual([false, false]);
    expect(launch.mock.calls.map((c) => c[0].url)).toEqual(relaunch ? ['/pages/login/splash-login?jumpCheckLogin=1', '/pages/login/splash-login?jumpCheckLogin=1'] : []);
  });
});
