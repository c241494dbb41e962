/*
 * Mounts the entry page and follows it from load to the home tabs: the Apple button, the privacy
 * steps, automatic login, the choice of tab and the take-over of a consent dialog drawn before the
 * page. Consent and bus listeners live outside the page and could outlast a case, so the hooks
 * reset them. Timers are faked, so a case that goes through the opening wait advances the clock by
 * 2000 ms and then settles, while one opened with `jumpCheckLogin` gets its card without that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type VueWrapper } from '@vue/test-utils';
import { host } from '@/host';
import { $global } from '@/common/app/global';
import { answerWith } from '@/test-support/wire';
import { mountPage } from '@/test-support/page-harness';
import SplashLogin from './splash-login.vue';
import { settle } from '@/test-support/settle';
import { seedSession } from '@/test-support/session';

let wrapper: VueWrapper<any>;

async function openPage(query: Record<string, string> = {}) {
  wrapper = mountPage(SplashLogin, query).wrapper;
  await settle();
}

// The card's module loads with the page's first paint.
async function cardShown(): Promise<boolean> {
  // The import has to finish first and the render it causes second; looking for the card any
  // earlier could miss it.
  await vi.dynamicImportSettled();
  await settle();
  return wrapper.find('[data-login-card]').exists();
}

function storeSession(userType: number) {
  // With `userType` 0 the `userId` is 10001, equal to the login's `id`; any other value gives
  // 10003. The phone and `updatePwdTime` are what the password reminder case expects back.
  seedSession({ token: 'T1', userId: userType ? 10003 : 10001, userType, loginRes: { id: 10001, userType, phone: '13800000001', updatePwdTime: '2025-01-10 09:30:00' } });
}

beforeEach(() => {
  // Only the listed functions are faked, so promise callbacks still run by themselves while a
  // timed wait stands still until a case advances it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  host.testing.resetPrivacyConsent();
});

afterEach(() => {
  vi.useRealTimers();
  // Cases below subscribe spies to these two events; left on the shared bus, they would also hear
  // later cases.
  host.bus.$off('changePwd');
  host.bus.$off('startProgram');
  host.testing.resetPrivacyConsent();
});

describe('load', () => {
  it.each([
    [{ platform: 'ios', osVersion: '12.5' }, false],
    [{ platform: 'ios', osVersion: '13.0' }, true],
    [{ platform: 'android', osVersion: '14' }, false],
  ] as const)('on %o the Apple button shows: %s', async (platform, apple) => {
    globalThis.__trevanuPlatform = { ...platform };
    await openPage({ jumpCheckLogin: '1' });
    expect(await cardShown()).toBe(true);
    // Version 12.5 is turned down and 13.0 accepted, so the limit lies between them; Android 14
    // shows that a high version number alone is not enough.
    expect(wrapper.find('[data-apple-login]').exists()).toBe(apple);
  });

  it('a consent kept apart from device storage survives a log-out\'s clearing', async () => {
    // The consent is given before the storage is cleared. Were it kept among the storage keys, the
    // first privacy step would show again.
    host.agreePrivacy();
    host.clearStorageSync();
    await openPage();
    expect(wrapper.find('[data-privacy-step="1"]').exists()).toBe(false);
    vi.advanceTimersByTime(2000);
    await settle();
    expect(await cardShown()).toBe(true);
  });
});

describe('show', () => {
  it('puts the tab state back and removes every dashboard and startProgram listener', async () => {
    // The start values all differ from the expected ones, so the check can't pass on untouched
    // state. `alreadyOpenDash` ends as the number 0, which `toEqual` tells apart from `false`.
    Object.assign($global, { currentTabIndex: 2, alreadyOpenDash: true, alreadyShowToast: true });
    const listener = vi.fn();
    for (const name of ['openDashboard_0', 'openDashboard_3', 'startProgram'] as const) host.bus.$on(name, listener);
    await openPage({ jumpCheckLogin: '1' });
    expect([$global.currentTabIndex, $global.alreadyOpenDash, $global.alreadyShowToast]).toEqual([-1, 0, false]);
    // These listeners were added by the test and not by the page, so a count of 0 means the page
    // clears the event as a whole and not just its own handlers.
    for (const name of ['openDashboard_0', 'openDashboard_3', 'startProgram'] as const) expect(host.bus.listenerCount(name)).toBe(0);
  });
});

describe('automatic login', () => {
  it('501 or 503 from the refresh clears everything and shows the card with the message', async () => {
    host.agreePrivacy();
    storeSession(0);
    host.setStorageSync('search_history', ['杭州']);
    answerWith({ code: 503, message: '登录已过期' });
    await openPage();
    vi.advanceTimersByTime(2000);
    await settle();
    expect(await cardShown()).toBe(true);
    // `search_history` has nothing to do with the login, so an empty key list shows that the whole
    // storage is cleared, not just the session.
    expect(host.getStorageInfoSync().keys).toEqual([]);
    expect(host.testing.noticeLog.at(-1)).toMatchObject({ kind: 'toast', title: '登录已过期', duration: 2000 });
  });

  it('a refresh without answer enters anyway, the reminder taking the stored login\'s phone and date', async () => {
    host.agreePrivacy();
    storeSession(0);
    // Throwing here plays a request that gets no reply at all, as opposed to a reply with an error
    // code.
    answerWith(() => { throw new Error('down'); });
    const switched = vi.spyOn(host, 'switchTab').mockResolvedValue({ errMsg: 'switchTab:ok' });
    const heard = vi.fn();
    // The listener has to be in place before the page opens, or an event raised during the
    // automatic login could pass unheard.
    host.bus.$on('changePwd', heard);
    await openPage();
    vi.advanceTimersByTime(2000);
    await settle();
    // The refresh brought no data, so both values can come only from the `loginRes` that
    // `storeSession` seeded.
    expect(heard).toHaveBeenCalledWith({ phone: '13800000001', updatePwdTime: '2025-01-10 09:30:00' });
    expect(switched).toHaveBeenCalledWith({ url: '/pages/supply-of-goods/supply-of-goods' });
  });
});

describe('enterHome', () => {
  // After the name come the user type, the outcome of each `switchTab` in turn, the urls expected
  // in order, the number of `startProgram` events and whether the middle button is removed. For
  // example, a broker with [false, true] fails on the deposit tab and reaches the goods tab, so
  // two urls are expected and the button stays.
  it.each([
    ['shipper, goods tab reached', 0, [true], ['/pages/supply-of-goods/supply-of-goods'], 1, false],
    ['shipper, fall-back also failing', 0, [false, false], ['/pages/supply-of-goods/supply-of-goods', '/pages-jjr/baozhengjin/pages/index'], 1, false],
    ['broker, deposit tab reached', 1, [true], ['/pages-jjr/baozhengjin/pages/index'], 0, true],
    ['broker, fall-back to the goods tab', 1, [false, true], ['/pages-jjr/baozhengjin/pages/index', '/pages/supply-of-goods/supply-of-goods'], 0, false],
  ])('%s', async (_name, userType, outcomes, urls, startPrograms, midRemoved) => {
    const results = [...outcomes];
    // `shift` takes the outcomes in call order from the copy, leaving the row itself intact. Once
    // they run out it gives undefined, so an extra call is rejected and also shows up in the
    // compared urls.
    const switched = vi.spyOn(host, 'switchTab').mockImplementation(() => (results.shift() ? Promise.resolve({ errMsg: 'switchTab:ok' }) : Promise.reject({ errMsg: 'switchTab:fail' })));
    const style = vi.spyOn(host, 'setTabBarStyle');
    await openPage({ jumpCheckLogin: '1' });
    const started = vi.fn();
    // Subscribed only after the page has opened, because the page clears `startProgram` listeners
    // when it shows; an earlier spy would count nothing.
    host.bus.$on('startProgram', started);
    wrapper.vm.enterHome(userType);
    await settle();
    expect(switched.mock.calls.map(([o]) => o.url)).toEqual(urls);
    expect(started).toHaveBeenCalledTimes(startPrograms);
    // Hiding the button or giving it zero width both count as removal, and `some` lets other style
    // calls pass beside it.
    expect(style.mock.calls.some(([o]) => o.midButton && (o.midButton.visible === false || o.midButton.width === '0px'))).toBe(midRemoved);
  });
});

describe('the consent dialog the first HTML drew', () => {
  // Leaves the two things the page takes over, the drawn element and the record of early taps, so
  // it has to run before `openPage`.
  function drawFirst(early: { choice?: 'agree' | 'refuse'; link?: string }) {
    const drawn = document.createElement('div');
    drawn.id = 'trevanu-first-consent';
    document.body.appendChild(drawn);
    globalThis.__trevanuFirstConsent = early;
  }

  it.each([
    ['no tap: the first step shows in its place', {}, '1', 'unset'],
    ['同意 tapped: the consent is given and no step shows', { choice: 'agree' as const }, null, 'agreed'],
    ['不同意 tapped: the second step shows', { choice: 'refuse' as const }, '2', 'unset'],
  ])('%s', async (_, early, step, consent) => {
    drawFirst(early);
    await openPage();
    expect(document.getElementById('trevanu-first-consent')).toBeNull();
    expect(globalThis.__trevanuFirstConsent).toBeUndefined();
    // Steps are filtered by visibility, so one that is in the DOM but hidden does not count as
    // shown.
    const shown = wrapper.findAll('[data-privacy-step]').filter((d) => d.isVisible()).map((d) => d.attributes('data-privacy-step'));
    expect(shown).toEqual(step ? [step] : []);
    expect(host.testing.getPrivacyConsent()).toBe(consent);
  });

  it('a link tapped before opens once the page takes over', async () => {
    const opened = vi.spyOn(host, 'openURL').mockResolvedValue(undefined as never);
    drawFirst({ link: 'https://example.com/policy' });
    await openPage();
    expect(opened).toHaveBeenCalledWith('https://example.com/policy');
    opened.mockRestore();
  });
});
