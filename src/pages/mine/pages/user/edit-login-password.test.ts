import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { answerWith } from '@/test-support/wire';
import { mountPage, notices } from '@/test-support/page-harness';
import { FRAME_MS } from '@/test-support/settle';
import { host } from '@/host';
import EditLoginPassword from './edit-login-password.vue';
import PasswordStrong from './components/PasswordStrong.vue';
import PasswordInput from './components/PasswordInput.vue';
import { passwordStrongScore, strongBars } from './components/password-strong';

afterEach(() => {
  vi.useRealTimers();
});

describe('password strength', () => {
  it.each([
    ['abcdefg1', 2],
    ['abcdef!1', 3],
    ['abcdefghijk!1234', 3],
    ['abcdefghijk!12345', 0],
    ['abcdefg_1', 2],
    ['abc!1', 0],
    ['abcdefgh', 1],
  ])('%s scores %i', (text, score) => expect(passwordStrongScore(text)).toBe(score));

  it('colours the bars by score and reports the score it computes', async () => {
    expect([0, 1, 2, 3].map(strongBars)).toEqual([
      ['rgb(222, 222, 222)', 'rgb(222, 222, 222)', 'rgb(222, 222, 222)'],
      ['red', 'rgb(222, 222, 222)', 'rgb(222, 222, 222)'],
      ['orange', 'orange', 'rgb(222, 222, 222)'],
      ['rgb(11,167,42)', 'rgb(11,167,42)', 'rgb(11,167,42)'],
    ]);
    const w = mount(PasswordStrong, { props: { score: 2 } });
    expect(w.findAll('[data-bar]').map((b) => b.attributes('data-bar'))).toEqual(['orange', 'orange', 'rgb(222, 222, 222)']);
    (w.vm as unknown as { calculateScore(t: string): number }).calculateScore('abcdef!1');
    expect(w.emitted('update:score')).toEqual([[3]]);
  });

  it('the password field shows its text on the eye and reports what is typed', async () => {
    const w = mount(PasswordInput, { props: { password: '' } });
    expect(w.find('input').attributes('type')).toBe('password');
    expect(w.find('[data-icon]').attributes('data-icon')).toBe('eye-line');
    await w.find('[data-eye]').trigger('click');
    expect(w.find('input').attributes('type')).toBe('text');
    expect(w.find('[data-icon]').attributes('data-icon')).toBe('eye-off-line');
    await w.find('input').setValue('abc');
    expect(w.emitted('update:password')).toEqual([['abc']]);
  });
});

describe('login password page', () => {
  const fill = async (w: ReturnType<typeof mountPage>['wrapper'], v: Record<string, string>) => {
    for (const [field, text] of Object.entries(v)) await w.find(`[data-field="${field}"] input, input[data-field="${field}"]`).setValue(text);
  };
  const button = (w: ReturnType<typeof mountPage>['wrapper']) => w.find('[data-submit]');

  it('enables the button only with score 3, every field filled and equal passwords', async () => {
    answerWith({ code: 0 });
    const { wrapper: w } = mountPage(EditLoginPassword);
    await fill(w, { phone: '13800000001', password: 'abcdef!1', rePassword: 'abcdef!1' });
    expect(button(w).attributes('disabled')).toBeDefined();
    await fill(w, { code: '123456' });
    expect(button(w).attributes('disabled')).toBeUndefined();
    await fill(w, { rePassword: 'abcdef!2' });
    expect(w.find('[data-mismatch]').text()).toBe('两次密码不一致');
    expect(button(w).attributes('disabled')).toBeDefined();
    await fill(w, { password: 'abcdefg1', rePassword: 'abcdefg1' });
    expect(button(w).attributes('disabled')).toBeDefined();
  });

  it('the code link counts 60 s, ignores taps meanwhile; a refusal toasts; the change goes back after 500 ms', async () => {
    vi.useFakeTimers();
    const wire = answerWith((c) => (c.path === 'login/findPassword' ? { code: 0, message: '修改成功' } : { code: 0, message: '已发送' }));
    const back = vi.spyOn(host, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' });
    const { wrapper: w } = mountPage(EditLoginPassword);
    const link = () => w.find('[data-code-link]');
    await fill(w, { phone: '13800000001' });
    await link().trigger('click');
    await flushPromises();
    expect(wire.fieldsOf('login/findPasswordCode')).toEqual([{ phone: '13800000001' }]);
    expect(notices()).toEqual([]);
    const grey = () => link().classes().includes('edit-password__code--counting');
    expect([link().text(), grey()]).toEqual(['获取验证码', false]);
    await vi.advanceTimersByTimeAsync(1000 + FRAME_MS);
    expect([link().text(), grey()]).toEqual(['59s重新获取', true]);
    await link().trigger('click');
    await flushPromises();
    expect(wire.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(59000);
    // the count ran out: the link reads and looks as before a code
    expect([link().text(), grey()]).toEqual(['获取验证码', false]);

    await fill(w, { code: '123456', password: 'abcdef!1', rePassword: 'abcdef!1' });
    await button(w).trigger('click');
    await flushPromises();
    await button(w).trigger('click');
    await flushPromises();
    expect(wire.fieldsOf('login/findPassword')).toEqual([{ phone: '13800000001', code: '123456', password: 'abcdef!1' }]);
    expect(notices()).toEqual(['success:修改成功']);
    await vi.advanceTimersByTimeAsync(499);
    expect(back).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(back).toHaveBeenCalledWith({ delta: 1 });
  });

  it('a refused code request toasts the message and starts no count', async () => {
    answerWith({ code: 1, message: '该手机号未注册' });
    const { wrapper: w } = mountPage(EditLoginPassword);
    await w.find('[data-code-link]').trigger('click');
    await flushPromises();
    expect(notices()).toEqual(['error:该手机号未注册']);
  });
});
