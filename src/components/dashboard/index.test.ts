/*
 * Mounts the workbench panel against a simulated host and a faked server, and drives it the way
 * the app does: through the bus event of its tab, its exposed close method and taps on its
 * elements. Expectations read the rendered markup, the recorded request fields, the notice log and
 * the flags each panel keeps in $global. Those flags and the bus are shared by all mounted panels,
 * which is why several tests mount two. Time stands still unless a test advances it, so delayed
 * queries and events are checked to the millisecond.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { host } from '@/host';
import { $global } from '@/common/app/global';
import { answerWith, type WireCall } from '@/test-support/wire';
import Dashboard from './index.vue';
import { settle } from '@/test-support/settle';
import { seedSession } from '@/test-support/session';

const APPROVED = { companyId: 7, companyName: '杭州顺达物流有限公司', mobilePayment: 1, isTransitCheck: 1, shipperAuditState: 1 };
const PENDING = { companyId: 12, companyName: '宁波远航货运有限公司', mobilePayment: 0, isTransitCheck: 0, shipperAuditState: 0 };
/**
 * Without a company the login carries bandState 0 and an empty company object, not a missing one.
 */
const shipper = (company?: object) => ({ id: 10001, userType: 0, name: '张伟', token: 'T', bandState: company ? 1 : 0, currentCompanyInfo: company ?? {} });

/**
 * The two tile amounts lie on either side of the 10000 limit: 12000 reads 1.2 in 万元, while 9999.99
 * keeps the unit 元. The text in `amount` checks that figures may also come as texts.
 */
const TOTALS = { totalAmount: 12000, unPaidAmount: 9999.99, days: 428, amount: '86.35', goods: 126, orders: 342 };
/**
 * A maxNum of 7 lies below the axis minimum, so the drawn axis is expected to end at 30.
 */
const ORDERS = { code: 0, message: 'ok', data: [{ name: '待发运', value: 4 }, { name: '运输中', value: 7 }], maxNum: 7 };
const FREIGHT = { code: 0, message: 'ok', data: [{ time: '2025-02', shipperTotalAmount: 3.5 }] };

type Responder = (call: WireCall) => Record<string, unknown> | Promise<Record<string, unknown>>;
/**
 * The server fake looks this up on each call, so a test can change the answer after the panel is
 * mounted.
 */
let workbench: Responder;
let wire: ReturnType<typeof answerWith>;

function panel(index: number) {
  return mount(Dashboard, { props: { index }, attachTo: document.body });
}

const text = (w: VueWrapper, sel: string) => w.find(sel).text();
/**
 * Each tile becomes a pair of title and figure. The title includes the unit, so a wrong switch
 * between 元 and 万元 fails the comparison too.
 */
const tiles = (w: VueWrapper) => w.findAll('[data-row-section]').map((t) => [t.find('[data-title]').text(), t.find('[data-content]').text()]);
const move = (w: VueWrapper) => (w.find('[data-dashboard]').element as HTMLElement).style.transform;
/**
 * Error toasts are told from other waiting notices by their icon alone.
 */
const errors = () => host.testing.noticeLog.filter((n) => n.kind === 'waiting' && n.icon === '/static/icons/ic_toast_error.png').map((n) => n.title);
const modals = () => host.testing.noticeLog.filter((n) => n.kind === 'modal');

function openEvent(index: number) {
  // The tab index has to be set before the event goes out, because a panel that hears its event
  // while another tab is current closes instead of opening.
  $global.currentTabIndex = index;
  host.bus.$emit(`openDashboard_${index}`);
}

beforeEach(() => {
  // Only the timeout functions and Date are faked. The 300 ms and 500 ms delays are then advanced
  // by hand, while other time sources keep running as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // This date gives the default chart range 2024-10 to 2025-3 that the chart tests expect.
  vi.setSystemTime(new Date(2025, 2, 15, 9, 0));
  workbench = () => ({ code: 0, message: 'ok', data: TOTALS });
  wire = answerWith((call) => {
    if (call.path === 'tShipper/getWorkbench') return workbench(call);
    // Request fields are recorded as name and value pairs with text values, hence the comparison
    // with '0'. Any other type gets the money series.
    const type = call.fields.find(([k]) => k === 'type')?.[1];
    return type === '0' ? ORDERS : FREIGHT;
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('opening and closing', () => {
  it('opens on its own event, loads once per company, and closes when another tab is current', async () => {
    seedSession({ loginRes: shipper(APPROVED) });
    const w = panel(0);
    const { screenHeight, safeAreaInsets } = host.getSystemInfoSync();
    // The height a panel covers leaves out 50 px and the top inset. Opening moves it down by this
    // height plus the inset, closing moves it up by the height alone.
    const windowHeight = screenHeight - 50 - safeAreaInsets.top;
    // Before the first load the tiles read 0; the "--" figure appears only once a load has failed.
    expect(tiles(w)).toEqual([['我的账户(元)', '0'], ['应付订单(元)', '0']]);

    openEvent(0);
    await settle();
    expect(move(w)).toBe(`translateY(${windowHeight + safeAreaInsets.top}px)`);
    expect($global.isOpeningDash_0).toBe(true);
    expect(wire.fieldsOf('tShipper/getWorkbench')).toEqual([{ shipperId: '10001', companyId: '7' }]);
    expect(tiles(w)).toEqual([['我的账户(万元)', '1.2'], ['应付订单(元)', '9999.99']]);
    // The freight total is printed as the server sent it, with 万元 after it, and does not go
    // through the conversion the tiles use.
    expect(text(w, '[data-statistics]')).toBe('您累计发布货源126次，共342单总运费86.35万元Trevanu已经陪伴您428天风风雨雨，我们共同前行！');

    // open already: the event changes nothing
    host.bus.$emit('openDashboard_0');
    await settle();
    expect(wire.fieldsOf('tShipper/getWorkbench')).toHaveLength(1);

    // the event of this index while another tab is current closes the panel
    $global.currentTabIndex = 1;
    host.bus.$emit('openDashboard_0');
    await settle();
    expect(move(w)).toBe(`translateY(${-windowHeight}px)`);
    expect($global.isOpeningDash_0).toBe(false);

    openEvent(0);
    await settle();
    // The company is unchanged since the first opening, so opening again sends no second request.
    expect(wire.fieldsOf('tShipper/getWorkbench')).toHaveLength(1);

    // a company switch makes the next opening reload
    (w.vm as unknown as { close(): void }).close();
    seedSession({ loginRes: shipper({ ...APPROVED, companyId: 8 }) });
    openEvent(0);
    await settle();
    expect(wire.fieldsOf('tShipper/getWorkbench').at(-1)).toEqual({ shipperId: '10001', companyId: '8' });
    // The id of the loaded company is kept as text in $global; the next opening is measured
    // against it.
    expect($global.dashCompany_0).toBe('8');
  });

  it('moves in by windowHeight + 12 on an iOS phone with a tall safe area', async () => {
    globalThis.__trevanuPlatform = { platform: 'ios', osVersion: '17.0' };
    // The real values are read before the spy is installed, so the mock can change the platform
    // and top inset and keep the rest.
    const real = host.getSystemInfoSync();
    vi.spyOn(host, 'getSystemInfoSync').mockReturnValue({ ...real, platform: 'ios', safeAreaInsets: { ...real.safeAreaInsets, top: 44 } });
    const w = panel(2);
    openEvent(2);
    await settle();
    // With a top inset of 44 the panel moves 12 px beyond its height, not the full 44 as in the
    // first test.
    expect(move(w)).toBe(`translateY(${real.screenHeight - 50 - 44 + 12}px)`);
  });

  it('a pull-down reloads the totals and the chart, and ends when both have answered', async () => {
    seedSession({ loginRes: shipper(APPROVED) });
    const w = panel(0);
    openEvent(0);
    await settle();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The totals wait on a promise the test releases, while the chart query answers at once. A
    // pull that ended with the first answer would fail the check before the release.
    workbench = () => held.then(() => ({ code: 0, data: { ...TOTALS, totalAmount: 9999.99 } }));
    const pull = w.findComponent({ name: 'van-pull-refresh' });
    // The refresh event is emitted on the component directly, so no touch gesture has to be
    // simulated.
    pull.vm.$emit('refresh');
    await settle();
    expect(pull.props('modelValue')).toBe(true);
    // One query comes from opening the panel, the other from the pull.
    expect(wire.fieldsOf('tShipper/getOrderCount')).toHaveLength(2);
    release();
    await settle();
    expect(pull.props('modelValue')).toBe(false);
    expect(tiles(w)[0]).toEqual(['我的账户(元)', '9999.99']);
  });

  it('stops hearing its event once unmounted', async () => {
    const w = panel(0);
    w.unmount();
    openEvent(0);
    expect($global.isOpeningDash_0).toBe(false);
  });

  it('a panel that goes away open does not keep the next panel of its tab shut', async () => {
    seedSession({ loginRes: shipper(APPROVED) });
    const old = panel(0);
    const other = panel(1);
    openEvent(0);
    openEvent(1);
    await settle();
    // the session ran out with both open: the relaunch closes their pages
    old.unmount();
    // The open flag lives in $global and outlives the component, so unmounting must reset it. It
    // may reset only its own index: the panel of tab 1 is still open here.
    expect($global.isOpeningDash_0).toBe(false);
    expect($global.isOpeningDash_1).toBe(true);
    other.unmount();

    const next = panel(0);
    openEvent(0);
    await settle();
    expect(next.find('[data-dashboard]').attributes('data-open')).toBe('1');
    expect($global.isOpeningDash_0).toBe(true);
  });
});

describe('totals that fail', () => {
  // Three ways to fail: a refusal with its own text, a refusal with a text code and no message,
  // and a request that throws. The last two fall back to the same general message.
  it.each([
    ['a refusal shows its message', () => ({ code: 1, message: '账户查询失败' }), '账户查询失败'],
    ['a refusal without a message', () => ({ code: '500' }), '服务异常，稍后再试'],
    ['no answer', () => { throw new Error('down'); }, '服务异常，稍后再试'],
  ])('%s; the tiles show no figure before a first answer and keep later ones', async (_name, reply, message) => {
    seedSession({ loginRes: shipper(APPROVED) });
    workbench = reply as Responder;
    const w = panel(0);
    openEvent(0);
    await settle();
    expect(errors()).toEqual([message]);
    expect(tiles(w)).toEqual([['我的账户(元)', '--'], ['应付订单(元)', '--']]);

    // after a good answer, a failed reload keeps the figures shown
    workbench = () => ({ code: '0', data: TOTALS });
    (w.vm as unknown as { close(): void }).close();
    // Totals are loaded once per company, so the remembered company is set to -1, which matches no
    // id used here, to force another load.
    $global.dashCompany_0 = -1;
    openEvent(0);
    await settle();
    workbench = reply as Responder;
    (w.vm as unknown as { close(): void }).close();
    $global.dashCompany_0 = -1;
    openEvent(0);
    await settle();
    // One message for each failed load; the good answer between them adds none.
    expect(errors()).toEqual([message, message]);
    expect(tiles(w)).toEqual([['我的账户(万元)', '1.2'], ['应付订单(元)', '9999.99']]);
    expect(text(w, '[data-statistics]')).toContain('共342单');
  });
});

describe('audit tip', () => {
  it('shows once per run over all panels for a pending binding, and "联系风控客服" dials the digits', async () => {
    globalThis.__trevanuPlatform = { platform: 'ios', osVersion: '17.0' };
    // The stub stands in for the phone's dialer; the call is still recorded in the phone call log.
    host.testing.setPhoneDialer(() => undefined);
    seedSession({ loginRes: shipper(PENDING) });
    const first = panel(0);
    // The second panel is mounted before the tip appears, so that opening it later shows the limit
    // holds across panels and not just within one.
    panel(1);
    openEvent(0);
    await settle();
    expect(modals()).toEqual([
      expect.objectContaining({
        title: '温馨提示',
        content: '该用户与宁波远航货运有限公司绑定审核未通过，请与0571-88888888(风控电话)联系加快审核!',
        items: ['知道了', '联系风控客服'],
      }),
    ]);
    // the pending company counts as none for the figures
    expect(wire.fieldsOf('tShipper/getWorkbench')).toEqual([{ shipperId: '10001', companyId: '0' }]);
    // The log length is taken first, so that calls recorded earlier do not count.
    const calls = host.testing.phoneCallLog.length;
    // False answers with the second button, "联系风控客服". The number shown as 0571-88888888 is dialled
    // without its hyphen.
    host.testing.answerModal(host.testing.noticeState.modals[0].id, false);
    await settle();
    expect(host.testing.phoneCallLog.slice(calls).map((c) => c.phoneNumber)).toEqual(['057188888888']);

    openEvent(1);
    await settle();
    expect(modals()).toHaveLength(1);
    expect(first.exists()).toBe(true);
  });

  it.each([
    ['an approved binding', shipper(APPROVED)],
    ['a shipper without a company', shipper()],
    ['a broker', { id: 10003, userType: 1, bandState: 0 }],
  ])('never shows for %s', async (_name, login) => {
    seedSession({ loginRes: login });
    panel(0);
    openEvent(0);
    await settle();
    expect(modals()).toEqual([]);
  });
});

describe('charts', () => {
  it('without a company shows "暂无数据" on both pages but still queries with company 0', async () => {
    seedSession({ loginRes: shipper() });
    const w = panel(0);
    openEvent(0);
    await settle();
    // Months go out without a leading zero, so March is 2025-3 and not 2025-03.
    expect(wire.fieldsOf('tShipper/getOrderCount')).toEqual([{ shipperId: '10001', companyId: '0', type: '0', startTime: '2024-10', endTime: '2025-3' }]);
    // The fake server answers this query with two order counts, so the empty order page comes from
    // the missing company and not from an empty reply.
    expect(w.findAll('[data-chart-page] [data-no-data]')).toHaveLength(2);
  });

  it('draws the answer of the type it asked for, and queries the other type 500 ms after a title tap', async () => {
    seedSession({ loginRes: shipper(APPROVED) });
    const w = panel(0);
    openEvent(0);
    await settle();
    const orders = w.find('[data-chart="orders"]');
    expect(orders.attributes()).toMatchObject({ 'data-labels': '待发运|运输中', 'data-values': '4|7', 'data-axis-max': '30' });

    // Three taps with no time passing between them must lead to a single query, for the page
    // tapped last.
    await w.find('[data-chart-title="1"]').trigger('click');
    await w.find('[data-chart-title="0"]').trigger('click');
    await w.find('[data-chart-title="1"]').trigger('click');
    await vi.advanceTimersByTimeAsync(499);
    expect(wire.fieldsOf('tShipper/getOrderCount')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(wire.fieldsOf('tShipper/getOrderCount').map((f) => f.type)).toEqual(['0', '1']);
    expect(w.find('[data-chart="money"]').attributes()).toMatchObject({ 'data-labels': '2025-02', 'data-values': '3.5' });
    // Switching the chart leaves the default range in place.
    expect(w.find('[data-select-time-input] [data-range]').text()).toBe('2024-10 ~ 2025-3');
  });

  it('a tap on the mask restores the months last confirmed; "立即查询" makes every panel query its own range', async () => {
    seedSession({ loginRes: shipper(APPROVED) });
    const a = panel(0);
    panel(1);
    openEvent(0);
    openEvent(1);
    await settle();
    await a.find('[data-chart-title="1"]').trigger('click');
    // The money page queries 500 ms after the title tap, so this wait keeps that request out of
    // the ones counted later.
    await vi.advanceTimersByTimeAsync(500);
    await settle();
    const range = () => a.find('[data-select-time-input] [data-range]').text();
    const pickStart = async (year: string, month: string) => {
      await a.find('[data-row="start"]').trigger('click');
      // The picker delivers texts with a leading zero such as "09", while the range shows the
      // month as 9.
      a.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: [year, month] });
      await settle();
    };

    await a.find('[data-toggle]').trigger('click');
    await pickStart('2023', '09');
    // A new start moves the end as far as it may go: five months after 2023-9 is 2024-2.
    expect(range()).toBe('2023-9 ~ 2024-2');
    await a.find('[data-mask]').trigger('click');
    expect(range()).toBe('2024-10 ~ 2025-3');
    expect(a.find('[data-drop]').exists()).toBe(false);

    // The count so far marks where the requests caused by the confirmation begin.
    const before = wire.fieldsOf('tShipper/getOrderCount').length;
    await a.find('[data-toggle]').trigger('click');
    await pickStart('2024', '12');
    await a.find('[data-query]').trigger('click');
    await settle();
    expect(a.find('[data-drop]').exists()).toBe(false);
    const queried = wire.fieldsOf('tShipper/getOrderCount').slice(before);
    // The first panel asks for the money chart with its new range, whose end stops at the current
    // month. The second answers the same confirmation with its own chart type and its untouched
    // default range.
    expect(queried.map((f) => `${f.type} ${f.startTime}~${f.endTime}`)).toEqual(['1 2024-12~2025-3', '0 2024-10~2025-3']);
    // the confirmed range now survives a mask tap
    await a.find('[data-toggle]').trigger('click');
    await a.find('[data-mask]').trigger('click');
    expect(range()).toBe('2024-12 ~ 2025-3');
  });
});

describe('shortcuts', () => {
  it.each([
    ['收货', 3],
    ['对账', 5],
    ['支付', 6],
  ])('"%s" switches to the waybills, closes the panel and 300 ms later raises index %s', async (title, index) => {
    seedSession({ loginRes: shipper(APPROVED) });
    // The tab switch is stubbed to succeed at once, so only the panel's own steps are under test.
    const switched = vi.spyOn(host, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' });
    const heard = vi.fn();
    host.bus.$on('sendWaybillIndex', heard);
    const w = panel(0);
    openEvent(0);
    await settle();
    await w.find(`[data-function-item="${title}"]`).trigger('click');
    await settle();
    expect(switched).toHaveBeenCalledWith({ url: '/pages/waybill/waybill' });
    expect($global.isOpeningDash_0).toBe(false);
    // At 299 ms nothing may have been raised; the next millisecond brings the event with its
    // index.
    await vi.advanceTimersByTimeAsync(299);
    expect(heard).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toHaveBeenCalledWith({ index });
    // The bus is shared by the tests in this run, so the listener is removed again.
    host.bus.$off('sendWaybillIndex', heard);
  });
});
