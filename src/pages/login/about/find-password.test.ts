/*
 * Exercises the password reset page from the number handed in by the query, through the code
 * request and the reset, to the way back. `fill` types the whole form and `phoneValue` reads the
 * phone input, while `answerWith` plays the server and records what was sent. The success test
 * runs on a fake clock because the page leaves only some time after its toast; `afterEach`
 * restores the real one.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { host } from '@/host';
import { answerWith } from '@/test-support/wire';
import { mountPage, notices, type, type MountedPage } from '@/test-support/page-harness';
import { seedSession } from '@/test-support/session';
import FindPassword from './find-password.vue';

/**
 * Types the phone as well, replacing whatever the query had put there. Both password fields get
 * the same text, so the form is consistent.
 */
async function fill(page: MountedPage, phone = '13800000001') {
  for (const [f, v] of [['phone', phone], ['password', 'abcd!1234'], ['rePassword', 'abcd!1234'], ['code', '1234']]) await type(page.wrapper, f, v);
  await flushPromises();
}

/**
 * Reads the live `value` property, since the HTML attribute does not follow what is typed.
 */
const phoneValue = (page: MountedPage) => (page.wrapper.find('[data-field="phone"] input').element as HTMLInputElement).value;

afterEach(() => {
  vi.useRealTimers();
});

describe('password reset page', () => {
  // A missing number and an empty one look the same to the user: an empty field that can still be
  // edited.
  it.each([
    [{}, ''],
    [{ phoneNum: '' }, ''],
    [{ phoneNum: '13800000001' }, '13800000001'],
  ])('query %o puts "%s" into the editable phone field', async (query, shown) => {
    const page = mountPage(FindPassword, query);
    await flushPromises();
    expect(phoneValue(page)).toBe(shown);
    expect((page.wrapper.find('[data-field="phone"] input').element as HTMLInputElement).readOnly).toBe(false);
  });

  it('the code request holds only the phone; the reset sends phone, code and password; success goes back 1500 ms after the toast, login untouched', async () => {
    vi.useFakeTimers();
    const login = { token: 'T-old', id: 10001 };
    seedSession({ loginRes: login });
    const wire = answerWith((c) => (c.path === 'login/findPassword' ? { code: 0, message: '密码修改成功' } : { code: 0, message: '验证码已发送' }));
    const back = vi.spyOn(host, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' });
    const page = mountPage(FindPassword, { phoneNum: '13800000001' });
    await flushPromises();
    // Clicked before the form is filled, so the number sent can only be the one from the query.
    await page.wrapper.find('[data-code-link]').trigger('click');
    await flushPromises();
    expect(wire.calls[0].fields).toEqual([['phone', '13800000001']]);
    expect(wire.calls[0].path).toBe('login/findPasswordCode');

    await fill(page);
    await page.wrapper.find('[data-submit]').trigger('click');
    await flushPromises();
    // `rePassword` was typed but must not be sent; the exact comparison would show it as an extra
    // key.
    expect(wire.fieldsOf('login/findPassword')).toEqual([{ phone: '13800000001', code: '1234', password: 'abcd!1234' }]);
    // The toast lasts 1600 ms and the page leaves at 1500, so the message is still up when the
    // page goes back.
    expect(host.testing.noticeLog.at(-1)).toMatchObject({ kind: 'toast', title: '密码修改成功', duration: 1600 });
    // 1499 ms and then 1 more pin the delay from both sides: not earlier, and no later than 1500.
    await vi.advanceTimersByTimeAsync(1499);
    expect(back).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(back).toHaveBeenCalledWith({ delta: 1 });
    expect(host.getStorageSync('_loginRes')).toEqual(login);
  });

  // A refusal shows the server's own message; without an answer there is none, so the page falls
  // back to a fixed text.
  it.each([
    ['a refusal', { code: 1, message: '验证码错误' }, 'error:验证码错误'],
    ['no answer', null, 'error:服务异常，稍后再试'],
  ])('%s keeps the page with its error box and the form editable', async (_n, reply, shown) => {
    answerWith(() => {
      if (!reply) throw new Error('offline');
      return reply;
    });
    const back = vi.spyOn(host, 'navigateBack');
    const page = mountPage(FindPassword, {});
    await flushPromises();
    await fill(page);
    await page.wrapper.find('[data-submit]').trigger('click');
    await flushPromises();
    expect(notices()).toEqual([shown]);
    expect(back).not.toHaveBeenCalled();
    expect((page.wrapper.find('[data-field="code"] input').element as HTMLInputElement).readOnly).toBe(false);
    expect(page.wrapper.find('[data-submit]').text()).toBe('修改登录密码');
  });
});
