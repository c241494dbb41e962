/*
 * Checks the payment dialogs in two stages: first the figures and the parsing of the res parameter
 * by plain calls, then the two mounted pages against replies served by path. The page cases set up
 * replies and spies before mounting, because the balance is requested without any click. From
 * there they follow the order a payer meets: balance, code, payment, return, and the refresh event
 * on leaving.
 */
import { describe, expect, it, afterEach, vi } from 'vitest';
import { host } from '@/host';
import type { WireReply } from '@/test-support/wire';
import { answerByPath as serve, balanceReply as balance, signInShipperOf7 } from '@/test-support/pay-wire';
import { mountPage, notices, settle, type, type MountedPage } from '@/test-support/page-harness';
import { dialogPayment, readRes } from './pay-dialog';
import PayDepositPage from './PayDepositPage.vue';
import PayConfirmPage from './PayConfirmPage.vue';

/**
 * Amounts come as text in one record and as numbers in the other, and only the first names its
 * payment channel.
 */
const a = { orderId: 1, totalAmount: '100.5', depositAmount: '', platformId: 1, accountType: 4, accountTypeName: '兴业银行' };
const b = { orderId: 2, totalAmount: 200, depositAmount: 50, platformId: 1, accountType: 4 };

describe('the payment dialogs’ figures', () => {
  it('pay a batch with every id followed by a comma and say how many waybills were chosen', () => {
    // The batch sums the whole freight, 100.5 + 200 = 300.50; the second record's down payment of
    // 50 plays no part in it.
    expect(dialogPayment('freight', [a, b])).toEqual({
      title: '确认支付运费',
      amount: '300.50',
      orderIds: '1,2,',
      costLines: ['您批量选择了2笔订单', '共需向平台支付300.50元'],
      operation: 'companyPayment',
    });
  });

  it('pay one waybill’s freight, its down payment when it has one, or the down payment alone', () => {
    expect(dialogPayment('freight', a)).toMatchObject({ amount: '100.50', orderIds: '1', costLines: ['您即将向平台支付运费100.50元'] });
    // Paid alone, the same record costs its down payment of 50.00 and not its freight of 200, and
    // its id carries no trailing comma.
    expect(dialogPayment('freight', b)).toMatchObject({ amount: '50.00', orderIds: '2' });
    expect(dialogPayment('deposit', b)).toEqual({
      title: '确认支付定金',
      amount: '50.00',
      orderIds: '2',
      costLines: ['您即将向平台支付定金50.00元'],
      operation: 'companyPayDeposit',
    });
  });

  // Each dialog accepts one shape: a single record for the down payment, a non-empty list for the
  // freight. Cut-off JSON, a JSON null and a missing parameter all give undefined rather than an
  // exception.
  it.each([
    ['deposit', JSON.stringify(a), a],
    ['freight', JSON.stringify([a, b]), [a, b]],
    ['deposit', JSON.stringify([a]), undefined],
    ['freight', '[]', undefined],
    ['freight', '{"orderId":', undefined],
    ['freight', 'null', undefined],
    ['deposit', undefined, undefined],
  ] as const)('reads the %s dialog’s res %s', (kind, res, expected) => {
    expect(readRes(kind, res)).toEqual(expected);
  });
});

/**
 * Signs in before mounting, so the page finds its user from the start, and passes the record as
 * JSON text, the form readRes parses.
 */
function open(page: typeof PayDepositPage, record: unknown): MountedPage {
  signInShipperOf7();
  return mountPage(page, { res: JSON.stringify(record) });
}

afterEach(() => {
  // Restored here and not inside the cases, so that a failing case cannot leave fake timers to the
  // next one.
  vi.useRealTimers();
});

describe('the payment dialog pages', () => {
  it.each([
    [PayDepositPage, 'error:服务异常，稍后再试'],
    [PayConfirmPage, 'error:未查到余额信息，请联系客服处理'],
  ])('go back when the balance answer has no usable account (%#)', async (page, shown) => {
    serve({ 'tBankPlat/companyBalQuery': balance('') });
    // Stubbed before mounting, since the page goes back on its own once the balance answer
    // arrives.
    const back = vi.spyOn(host, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' });
    open(page, b);
    await settle();
    expect(notices(['waiting'])).toEqual([shown]);
    expect(back).toHaveBeenCalledWith({ delta: 1 });
  });

  it('asks for a code first, then checks the balance before the code', async () => {
    vi.useFakeTimers();
    // The balance is one cent short of the 50.00 due, enough to be refused.
    serve({
      'tBankPlat/companyBalQuery': balance('49.99'),
      'tOrderPay/lfCompanySendCode': { code: 0, message: 'ok', data: 60, name: '周美玲', phone: '13900000007' },
    });
    const page = open(PayDepositPage, b);
    // Advancing by zero lets the pending replies settle without moving the clock, so the countdown
    // below still reads its full 60 seconds.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.wrapper.find('[data-cost]').text()).toBe('您即将向平台支付定金50.00元');
    expect(page.wrapper.find('[data-balance]').text()).toBe('钱包余额：49.99元');
    expect(page.wrapper.find('[data-channel]').text()).toBe('支付渠道：未知');
    await page.wrapper.find('[data-pay]').trigger('click');
    await page.wrapper.find('[data-code-button]').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    expect(page.wrapper.find('[data-code-button]').text()).toBe('60s');
    // No code has been typed, yet the notice is about the balance: that check comes before the one
    // on the code.
    await page.wrapper.find('[data-pay]').trigger('click');
    expect(notices(['waiting'])).toEqual(['error:请先发送验证码', 'success:验证码发送成功，您可联系周*玲【139****0007】索取验证码', 'error:余额不足，请及时充值']);
  });

  it('sends one down payment while its answer is out, then goes back', async () => {
    // Filled in when the payment request is made, so the test holds the reply back and decides
    // when it arrives.
    let answer!: (r: WireReply) => void;
    // The balance equals the amount due exactly, and that must be enough to pay.
    const wire = serve({
      'tBankPlat/companyBalQuery': balance('50'),
      'tOrderPay/companyPayDeposit': () => new Promise<WireReply>((r) => (answer = r)),
    });
    const back = vi.spyOn(host, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' });
    const page = open(PayDepositPage, b);
    await settle();
    await page.wrapper.find('[data-code-button]').trigger('click');
    await type(page.wrapper, 'code', '123456');
    await page.wrapper.find('[data-pay]').trigger('click');
    await settle();
    expect(page.wrapper.find('[data-pay]').attributes('disabled')).toBeDefined();
    // Pressed again while the reply is pending; the single entry expected below shows that no
    // second request went out.
    await page.wrapper.find('[data-pay]').trigger('click');
    await settle();
    expect(wire.fieldsOf('tOrderPay/companyPayDeposit')).toEqual([{ shipperId: '10001', companyId: '7', orderIds: '2', smsCode: '123456' }]);
    answer({ code: 0, message: '支付成功' });
    await settle();
    expect(notices(['waiting']).at(-1)).toBe('success:支付成功');
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('tells the opener to refresh however the dialog is left', async () => {
    vi.useFakeTimers();
    serve({ 'tBankPlat/companyBalQuery': balance('1000'), 'tOrderPay/lfCompanySendCode': { code: 0, message: 'ok', data: 60, name: '周美玲', phone: '13900000007' } });
    vi.spyOn(host, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' });
    const page = open(PayConfirmPage, [a, b]);
    const heard: string[] = [];
    page.ctx.channel.on('refreshOrderList', () => heard.push('refreshOrderList'));
    await vi.advanceTimersByTimeAsync(0);
    // The two cost lines are rendered back to back, so their text joins without a separator.
    expect(page.wrapper.find('[data-cost]').text()).toBe('您批量选择了2笔订单共需向平台支付300.50元');
    await page.wrapper.find('[data-code-button]').trigger('click');
    await vi.advanceTimersByTimeAsync(0);
    expect(page.wrapper.find('[data-code-button]').text()).toBe('60s');
    // The extra 20 ms carry the clock safely past the fifth tick, and 60 - 5 leaves 55.
    await vi.advanceTimersByTimeAsync(5000 + 20);
    expect(page.wrapper.find('[data-code-button]').text()).toBe('55s');
    // The page is left with no payment made, and the opener must still hear the refresh event
    // exactly once.
    page.unload();
    expect(heard).toEqual(['refreshOrderList']);
  });
});
