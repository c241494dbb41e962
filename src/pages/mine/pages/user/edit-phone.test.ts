/*
 * Drives the mounted page against a stubbed server whose recorded calls are compared field by
 * field. The first test takes the code button through its checks and its countdown on a fake
 * clock; the second submits the form and is refused. The closing table checks accountUserType
 * alone, without a page. Notices pile up within a test, so later expectations clear them or slice
 * off the earlier ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { answerWith } from '@/test-support/wire';
import { clearNotices, mountPage, notices } from '@/test-support/page-harness';
import { FRAME_MS } from '@/test-support/settle';
import EditPhone from './edit-phone.vue';
import { accountUserType } from './account-user';
import { signInShipper } from '@/test-support/session';

afterEach(() => {
  vi.useRealTimers();
});

describe('phone change, first step', () => {
  it('asks name, then card number, before a code; the button frees at 61 s, not 60 s', async () => {
    vi.useFakeTimers();
    const wire = answerWith({ code: 0, message: '验证码已发送' });
    const { wrapper: w } = mountPage(EditPhone, { oldPhone: '13800000004' });
    const button = () => w.find('[data-code-button]');
    // Taps, lets pending promises finish, then moves the clock on 600 ms so that the next tap
    // comes well after this one.
    const tapCode = async () => {
      await button().trigger('click');
      await flushPromises();
      await vi.advanceTimersByTimeAsync(600);
    };

    await tapCode();
    await w.find('[data-field="name"]').setValue('陈刚');
    await tapCode();
    expect(notices()).toEqual(['warn:请输入姓名', 'warn:请输入身份证号']);
    expect(wire.calls).toHaveLength(0);

    clearNotices();
    await w.find('[data-field="cardNumber"]').setValue('330381198507214567');
    await button().trigger('click');
    await flushPromises();
    expect(wire.fieldsOf('shipperProving/getUpdateOldPhoneCode')).toEqual([{ phone: '13800000004' }]);
    expect(notices()).toEqual(['loading:正在获取验证码', 'success:验证码已发送']);
    expect(button().text()).toBe('60 S');
    expect(button().attributes('disabled')).toBeDefined();

    // Counting starts at 60, so after 60 one-second steps the text is 0 S and the button is still
    // locked; the step at 61 s frees it.
    await vi.advanceTimersByTimeAsync(60000 + FRAME_MS);
    expect(button().text()).toBe('0 S');
    expect(button().attributes('disabled')).toBeDefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(button().text()).toBe('获取验证码');
    expect(button().attributes('disabled')).toBeUndefined();
  });

  it('"下一步" checks the code too; a refusal toasts and keeps the inputs', async () => {
    signInShipper();
    const wire = answerWith({ code: 1, message: '身份证号与注册信息不一致' });
    const { wrapper: w } = mountPage(EditPhone, { oldPhone: '13800000004' });
    await w.find('[data-field="name"]').setValue('陈刚');
    await w.find('[data-field="cardNumber"]').setValue('330381198507214568');
    await w.find('[data-submit]').trigger('click');
    expect(notices()).toEqual(['warn:请输入验证码']);
    await w.find('[data-field="code"]').setValue('123456');
    await w.find('[data-submit]').trigger('click');
    await flushPromises();
    // One call for two taps, as the tap without a code sent nothing. Fields are ordered pairs, so
    // a changed order fails too.
    expect(wire.calls.map((c) => c.fields)).toEqual([
      [['userId', '10001'], ['userType', '1'], ['phone', '13800000004'], ['code', '123456'], ['userName', '陈刚'], ['cardNumber', '330381198507214568']],
    ]);
    // The first notice is the warning from the tap without a code, hence slice(1).
    expect(notices().slice(1)).toEqual(['loading:正在核验信息', 'error:身份证号与注册信息不一致']);
    expect((w.find('[data-field="cardNumber"]').element as HTMLInputElement).value).toBe('330381198507214568');
  });

  // Zero maps to 1 as a number or as text; 1 and a missing type both map to 2.
  it.each([
    [0, 1],
    ['0', 1],
    [1, 2],
    [undefined, 2],
  ])('session type %s is sent as %i', (t, wire) => expect(accountUserType(t)).toBe(wire));
});
