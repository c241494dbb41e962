/*
 * Mounts one waybill card with a seeded session and a stubbed permission prompt, then checks its
 * text, its buttons and where its clicks lead. The session supplies the company's payment right,
 * the host spies catch clipboard, phone and navigation calls, and the payment store shows what a
 * pay click hands over. The last case switches the card to selection mode, where the same clicks
 * emit a tick instead.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';
import { mount } from '@vue/test-utils';
import { host } from '@/host';
import { appConstants } from '@/common/app/appConstants';
import { settle } from '@/test-support/settle';
import { seedSession } from '@/test-support/session';
import { usePaymentParam } from '@/store/payment-param';
import type { Waybill } from '../types';
import OrderListItem from './OrderListItem.vue';
import { PERMISSION_ASK } from './card-context';

/**
 * A state 7 waybill that can be paid: unpaid, cashier audited, deposit settled. The empty
 * orderCarrierId makes the wallet progress count, so a patch of accountProgress alone can disable
 * the pay button.
 */
function waybill(patch: Partial<Waybill> = {}): Waybill {
  return {
    orderId: 31,
    orderNum: 'YD2024031',
    orderState: 7,
    orderCarState: 1,
    isAuto: 1,
    totalAmount: '1200',
    depositAmount: '200',
    depositPayState: 2,
    companyPayPlatformState: 0,
    platformPayment: 0,
    financeAuditState: 1,
    platformName: '杭州网点',
    accountType: 4,
    accountTypeName: '兴业银行',
    orderCarrierId: '',
    driverName: '欧阳志远',
    driverPhone: '13912340004',
    driverPhoto: '',
    carPlateNumber: '皖A9X336',
    accountProgress: 1,
    proxDriverName: '孙丽',
    proxDriverPhone: '13912349004',
    proxDriverAccountProgress: 3,
    receiverAuditState: '已认证',
    formCity: '杭州市',
    formArea: '余杭区',
    formAddress: '良渚街道1号',
    toCity: '上海市',
    toArea: '浦东新区',
    toAddress: '张江路2号',
    fromLonLat: '120.1,30.3',
    toLonLat: '121.6,31.2',
    shipperGoodsDetailTypeName: '钢材',
    ...patch,
  } as Waybill;
}

/**
 * Shared by the cases through the stub in card; beforeEach empties it in place, so the stub keeps
 * writing to the same array.
 */
const asked: string[] = [];

function card(item: Waybill, props: Record<string, unknown> = {}) {
  // The stub records the permission and grants it at once, so the guarded action runs within the
  // same click. Index 3 is the value the selection case expects back in its events.
  return mount(OrderListItem, {
    props: { item, index: 3, ...props },
    global: { provide: { [PERMISSION_ASK as symbol]: (p: string, granted: () => void) => (asked.push(p), granted()) } },
  });
}

beforeEach(() => {
  asked.splice(0);
  // mobilePayment 1 gives the company its payment right; without it the pay button would be
  // missing from most of these cases.
  seedSession({ loginRes: { id: 10001, currentCompanyInfo: { companyId: 7, mobilePayment: 1 } } });
});

describe('waybill card', () => {
  it('shows its lines from top to bottom', () => {
    const w = card(waybill());
    const lines = [
      '[data-order-num]',
      '[data-route-line]',
      '[data-load-address]',
      '[data-unload-address]',
      '[data-branch]',
      '[data-auto-tag]',
      '[data-driver-name]',
      '[data-plate]',
      '[data-wallet-line]',
      '[data-status-text]',
      '[data-proxy]',
      '[data-pay-line]',
      '[data-cashier-line]',
      '[data-amount]',
    ].map((s) => w.find(s).text());
    // The balance is 1200 less the paid deposit of 200, hence 1000.00. The proxy line shows
    // because the proxy's phone differs from the driver's, and accountProgress 1 yields the note
    // about the missing bank card.
    expect(lines).toEqual([
      '订单号: YD2024031',
      '杭州市余杭区上海市浦东新区',
      '装良渚街道1号',
      '卸张江路2号',
      '杭州网点',
      '非自动计算',
      'Trevanu-欧**远',
      '皖A9X336',
      '承运司机未绑定银行卡',
      '支付渠道: 兴业银行;长按可进入批量支付操作，批量支付请选择同渠道同网点运单',
      '本单运费将由孙*代收开户状态: 已开通 代收资质: 已认证',
      '支付状态: 未支付',
      '出纳审核状态：已审核',
      '尾款需支付1000.00元',
    ]);
    expect(w.find('[data-driver-photo]').attributes('src')).toBe('./static/image/ic_default_driver.png');
    expect(w.findAll('button').map((b) => b.text())).toEqual(['支付运费', '查看轨迹']);
    expect(card(waybill({ driverPhoto: 'driver/1.png' })).find('[data-driver-photo]').attributes('src')).toBe(appConstants.baseALiImagePreview + 'driver/1.png');
  });

  it('without a current company in the session, no pay button shows', () => {
    // Replaces the session from beforeEach. cardContext reads the absent company as right 0, which
    // removes the button instead of disabling it.
    seedSession({ loginRes: { id: 10001 } });
    const w = card(waybill());
    expect(w.find('[data-status-text]').text()).toBe('您没有支付权限，请耐心等待他人操作');
    expect(w.find('[data-action="pay"]').exists()).toBe(false);
  });

  it('copies the number, dials the driver after the permission, and opens detail and track', async () => {
    const open = vi.spyOn(host, 'navigateTo');
    const copy = vi.spyOn(host, 'setClipboardData');
    const dial = vi.spyOn(host, 'makePhoneCall').mockResolvedValue({ errMsg: 'makePhoneCall:ok' });
    const w = card(waybill());
    await w.find('[data-copy]').trigger('click');
    expect(copy).toHaveBeenCalledWith({ data: 'YD2024031' });
    await w.find('[data-phone]').trigger('click');
    expect(asked).toEqual(['CALL_PHONE']);
    expect(dial).toHaveBeenCalledWith({ phoneNumber: '13912340004' });
    await w.trigger('click');
    await w.find('[data-action="track"]').trigger('click');
    // Exactly two pages open, so the clicks on copy, phone and track did not also reach the card's
    // own click, which opens the detail page.
    expect(open.mock.calls.map((c) => c[0].url)).toEqual([
      '/pages/waybill/pages/detail?orderId=31',
      '/pages/waybill/pages/carGps?orderNum=YD2024031&orderState=7&fromLng=120.1&fromLat=30.3&toLng=121.6&toLat=31.2&orderId=31',
    ]);
  });

  it('a pay button hands this waybill over, keeps the buttons disabled until the page opened, and passes the page’s "refreshOrderList" on', async () => {
    // Filled in only when navigateTo is called, so it must not be called before the pay click.
    // Until then the navigation stays pending, which holds the card in its busy state.
    let opened!: () => void;
    const open = vi.spyOn(host, 'navigateTo').mockImplementation(() => new Promise((r) => (opened = () => r({ eventChannel: null as never, errMsg: 'navigateTo:ok' }))));
    const item = waybill({ orderCarrierId: '5' });
    const w = card(item);
    await w.find('[data-action="pay"]').trigger('click');
    expect(usePaymentParam().getPaymentParam()).toEqual({ mode: 0, orders: [item] });
    expect(open.mock.calls[0][0].url).toBe('/pages/payment/payment');
    await settle();
    expect(w.findAll('button').every((b) => b.attributes('disabled') !== undefined)).toBe(true);
    // A second click while the first page is still opening must not navigate again, or the payment
    // page could open twice.
    await w.find('[data-action="pay"]').trigger('click');
    expect(open).toHaveBeenCalledTimes(1);
    opened();
    await settle();
    expect(w.find('[data-action="pay"]').attributes('disabled')).toBeUndefined();
    // Plays the part of the payment page, which reports back through the events handed to
    // navigateTo.
    open.mock.calls[0][0].events!.refreshOrderList();
    expect(w.emitted('refreshOrderList')).toHaveLength(1);
  });

  it('the pay button stays disabled while the payee’s wallet is not ready', async () => {
    // With no carrier id and a wallet progress of 0 the button stays visible but disabled, unlike
    // the case of a missing payment right.
    const w = card(waybill({ accountProgress: 0 }));
    expect(w.find('[data-action="pay"]').attributes('disabled')).toBeDefined();
  });

  it('in selection mode every control but "详情" ticks the card', async () => {
    const open = vi.spyOn(host, 'navigateTo');
    const copy = vi.spyOn(host, 'setClipboardData');
    const w = card(waybill({ orderCarrierId: '5' }), { isSelectionEnabled: true });
    expect(w.find('[data-check-box]').exists()).toBe(true);
    for (const s of ['[data-copy]', '[data-phone]', '[data-action="pay"]', '[data-action="track"]']) await w.find(s).trigger('click');
    await w.trigger('click');
    // Four controls and the card itself give five ticks, each with index 3. A control whose click
    // also bubbled to the card would add a sixth.
    expect(w.emitted('toggleSelection')).toEqual([[3], [3], [3], [3], [3]]);
    expect(copy).not.toHaveBeenCalled();
    expect(asked).toEqual([]);
    await w.find('[data-detail]').trigger('click');
    expect(open.mock.calls.map((c) => c[0].url)).toEqual(['/pages/waybill/pages/detail?orderId=31']);
  });
});
