/*
 * Mounts the waybill detail page against scripted server replies and checks what it shows, what it
 * opens and when it asks the server again. Each test goes through open(), which installs the
 * reply, mounts the page and waits for the first load; the assertions then read data attributes,
 * the spied host calls or the recorded requests. The wrapper and the lifecycle trigger are shared
 * module variables that open() replaces, so nothing may use them before it. The session has to be
 * seeded before the mount, because the user type decides which cells appear.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { host } from '@/host';
import { appConstants } from '@/common/app/appConstants';
import { answerWith, httpStatus, type WireReply, type WireResponder } from '@/test-support/wire';
import { answerTopModal, mountPage, notices, settle, type MountedPage } from '@/test-support/page-harness';
import { seedSession } from '@/test-support/session';
import Detail from './detail.vue';

/**
 * Both are reassigned by each open(); helpers such as cell() read the wrapper when called, so they
 * follow the latest mount.
 */
let wrapper: VueWrapper<any>;
let run: MountedPage['run'];

/**
 * A complete successful reply in state 4 with no refused audit and no warning. The overrides are
 * spread last, so a test names only the fields its case depends on.
 */
const waybill = (over: Record<string, unknown> = {}) => ({
  code: 0,
  message: '操作成功',
  orderId: 500016,
  orderNum: 'YD202501010016',
  orderState: 4,
  orderCarState: 1,
  agentAuditState: 1,
  handleMessage: '',
  orderWarning: 0,
  warningState: 0,
  isAuto: 1,
  isManyTime: 0,
  shipperGoodsTransportType: 1,
  shipperGoodsFormAddress: '文三路478号',
  shipperGoodsFormCity: '杭州市',
  shipperGoodsFormArea: '西湖区',
  shipperGoodsToAddress: '江东中路369号',
  shipperGoodsToCity: '南京市',
  shipperGoodsToArea: '建邺区',
  shipperGoodsFormLongitude: 120.1,
  shipperGoodsFormLatitude: 30.2,
  shipperGoodsToLongitude: 118.7,
  shipperGoodsToLatitude: 32.0,
  orderDistance: 281.5,
  shipperGoodsSumExes: '3600.00',
  collectionDriverName: '孙丽',
  collectionDriverPhone: '13912349004',
  driverName: '欧阳志远',
  driverPhoto: '',
  carPlateNumber: '皖A9X336',
  shipperGoodsPrice: '120.00',
  shipperGoodsExesUnit: '吨',
  shipperGoodsDetailTypeName: '钢材',
  loadAmount: 30,
  unloadAmount: 29.5,
  quantity: 29.5,
  orderDriverAgreement: '2025-01-01 08:00:00',
  ...over,
});

/**
 * The responder is installed before the mount, so the page's first request already meets it. A
 * plain reply answers every request alike; a function is asked each time, which lets a test change
 * the answer between loads.
 */
async function open(reply: WireReply | WireResponder = waybill(), query: Record<string, string> = { orderId: '500016' }) {
  const wire = answerWith(typeof reply === 'function' ? reply : () => reply);
  ({ wrapper, run } = mountPage(Detail, query));
  await settle();
  return wire;
}

const cell = (label: string) => wrapper.find(`[data-cell="${label}"]`);
const infoLabels = () => wrapper.findAll('[data-info-cell]').map((c) => c.attributes('data-info-cell'));
/**
 * Lists the opened addresses in call order, so comparing the whole list also proves that nothing
 * else was opened.
 */
const opened = () => vi.mocked(host.navigateTo).mock.calls.map(([o]) => o.url);

/**
 * The offset is set before the event is triggered, so a scroll handler finds the new position when
 * it runs.
 */
async function scrollTo(px: number) {
  const el = wrapper.find('[data-scroller]').element as HTMLElement;
  el.scrollTop = px;
  await wrapper.find('[data-scroller]').trigger('scroll');
}

// The default user is a shipper, userType 0. Navigation is stubbed so that opened() can read the
// addresses without leaving the page under test.
beforeEach(() => {
  seedSession({ userId: 10001, userType: 0 });
  vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('waybill detail', () => {
  it('asks for the waybill of the route and shows a refused audit with its picture and reason', async () => {
    const wire = await open(waybill({ agentAuditState: 2, handleMessage: '磅单信息不清晰' }));
    // Comparing the full list of calls proves there was exactly one request, with orderId as its
    // only field.
    expect(wire.calls.map((c) => [c.path, c.fields])).toEqual([['tOrder/orderDetailsShipper', [['orderId', '500016']]]]);
    expect(wrapper.find('[data-state-label]').text()).toBe('审核被拒绝');
    // State 4 with agentAuditState 2 meets isAuditRefused, which comes before the state's own 待审核;
    // the picture name follows the same rule.
    expect(wrapper.find('[data-order-detail-nav]').attributes('data-state-picture')).toBe('bohui');
    expect(wrapper.find('[data-state-img]').attributes('src')).toContain('/static/image/order-detail/tag-bohui.png');
    expect(infoLabels()).toEqual(['订单编号', '签署时间', '拒绝原因']);
    expect(wrapper.find('[data-info-cell="拒绝原因"] [data-value]').text()).toBe('磅单信息不清晰');
  });

  it('shows the route, the driver card and the shipper\'s cells', async () => {
    await open();
    const route = wrapper.findAll('[data-route-row]');
    expect(route.map((r) => r.attributes('data-route-row'))).toEqual(['装', '卸']);
    expect(route[1].find('[data-distance]').text()).toBe('里程约281.5km');
    // The middle of the name is masked: four characters keep the first and last, while the payee's
    // two-character name below keeps only the first.
    expect(wrapper.find('[data-driver-name]').text()).toBe('Trevanu-欧**远');
    expect(wrapper.find('[data-plate]').text()).toBe('皖A9X336');
    // The reply's driverPhoto is empty, so the default picture has to stand in.
    expect(wrapper.find('[data-driver-photo]').attributes('src')).toContain('/static/image/ic_default_driver.png');
    expect(cell('磅单').text()).toContain('查看/修改');
    expect(cell('运费收款人').text()).toContain('孙*');
    expect(cell('托运合同').exists()).toBe(true);
    expect(wrapper.find('[data-action="投诉司机"]').exists()).toBe(true);
  });

  it('opens the tickets with the waybill\'s number and state, and the contract in the web viewer', async () => {
    await open();
    await cell('磅单').trigger('click');
    await cell('托运合同').trigger('click');
    // The contract address is encoded whole, so any "?" or "&" in it stays inside the single url
    // value.
    expect(opened()).toEqual([
      '/pages/waybill/pages/bangdan?orderId=500016&orderNum=YD202501010016&orderState=4',
      '/pages/login/about/pravacy-web?url=' + encodeURIComponent(appConstants.transportContractUrl),
    ]);
  });

  it('shows the title and an opaque bar past 50 px; the permission leaves room for the bar then', async () => {
    await open();
    const nav = () => wrapper.find('[data-i-nav]');
    expect(nav().text()).toBe('');
    expect(nav().attributes('style')).toContain('rgba(243, 151, 4, 0)');
    await scrollTo(25);
    // The bar's opacity grows with the offset over 50 px: 25 / 50 gives 0.5, and 51 is held at 1.
    // The title does not fade in but appears once the offset is past 50.
    expect(nav().attributes('style')).toContain('rgba(243, 151, 4, 0.5)');
    expect(nav().text()).toBe('');
    await scrollTo(51);
    expect(nav().text()).toBe('待审核');
    expect(nav().attributes('style')).toContain('rgba(243, 151, 4, 1)');
    expect(wrapper.findComponent({ name: 'Permission' }).props('safe')).toBe(true);
  });

  it('the shipper sees the warning of an unhandled abnormal transport; scrolling hides its tip', async () => {
    // orderWarning 2 marks the abnormal transport and warningState 0 that it is still unhandled;
    // the default waybill has orderWarning 0.
    await open(waybill({ orderWarning: 2, warningState: 0 }));
    expect(wrapper.find('[data-warning]').exists()).toBe(true);
    await wrapper.find('[data-warning] [data-trigger]').trigger('click');
    expect(wrapper.find('[data-warning-tip]').text()).toBe('该运单运输异常，请联系平台客服处理');
    await scrollTo(10);
    expect(wrapper.find('[data-warning-tip]').exists()).toBe(false);
  });

  it('a broker sees deposit and commission, and no tickets, contract, complaint or warning', async () => {
    // Replaces the shipper's session from beforeEach, and must come before open() for the page to
    // mount as a broker.
    seedSession({ userType: 1 });
    // orderWarning 2 is the value that shows the shipper a warning, so its absence below comes
    // from the user type and not from the data.
    await open(waybill({ orderState: 6, orderWarning: 2, brokerAmount: '500.00', captainCommission: '120.00' }));
    expect(cell('保证金').text()).toContain('0.00元');
    expect(cell('佣金').text()).toContain('0.00元');
    for (const gone of ['磅单', '分单明细', '托运合同', '总运费']) expect(cell(gone).exists()).toBe(false);
    expect(wrapper.find('[data-action="投诉司机"]').exists()).toBe(false);
    expect(wrapper.find('[data-warning]').exists()).toBe(false);
  });

  it('shows the server\'s refusal with 重试, which loads again; a failed request says 资源加载失败', async () => {
    // The responder reads this variable at each request, so reassigning it changes what the retry
    // receives without a new mount.
    let answer: WireReply = { code: 1, message: '无权查看该运单' };
    const wire = await open(() => answer);
    expect(wrapper.find('[data-i-nodatas]').text()).toContain('无权查看该运单');
    expect(wrapper.find('[data-refresh]').text()).toBe('重试');
    expect(wrapper.find('[data-i-nav]').exists()).toBe(false);
    // The retry fails at the HTTP level, with no message from the server to show, so the page
    // falls back to its own text.
    answer = httpStatus(502);
    await wrapper.find('[data-refresh]').trigger('click');
    await settle();
    expect(wire.calls).toHaveLength(2);
    expect(wrapper.find('[data-i-nodatas]').text()).toContain('资源加载失败');
  });

  it('reloads on every show but the one after a call, which dials the freight payee', async () => {
    const wire = await open();
    vi.spyOn(host, 'makePhoneCall').mockResolvedValue({ errMsg: 'makePhoneCall:ok' });
    await wrapper.find('[data-call]').trigger('click');
    await settle();
    expect(host.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '13912349004' });
    // Dialling hides the page and returning shows it again. That one show must not reload, so the
    // count stays at 1; the next hide and show brings it to 2, which proves the exemption is used
    // up once.
    run('hide');
    run('show');
    await settle();
    expect(wire.calls).toHaveLength(1);
    run('hide');
    run('show');
    await settle();
    expect(wire.calls).toHaveLength(2);
  });

  it('a call that never happened (permission refused) keeps no flag: the next show reloads', async () => {
    const wire = await open();
    // With the permission denied for good, the click leads to a dialog instead of a call.
    // Declining it must leave no exemption behind, or the following show would wrongly keep old
    // data.
    host.testing.scriptPermission('CALL_PHONE', 'deniedAlways');
    const dial = vi.spyOn(host, 'makePhoneCall');
    await wrapper.find('[data-call]').trigger('click');
    await settle();
    answerTopModal(false);
    await settle();
    expect(dial).not.toHaveBeenCalled();
    run('show');
    await settle();
    expect(wire.calls).toHaveLength(2);
  });

  it('copies the waybill number', async () => {
    await open();
    const copy = vi.spyOn(host, 'setClipboardData').mockResolvedValue({ errMsg: 'setClipboardData:ok' });
    await wrapper.find('[data-copy]').trigger('click');
    expect(copy).toHaveBeenCalledWith({ data: 'YD202501010016' });
    // The page must add no notice of its own after a successful copy.
    expect(notices()).toEqual([]);
  });
});
