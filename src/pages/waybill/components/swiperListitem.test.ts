/*
 * Mounts the waybill list against a faked `waybillRequest` and follows what it asks for, shows and
 * hands to the payment page. A test sets `rows` or `answer`, calls `mountList`, then moves the
 * fake clock with `settle`; request bodies collect in `sent`. The card helpers read whatever
 * `page` was mounted last. These variables and `filter` live for the whole module, so `beforeEach`
 * has to restore them.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import { reactive } from 'vue';
import { host } from '@/host';
import { settle } from '@/test-support/settle';
import { ListControl } from '@/test-support/list-control';
import { mountPage, notices, type MountedPage } from '@/test-support/page-harness';
import { seedSession } from '@/test-support/session';
import { usePaymentParam } from '@/store/payment-param';
import type { Waybill } from '../types';
import { emptyFilter } from './list-query';

/**
 * Request bodies in the order they were sent. Tests note its length and slice from there to see
 * only the later requests.
 */
const sent: Record<string, unknown>[] = [];
/**
 * Read anew at each request, so assigning new rows in mid-test acts as a change on the server and
 * shows only after the next request.
 */
let rows: Partial<Waybill>[] = [];
/** The stand-in's pages of `rows`. */
const paged = (body: Record<string, unknown>) => {
  // Pages count from 1: with eight rows and a limit of 6, page 2 is slice(6, 12), the last two
  // rows.
  const p = Number(body.page);
  const l = Number(body.limit);
  return { code: 0, message: '', result: { orderList: rows.slice((p - 1) * l, p * l) } };
};
/**
 * Swapped by a test that needs another kind of reply; `beforeEach` puts `paged` back.
 */
let answer: (body: Record<string, unknown>) => Record<string, unknown> = paged;

// Vitest hoists this call above the imports. The factory may mention `sent` and `answer` only
// because its function reads them when a request is made, after both are initialised.
vi.mock('../api', () => ({
  waybillRequest: vi.fn(async (_member: string, body: Record<string, unknown>) => {
    sent.push(body);
    return { statusCode: 200, data: answer(body), header: {}, errMsg: 'request:ok' };
  }),
}));

const SwiperListitem = (await import('./swiperListitem.vue')).default;


/**
 * The defaults describe a waybill that may be ticked, together with others made the same way.
 * `patch` is spread last, so a test overrides just the field that should get a tick refused.
 */
function waybill(id: number, patch: Partial<Waybill> = {}): Partial<Waybill> {
  return {
    orderId: id,
    orderNum: 'YD' + id,
    orderState: 7,
    platformPayment: 0,
    financeAuditState: 1,
    companyPayPlatformState: 0,
    accountTypeName: '兴业银行',
    platformName: '杭州网点',
    orderCarrierId: '9',
    accountProgress: 3,
    totalAmount: '100',
    driverPhone: '1',
    proxDriverPhone: '1',
    ...patch,
  };
}

let page: MountedPage;
/**
 * One reactive object serves as the prop of every mount, so a test changes the search by writing
 * to it. It is reset in place, because a new object would not reach the list.
 */
const filter = reactive(emptyFilter());

function mountList(tabIndex: number, currentIndex: number) {
  page = mountPage(SwiperListitem, {}, { props: { tabIndex, currentIndex, searchData: filter }, stubs: { 'van-list': ListControl } });
  return page.wrapper;
}

const cards = () => page.wrapper.findAll('[data-order-card]');
const cardIds = () => cards().map((c) => c.attributes('data-order-id'));
/**
 * Ticked ids come in the order of the cards on screen, not in the order they were tapped.
 */
const ticked = () => cards().filter((c) => c.attributes('data-checked') === '1').map((c) => c.attributes('data-order-id'));

/**
 * Holds the card for 600 ms, then sends the click that a browser fires after the finger lifts.
 * That click is part of the gesture, and the list must not take it as a tick.
 */
async function longPress(i = 0) {
  const card = page.wrapper.findAll('.waybill-list__card')[i];
  await card.trigger('pointerdown', { pointerType: 'touch', clientX: 10, clientY: 10 });
  await settle(600);
  await card.trigger('pointerup', { pointerType: 'touch' });
  await card.find('[data-order-card]').trigger('click');
  await settle();
}

beforeEach(() => {
  // Only these three are faked; promises still resolve by themselves. This must run before a list
  // is mounted, or its timers would be real ones.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  sent.splice(0);
  answer = paged;
  rows = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => waybill(id));
  Object.assign(filter, emptyFilter());
  // The user id and company id reappear in request bodies as `useId` 10001 and `companyId` 7.
  seedSession({ loginRes: { id: 10001, userType: 0, currentCompanyInfo: { companyId: 7, mobilePayment: 1, shipperAuditState: 1 } } });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('waybill list', () => {
  it('asks nothing until its tab is current, then page 1 100 ms after the render with its fields in order', async () => {
    const w = mountList(4, 0);
    await settle(500);
    expect(sent).toEqual([]);
    filter.carPlateNumber = '浙A';
    filter.isAuto = 0;
    await w.setProps({ currentIndex: 4 });
    await settle(50);
    expect(sent).toEqual([]);
    await settle(100);
    // Compared as entries because `toEqual` on objects ignores key order. Tab 4 asks for state 5
    // while tab 6 asks for state 6, so a tab's index cannot stand in for its state.
    expect(sent.map((b) => Object.entries(b))).toEqual([
      [['useId', 10001], ['page', 1], ['companyId', 7], ['limit', 6], ['state', 5], ['type', 0], ['carPlateNumber', '浙A'], ['isAuto', 0]],
    ]);
  });

  it('a reply without its list is an empty page, whatever its code, and says nothing', async () => {
    answer = () => ({ code: 500, message: '系统繁忙' });
    mountList(0, 0);
    await settle(200);
    expect(page.wrapper.find('[data-list-empty]').exists()).toBe(true);
    expect(notices()).toEqual([]);
  });

  it('a card that asks for it refreshes the loaded rows in place', async () => {
    mountList(0, 0);
    await settle(200);
    // The stubbed list emits "load" by hand, which brings page 2 and with it rows 7 and 8.
    page.wrapper.findComponent(ListControl).vm.$emit('load');
    await settle();
    expect(cardIds()).toHaveLength(8);
    rows[0] = waybill(1, { orderState: 8, companyPayPlatformState: 2 });
    page.wrapper.findComponent({ name: 'OrderListItem' }).vm.$emit('refreshOrderList');
    await settle();
    // Two pages of 6 are loaded, so the refresh asks for both at once as page 1 with limit 12, and
    // no row drops off the list.
    expect(sent.at(-1)).toMatchObject({ page: 1, limit: 12 });
    expect(cards()[0].attributes('data-order-state')).toBe('8');
  });
});

describe('batch payment', () => {
  it('a long press enters selection mode on tab 6 only; leaving the tab drops it', async () => {
    const w = mountList(6, 6);
    await settle(200);
    await longPress();
    expect(w.find('[data-waybill-list]').attributes('data-selecting')).toBe('1');
    // the lift that ended the press ticked nothing
    expect(ticked()).toEqual([]);
    await cards()[1].trigger('click');
    expect(ticked()).toEqual(['2']);
    await w.setProps({ currentIndex: 7 });
    expect(w.find('[data-batch-bar]').exists()).toBe(false);
    // Coming back shows that the ticks were really dropped, not merely hidden with the bar.
    await w.setProps({ currentIndex: 6 });
    expect(ticked()).toEqual([]);
    page.unload();
    const other = mountList(7, 7);
    await settle(200);
    await longPress();
    expect(other.find('[data-waybill-list]').attributes('data-selecting')).toBe('0');
  });

  it('warns of a refused tick; ticks follow their waybills through a refresh that reorders the rows; the ticked records go to the payment page', async () => {
    // Waybill 2 differs in payment channel from the first one ticked, and waybill 4 is not yet
    // audited; each meets a different refusal.
    rows[1] = waybill(2, { accountTypeName: '网商银行' });
    rows[3] = waybill(4, { financeAuditState: 0 });
    mountList(6, 6);
    await settle(200);
    await longPress();
    await cards()[0].trigger('click');
    await cards()[1].trigger('click');
    expect(notices()).toEqual(['warn:订单支付渠道和上一单不同，不能一起支付']);
    await cards()[3].trigger('click');
    expect(notices().at(-1)).toBe('warn:订单出纳未审核，不能进行支付');
    await cards()[2].trigger('click');
    expect(ticked()).toEqual(['1', '3']);

    // The server now lists the waybills in another order, one of the ticked ones changed.
    rows = [waybill(3, { totalAmount: '300' }), waybill(5), waybill(1), waybill(6)];
    host.bus.$emit('update');
    await settle();
    // "update" drops the ticks as well
    expect(ticked()).toEqual([]);
    // The rows now stand as 3, 5, 1, 6, so these taps choose waybill 3 first and then waybill 1.
    await cards()[0].trigger('click');
    await cards()[2].trigger('click');
    // Ticks held by position, 0 and 2, would now point at waybills 6 and 3; held by id they stay
    // on 3 and 1.
    rows = [waybill(6), waybill(1), waybill(3, { totalAmount: '333' })];
    page.wrapper.findComponent({ name: 'OrderListItem' }).vm.$emit('refreshOrderList');
    await settle();
    expect(ticked()).toEqual(['1', '3']);

    const open = vi.spyOn(host, 'navigateTo');
    await page.wrapper.find('[data-batch-pay]').trigger('click');
    const handed = usePaymentParam().getPaymentParam();
    expect(handed.mode).toBe(0);
    // in tick order, as the rows stand now
    expect(handed.orders!.map((o) => [o.orderId, o.totalAmount])).toEqual([
      [3, '333'],
      [1, '100'],
    ]);
    expect(open.mock.calls[0][0].url).toBe('/pages/payment/payment');
    const asked = sent.length;
    // Plays the payment page reporting back through the event handler it was opened with:
    // selection mode ends and the list is asked for again.
    open.mock.calls[0][0].events!.refreshOrderList();
    await settle();
    expect(page.wrapper.find('[data-batch-bar]').exists()).toBe(false);
    expect(sent.slice(asked)).toEqual([expect.objectContaining({ page: 1, limit: 6 })]);
  });

  it('"批量支付" with nothing ticked warns; "取消" leaves selection mode', async () => {
    mountList(6, 6);
    await settle(200);
    await longPress();
    await page.wrapper.find('[data-batch-pay]').trigger('click');
    expect(notices()).toEqual(['warn:请选择要支付的运单']);
    await page.wrapper.find('[data-batch-cancel]').trigger('click');
    expect(page.wrapper.find('[data-batch-bar]').exists()).toBe(false);
  });

  it('"update" refreshes only while the page is on tab 6', async () => {
    const w = mountList(6, 6);
    await settle(200);
    const asked = sent.length;
    await w.setProps({ currentIndex: 5 });
    host.bus.$emit('update');
    await settle();
    // On tab 5 the event is ignored outright; the single body expected below shows it was not kept
    // for later either.
    expect(sent.length).toBe(asked);
    await w.setProps({ currentIndex: 6 });
    host.bus.$emit('update');
    await settle();
    expect(sent.slice(asked)).toEqual([expect.objectContaining({ page: 1, limit: 6, state: 6 })]);
  });
});
