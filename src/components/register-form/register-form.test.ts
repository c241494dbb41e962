/*
 * Checks the registration form at two levels: the password functions of `./rules` on plain
 * strings, and the mounted form through its inputs, exposed methods and emitted events. `fill`
 * enters values, `validate` turns the form's callback into a promise, and `errors` reads the
 * messages on screen. The code link tests script the server's answer first, then compare the
 * requests sent with the notices shown.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { answerWith } from '@/test-support/wire';
import { notices, type } from '@/test-support/page-harness';
import RegisterForm from './register-form.vue';
import { isComposedPassword, passwordScore, strengthView, type RegisterValues } from './rules';
import { FRAME_MS } from '@/test-support/settle';

type FormApi = { validate(cb: (v?: RegisterValues) => void): void; setPhone(t: string): void };

function make(props: Record<string, unknown> = {}) {
  return mount(RegisterForm, { props, attachTo: document.body });
}

async function validate(w: VueWrapper): Promise<RegisterValues | undefined | 'not called'> {
  // The marker keeps two outcomes apart: a callback run with nothing, which means invalid, and a
  // callback that never ran.
  let got: RegisterValues | undefined | 'not called' = 'not called';
  (w.vm as unknown as FormApi).validate((v) => (got = v));
  await flushPromises();
  return got;
}

const errors = (w: VueWrapper) =>
  Object.fromEntries(
    ['phone', 'password', 'rePassword', 'code'].map((f) => {
      // A field without a message element gives an empty string, so one comparison covers both the
      // failing and the passing fields.
      const el = w.find(`[data-field="${f}"] .van-field__error-message`);
      return [f, el.exists() ? el.text() : ''];
    }),
  );

async function fill(w: VueWrapper, v: Partial<RegisterValues>) {
  for (const [k, text] of Object.entries(v)) await type(w, k, text as string);
}

// Runs after a failing test too, so a fake clock cannot leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('password strength and composition', () => {
  // Below 8 characters the score is 0 whatever the mix; from 8 on, letters, digits and symbols
  // earn a point each. Length has an upper limit only for the composition: `abcd!12345678901` has
  // 16 characters and passes, one more digit makes 17 and fails, yet both score 3.
  it.each([
    ['Ab1!', 0, '密码强度', false],
    ['abcdefg', 0, '密码强度', false],
    ['abcdefgh', 1, '弱', false],
    ['abcd1234', 2, '中', false],
    // a space earns the symbol point but is no character of the composition
    ['abcd 1234', 3, '强', false],
    // a backtick passes the composition but earns nothing
    ['abcd`1234', 2, '中', true],
    ['abcd!1234', 3, '强', true],
    ['abcd!12345678901', 3, '强', true],
    ['abcd!123456789012', 3, '强', false],
  ])('%s scores %i (%s); composition %s', (text, score, label, composed) => {
    expect(passwordScore(text)).toBe(score);
    expect(strengthView(score).label).toBe(label);
    expect(isComposedPassword(text)).toBe(composed);
  });

  it('the meter follows the password field', async () => {
    const w = make();
    await type(w, 'password', 'abcd1234');
    expect(w.find('[data-strength-label]').text()).toBe('中');
    // The colour depends on the score, not on the bar's position: at 2 the first two bars are both
    // amber, at 3 all of them turn green.
    expect(w.findAll('[data-bar]').map((b) => b.attributes('data-bar'))).toEqual(['amber', 'amber', 'grey']);
    await type(w, 'password', 'abcd!1234');
    expect(w.findAll('[data-bar]').map((b) => b.attributes('data-bar'))).toEqual(['green', 'green', 'green']);
    await type(w, 'password', 'abc');
    expect(w.find('[data-strength-label]').text()).toBe('密码强度');
  });
});

describe('rules', () => {
  it('an empty form fails every field with its first message and calls back with nothing', async () => {
    const w = make();
    expect(await validate(w)).toBeUndefined();
    expect(errors(w)).toEqual({ phone: '请输入手机号', password: '请输入密码', rePassword: '请再次输入密码', code: '请输入验证码' });
  });

  // Each row spoils one field of an otherwise valid form. `abc1!de` has all three kinds but 7
  // characters, so the length message wins; `abcd 1234` has 9 characters and fails on its
  // composition instead.
  it.each([
    [{ phone: '1380000000a' }, 'phone', '手机号只能输入数字'],
    [{ phone: '12800000001' }, 'phone', '请检查手机号码是否正确'],
    [{ password: 'abc1!de' }, 'password', '密码长度应在8~16位之间'],
    [{ password: 'abcd 1234' }, 'password', '密码强度不够，需要同时包含字母、数字和字符'],
    [{ rePassword: 'abcd!1235' }, 'rePassword', '两次输入的密码不一致'],
    [{ code: '123' }, 'code', '验证码长度不够，请检查'],
  ])('%o fails %s with its message', async (change, field, message) => {
    const w = make();
    await fill(w, { phone: '13800000001', password: 'abcd!1234', rePassword: 'abcd!1234', code: '1234', ...change });
    expect(await validate(w)).toBeUndefined();
    // Only the named field is compared, because a changed password also stops matching the
    // repeated one.
    expect(errors(w)[field]).toBe(message);
  });

  it('valid values reach the callback', async () => {
    const w = make();
    // This password scores only 2, so acceptance depends on the composition and not on the
    // strength shown.
    await fill(w, { phone: '13800000001', password: 'abcd`1234', rePassword: 'abcd`1234', code: '12345678' });
    expect(await validate(w)).toEqual({ phone: '13800000001', password: 'abcd`1234', rePassword: 'abcd`1234', code: '12345678' });
  });
});

describe('submitDisabledStatus', () => {
  it('follows the inputs on the next render; setPhone and the preset phone raise nothing', async () => {
    const w = make({ phoneNum: '13800000001' });
    await flushPromises();
    expect((w.find('[data-field="phone"] input').element as HTMLInputElement).value).toBe('13800000001');
    (w.vm as unknown as FormApi).setPhone('13800000002');
    await flushPromises();
    expect(w.emitted('submitDisabledStatus')).toBeUndefined();
    await fill(w, { password: 'abcd!1234', rePassword: 'abcd!1234' });
    await flushPromises();
    // The payload is the disabled flag: true while the code is still missing, false once every
    // field has text. Only the last event counts, as typing may raise several.
    expect(w.emitted('submitDisabledStatus')!.at(-1)).toEqual([true]);
    await type(w, 'code', '1234');
    await flushPromises();
    expect(w.emitted('submitDisabledStatus')!.at(-1)).toEqual([false]);
    await type(w, 'code', '');
    await flushPromises();
    expect(w.emitted('submitDisabledStatus')!.at(-1)).toEqual([true]);
  });
});

describe('code link', () => {
  it('register: validates only the phone, sends phone and role, toasts the message and counts 60 s down', async () => {
    // The fake clock has to be in place before the click that starts the countdown, or its timer
    // would run in real time.
    vi.useFakeTimers();
    const wire = answerWith({ code: 0, message: '验证码已发送' });
    const w = make({ userType: '1' });
    const link = () => w.find('[data-code-link]');

    await link().trigger('click');
    await flushPromises();
    expect(errors(w).phone).toBe('请输入手机号');
    // The password is empty too, so its missing message shows that the link checks the phone
    // alone.
    expect(errors(w).password).toBe('');
    expect(wire.calls).toHaveLength(0);

    await type(w, 'phone', '13800000001');
    await link().trigger('click');
    await flushPromises();
    expect(wire.fieldsOf('login/getRegisterCode')).toEqual([{ phone: '13800000001', type: '1' }]);
    expect(notices()).toEqual(['loading:正在获取验证码...', 'none:验证码已发送']);
    expect(link().text()).toBe('60 S');

    // The extra `FRAME_MS` stays in the total: after the next 58000 ms the clock stands just past
    // 59 s, which leaves 1, and a further second ends the countdown.
    await vi.advanceTimersByTimeAsync(1000 + FRAME_MS);
    expect(link().text()).toBe('59 S');
    await link().trigger('click');
    await flushPromises();
    // Still one request: a click during the countdown sends nothing.
    expect(wire.calls).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(58000);
    expect(link().text()).toBe('1 S');
    await vi.advanceTimersByTimeAsync(1000);
    expect(link().text()).toBe('获取验证码');
    await link().trigger('click');
    await flushPromises();
    expect(wire.calls).toHaveLength(2);
  });

  it('reset mode without a role sends the phone alone; a refusal toasts and starts nothing', async () => {
    const wire = answerWith({ code: 1, message: '该手机号未注册' });
    const w = make({ sendCodeType: 'resetPwd', phoneNum: '13800000001' });
    await w.find('[data-code-link]').trigger('click');
    await flushPromises();
    // Comparing the complete field list also proves that no empty `type` is sent when the role is
    // absent.
    expect(wire.calls.map((c) => [c.path, c.fields])).toEqual([['login/findPasswordCode', [['phone', '13800000001']]]]);
    expect(notices()).toEqual(['loading:正在获取验证码...', 'none:该手机号未注册']);
    expect(w.find('[data-code-link]').text()).toBe('获取验证码');
  });

  it('a failed request closes the loading box, shows the error box and leaves the link active', async () => {
    // Throwing plays a request that fails outright, unlike a reply with code 1, whose own message
    // is shown as a toast.
    answerWith(() => {
      throw new Error('offline');
    });
    const w = make({ phoneNum: '13800000001' });
    await w.find('[data-code-link]').trigger('click');
    await flushPromises();
    expect(notices()).toEqual(['loading:正在获取验证码...', 'error:服务异常，稍后再试']);
    expect(w.find('[data-code-link]').text()).toBe('获取验证码');
  });

  it('read-only: the fields take no input and the link is inert', async () => {
    const wire = answerWith({ code: 0, message: 'ok' });
    // The preset phone is valid, so a missing request can only come from the read-only state and
    // not from a failed phone check.
    const w = make({ readOnly: true, phoneNum: '13800000001' });
    expect(w.findAll('input').every((i) => (i.element as HTMLInputElement).readOnly)).toBe(true);
    await w.find('[data-code-link]').trigger('click');
    await flushPromises();
    expect(wire.calls).toHaveLength(0);
  });
});
