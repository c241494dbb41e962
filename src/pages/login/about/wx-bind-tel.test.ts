/*
 * Follows the phone binding page through its two actions, requesting a code and binding the
 * sign-in identity to a phone, up to the tab where the login ends. The server helper scripts the
 * replies, bind fills and submits the form, and the hooks collect tab switches and bus events. A
 * successful binding runs in stages: a notice, 2000 ms later the session and welcome, and after
 * another 2000 ms the tab switch. Tests that check these stages install fake timers before
 * mounting the page.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { host } from '@/host';
import { answerWith, type WireCall } from '@/test-support/wire';
import { mountPage, notices, type, type MountedPage } from '@/test-support/page-harness';
import WxBindTel from './wx-bind-tel.vue';
import { FRAME_MS } from '@/test-support/settle';

const C7 = { companyId: 7, companyName: '杭州顺达物流有限公司', mobilePayment: 1, isTransitCheck: 1, shipperAuditState: 1, userId: 10001 };
const C12 = { companyId: 12, companyName: '宁波远航货运有限公司', mobilePayment: 0, isTransitCheck: 0, shipperAuditState: 0, userId: 10001 };

/**
 * A complete successful reply for a shipper bound to one company. The overrides are spread last,
 * so they win over the defaults.
 */
const login = (over: Record<string, unknown> = {}) => ({
  code: 0, message: '登录成功', token: 'T-1', id: 10001, userType: 0, phone: '13800000001', updatePwdTime: '2025-01-10 09:30:00',
  start: 1, appleStart: 1, bandState: 1, companyList: [C7], ...over,
});

/**
 * The first argument answers the binding call, and null makes that call fail as if offline. The
 * code request has its own reply, so it works even with null.
 */
function server(answer: Record<string, unknown> | null, code: Record<string, unknown> = { code: 0, message: '验证码已发送' }) {
  return answerWith((call: WireCall) => {
    if (call.path === 'login/getAddCode') return code;
    if (call.path === 'login/myInfo') {
      // The user info is built from the same login answer, so id, role, phone and companies agree
      // in both replies. With null it falls back to an empty record instead of throwing.
      const a = (answer ?? {}) as Record<string, unknown>;
      return { code: 0, message: '操作成功', id: a.id, userType: a.userType, name: '张伟', phone: a.phone, companyList: a.companyList ?? [] };
    }
    if (!answer) throw new Error('offline');
    return answer;
  });
}

const link = (p: MountedPage) => p.wrapper.find('[data-code-link]');
const bindButton = (p: MountedPage) => p.wrapper.find('[data-submit]');

/**
 * Both fields must be filled before the click, because the button stays disabled while either is
 * empty.
 */
async function bind(p: MountedPage) {
  await type(p.wrapper, 'phone', '13800000001');
  await type(p.wrapper, 'code', '123456');
  await bindButton(p).trigger('click');
  await flushPromises();
}

let switches: string[];
let failFirstSwitch = false;
/**
 * One list for both events, so their relative order can be checked. It is emptied in place before
 * each test since the handlers keep pushing to this same array.
 */
const events: unknown[][] = [];
const onStart = () => events.push(['startProgram']);
const onChangePwd = (p: unknown) => events.push(['changePwd', p]);

beforeEach(() => {
  switches = [];
  failFirstSwitch = false;
  events.length = 0;
  vi.spyOn(host, 'switchTab').mockImplementation(async ({ url }) => {
    switches.push(url);
    // The address has already been pushed, so a length of 1 means the first attempt; the second
    // one succeeds.
    if (failFirstSwitch && switches.length === 1) throw { errMsg: 'switchTab:fail' };
    return { errMsg: 'switchTab:ok' };
  });
  host.bus.$on('startProgram', onStart);
  // The handler keeps the payload, so the tests can compare the phone and password date it
  // carries.
  host.bus.$on('changePwd', onChangePwd);
});

afterEach(() => {
  host.bus.$off('startProgram');
  host.bus.$off('changePwd');
  vi.useRealTimers();
});

describe('wx-bind-tel code link', () => {
  it('a bad phone warns; a sent code counts 59 s down to 0 for a minute and taps in between send nothing', async () => {
    vi.useFakeTimers();
    const wire = server(null);
    const p = mountPage(WxBindTel, { unionId: 'U-9', type: '微信' });
    await type(p.wrapper, 'phone', '1380000');
    await link(p).trigger('click');
    expect(notices()).toEqual(['warn:手机号格式不正确']);
    // The malformed phone is stopped on the page, before any request.
    expect(wire.calls).toHaveLength(0);

    await type(p.wrapper, 'phone', '13800000001');
    await link(p).trigger('click');
    await flushPromises();
    expect(wire.fieldsOf('login/getAddCode')).toEqual([{ phone: '13800000001' }]);
    expect(link(p).text()).toBe('59s');
    expect(host.testing.noticeState.loading).toBeNull();
    // The label starts at 59 and loses one each second, so 59 seconds bring it to 0.
    await vi.advanceTimersByTimeAsync(59000 + FRAME_MS);
    expect(link(p).text()).toBe('0s');
    // At 0s the link is still locked: the tap adds no request. One more second restores the label
    // and lets the next tap send, which makes the lock about 60 seconds long.
    await link(p).trigger('click');
    await flushPromises();
    expect(wire.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(link(p).text()).toBe('获取验证码');
    await link(p).trigger('click');
    await flushPromises();
    expect(wire.calls).toHaveLength(2);
  });

  it('a phone without account: the dialog, and "去注册" carries identity, phone and kind to the role choice', async () => {
    server(null, { code: 1, message: '未注册' });
    const nav = vi.spyOn(host, 'navigateTo').mockResolvedValue({} as never);
    // The space and the ampersand in the id would break an unencoded address, so the parsed query
    // below proves the encoding.
    const p = mountPage(WxBindTel, { unionId: 'U 9&x', type: '苹果' });
    await type(p.wrapper, 'phone', '13800000001');
    await link(p).trigger('click');
    await flushPromises();
    const modal = host.testing.noticeState.modals[0];
    expect(modal).toMatchObject({ title: '温馨提示', content: '当前输入手机号未注册，请检查手机号是否正确，或去注册', confirmText: '去注册', cancelText: '知道了' });
    // Answering true stands for the confirm button, here 去注册.
    host.testing.answerModal(modal.id, true);
    await flushPromises();
    const url = nav.mock.calls[0][0].url;
    expect(host.parseUrl(url)).toEqual({ path: 'pages/login/about/registerRole', query: { unionId: 'U 9&x', phone: '13800000001', type: '苹果' } });
  });
});

describe('wx-bind-tel binding', () => {
  it('the bind button needs both phone and code', async () => {
    const p = mountPage(WxBindTel, { unionId: 'U-9', type: '微信' });
    await type(p.wrapper, 'phone', '13800000001');
    expect(bindButton(p).attributes('disabled')).toBeDefined();
    // Clears the phone so that the code is now the only filled field; either one alone must leave
    // the button disabled.
    await type(p.wrapper, 'phone', '');
    await type(p.wrapper, 'code', '1234');
    expect(bindButton(p).attributes('disabled')).toBeDefined();
    await type(p.wrapper, 'phone', '13800000001');
    expect(bindButton(p).attributes('disabled')).toBeUndefined();
  });

  // Only 微信 goes to the WeChat call. Any other kind in the table, the empty one included, takes
  // the Apple call and the Apple text.
  it.each([
    ['微信', 'login/loginByWechat', '已完成微信绑定  即将自动登录'],
    ['苹果', 'login/loginByApple', '已完成苹果绑定  即将自动登录'],
    ['', 'login/loginByApple', '已完成苹果绑定  即将自动登录'],
  ])('kind "%s" binds through %s', async (kind, path, text) => {
    const wire = server(login());
    const p = mountPage(WxBindTel, { unionId: 'U-9', type: kind });
    await bind(p);
    expect(wire.fieldsOf(path)).toEqual([{ unionid: 'U-9', version: '1', phone: '13800000001', code: '123456' }]);
    // The clock is not advanced here, so the list ends at the binding notice, before the welcome
    // that follows 2000 ms later.
    expect(notices()).toEqual(['loading:', `success:${text}`]);
  });

  it('a shipper bound to one company logs in with it without the dialog: welcome, changePwd, goods tab, one startProgram though the first switch fails', async () => {
    vi.useFakeTimers();
    failFirstSwitch = true;
    server(login());
    const p = mountPage(WxBindTel, { unionId: 'U-9', type: '微信' });
    await bind(p);
    // Nothing is stored straight after the binding; the session appears with the next stage.
    expect(host.getStorageSync('_loginRes')).toBe('');
    await vi.advanceTimersByTimeAsync(2000);
    expect(host.getStorageSync('_loginRes')).toMatchObject({ token: 'T-1', currentCompanyInfo: C7 });
    expect(host.getStorageSync('companyId')).toBe(7);
    // The name comes from the login/myInfo reply, since the login answer has none, and the company
    // from the login's list.
    expect(notices().at(-1)).toBe('success:张伟【杭州顺达物流有限公司】\n欢迎回来');
    expect(document.querySelector('[data-company-modal]')).toBeNull();
    await vi.advanceTimersByTimeAsync(2000);
    // For a shipper the goods tab is tried first and the deposit tab is the fallback, the reverse
    // of a broker's order on the register page.
    expect(switches).toEqual(['/pages/supply-of-goods/supply-of-goods', '/pages-jjr/baozhengjin/pages/index']);
    // changePwd comes before startProgram, and the failed first switch neither suppresses
    // startProgram nor doubles it.
    expect(events).toEqual([['changePwd', { phone: '13800000001', updatePwdTime: '2025-01-10 09:30:00' }], ['startProgram']]);
  });

  it('a broker lands on the deposit tab without startProgram and without a company', async () => {
    vi.useFakeTimers();
    server(login({ userType: 1, bandState: 0, companyList: [] }));
    const p = mountPage(WxBindTel, { unionId: 'U-9', type: '微信' });
    await bind(p);
    // Covers both 2000 ms stages in one step.
    await vi.advanceTimersByTimeAsync(4000);
    expect(switches).toEqual(['/pages-jjr/baozhengjin/pages/index']);
    expect(events.map((e) => e[0])).toEqual(['changePwd']);
    expect(host.getStorageSync('_loginRes')).not.toHaveProperty('currentCompanyInfo');
    expect(host.getStorageSync('companyId')).toBe('');
  });

  it('a shipper bound to two companies chooses in the dialog; the chosen one becomes current', async () => {
    vi.useFakeTimers();
    const wire = server(login({ companyList: [C7, C12] }));
    const p = mountPage(WxBindTel, { unionId: 'U-9', type: '微信' });
    await bind(p);
    await vi.advanceTimersByTimeAsync(2000);
    const rows = document.querySelectorAll('[data-company-modal] [data-company]');
    expect(rows).toHaveLength(2);
    // The second row is company 12, as the rows follow the order of companyList. Picking a row
    // does not finish the choice; the submit button does.
    (rows[1] as HTMLElement).click();
    await flushPromises();
    (document.querySelector('[data-company-submit]') as HTMLElement).click();
    await flushPromises();
    expect(host.getStorageSync('_loginRes')).toMatchObject({ currentCompanyInfo: C12 });
    // The first user info request already carries the chosen company, so it waits for the dialog.
    // The number 12 is compared as a string, the form in which the wire records it.
    expect(wire.fieldsOf('login/myInfo')[0]).toMatchObject({ companyId: '12' });
    // The login runs to its end here, not into the next test.
    await vi.advanceTimersByTimeAsync(4000);
    expect(switches).toEqual(['/pages/supply-of-goods/supply-of-goods']);
  });

  // The same three failures as on the register page; here null makes the binding call throw.
  it.each([
    ['a refusal', { code: 1, message: '验证码错误' }, 'error:验证码错误'],
    ['no token', { code: 0, message: 'ok' }, 'error:身份获取失败，请稍后再试'],
    ['no answer', null, 'error:服务异常，稍后再试'],
  ])('%s keeps the page with its error box and stores nothing', async (_n, answer, shown) => {
    vi.useFakeTimers();
    server(answer);
    const p = mountPage(WxBindTel, { unionId: 'U-9', type: '微信' });
    await bind(p);
    // A successful login would have switched tabs after 4000 ms, so 5000 ms would expose one that
    // carried on after the error.
    await vi.advanceTimersByTimeAsync(5000);
    expect(notices()).toEqual(['loading:', shown]);
    expect(host.testing.noticeState.loading).toBeNull();
    expect(host.getStorageSync('token')).toBe('');
    expect(switches).toEqual([]);
  });

  it('unloading stops the countdown', async () => {
    vi.useFakeTimers();
    server(null);
    const p = mountPage(WxBindTel, { unionId: 'U-9', type: '微信' });
    await type(p.wrapper, 'phone', '13800000001');
    await link(p).trigger('click');
    await flushPromises();
    const before = vi.getTimerCount();
    p.unload();
    // Compares with the count before unloading because other timers may be pending: exactly one,
    // the countdown, must go. Left running, it would keep ticking for a page that is gone.
    expect(vi.getTimerCount()).toBe(before - 1);
  });
});
