/*
 * Mounts the deposit and commission pages against a scripted wire and checks which tabs, buttons,
 * ticks and requests each one produces. `beforeEach` installs a new `wire` for the test, and
 * `open` then seeds the session before mounting, so the page finds its role as soon as it is
 * created. From there the tests click through the DOM, settle, and read the outcome from data
 * attributes or from the recorded calls, which `paths` takes from the current `wire`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { host } from '@/host';
import { answerWith, type WireCall, type WireReply } from '@/test-support/wire';
import { mountPage, settle, type MountedPage } from '@/test-support/page-harness';
import { seedSession } from '@/test-support/session';
import DepositPage from '../baozhengjin/pages/index.vue';
import CommissionPage from '../yongjin/pages/index.vue';

/**
 * The defaults agree in channel, company and branch and carry no down payment, so two such orders
 * may be applied for together unless `accountTypeName` differs.
 */
const order = (orderId: number, accountTypeName = '兴业银行') => ({
  orderId,
  orderNum: `YD${orderId}`,
  accountTypeName,
  accountType: 4,
  orderCompanyId: 7,
  platformName: '杭州网点',
  platformId: 2,
  platformDepositAmount: 0,
  platformDepositPayState: 0,
  brokerAmount: '100',
  captainCommission: '10',
});
/**
 * Order 3 alone has another payment channel. With order 1 as the reference, "全选" therefore ticks
 * 1, 2 and 4 and passes over the third card.
 */
const ORDERS = [order(1), order(2), order(3, '平安银行'), order(4)];

/**
 * Pending orders travel under `result.orderList`, the other replies under `data`. The last line
 * answers the remaining requests with an empty list, so they succeed without adding cards.
 */
function answer(c: WireCall): WireReply {
  if (c.path === 'tOrder/getPayOrderList') return { code: 0, message: 'ok', result: { orderList: ORDERS } };
  if (c.path === 'tDic/getPlatform') return { code: 0, message: 'ok', data: [] };
  return { code: 0, message: 'ok', data: [], pages: 0 };
}

let page: MountedPage | undefined;
let wire: ReturnType<typeof answerWith>;
beforeEach(() => {
  wire = answerWith(answer);
});

async function open(component: typeof DepositPage, userType: number): Promise<VueWrapper<any>> {
  seedSession({ loginRes: { id: 10003, userType } });
  page = mountPage(component);
  await settle();
  return page.wrapper;
}
/**
 * One list path serves several tabs, so the `state` field is appended to tell the calls apart:
 * `earnestList` sent with state 1 becomes `tEarnestMoneyApply/earnestList:1`.
 */
const paths = () => wire.calls.map((c) => c.path + (c.path.endsWith('List') ? ':' + Object.fromEntries(c.fields).state : ''));
async function chooseTab(w: VueWrapper<any>, i: number) {
  await w.findAll('[data-strip] .van-tab')[i].trigger('click');
  await settle();
}
const ticked = (w: VueWrapper<any>) => w.findAll('[data-pending-card]').map((c) => c.attributes('data-selected'));

describe('broker tab pages', () => {
  it('deposit page: its title, "筛选" and "全选" on tab 0 only, every list loaded once with the page', async () => {
    const w = await open(DepositPage, 1);
    expect(w.find('.i-nav').text()).toContain('保证金管理');
    expect(w.findAll('[data-strip] .van-tab').map((t) => t.text())).toEqual(['待申请', '申请中', '已完结']);
    expect(w.find('[data-filter-button]').exists()).toBe(true);
    expect(w.find('[data-select-all]').exists()).toBe(true);
    // Sorted, because the order in which the lists are requested is not part of the check.
    const loaded = paths().sort();
    expect(loaded.filter((p) => !p.startsWith('tServiceMessage'))).toEqual(['tEarnestMoneyApply/earnestList:1', 'tEarnestMoneyApply/earnestList:2', 'tOrder/getPayOrderList:10']);

    for (const i of [1, 2]) {
      await chooseTab(w, i);
      expect(w.find('[data-filter-button]').exists()).toBe(false);
      expect(w.find('[data-select-all]').exists()).toBe(false);
    }
    await chooseTab(w, 0);
    expect(w.find('[data-filter-button]').exists()).toBe(true);
    // switching tabs loads nothing
    expect(paths().sort()).toEqual(loaded);
  });

  it('"全选" ticks the first order and those like it; unticking one clears the box, the rest stay', async () => {
    const w = await open(DepositPage, 1);
    // A function rather than a stored wrapper, so each use looks the box up again after a render.
    const all = () => w.find('[data-select-all]');
    await all().trigger('click');
    await settle();
    expect(all().attributes('data-checked')).toBe('1');
    expect(ticked(w)).toEqual(['1', '1', '0', '1']);
    expect(w.find('[data-pending-foot]').text()).toContain('共3单');

    // Index 1 is order 2. The count drops from 3 to 2 and the box clears, while orders 1 and 4
    // keep their ticks.
    await w.findAll('[data-pending-card]')[1].trigger('click');
    await settle();
    expect(all().attributes('data-checked')).toBe('0');
    expect(ticked(w)).toEqual(['1', '0', '0', '1']);
    expect(w.find('[data-pending-foot]').text()).toContain('共2单');

    // The box is clear at this point, so the first click selects again and only the second empties
    // the selection.
    await all().trigger('click');
    await settle();
    await all().trigger('click');
    await settle();
    expect(ticked(w)).toEqual(['0', '0', '0', '0']);
    expect(w.find('[data-pending-foot]').text()).toContain('共0单');
  });

  it('a shipper on the deposit page sees nothing of it and is sent to the goods tab', async () => {
    const tab = vi.spyOn(host, 'switchTab').mockResolvedValue({} as never);
    const w = await open(DepositPage, 0);
    expect(w.find('[data-broker-tabs]').exists()).toBe(false);
    expect(tab).toHaveBeenCalledWith({ url: '/pages/supply-of-goods/supply-of-goods' });
    // Only order and deposit calls are ruled out; requests with other paths may still go out.
    expect(paths().filter((p) => p.startsWith('tOrder') || p.startsWith('tEarnest'))).toEqual([]);
  });

  it('commission page: its title and "筛选", no "全选", whatever the role', async () => {
    // Role 0 is the one the deposit page sends away, which shows that this page has no such
    // condition. Its pending list asks for state 11, where the deposit page asks for 10.
    const w = await open(CommissionPage, 0);
    expect(w.find('.i-nav').text()).toContain('佣金管理');
    expect(w.find('[data-filter-button]').exists()).toBe(true);
    expect(w.find('[data-select-all]').exists()).toBe(false);
    expect(paths().filter((p) => p.startsWith('tOrder') || p.startsWith('tCommission')).sort()).toEqual(
      ['tCommissionApply/commissionList:1', 'tCommissionApply/commissionList:2', 'tOrder/getPayOrderList:11'].sort(),
    );
  });
});
