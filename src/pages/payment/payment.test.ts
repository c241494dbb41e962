/*
 * Drives the mounted payment page from the hand-over in the payment store to the return to its
 * opener. The cases follow the page's order of work: read the hand-over, query the balance, check
 * the typed code and then the balance, pay, notify, go back. Server replies are set per path, and
 * timers are faked where a delay or the countdown matters.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { host } from '@/host';
import type { WireReply } from '@/test-support/wire';
import { answerByPath as serve, balanceReply as balanceOf, signInShipperOf7 } from '@/test-support/pay-wire';
import { answerTopModal, mountPage, notices, settle, type, type MountedPage } from '@/test-support/page-harness';
import { usePaymentParam } from '@/store/payment-param';
import type { Waybill } from '@/pages/waybill/types';
import Payment from './payment.vue';

/**
 * A freight order of 100 without a down payment; each case overrides just the fields it is about.
 */
const order = (orderId: number, fields: Partial<Waybill> = {}) =>
  ({ orderId, orderNum: `YD${orderId}`, platformId: 1, platformName: '杭州网点', accountType: 4, accountTypeName: '兴业银行', totalAmount: '100', depositAmount: '', depositPayState: 0, ...fields }) as Waybill;

/**
 * The order matters: the store must be filled before mounting, and the page must get the same
 * pinia, or it would open as if nothing had been handed over.
 */
function open(mode: 0 | 1, orders: Waybill[]): MountedPage {
  const pinia = createPinia();
  setActivePinia(pinia);
  usePaymentParam().setPaymentParam(mode, orders);
  signInShipperOf7();
  return mountPage(Payment, {}, { pinia });
}

const text = (page: MountedPage, sel: string) => page.wrapper.find(sel).text();
const tap = (page: MountedPage, sel: string) => page.wrapper.find(sel).trigger('click');

afterEach(() => {
  // Only some cases fake the clock; restoring it here keeps a failed one from freezing the next.
  vi.useRealTimers();
});

describe('payment page', () => {
  it('opened without a hand-over sends nothing, says so and goes back', async () => {
    vi.useFakeTimers();
    const wire = serve({});
    const back = vi.spyOn(host, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' });
    mountPage(Payment);
    await settle();
    expect(notices()).toEqual(['error:数据异常，请返回重试']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(back).toHaveBeenCalledWith({ delta: 1 });
    expect(wire.calls).toEqual([]);
  });

  // Both replies carry code 0, so they are not refusals: the query succeeds but finds no usable
  // balance.
  it.each([
    ['a first account without a numeric balance', balanceOf(undefined)],
    ['no list', { code: 0, message: 'ok', data: { totalAmount: 0 } }],
  ])('%s reads "查询失败", offers the service line, and still lets the payment go', async (_case, reply) => {
    const wire = serve({ 'tBankPlat/companyBalQuery': reply });
    // An amount this large would exceed any ordinary balance, so the payment going through shows
    // that an unknown balance does not block it.
    const page = open(0, [order(1, { totalAmount: '99999' })]);
    await settle();
    expect(text(page, '[data-balance]')).toBe('查询失败');
    expect(host.testing.noticeState.modals[0]).toMatchObject({ title: '温馨提示', content: '未查到余额信息，请联系客服处理', confirmText: '联系客服', cancelText: '取消' });
    // Declines the service line; the page must stay usable afterwards.
    answerTopModal(false);
    await type(page.wrapper, 'code', '123456');
    await tap(page, '[data-pay]');
    await settle();
    expect(wire.fieldsOf('tOrderPay/companyPayment')).toEqual([{ shipperId: '10001', companyId: '7', orderIds: '1', smsCode: '123456' }]);
  });

  it('keeps the pay button off while the balance is queried, and checks the code before the balance', async () => {
    // The reply is held until release() is called, which keeps the page in its querying state for
    // as long as the checks need.
    let release!: () => void;
    const wire = serve({ 'tBankPlat/companyBalQuery': () => new Promise<WireReply>((r) => (release = () => r(balanceOf('100.00')))) as never });
    // One cent above the balance of 100.00, so the code and the balance are both wrong and the
    // single warning tells which is checked first.
    const page = open(0, [order(1, { totalAmount: '100.01' })]);
    await settle();
    expect(text(page, '[data-balance]')).toBe('正在查询...');
    expect(page.wrapper.find('[data-reload]').exists()).toBe(false);
    expect(page.wrapper.find('[data-pay]').attributes('disabled')).toBeDefined();
    release();
    await settle();
    expect(text(page, '[data-balance]')).toBe('¥100.00');
    await type(page.wrapper, 'code', '12a34');
    // The letter is dropped while typing, which leaves four digits, too few for a code.
    expect((page.wrapper.find('[data-field="code"] input').element as HTMLInputElement).value).toBe('1234');
    await tap(page, '[data-pay]');
    expect(notices(['waiting'])).toEqual(['warn:请输入6位数字验证码']);
    // The balance query is still the only call: the failed check sent no payment.
    expect(wire.calls.map((c) => c.path)).toEqual(['tBankPlat/companyBalQuery']);
  });

  it('pays once on a double tap, then raises "update", answers the opener and goes back', async () => {
    vi.useFakeTimers();
    const wire = serve({ 'tBankPlat/companyBalQuery': balanceOf('100.00'), 'tOrderPay/companyPayDeposit': { code: 0, message: '支付成功' } });
    const back = vi.spyOn(host, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' });
    const page = open(1, [order(3, { depositAmount: '100', depositPayState: 0 })]);
    const heard: string[] = [];
    // The page tells its opener over the page channel and other pages over the shared bus; both
    // write to one list so that their order can be compared.
    page.ctx.channel.on('refreshOrderList', () => heard.push('refreshOrderList'));
    host.bus.$on('update', () => heard.push('update'));
    await vi.advanceTimersByTimeAsync(0);
    await type(page.wrapper, 'code', '654321');
    await tap(page, '[data-pay]');
    await vi.advanceTimersByTimeAsync(1200);
    // By now the first payment has been answered but the page has not yet gone back, so a second
    // tap in this gap must not pay again.
    await tap(page, '[data-pay]');
    await vi.advanceTimersByTimeAsync(0);
    expect(wire.fieldsOf('tOrderPay/companyPayDeposit')).toHaveLength(1);
    // Nothing is announced while the success message is still showing; both events come with the
    // return.
    expect(heard).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(heard).toEqual(['update', 'refreshOrderList']);
    expect(back).toHaveBeenCalledTimes(1);
    // The bus outlives the page, so the listener is removed by hand.
    host.bus.$off('update');
  });

  it('counts down from 60 when the code answer names no whole number of seconds', async () => {
    vi.useFakeTimers();
    // "30.5" is numeric but not whole, so requestPayCode falls back to 60 seconds.
    serve({ 'tBankPlat/companyBalQuery': balanceOf('1'), 'tOrderPay/lfCompanySendCode': { code: 0, message: 'ok', data: '30.5', name: '欧阳晓峰', phone: '13900000015' } });
    const page = open(0, [order(1)]);
    await vi.advanceTimersByTimeAsync(0);
    await tap(page, '[data-code-button]');
    await vi.advanceTimersByTimeAsync(0);
    // The name is masked to its first and last characters, while the phone is shown in full so
    // that the contact can be called.
    expect(notices(['waiting'])).toEqual(['success:验证码发送成功，您可联系欧**峰【13900000015】索取验证码']);
    expect(text(page, '[data-code-button]')).toBe('60 S');
    // The count is drawn once a frame.
    await vi.advanceTimersByTimeAsync(60_000 + 20);
    // The count starts at 61 and shows one less, so after 60 seconds one is left and the button
    // reads 0.
    expect(text(page, '[data-code-button]')).toBe('0 S');
    await vi.advanceTimersByTimeAsync(960);
    // At 60.98 seconds the zero still stands; it is held for a full second.
    expect(text(page, '[data-code-button]')).toBe('0 S');
    await vi.advanceTimersByTimeAsync(40);
    // At 61.02 seconds the count has ended and the button offers a new code.
    expect(text(page, '[data-code-button]')).toBe('获取验证码');
  });
});
