/*
 * Mounts the configurable form in the document body and drives it as a user would, by typing,
 * tapping and then reading toasts and rule messages. Submitting passes through two gates in turn:
 * toasts for the agreement and the password strength come first, and the field rules run after
 * them. The score table checks the strength functions directly, without a form. The code link test
 * runs on fake timers, the others on real ones.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { host } from '@/host';
import { answerWith } from '@/test-support/wire';
import { notices, type } from '@/test-support/page-harness';
import FormTemplate from './form-template.vue';
import { templateScore, templateStrength, type FormItemKey } from './rules';
import { FRAME_MS } from '@/test-support/settle';

function make(formItemVisArr: FormItemKey[], props: Record<string, unknown> = {}) {
  return mount(FormTemplate, { props: { formItemVisArr, ...props }, attachTo: document.body });
}

/**
 * The outcome of a tap on submit arrives through promises, so they are flushed before a caller
 * reads messages or events.
 */
async function submit(w: VueWrapper) {
  await w.find('[data-submit]').trigger('click');
  await flushPromises();
}

/**
 * Gives an empty string both for a field without a message and for a field that is not rendered.
 */
const error = (w: VueWrapper, f: string) => {
  const el = w.find(`[data-field="${f}"] .van-field__error-message`);
  return el.exists() ? el.text() : '';
};

// Restores the clock even when the countdown test fails halfway, so that later tests don't hang on
// frozen timers.
afterEach(() => {
  vi.useRealTimers();
});

describe('form-template', () => {
  it('shows only the listed fields, in the fixed order', () => {
    // The keys are passed in reverse, so the expected order can come only from the form. The
    // agreement is a row of its own and not a field, which is why five keys give four fields.
    const w = make(['isAgree', 'rePassword', 'password', 'code', 'phone']);
    expect(w.findAll('[data-field]').map((f) => f.attributes('data-field'))).toEqual(['phone', 'code', 'password', 'rePassword']);
    expect(w.find('[data-strength]').exists()).toBe(true);
    expect(w.find('[data-agree-row]').exists()).toBe(true);
    expect(make(['phone']).findAll('[data-field]')).toHaveLength(1);
  });

  // The first text has seven characters and scores 0 despite its letters. The second earns points
  // for lower case and digit, the third adds upper case, the fourth a symbol; scores 3 and 4 share
  // one label.
  it.each([
    ['abcdefg', 0, '弱'],
    ['abcd1234', 2, '中'],
    ['Abcd1234', 3, '强'],
    ['Abcd!1234', 4, '强'],
  ])('%s scores %i (%s)', (text, score, label) => {
    expect(templateScore(text)).toBe(score);
    expect(templateStrength(score).label).toBe(label);
  });

  it('the submit button waits for a phone; an unticked agreement and a weak password are toasts before any rule', async () => {
    const w = make(['phone', 'password', 'rePassword', 'isAgree']);
    expect(w.find('[data-submit]').attributes('disabled')).toBeDefined();
    await type(w, 'phone', '13800000001');
    const box = w.find('[data-agree] .van-checkbox__icon');
    // Two taps tick the box and untick it again, so the form is submitted with the agreement off.
    // The third tap further down turns it on.
    await box.trigger('click');
    await box.trigger('click');
    await submit(w);
    expect(notices()).toEqual(['none:请勾选协议']);
    await box.trigger('click');
    await type(w, 'password', 'abcd1234');
    await submit(w);
    // The notices pile up within a test, so the first toast is still in the list.
    expect(notices()).toEqual(['none:请勾选协议', 'none:必须包含三种， 字母、数字、字符']);
    // This password has no symbol and would also fail the composition rule; the empty message
    // shows that the toast stopped the submit before the rules ran.
    expect(error(w, 'password')).toBe('');
    expect(w.emitted('submit')).toBeUndefined();
  });

  it('a strong password that lacks a symbol fails the composition rule; a valid form raises submit with every value', async () => {
    const w = make(['phone', 'password', 'rePassword']);
    await type(w, 'phone', '13800000001');
    // Scores 3, enough to get past the strength toast, but has no symbol, so the composition rule
    // is what refuses it.
    await type(w, 'password', 'Abcd1234');
    await type(w, 'rePassword', 'Abcd1235');
    await submit(w);
    expect(error(w, 'password')).toBe('需同时含有字母、数字和字符，长度在8-16之间');
    expect(error(w, 'rePassword')).toBe('两次输入的密码不一致');
    await type(w, 'password', 'Abcd!1234');
    await type(w, 'rePassword', 'Abcd!1234');
    await submit(w);
    // The code field is not shown here, yet its empty value is part of the event.
    expect(w.emitted('submit')![0][0]).toMatchObject({ phone: '13800000001', password: 'Abcd!1234', rePassword: 'Abcd!1234', code: '' });
  });

  it('the code link posts plainly to its address, toasts the message, counts "60s重新发送" down and reads "发送验证码" after 60 s', async () => {
    vi.useFakeTimers();
    const wire = answerWith({ code: 0, message: '验证码已发送' }, { plain: true });
    const w = make(['phone', 'code'], { sendCodeMember: 'getLoginCode', sendCodeType: '' });
    const link = () => w.find('[data-code-link]');
    // Seven digits are refused with a toast. The single call expected below confirms that this tap
    // sent nothing.
    await type(w, 'phone', '1380000');
    await link().trigger('click');
    expect(notices()).toEqual(['none:手机号格式不正确']);
    await type(w, 'phone', '13800000001');
    await link().trigger('click');
    await flushPromises();
    expect(wire.calls.map((c) => [c.path, c.fields])).toEqual([['login/getAddCode', [['phone', '13800000001'], ['type', '']]]]);
    expect(typeof wire.spy.mock.calls[0][0].data).toBe('object');
    expect(link().text()).toBe('60s重新发送');
    // 59 seconds and one frame take the count from 60 to 1; the last second then brings the link
    // text back.
    await vi.advanceTimersByTimeAsync(59000 + FRAME_MS);
    expect(link().text()).toBe('1s重新发送');
    // A tap while the count still runs must not post again, so the number of calls stays at one.
    await link().trigger('click');
    expect(wire.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(link().text()).toBe('发送验证码');
  });

  it('the agreement links open the viewer on their encoded addresses', async () => {
    const nav = vi.spyOn(host, 'navigateTo').mockResolvedValue({} as never);
    const w = make(['phone', 'isAgree']);
    for (const l of ['service', 'privacy', 'wallet']) await w.find(`[data-link="${l}"]`).trigger('click');
    // The viewer gets the page address inside its own query. Parsing decodes it, and cutting
    // everything up to the site folder keeps the check independent of the host.
    const addresses = nav.mock.calls.map((c) => host.parseUrl(c[0].url).query.url.replace(/^.*\/site\//, ''));
    expect(addresses).toEqual(['weixin/agreement/U-S-A.html', 'weixin/agreement/privacy.html', 'agreement/wallet-agreement.html']);
  });
});
