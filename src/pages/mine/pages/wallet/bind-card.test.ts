/*
 * Drives the mounted card-binding page through its data attributes and compares the requests it
 * sends with what each form state should produce. The seeded session supplies the user id and
 * holder name that the page shows and sends. One test walks the whole form for several isNew query
 * values; the other follows the code button through refusal, countdown and binding on fake time.
 * The mounted page is shared through `page`, which typeInto reads, so a test has to mount before
 * it types.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { answerWith } from '@/test-support/wire';
import { FRAME_MS } from '@/test-support/settle';
import { mountPage, notices, settle, type MountedPage } from '@/test-support/page-harness';
import { seedSession } from '@/test-support/session';
import BindCard from './bind-card.vue';

let page: MountedPage | undefined;

beforeEach(() => {
  seedSession({ loginRes: { id: 10006, userType: 1, name: '', customName: '刘洋', cardNumber: '330105199304156789' } });
});

afterEach(() => {
  vi.useRealTimers();
});

async function typeInto(field: string, text: string): Promise<void> {
  await page!.wrapper.find(`[data-field="${field}"]`).setValue(text);
}

describe('bind-card', () => {
  // Only the exact text 'true' selects code type 3 and the new-card operation. 'TRUE', 'false' and
  // a missing query all fall to type 1 and brokerBindCard.
  it.each([
    ['true', '3', 'tBankPlat/brokerNewBindCard'],
    ['false', '1', 'tBankPlat/brokerBindCard'],
    ['TRUE', '1', 'tBankPlat/brokerBindCard'],
    [undefined, '1', 'tBankPlat/brokerBindCard'],
  ])('isNew %s: code type %s, then %s with an empty channel, once, after the tick', async (isNew, type, operation) => {
    const wire = answerWith({ code: 0, message: '操作成功' });
    page = mountPage(BindCard, isNew === undefined ? {} : { isNew });
    await settle();
    expect(page.wrapper.find('[data-name]').text()).toBe('刘洋');
    await typeInto('card', '6222021203045678901');
    await typeInto('phone', '13912345678');
    await page.wrapper.find('[data-code-button]').trigger('click');
    await flushPromises();
    expect(wire.fieldsOf('tOrderPay/lfSendCode')).toEqual([{ userId: '10006', phone: '13912345678', bindCard: '6222021203045678901', type }]);
    await typeInto('code', '123456');
    await page.wrapper.find('[data-bind]').trigger('click');
    await flushPromises();
    expect(notices()).toContain('warn:请先阅读并同意相关协议');
    // Without the agreement tick a complete form still sends no binding; the warning is the whole
    // effect.
    expect(wire.fieldsOf(operation)).toEqual([]);
    await page.wrapper.find('[data-agreement-tick]').trigger('click');
    await page.wrapper.find('[data-bind]').trigger('click');
    // This tap follows the one before without a flush, and a third comes after the answer has been
    // flushed. Together the three must leave a single binding request.
    await page.wrapper.find('[data-bind]').trigger('click');
    await flushPromises();
    await page.wrapper.find('[data-bind]').trigger('click');
    await flushPromises();
    expect(wire.fieldsOf(operation)).toEqual([
      { brokerId: '10006', phone: '13912345678', bindCard: '6222021203045678901', smsCode: '123456', platformId: '', accountType: '' },
    ]);
  });

  it('counts 60 down to 1 with the button disabled, then offers a code again; a refusal starts nothing, nor does a bound card', async () => {
    vi.useFakeTimers();
    // One answer per expected code request, taken in order; the binding's answer is pushed later,
    // just before it is needed.
    const answers = [{ code: 1, message: '手机号格式不正确' }, { code: 0, message: '验证码发送成功' }, { code: 0, message: '验证码发送成功' }];
    const wire = answerWith(() => answers.shift()!);
    page = mountPage(BindCard, { isNew: 'true' });
    const button = () => page!.wrapper.find('[data-code-button]');
    await button().trigger('click');
    await flushPromises();
    expect(notices()).toEqual(['error:手机号格式不正确']);
    expect(button().text()).toBe('获取验证码');

    await button().trigger('click');
    await flushPromises();
    expect(button().text()).toBe('重新获取(60s)');
    expect(button().attributes('disabled')).toBeDefined();
    // FRAME_MS is added once and carried along by the whole-second steps that follow, so each
    // reading falls a little after a tick instead of exactly on it.
    await vi.advanceTimersByTimeAsync(1000 + FRAME_MS);
    expect(button().text()).toBe('重新获取(59s)');
    await vi.advanceTimersByTimeAsync(58000);
    expect(button().text()).toBe('重新获取(1s)');
    await button().trigger('click');
    await flushPromises();
    // The refused request and the accepted one make two; the tap at 1s added none.
    expect(wire.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1000);
    expect(button().text()).toBe('获取验证码');
    expect(button().attributes('disabled')).toBeUndefined();
    await button().trigger('click');
    await flushPromises();
    expect(wire.calls).toHaveLength(3);

    // once bound, the idle button sends nothing while the page returns
    answers.push({ code: 0, message: '银行卡绑定成功' });
    // Lets the third code's countdown run out first. Otherwise the last tap would be held back by
    // the count and would prove nothing about the bound card.
    await vi.advanceTimersByTimeAsync(60000);
    expect(button().text()).toBe('获取验证码');
    await page.wrapper.find('[data-agreement-tick]').trigger('click');
    await page.wrapper.find('[data-bind]').trigger('click');
    await flushPromises();
    await button().trigger('click');
    await flushPromises();
    expect(wire.calls.map((c) => c.path)).toEqual(['tOrderPay/lfSendCode', 'tOrderPay/lfSendCode', 'tOrderPay/lfSendCode', 'tBankPlat/brokerNewBindCard']);
  });
});
