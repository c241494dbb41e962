/*
 * Exercises the login card by SMS code request, password, WeChat and Apple sign-in, up to the
 * enterHome event it emits. Requests are answered from a table keyed by path, which is rebuilt
 * before each test and can be changed while a test runs. A password login passes through the
 * cancellation check, the login call and the user info before the session is complete, and
 * enterHome follows 2000 ms later. The clock is fake in all tests, so that wait and the code
 * countdown advance only when a test moves them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { host } from '@/host';
import { answerWith, type WireCall } from '@/test-support/wire';
import LoginCard from './LoginCard.vue';
import { settle } from '@/test-support/settle';

const COMPANY_A = { companyId: 7, companyName: '杭州顺达', mobilePayment: 1, isTransitCheck: 1, shipperAuditState: 1 };
const COMPANY_B = { companyId: 12, companyName: '宁波远航', mobilePayment: 0, isTransitCheck: 0, shipperAuditState: 0 };

/**
 * The defaults describe an unbound shipper who needs no phone binding, as both start flags are 1.
 * An override of undefined replaces the default too, which is how a reply loses its token.
 */
const reply = (fields: Record<string, unknown>) => ({ code: 0, message: '登录成功', token: 'T1', id: 10001, userType: 0, phone: '13800000001', updatePwdTime: '2025-01-10 09:30:00', start: 1, appleStart: 1, bandState: 0, companyList: [], ...fields });

/**
 * Each answer is a function run at request time, so it can also throw to simulate a lost
 * connection.
 */
type Answers = Record<string, (call: WireCall) => Record<string, unknown>>;
let answers: Answers;
let wire: ReturnType<typeof answerWith>;
let wrapper: VueWrapper<any>;

function mountCard() {
  wrapper = mount(LoginCard, { attachTo: document.body });
  return wrapper;
}

const sentTo = (path: string) => wire.fieldsOf(path);
const last = () => host.testing.noticeLog.at(-1);
/**
 * Reduces the log to pairs of kind and title. A plain toast becomes none; a waiting notice takes
 * the word after toast_ in its icon name, so toast_error gives error. Other kinds of notice are
 * dropped.
 */
const toasts = () => host.testing.noticeLog.filter((n) => n.kind === 'toast' || n.kind === 'waiting').map((n) => [n.kind === 'toast' ? 'none' : n.icon?.match(/toast_(\w+)/)?.[1], n.title]);

async function fill(selector: string, value: string) {
  await wrapper.find(`[data-field="${selector}"] input`).setValue(value);
}

/**
 * The mode switch comes first because it brings up the password field. The agreement is ticked
 * before the login tap so that the tap goes straight to the requests.
 */
async function passwordLogin(phone = '13800000001') {
  await wrapper.find('[data-mode-switch]').trigger('click');
  await fill('phone', phone);
  await fill('password', 'secret#123');
  await wrapper.find('[data-agreement-tick]').trigger('click');
  await wrapper.find('[data-login]').trigger('click');
  await settle();
}

beforeEach(() => {
  // Only timers and Date are replaced. Promises and the other scheduling functions stay real, so
  // rendering can still finish while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  host.testing.navState.stack = [];
  // The defaults let the cancellation check and the user info succeed. Login calls have no
  // default, so a test must supply the one it uses.
  answers = {
    'login/checkApplyCancel': () => ({ code: 0, message: '操作成功', applyStatus: 0 }),
    'login/myInfo': () => ({ code: 0, message: '操作成功', id: 10001, userType: 0, phone: '13800000001', companyList: [COMPANY_A, COMPANY_B] }),
  };
  wire = answerWith((call) => {
    // The table is read on each request, so an entry replaced in mid-test applies from the next
    // call. A path without an entry fails like a lost connection.
    const answer = answers[call.path];
    if (!answer) throw new Error('no answer');
    return answer(call);
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the SMS code button', () => {
  it('counts 60 s down after an accepted request and ignores taps meanwhile', async () => {
    answers['login/getAddCode'] = () => ({ code: 0, message: '验证码已发送' });
    mountCard();
    const button = () => wrapper.find('[data-code-button]');
    await fill('phone', '13800000002');
    await button().trigger('click');
    await settle();
    expect(button().text()).toBe('60s 后重发');
    expect(toasts()).toEqual([['none', '验证码已发送']]);
    // Tapped during the countdown; the single request expected at the end shows that it was
    // ignored.
    await button().trigger('click');
    // 60 minus 51 seconds leaves 9, shown with a leading zero as 09. Another 8 seconds give 01,
    // and the sixtieth second restores the original label.
    vi.advanceTimersByTime(51000);
    await settle();
    expect(button().text()).toBe('09s 后重发');
    vi.advanceTimersByTime(8000);
    await settle();
    expect(button().text()).toBe('01s 后重发');
    vi.advanceTimersByTime(1000);
    await settle();
    expect(button().text()).toBe('获取验证码');
    expect(sentTo('login/getAddCode')).toEqual([{ phone: '13800000002' }]);
  });

  // A refusal shows its message twice, as a plain toast and then as an error, while a lost
  // connection shows one error. The label must stay unchanged, so the user can ask again at once.
  it.each([
    ['refused', () => ({ code: 1, message: '该手机号未注册' }), [['none', '该手机号未注册'], ['error', '该手机号未注册']]],
    ['without answer', () => { throw new Error('down'); }, [['error', '网络故障，请稍后再试']]],
  ])('a request %s starts no countdown', async (_name, answer, shown) => {
    answers['login/getAddCode'] = answer;
    mountCard();
    await fill('phone', '13800000002');
    await wrapper.find('[data-code-button]').trigger('click');
    await settle();
    expect(toasts()).toEqual(shown);
    expect(host.testing.noticeState.loading).toBeNull();
    expect(wrapper.find('[data-code-button]').text()).toBe('获取验证码');
  });
});

// WeChat looks at start and Apple at appleStart; 0 sends the user to phone binding. The mixed rows
// show that the other flag has no say: WeChat with start 1 and appleStart 0 logs in. A password
// login ignores both.
describe('the way of signing in decides on phone binding', () => {
  it.each([
    ['WeChat, start 0', 'weixin', { start: 0, appleStart: 1, token: undefined }, '/pages/login/about/wx-bind-tel?unionId=oUnew&type=' + encodeURIComponent('微信')],
    ['Apple, appleStart 0', 'apple', { start: 0, appleStart: 0, token: undefined }, '/pages/login/about/wx-bind-tel?unionId=oUnew&type=' + encodeURIComponent('苹果')],
    ['WeChat, start 1 and appleStart 0', 'weixin', { start: 1, appleStart: 0 }, null],
    ['Apple, appleStart 1 and start 0', 'apple', { start: 0, appleStart: 1 }, null],
    ['password, start 0 and appleStart 0', 'password', { start: 0, appleStart: 0 }, null],
  ])('%s', async (_name, way, fields, bindUrl) => {
    globalThis.__trevanuPlatform = { platform: 'ios', osVersion: '16.0' };
    const navigate = vi.spyOn(host, 'navigateTo').mockResolvedValue({ errMsg: 'navigateTo:ok' } as never);
    // The three login calls share one reply, so a different outcome can come only from the way of
    // signing in.
    for (const path of ['login/loginByWechat', 'login/loginByApple', 'login/loginByPassword']) answers[path] = () => reply(fields);
    wrapper = mount(LoginCard, { props: { showApple: true }, attachTo: document.body });
    if (way === 'password') {
      await passwordLogin();
    } else {
      // The result of the platform sign-in is scripted before the tap that asks for it. Its
      // identity, oUnew, returns as unionId in the binding address. The cast merely satisfies the
      // type, as apple passes through here too.
      host.testing.scriptSignIn(way as 'weixin', { outcome: 'success', identity: 'oUnew' });
      await wrapper.find('[data-agreement-tick]').trigger('click');
      await wrapper.find(way === 'weixin' ? '[data-wechat-login]' : '[data-apple-login]').trigger('click');
      await settle();
    }
    if (bindUrl) {
      expect(navigate).toHaveBeenCalledWith({ url: bindUrl });
      // The user is not logged in until the phone is bound, so no session may be stored yet.
      expect(host.getStorageSync('_loginRes')).toBe('');
    } else {
      expect(navigate).not.toHaveBeenCalled();
      expect(host.getStorageSync('token')).toBe('T1');
    }
  });
});

describe('completing a login', () => {
  it('a broker: stored without company, welcome, then changePwd and home after 2000 ms', async () => {
    answers['login/loginByPassword'] = () => reply({ id: 10003, userType: 1, phone: '13800000003', updatePwdTime: '2025-03-01 14:00:00', name: '王强' });
    answers['login/myInfo'] = () => ({ code: 0, message: '操作成功', id: 10003, userType: 1, name: '王强' });
    const heard = vi.fn();
    host.bus.$on('changePwd', heard);
    mountCard();
    await passwordLogin('13800000003');
    // The id and role from the login reply identify the user in this request, both sent as
    // strings.
    expect(sentTo('login/myInfo')).toEqual([{ customId: '10003', type: '1' }]);
    expect(host.getStorageSync('bandState')).toBe(0);
    expect(host.getStorageSync('_loginRes')).not.toHaveProperty('currentCompanyInfo');
    expect(last()?.title).toBe('王强【经纪人】\n欢迎回来');
    // One millisecond short of the delay nothing has been emitted; the next one triggers both
    // changePwd and enterHome.
    vi.advanceTimersByTime(1999);
    expect(wrapper.emitted('enterHome')).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(heard).toHaveBeenCalledWith({ phone: '13800000003', updatePwdTime: '2025-03-01 14:00:00' });
    // A single emit whose argument is the userType, 1 for a broker.
    expect(wrapper.emitted('enterHome')).toEqual([[1]]);
    host.bus.$off('changePwd');
  });

  // The companies in the login reply decide, not the two that login/myInfo returns by default:
  // with only company 12 listed, it is taken. A binding flag with an empty list goes on without a
  // company instead of waiting for a choice.
  it.each([
    ['one company: taken without the dialog', [COMPANY_B], 12],
    ['binding flag without companies: completes as unbound', [], ''],
  ])('a bound shipper, %s', async (_name, companyList, companyId) => {
    answers['login/loginByPassword'] = () => reply({ bandState: 1, companyList });
    mountCard();
    await passwordLogin();
    expect(wrapper.find('[data-company]').exists()).toBe(false);
    // A missing companyId is turned into an empty string, so both rows can be compared in the same
    // way.
    expect(sentTo('login/myInfo')[0].companyId ?? '').toBe(String(companyId));
    vi.advanceTimersByTime(2000);
    expect(wrapper.emitted('enterHome')).toEqual([[0]]);
  });

  it('taps while a login runs send nothing; a refused check lets the next tap try again', async () => {
    answers['login/checkApplyCancel'] = () => ({ code: 1, message: '账号异常' });
    answers['login/loginByPassword'] = () => reply({});
    mountCard();
    await wrapper.find('[data-mode-switch]').trigger('click');
    await fill('phone', '13800000001');
    await fill('password', 'secret#123');
    await wrapper.find('[data-agreement-tick]').trigger('click');
    await wrapper.find('[data-login]').trigger('click');
    // The second tap comes before settle, while the first check is still running, so one request
    // is expected.
    await wrapper.find('[data-login]').trigger('click');
    await settle();
    expect(sentTo('login/checkApplyCancel')).toEqual([{ phone: '13800000001' }]);
    expect(toasts().at(-1)).toEqual(['error', '账号异常']);
    // The refusal has released the lock, and from here the check passes. The next double tap adds
    // one check, which makes two in total, and a single login call, since the refused round
    // stopped before it.
    answers['login/checkApplyCancel'] = () => ({ code: 0, message: '操作成功', applyStatus: 0 });
    await wrapper.find('[data-login]').trigger('click');
    await wrapper.find('[data-login]').trigger('click');
    await settle();
    expect(sentTo('login/checkApplyCancel')).toHaveLength(2);
    expect(sentTo('login/loginByPassword')).toEqual([{ phone: '13800000001', password: 'secret#123', version: '1' }]);
  });

  // A refusal appears as a plain toast with the server's text, the other two as errors. The row
  // without a token keeps both start flags at 1, so the missing token alone causes the failure.
  it.each([
    ['refused', () => ({ code: 2, message: '账号已被冻结' }), ['none', '账号已被冻结']],
    ['without token', () => ({ code: 0, message: 'ok', start: 1, appleStart: 1 }), ['error', '身份获取失败，请稍后再试']],
    ['without answer', () => { throw new Error('down'); }, ['error', '服务异常，稍后再试']],
  ])('a login call %s keeps the card and stores nothing', async (_name, answer, shown) => {
    answers['login/loginByPassword'] = answer;
    mountCard();
    await passwordLogin();
    expect(toasts().at(-1)).toEqual(shown);
    // The waiting notice must be closed on each failure, or it would stay over the card.
    expect(host.testing.noticeState.loading).toBeNull();
    expect(host.getStorageSync('token')).toBe('');
  });
});
