/*
 * Drives the phone-binding page through the different answers to `login/loginByWechat`, told apart
 * by `code` and `start`. `server` scripts those answers, `submit` presses the button and lets the
 * reply settle, and the tests then read the recorded calls, the notices and the stored
 * `_loginRes`. `switchTab` is stubbed before each test because a finished login ends there. Real
 * timers come back after each test, since one of them runs on a fake clock.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { host } from '@/host';
import { answerWith, type WireCall } from '@/test-support/wire';
import { mountPage, notices, type, type MountedPage } from '@/test-support/page-harness';
import BindTel from './bind-tel.vue';

const C7 = { companyId: 7, companyName: '杭州顺达物流有限公司', mobilePayment: 1, isTransitCheck: 1, shipperAuditState: 1, userId: 10001 };
const C12 = { companyId: 12, companyName: '宁波远航货运有限公司', mobilePayment: 0, isTransitCheck: 0, shipperAuditState: 0, userId: 10001 };
/**
 * The `phone` in here is a decoy: the number typed into the field has to replace it in the
 * request.
 */
const PAR = JSON.stringify({ unionid: 'U-7', version: 1, phone: 'not-this' });

/**
 * The two named paths have fixed replies and use up nothing; each other call takes the next entry
 * of `answers`. A null entry, or a call beyond the last entry, throws and so plays a request that
 * got no answer.
 */
function server(answers: (Record<string, unknown> | null)[]) {
  return answerWith((call: WireCall) => {
    if (call.path === 'login/getAddCode') return { code: 0, message: '验证码已发送' };
    if (call.path === 'login/myInfo') return { code: 0, message: 'ok', id: 10001, userType: 0, companyList: [C7, C12] };
    const a = answers.shift();
    if (!a) throw new Error('offline');
    return a;
  }, { plain: true });
}

async function submit(p: MountedPage) {
  await p.wrapper.find('[data-submit]').trigger('click');
  await flushPromises();
}

beforeEach(() => {
  vi.spyOn(host, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('bind-tel', () => {
  it('first pass sends the handed-in fields with the phone and an empty code; start 4 brings the code field and sends a code at once', async () => {
    const wire = server([{ code: 0, message: '请输入验证码', start: 4 }]);
    const p = mountPage(BindTel, { par: PAR });
    expect(p.wrapper.findAll('[data-field]').map((f) => f.attributes('data-field'))).toEqual(['phone']);
    await type(p.wrapper, 'phone', '13800000001');
    await submit(p);
    // Fields are compared as a sequence of pairs, so their order matters too, and the number 1
    // given as `version` is expected as the text '1'.
    expect(wire.calls[0]).toMatchObject({ path: 'login/loginByWechat', fields: [['unionid', 'U-7'], ['version', '1'], ['phone', '13800000001'], ['code', '']] });
    expect(typeof wire.spy.mock.calls[0][0].data).toBe('object');
    expect(p.wrapper.findAll('[data-field]').map((f) => f.attributes('data-field'))).toEqual(['phone', 'code']);
    // There was only one tap on submit, so this second call was made by the page itself in
    // response to start 4.
    expect(wire.calls[1]).toMatchObject({ path: 'login/getAddCode', fields: [['phone', '13800000001'], ['type', '']] });
    expect(host.testing.noticeState.loading).toBeNull();
  });

  it('start 3 opens the role choice and then toasts the message', async () => {
    server([{ code: 0, message: '请先注册', start: 3 }]);
    const nav = vi.spyOn(host, 'navigateTo').mockResolvedValue({} as never);
    const p = mountPage(BindTel, { par: PAR });
    await type(p.wrapper, 'phone', '13800000001');
    await submit(p);
    expect(nav).toHaveBeenCalledWith({ url: '/pages/login/about/registerRole' });
    // The log keeps the order of events: the untitled loading notice comes first, then the plain
    // toast, which `notices` marks with "none".
    expect(notices()).toEqual(['loading:', 'none:请先注册']);
  });

  it('start 1 with two companies: the dialog with the current company chosen; confirming logs in with the chosen one', async () => {
    // The move to the tab may come after a delay, so the clock is faked before the page is mounted
    // and advanced by hand at the end.
    vi.useFakeTimers();
    server([{ code: 0, message: 'ok', start: 1, token: 'T-2', id: 10001, userType: 0, bandState: 1, companyList: [C7, C12], currentCompanyInfo: C12 }]);
    const p = mountPage(BindTel, { par: PAR });
    await type(p.wrapper, 'phone', '13800000001');
    await submit(p);
    // Searched in the whole document, because a dialog can be rendered outside the element of the
    // page wrapper.
    const rows = [...document.querySelectorAll('[data-select-company] [data-company]')] as HTMLElement[];
    // The rows follow `companyList`, and the reply names C12 as current, so the second row starts
    // out chosen.
    expect(rows.map((r) => r.dataset.chosen)).toEqual(['0', '1']);
    rows[0].click();
    await flushPromises();
    (document.querySelector('[data-select-company] [data-confirm]') as HTMLElement).click();
    await flushPromises();
    // C7 was picked by hand, so it must replace the C12 that the reply carried as
    // `currentCompanyInfo`.
    expect(host.getStorageSync('_loginRes')).toMatchObject({ token: 'T-2', currentCompanyInfo: C7 });
    // a second tap confirms nothing more
    (document.querySelector('[data-select-company] [data-confirm]') as HTMLElement | null)?.click();
    // Long enough for a delayed move to run; a second confirmation that got through would show as
    // a second `switchTab` call.
    await vi.advanceTimersByTimeAsync(4000);
    expect(host.switchTab).toHaveBeenCalledTimes(1);
  });

  it('start 1 with one company logs in without the dialog', async () => {
    // The reply names no current company, yet the stored login must hold C7, the only one listed.
    server([{ code: 0, message: 'ok', start: 1, token: 'T-2', id: 10001, userType: 0, bandState: 1, companyList: [C7] }]);
    const p = mountPage(BindTel, { par: PAR });
    await type(p.wrapper, 'phone', '13800000001');
    await submit(p);
    expect(document.querySelector('[data-select-company] [data-company]')).toBeNull();
    expect(host.getStorageSync('_loginRes')).toMatchObject({ currentCompanyInfo: C7 });
  });

  // A refusal shows the server's message, while a request that fails adds no notice of the page's
  // own. Either way the loading notice must be gone at the end.
  it.each([
    ['a refusal', { code: 1, message: '验证码错误' }, ['loading:', 'error:验证码错误']],
    ['no answer', null, ['loading:']],
  ])('%s', async (_n, answer, shown) => {
    server([answer]);
    const p = mountPage(BindTel, { par: PAR });
    await type(p.wrapper, 'phone', '13800000001');
    await submit(p);
    expect(notices()).toEqual(shown);
    expect(host.testing.noticeState.loading).toBeNull();
  });
});
