/*
 * Follows a withdrawal through its code dialog: opening with an amount requests a code, a full
 * field applies for the withdrawal, and a success reloads the balance into the store before the
 * parent is told. The wire answers by path, and one test holds the application open to see what
 * happens meanwhile. Fake timers drive both the resend countdown and the delay before the success
 * event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { host } from '@/host';
import { answerWith } from '@/test-support/wire';
import { notices } from '@/test-support/page-harness';
import { FRAME_MS } from '@/test-support/settle';
import { useShipperAmount } from '@/store/shipperAmount';
import WithdrawalSendCode from './WithdrawalSendCode.vue';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const PROPS = { phone: '13900000003', userId: 10003, platformId: 2, accountType: 6 };

function mounted() {
  // Each mount installs a new pinia, which also becomes the active one. That lets a test call
  // useShipperAmount outside the component and get the same store.
  const w = mount(WithdrawalSendCode, { props: PROPS, attachTo: document.body, global: { plugins: [createPinia()] } });
  const caption = () => document.querySelector('[data-resend]')?.textContent;
  const open = async (amount: string) => {
    (w.vm as unknown as { open(a: string): void }).open(amount);
    await flushPromises();
  };
  return { w, caption, open };
}

describe('withdrawal code dialog', () => {
  it('counts 59 at once down to 0, idle a second later; taps meanwhile send nothing', async () => {
    const wire = answerWith({ code: 0, message: '验证码发送成功' });
    const { caption, open } = mounted();
    await open('100');
    expect(caption()).toBe('点击重发(59s)');
    expect(notices(['waiting', 'toast'])).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000 + FRAME_MS);
    expect(caption()).toBe('点击重发(58s)');
    // Opening again and tapping resend both fall inside the countdown, so the call count stays at
    // one.
    await open('100');
    (document.querySelector('[data-resend]') as HTMLElement).click();
    await flushPromises();
    expect(wire.calls).toHaveLength(1);
    // 58 more seconds take the caption from 58s to 0s. The zero is held for a second of its own,
    // so a new code is possible 60 seconds after the last.
    await vi.advanceTimersByTimeAsync(58000);
    expect(caption()).toBe('点击重发(0s)');
    await vi.advanceTimersByTimeAsync(1000);
    expect(caption()).toBe('点击重发');
    (document.querySelector('[data-resend]') as HTMLElement).click();
    await flushPromises();
    expect(wire.calls).toHaveLength(2);
    expect(caption()).toBe('点击重发(59s)');
    // Two codes were sent but only the resend toasts; the opening one is quiet.
    expect(notices(['waiting'])).toEqual(['success:验证码发送成功']);
  });

  it('sends the amount handed over last; a full field while a withdrawal runs sends nothing; a success refreshes the balance', async () => {
    // Set only when the withdrawal request reaches the wire, so promises must be flushed before it
    // is called.
    let release!: () => void;
    const wire = answerWith(async (c) => {
      if (c.path === 'tBankPlat/brokerWithdrawApply') await new Promise<void>((r) => (release = r));
      if (c.path === 'tBankPlat/userBalQuery') return { code: 0, data: { totalAmount: 99, list: [{ amount: 1 }] } };
      return { code: 0, message: c.path === 'tBankPlat/brokerWithdrawApply' ? '提现申请已提交' : '已发送' };
    });
    const { w, open } = mounted();
    await open('100');
    // The countdown from the first opening is running, so no second code is requested, yet the
    // amount is replaced. Hence the code request below carries 100 and the withdrawal 80.5.
    await open('80.5');
    host.testing.typeDigits('123456');
    host.testing.eraseDigits(1);
    // The field is full again with the same code while the first application is still unanswered.
    host.testing.typeDigits('6');
    await flushPromises();
    release();
    await flushPromises();
    expect(wire.fieldsOf('tBankPlat/brokerWithdrawApply')).toEqual([{ brokerId: '10003', platformId: '2', amount: '80.5', smsCode: '123456', accountType: '6' }]);
    expect(wire.fieldsOf('tOrderPay/lfSendCode')).toEqual([{ userId: '10003', type: '8', accountType: '6', platformId: '2', phone: '13900000003', amount: '100' }]);
    expect(wire.fieldsOf('tBankPlat/userBalQuery')).toEqual([{ userId: '10003' }]);
    expect(useShipperAmount().getState).toEqual({ totalAmount: 99, list: [{ amount: 1 }] });
    // The balance is already in the store here, but the event waits until two seconds have passed.
    expect(w.emitted('withDrawSuccess')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(2000);
    expect(w.emitted('withDrawSuccess')).toHaveLength(1);
    // after a success nothing more is sent
    host.testing.eraseDigits(1);
    host.testing.typeDigits('6');
    // The dialog stays spent after a success: neither a refilled field nor a new amount adds a
    // path to the list below.
    await open('5');
    await flushPromises();
    expect(wire.calls.map((c) => c.path)).toEqual(['tOrderPay/lfSendCode', 'tBankPlat/brokerWithdrawApply', 'tBankPlat/userBalQuery']);
  });

  it('a refused or failed code request keeps the dialog closed', async () => {
    answerWith((c) => {
      // 20 is refused by the service with its own message, while 1 falls through to the throw and
      // gives the general service text.
      if (Number(c.fields.find(([k]) => k === 'amount')?.[1]) > 10) return { code: 1, message: '提现金额超过可提现金额' };
      throw new Error('offline');
    });
    const { open } = mounted();
    await open('20');
    await open('1');
    expect(notices(['waiting'])).toEqual(['error:提现金额超过可提现金额', 'error:服务异常，稍后再试']);
    expect(document.querySelector('[data-withdraw-code]')).toBeNull();
  });
});
