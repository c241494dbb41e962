/*
 * Drives the mounted register page from typing to the final tab switch, and checks the fields sent
 * to login/regist, the stored session, the notices and the tabs opened. The server helper scripts
 * the replies, fillForm and tap act as the user, and the hooks record tab switches and
 * startProgram events. Tests that depend on delays install fake timers before mounting, so the
 * page's later timeouts run on the controlled clock. A tap sends the form directly when the
 * agreement box is ticked, and otherwise opens a dialog first.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { host } from '@/host';
import { answerWith, type WireCall } from '@/test-support/wire';
import { mountPage, notices, type, type MountedPage } from '@/test-support/page-harness';
import Register from './register.vue';

const ANSWER = { code: 0, message: '注册成功', token: 'T-new', id: 20001, userType: 0, phone: '13900000009', bandState: 0, companyList: [] };
const MY_INFO = { code: 0, message: '操作成功', id: 20001, userType: 0, name: '', phone: '13900000009', companyList: [] };

/**
 * Replies to login/myInfo with a fixed record, so the argument changes just the registration
 * result. Any other path also receives the registration answer.
 */
function server(regist: Record<string, unknown> | (() => never) = ANSWER) {
  return answerWith((call: WireCall) => {
    if (call.path === 'login/myInfo') return MY_INFO;
    // A function is called while the request is being answered, so its throw fails that request
    // instead of the test's setup.
    if (typeof regist === 'function') return regist();
    return regist;
  });
}

/**
 * The password and its repetition must match for the form to pass. The closing flush lets the page
 * settle before a test reads the state of the submit button.
 */
async function fillForm(page: MountedPage) {
  const w = page.wrapper;
  for (const [f, v] of [['phone', '13900000009'], ['password', 'abcd!1234'], ['rePassword', 'abcd!1234'], ['code', '123456']]) await type(w, f, v);
  await flushPromises();
}

const submit = (page: MountedPage) => page.wrapper.find('[data-submit]');
async function tap(page: MountedPage) {
  await submit(page).trigger('click');
  await flushPromises();
}

let switches: string[];
let startProgram: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  switches = [];
  // Stands in for a tab bar without the broker tabs: an address under /pages-jjr/ is rejected. The
  // address is recorded before the throw, so failed attempts show up in switches too.
  vi.spyOn(host, 'switchTab').mockImplementation(async ({ url }) => {
    switches.push(url);
    if (url.startsWith('/pages-jjr/')) throw { errMsg: 'switchTab:fail not in the tab bar' };
    return { errMsg: 'switchTab:ok' };
  });
  startProgram = vi.fn<() => void>();
  host.bus.$on('startProgram', startProgram);
});

// Some tests install fake timers, which are global, so the real ones return here for the tests
// that await without moving a clock.
afterEach(() => {
  host.bus.$off('startProgram');
  vi.useRealTimers();
});

describe('register page', () => {
  it('shipper from the entry page: agreement dialog, "同意" ticks and registers; session stored; goods tab with one startProgram', async () => {
    vi.useFakeTimers();
    const wire = server();
    const page = mountPage(Register, {});
    await flushPromises();
    expect(page.wrapper.find('[data-title]').text()).toBe('货主用户注册');
    // A disabled button carries the attribute with an empty value, so the checks here test its
    // presence, not its truth.
    expect(submit(page).attributes('disabled')).toBeDefined();
    await fillForm(page);
    expect(submit(page).attributes('disabled')).toBeUndefined();

    await tap(page);
    // The box is still unticked, so this tap has just opened the dialog.
    expect(wire.calls).toHaveLength(0);
    // The dialog is searched in the document, not in the page wrapper. Its native click returns
    // nothing to await, hence the flush after it.
    const dialog = document.querySelector('[data-agree-modal]') as HTMLElement;
    expect(dialog.textContent).toContain('我已阅读并同意用户服务协议、隐私政策');
    (dialog.querySelector('.van-dialog__confirm') as HTMLElement).click();
    await flushPromises();

    expect(page.wrapper.find('[data-agree] .van-checkbox__icon--checked').exists()).toBe(true);
    // Without a query the type goes out as an empty string. The repeated password stays on the
    // page and is not sent.
    expect(wire.fieldsOf('login/regist')).toEqual([{ phone: '13900000009', code: '123456', password: 'abcd!1234', type: '' }]);
    expect(host.getStorageSync('token')).toBe('T-new');
    expect(host.getStorageSync('_loginRes')).toMatchObject({ token: 'T-new', id: 20001 });
    expect(notices()).toContain('success:新用户注册成功 请尽快绑定公司');

    // Pins the moment of the switch: at 3099 ms nothing has happened, and one more millisecond
    // brings it at 3100.
    await vi.advanceTimersByTimeAsync(1600 + 1499);
    expect(switches).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(switches).toEqual(['/pages/supply-of-goods/supply-of-goods']);
    expect(startProgram).toHaveBeenCalledTimes(1);
  });

  // The platform picks the name under which the union id is sent: unionid for 微信, appleUnionid for
  // 苹果. With an empty platform the id is left out, although U-1 was in the query.
  it.each([
    ['微信', { unionid: 'U-1' }],
    ['苹果', { appleUnionid: 'U-1' }],
    ['', {}],
  ])('after a sign-in of kind "%s" the phone is filled and the identity is sent as %o', async (platform, extra) => {
    const wire = server();
    const page = mountPage(Register, { type: '0', unionId: 'U-1', phone: '13900000009', platform });
    await flushPromises();
    expect((page.wrapper.find('[data-field="phone"] input').element as HTMLInputElement).value).toBe('13900000009');
    // the preset phone alone enables nothing
    expect(submit(page).attributes('disabled')).toBeDefined();
    // This types the same phone again, so the proof that it was preset is the check of the input
    // above, not the request below.
    await fillForm(page);
    // Ticking the box beforehand skips the dialog, so the next tap sends at once.
    await page.wrapper.find('[data-agree] .van-checkbox__icon').trigger('click');
    await tap(page);
    expect(wire.fieldsOf('login/regist')).toEqual([{ phone: '13900000009', code: '123456', password: 'abcd!1234', type: '0', ...extra }]);
  });

  it('broker: the welcome text of brokers, the deposit tab first and the goods tab when that fails, no startProgram', async () => {
    vi.useFakeTimers();
    // The answer carries userType 1 to match the broker type in the query.
    server({ ...ANSWER, userType: 1 });
    const page = mountPage(Register, { type: '1', unionId: '', phone: '', platform: '' });
    await flushPromises();
    expect(page.wrapper.find('[data-title]').text()).toBe('经纪人用户注册');
    await fillForm(page);
    await page.wrapper.find('[data-agree] .van-checkbox__icon').trigger('click');
    await tap(page);
    expect(notices()).toContain('success:新用户注册成功 欢迎使用');
    await vi.advanceTimersByTimeAsync(3100);
    // The deposit address is recorded and then rejected by the mock, which makes the page fall
    // back to the goods tab. The order of the two entries matters.
    expect(switches).toEqual(['/pages-jjr/baozhengjin/pages/index', '/pages/supply-of-goods/supply-of-goods']);
    // Landing on the goods tab is not enough for startProgram: a broker arrives there as well, by
    // the fallback, and it stays silent.
    expect(startProgram).not.toHaveBeenCalled();
  });

  // Code 0 alone is no success: a reply without a token fails with its own text. A refusal shows
  // the server's message, and a request that throws shows the general service error.
  it.each([
    ['no token', { code: 0, message: 'ok' }, 'error:身份获取失败，请稍后再试'],
    ['a refusal', { code: 1, message: '验证码错误' }, 'error:验证码错误'],
    ['no answer', () => { throw new Error('offline'); }, 'error:服务异常，稍后再试'],
  ])('%s: its error box, nothing stored, the form editable again', async (_n, answer, shown) => {
    server(answer as Record<string, unknown>);
    const page = mountPage(Register, { type: '0' });
    await flushPromises();
    await fillForm(page);
    await page.wrapper.find('[data-agree] .van-checkbox__icon').trigger('click');
    await tap(page);
    // Comparing the whole list also rules out a success notice beside the error.
    expect(notices()).toEqual([shown]);
    expect(host.getStorageSync('_loginRes')).toBe('');
    expect(host.getStorageSync('token')).toBe('');
    // No input may remain read-only after the failure, or the user could not correct the form and
    // try again.
    expect(page.wrapper.findAll('input').some((i) => (i.element as HTMLInputElement).readOnly)).toBe(false);
  });

  it('a failing rule sends nothing; a second tap within 1000 ms is ignored', async () => {
    vi.useFakeTimers();
    const wire = server({ code: 1, message: '验证码错误' });
    const page = mountPage(Register, { type: '0' });
    await flushPromises();
    await fillForm(page);
    // Three digits break the length rule while the other fields stay valid, so the error belongs
    // to the code field alone.
    await type(page.wrapper, 'code', '123');
    await page.wrapper.find('[data-agree] .van-checkbox__icon').trigger('click');
    await tap(page);
    expect(page.wrapper.find('[data-field="code"] .van-field__error-message').text()).toBe('验证码长度不够，请检查');
    // The code is valid now, but the clock has not moved since the first tap. That tap started the
    // 1000 ms window although validation stopped it, so this one is ignored.
    await type(page.wrapper, 'code', '1234');
    await tap(page);
    expect(wire.calls).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1000);
    await tap(page);
    expect(wire.fieldsOf('login/regist')).toHaveLength(1);
  });

  it('"不同意" leaves the box unticked and sends nothing; the links open the viewer on the encoded agreement address', async () => {
    const wire = server();
    const nav = vi.spyOn(host, 'navigateTo').mockResolvedValue({} as never);
    const page = mountPage(Register, { type: '0' });
    await flushPromises();
    await fillForm(page);
    await tap(page);
    (document.querySelector('[data-agree-modal] .van-dialog__cancel') as HTMLElement).click();
    await flushPromises();
    expect(wire.calls).toHaveLength(0);
    expect(page.wrapper.find('[data-agree] .van-checkbox__icon--checked').exists()).toBe(false);
    await page.wrapper.find('[data-agree-row] [data-link="privacy"]').trigger('click');
    // The viewer receives the agreement address as a query value; parseUrl decodes it again, so
    // the pattern below is matched against the plain address.
    const url = nav.mock.calls[0][0].url;
    expect(url.startsWith('/pages/login/about/pravacy-web?url=')).toBe(true);
    expect(host.parseUrl(url).query.url).toMatch(/\/weixin\/agreement\/hz_privacy\.html$/);
  });
});
