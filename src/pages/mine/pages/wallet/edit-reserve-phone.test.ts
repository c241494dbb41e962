/*
 * Tests the page that changes the phone number reserved with the bank. One test steps second by
 * second through the code button's countdown, tapping at every step; the other submits against a
 * refusal, a failure and a success in turn. The current number arrives as a page parameter and is
 * shown masked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { host } from '@/host';
import { answerWith } from '@/test-support/wire';
import { mountPage, notices } from '@/test-support/page-harness';
import { FRAME_MS } from '@/test-support/settle';
import { seedSession } from '@/test-support/session';
import EditReservePhone from './edit-reserve-phone.vue';

beforeEach(() => {
  seedSession({ loginRes: { id: 10003, userType: 1 } });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('reserved phone change', () => {
  it('counts 60 at once down to 0 and frees the caption a second later; taps meanwhile send nothing', async () => {
    vi.useFakeTimers();
    const wire = answerWith({ code: 0, message: '验证码发送成功' });
    const { wrapper: w, unload } = mountPage(EditReservePhone, { phone: '' });
    await flushPromises();
    // Reads textContent because text() trims, and the blanks around the stars are part of the
    // mask. With an empty number the mask is all that remains.
    expect(w.find('[data-current-phone]').element.textContent).toBe(' **** ');
    const button = () => w.find('[data-code-button]');
    await w.find('[data-field="phone"]').setValue('13911112222');
    await button().trigger('click');
    await flushPromises();
    expect(button().text()).toBe('重新发送(60s)');
    const seen: string[] = [];
    // Step 1 reads 59s, step 60 reads 0s, and step 61 finds the caption free. Each reading is
    // taken before the tap, so the tap that restarts the count does not disturb it.
    for (let i = 0; i < 61; i++) {
      await vi.advanceTimersByTimeAsync(i === 0 ? 1000 + FRAME_MS : 1000);
      seen.push(button().text());
      await button().trigger('click');
    }
    expect(seen.slice(0, 2)).toEqual(['重新发送(59s)', '重新发送(58s)']);
    expect(seen.slice(-2)).toEqual(['重新发送(0s)', '获取验证码']);
    // only the last tap, once the caption was free, asked again
    await flushPromises();
    expect(wire.fieldsOf('tOrderPay/lfSendCode')).toEqual([
      { userId: '10003', phone: '13911112222', type: '5' },
      { userId: '10003', phone: '13911112222', type: '5' },
    ]);
    unload();
  });

  it('a refusal toasts the message and stays; a failed request shows nothing; a success goes back once', async () => {
    let answer: () => Record<string, unknown> = () => ({ code: 1, message: '银行预留手机号一个月内仅可修改一次' });
    const wire = answerWith(() => answer());
    const back = vi.spyOn(host, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' });
    const { wrapper: w } = mountPage(EditReservePhone, { phone: '13900000003' });
    await flushPromises();
    // The first four and last four digits stay visible.
    expect(w.find('[data-current-phone]').text()).toBe('1390 **** 0003');
    const submit = async () => {
      await w.find('[data-submit]').trigger('click');
      await flushPromises();
    };
    await submit();
    answer = () => {
      throw new Error('offline');
    };
    await submit();
    // The list is unchanged by the failed request; its one entry comes from the refusal.
    expect(notices(['waiting'])).toEqual(['error:银行预留手机号一个月内仅可修改一次']);
    answer = () => ({ code: 0, message: '修改成功' });
    await submit();
    await submit();
    // Refused, failed and successful submissions each sent a request; the fourth, after the
    // success, sent none.
    expect(wire.fieldsOf('tBankPlat/brokerUpdateBankPhone')).toHaveLength(3);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
