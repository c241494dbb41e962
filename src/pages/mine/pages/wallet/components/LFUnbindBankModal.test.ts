/*
 * Exercises the dialog that asks for a code before a bank card is unbound. Opening it requests the
 * code, and filling the field sends the unbinding by itself, with no confirm button. Each test
 * scripts the wire's answers and then reads the requests, the notices and the emitted event. Time
 * is faked because the resend control is held back by a countdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { host } from '@/host';
import { answerWith } from '@/test-support/wire';
import { notices } from '@/test-support/page-harness';
import { FRAME_MS } from '@/test-support/settle';
import LFUnbindBankModal from './LFUnbindBankModal.vue';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const PROPS = { phone: '13900000003', userId: 10003, platformId: 1, accountType: 4, userType: 1 };

function mounted(props: Record<string, unknown> = {}) {
  const w = mount(LFUnbindBankModal, { props: { ...PROPS, ...props }, attachTo: document.body });
  const open = async () => {
    (w.vm as unknown as { open(): void }).open();
    await flushPromises();
  };
  // Looked up in the whole document at each call, so it gives the present state: null while the
  // dialog is closed.
  const dialog = () => document.querySelector('[data-unbind-code]');
  return { w, open, dialog };
}

describe('unbinding code dialog', () => {
  it('a failed request opens nothing and a new tap asks again; a code toasts on opening and on a resend', async () => {
    // Read anew at each request, so flipping it changes the next answer without replacing the
    // wire.
    let fail = true;
    const wire = answerWith(() => {
      if (fail) throw new Error('offline');
      return { code: 0, message: '验证码发送成功' };
    });
    const { open, dialog } = mounted({ userType: 0 });
    await open();
    expect(dialog()).toBeNull();
    expect(notices(['waiting', 'toast'])).toEqual([]);
    fail = false;
    await open();
    expect(dialog()).not.toBeNull();
    // taps while the count runs send nothing
    await open();
    // The failed request and the answered one. The failure started no countdown, or the second
    // open would have been held back too.
    expect(wire.calls).toHaveLength(2);
    // A userType prop of 0 goes out as '2'.
    expect(wire.fieldsOf('tOrderPay/lfSendCode')[1]).toEqual({ userId: '10003', type: '2', accountType: '4', platformId: '1', phone: '13900000003', userType: '2' });
    // Outlasts the whole countdown, so that the resend tap is accepted.
    await vi.advanceTimersByTimeAsync(60000 + FRAME_MS);
    (document.querySelector('[data-resend]') as HTMLElement).click();
    await flushPromises();
    expect(wire.calls).toHaveLength(3);
    expect(notices(['waiting'])).toEqual(['success:验证码发送成功', 'success:验证码发送成功']);
  });

  it('a wrong code keeps the dialog and a retyped one unbinds once', async () => {
    // Codes are granted whatever the fields; an unbinding succeeds only with 654321.
    const wire = answerWith((c) => {
      if (c.path === 'tOrderPay/lfSendCode') return { code: 0, message: '验证码发送成功' };
      return c.fields.some(([k, v]) => k === 'code' && v === '654321') ? { code: 0, message: '解绑成功' } : { code: 1, message: '验证码错误' };
    });
    const { w, open, dialog } = mounted();
    await open();
    host.testing.typeDigits('123456');
    await flushPromises();
    expect(w.emitted('unbinded')).toBeUndefined();
    expect(dialog()).not.toBeNull();
    // The field has to drop below six digits before it can become full and submit again.
    host.testing.eraseDigits(6);
    host.testing.typeDigits('654321');
    await flushPromises();
    expect(w.emitted('unbinded')).toHaveLength(1);
    host.testing.eraseDigits(1);
    // Completes 654321 a second time after the success; the list below must not gain a third
    // entry.
    host.testing.typeDigits('1');
    await flushPromises();
    expect(wire.fieldsOf('tBankPlat/brokerDelBindCard')).toEqual([
      { code: '123456', userId: '10003' },
      { code: '654321', userId: '10003' },
    ]);
    expect(notices(['waiting'])).toEqual(['success:验证码发送成功', 'error:验证码错误', 'success:解绑成功']);
  });
});
