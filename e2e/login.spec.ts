/*
 * Exercises the login page from a cold start: privacy consent, automatic login from a stored
 * session, the form's own checks, and sign-in by code, password, WeChat and Apple. start() resets
 * the control state, prepares clock, cookie, platform and session, and only then loads the app,
 * because these must be in place when its scripts first run. The tests then act inside the login
 * page's iframe, while notices, tab bar and current route are read from the top page. What was
 * sent is checked against the requests control recorded, and what was kept against localStorage.
 * With the fake clock installed, timed steps move on only when a test advances it.
 */
import { test, expect, control, sessionOf, settings, topRoute, screen, tap } from './fixtures';
import type { Page } from '@playwright/test';
import { boxOf } from './layout';

/**
 * Derived from the fixture's return type, so it follows any change there.
 */
type Captured = Awaited<ReturnType<typeof control.requests>>[number];

/**
 * Name of the cookie that start() writes for a consenting user and that the consent test reads
 * back.
 */
const CONSENT = 'trevanu_privacy_consent';
const GOODS = 'pages/supply-of-goods/supply-of-goods';
/**
 * Where a broker lands after login; a shipper lands on GOODS.
 */
const DEPOSIT = 'pages-jjr/baozhengjin/pages/index';
const TEST_PASSWORD = 'Trev@2025ok';

const splash = (page: Page) => page.frameLocator('.host-page[data-route="pages/login/splash-login"] iframe');
const card = (page: Page) => splash(page).locator('[data-login-card]');

/**
 * With a path, matches it exactly; without one, takes any request under login/. An empty result of
 * the second form therefore proves that no login endpoint was called at all.
 */
async function loginRequests(path?: string): Promise<Captured[]> {
  return (await control.requests()).filter((r) => (path ? r.path === path : r.path.startsWith('login/')));
}

/** The notices the user saw: plain toasts and the icon boxes of the app's alerts. */
async function notices(page: Page): Promise<{ kind: string; title: string; icon?: string }[]> {
  // Copies plain fields out of the page, since evaluate can only return serialisable values.
  // Because the log keeps past notices, a toast that has already vanished still counts.
  return page.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.map((n) => ({ kind: n.kind, title: n.title, icon: n.icon })));
}
/**
 * Leaves out other kinds, such as the loading mask shown during a sign-in.
 */
const shown = async (page: Page) => (await notices(page)).filter((n) => n.kind === 'toast' || n.kind === 'waiting').map((n) => n.title);

/**
 * Conditions of a start. An option left out, or false, changes nothing: without consent, for
 * example, no cookie is written and the app asks.
 */
interface Start {
  consent?: boolean;
  /** A demo phone whose session is stored before the app starts. */
  session?: string;
  /**
   * Appended to the app's address as it stands, so it must include the "#".
   */
  hash?: string;
  platform?: { platform: 'ios' | 'android'; osVersion: string };
  /** Paused fake clock: timers run only through `page.clock`. */
  clock?: boolean;
}

/**
 * Brings the app up under the given conditions. The order matters: control is reset first, and
 * everything the app reads at launch is prepared before goto. Tests set passwords and scripted
 * answers after this returns, so that the reset does not come after them. It returns once the
 * splash is attached, which says nothing yet about the login card.
 */
async function start(page: Page, o: Start = {}): Promise<void> {
  await control.reset();
  if (o.clock) {
    await page.clock.install();
    // The clock can only be moved forward, so the pause is set a second ahead of the present.
    await page.clock.pauseAt(Date.now() + 1000);
  }
  if (o.consent) await page.context().addCookies([{ name: CONSENT, value: 'agreed', url: settings.appUrl }]);
  // An init script runs in each frame before that frame's own scripts, so the login iframe sees
  // the platform too.
  if (o.platform) await page.addInitScript((p) => { globalThis.__trevanuPlatform = p; }, o.platform);
  if (o.session) {
    // The stored pairs become an object that can be handed to the page as a single argument.
    const keys = Object.fromEntries((await sessionOf(o.session)).storage);
    // Seed once, in the top window, before the app's scripts run.
    await page.addInitScript((k) => {
      // Init scripts run again in each iframe and after each reload. Without the marker, a reload
      // would bring back a session the app had just cleared; sessionStorage keeps the marker for
      // the life of the tab.
      if (window !== window.top || sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // Values are stored as JSON text, the form the tests also read back: the number 10001
      // becomes "10001", while a string keeps its quotes.
      for (const [key, v] of Object.entries(k)) localStorage.setItem(key, JSON.stringify(v));
    }, keys);
  }
  await page.goto(settings.appUrl + (o.hash ?? ''));
  await expect(splash(page).locator('[data-splash]')).toBeAttached({ timeout: 10000 });
}

/**
 * Opens the card directly through jumpCheckLogin=1, which skips the automatic login and its 2000
 * ms wait. The hash is fixed here, so callers cannot pass their own.
 */
const openCard = (page: Page, o: Omit<Start, 'hash'> = {}) => start(page, { ...o, hash: '#/pages/login/splash-login?jumpCheckLogin=1' });

/**
 * Fills the form without submitting it. The card is expected to be in code mode: giving a password
 * taps the mode switch once, and leaving it out stays with the code. The test is against
 * undefined, so an empty password still switches.
 */
async function typeLogin(page: Page, phone: string, password?: string): Promise<void> {
  const f = splash(page);
  await f.locator('[data-field="phone"] input').fill(phone);
  if (password !== undefined) {
    await tap(f.locator('[data-mode-switch]'));
    await f.locator('[data-field="password"] input').fill(password);
  }
}

/**
 * Accepts the agreement ahead of a login. Without it, a login attempt is answered by the agreement
 * dialog.
 */
const tick = (page: Page) => tap(splash(page).locator('[data-agreement-tick]'));

test.describe('privacy consent', () => {
  test('first start asks; 同意 records it and the card shows 500 ms later without a refresh', async ({ page }) => {
    await start(page, { clock: true });
    const step = splash(page).locator('[data-privacy-step="1"]');
    await expect(step).toContainText('个人信息保护提示');
    await expect(step).toContainText('欢迎使用Trevanu货主端!');
    // The exact match is needed because "同意" is also part of "不同意".
    await tap(step.getByRole('button', { name: '同意', exact: true }));
    // 450 ms and then 100 ms more bracket the 500 ms delay: no card at 450, a card by 550.
    await page.clock.runFor(450);
    await expect(card(page)).toHaveCount(0);
    await page.clock.runFor(100);
    await expect(card(page)).toBeVisible();
    expect((await page.context().cookies()).find((c) => c.name === CONSENT)?.value).toBe('agreed');
    expect(await loginRequests()).toEqual([]);
  });

  test('不同意 then 退出应用 records the refusal and leaves the app', async ({ page }) => {
    await start(page);
    const f = splash(page);
    await tap(f.locator('[data-privacy-step="1"]').getByRole('button', { name: '不同意', exact: true }));
    const second = f.locator('[data-privacy-step="2"]');
    await expect(second).toContainText('温馨提示');
    await expect(second).toContainText('若您不同意本隐私政策，很遗憾我们将无法为您提供完整的产品和服务。');
    await tap(second.getByRole('button', { name: '退出应用' }));
    // A closing screen in the app's look says so and how to come back.
    const closed = page.locator('[data-app-quit]');
    await expect(closed).toContainText('Trevanu货主端已关闭');
    await expect(closed).toContainText('刷新本页即可重新打开');
    await expect(closed).toHaveCSS('background-color', 'rgb(248, 248, 248)');
    expect(await page.evaluate(() => globalThis.__trevanuHost!.testing.getPrivacyConsent())).toBe('refused');
    // Nothing may be left in localStorage, so the refusal itself is not kept there either.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    await expect(card(page)).toHaveCount(0);
  });
});

test.describe('automatic login', () => {
  test('consent given and no token: the card after 2000 ms, nothing sent', async ({ page }) => {
    await start(page, { consent: true, clock: true });
    // Stops at 1900 ms, then goes on to 2050 ms, which brackets the 2000 ms wait from both sides.
    await page.clock.runFor(1900);
    await expect(card(page)).toHaveCount(0);
    await page.clock.runFor(150);
    await expect(card(page)).toBeVisible();
    await expect(splash(page).locator('[data-privacy-step="1"]')).toBeHidden();
    expect(await loginRequests()).toEqual([]);
  });

  test('a stored shipper session is refreshed with the page\'s own key and enters the goods tab', async ({ page }) => {
    await start(page, { consent: true, session: '13800000001' });
    // This test runs on real time, so the timeout has to cover the 2000 ms wait as well as the
    // refresh.
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe(GOODS);
    const [refresh] = await loginRequests('login/myInfo');
    // A shipper's refresh names the current company as a third field; the numbers arrive as
    // strings.
    expect(refresh.fields).toEqual([['customId', '10001'], ['type', '0'], ['companyId', '7']]);
    const mainKey = await page.evaluate(() => (globalThis.__trevanuScript!.projectApi as { header: Record<string, string> }).header.akey);
    // Equal length but a different value: the page sends a key of the same form, not the main one.
    expect(refresh.headers.akey).toHaveLength(mainKey.length);
    expect(refresh.headers.akey).not.toBe(mainKey);
    // the password reminder hears "changePwd" with the stored login's date (2025-01-10)
    await expect(page.locator('[data-notice="modal"]')).toContainText('您的密码已有一个月未修改了');
    await expect(page.locator('[data-tab-mid]')).toBeVisible();
  });

  test('a failed refresh enters anyway; the reminder reads phone and date from the stored login', async ({ page }) => {
    await start(page, { consent: true, session: '13800000001' });
    // Scripting the answer after the page has loaded is still in time, because the refresh starts
    // only 2000 ms after launch.
    await control.script({ path: 'login/myInfo', code: 500, message: '服务繁忙' });
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe(GOODS);
    await expect(page.locator('[data-notice="modal"]')).toContainText('您的密码已有一个月未修改了');
    await tap(page.locator('[data-modal-confirm]'));
    await expect.poll(() => topRoute(page)).toBe('pages/login/about/find-password');
    // The phone must come from the stored login, as the refresh that could have delivered it has
    // failed.
    expect(await page.evaluate(() => location.hash)).toContain('phoneNum=13800000001');
  });

  test('a stored broker session enters the deposit tab with the middle item removed', async ({ page }) => {
    await start(page, { consent: true, session: '13800000003', clock: true });
    // the broker's tabs are laid out 2100 ms after launch, the refresh starts at 2000 ms
    await page.clock.runFor(2200);
    // expect.poll waits on the test runner's real time, so it keeps working while the page's clock
    // stands still.
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe(DEPOSIT);
    await expect(page.locator('[data-tabbar]')).toHaveAttribute('data-mid-button', '0');
    // A broker is sent as type 1 and without a companyId, unlike the shipper's three fields.
    expect((await loginRequests('login/myInfo'))[0].fields).toEqual([['customId', '10003'], ['type', '1']]);
  });

  test('a refresh answered 503 clears storage, toasts the message and shows the card', async ({ page }) => {
    await start(page, { consent: true, session: '13800000002' });
    await control.script({ path: 'login/myInfo', code: 503, message: '登录已过期，请重新登录' });
    await expect(card(page)).toBeVisible({ timeout: 6000 });
    await expect(page.locator('[data-notice="toast"]')).toHaveText('登录已过期，请重新登录');
    // The whole storage has to go, not just the token. The marker in start() also keeps the seeded
    // session from returning.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
    expect(await topRoute(page)).toBe('pages/login/splash-login');
  });

  test('jumpCheckLogin=1 shows the card at once and sends nothing, the stored session untouched', async ({ page }) => {
    await openCard(page, { consent: true, session: '13800000001', clock: true });
    await expect(card(page)).toBeVisible();
    // Runs well past the 2000 ms at which the automatic refresh would otherwise have started.
    await page.clock.runFor(3000);
    expect(await loginRequests()).toEqual([]);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userId')!))).toBe(10001);
    await expect(splash(page).locator('[data-privacy-step="1"]')).toBeHidden();
    // the muted looping background video of our own, played without controls
    const video = await splash(page).locator('[data-splash-video]').evaluate((v: HTMLVideoElement) => ({ muted: v.muted, loop: v.loop, controls: v.controls, src: v.currentSrc }));
    // Only the end of the address is matched, so the test does not depend on where the app is
    // served.
    expect(video).toMatchObject({ muted: true, loop: true, controls: false, src: expect.stringMatching(/\/static\/video\/openScreenVideo\.webm$/) });
    // This fetch runs in the test process, outside the page, and checks that the file is really
    // served as a video.
    expect((await fetch(video.src)).headers.get('content-type')).toBe('video/webm');
  });
});

test.describe('login card', () => {
  test('checks the form in order with plain toasts, and asks for the agreement last', async ({ page }) => {
    await openCard(page);
    const f = splash(page);
    const login = f.locator('[data-login]');
    // Each step builds on the form left by the one before: it cures one complaint and so uncovers
    // the next. Reordering the entries would change the expected texts. The second number has ten
    // digits, one short.
    const cases: [() => Promise<void>, string][] = [
      [async () => undefined, '请输入正确的手机号'],
      [() => f.locator('[data-field="phone"] input').fill('1380000000'), '请输入正确的手机号'],
      [() => f.locator('[data-field="phone"] input').fill('13800000001'), '未发送验证码'],
      [() => tap(f.locator('[data-mode-switch]')), '请输入密码'],
    ];
    for (const [step, text] of cases) {
      await step();
      // Slicing from the earlier count leaves just the notices of this tap, so exactly one toast
      // per attempt is proved.
      const before = (await notices(page)).length;
      await tap(login);
      await expect.poll(async () => (await notices(page)).slice(before)).toEqual([{ kind: 'toast', title: text, icon: 'none' }]);
    }
    await expect(f.locator('[data-mode-switch]')).toHaveText('验证码登录');
    await f.locator('[data-field="password"] input').fill('x'.repeat(20));
    // Twenty characters go in and sixteen remain, so the field itself limits the length.
    await expect(f.locator('[data-field="password"] input')).toHaveValue('x'.repeat(16));
    await tap(login);
    const dialog = f.locator('[data-agreement-dialog]');
    await expect(dialog).toContainText('我已阅读并同意用户服务协议、隐私政策');
    await tap(dialog.getByRole('button', { name: '不同意' }));
    await expect(dialog).toBeHidden();
    // Neither the failed checks nor the declined agreement may have reached the server.
    expect(await loginRequests()).toEqual([]);
    // the code button checks the phone with a warning box
    await tap(f.locator('[data-mode-switch]'));
    await f.locator('[data-field="phone"] input').fill('123');
    await tap(f.locator('[data-code-button]'));
    // The code button warns through a box of kind "waiting" with an icon, whereas the login button
    // uses a plain toast for the same text.
    expect((await notices(page)).at(-1)).toEqual({ kind: 'waiting', title: '请输入正确的手机号', icon: '/static/icons/ic_toast_warn.png' });
    expect(await loginRequests()).toEqual([]);
  });

  test('the agreement box takes a finger\'s tap around its 14 px circle, which keeps its place', async ({ page }) => {
    await openCard(page);
    const f = splash(page);
    const tick = f.locator('[data-agreement-tick]');
    const circle = await boxOf(tick.locator('.van-checkbox__icon'));
    const target = await boxOf(tick);
    expect([circle.right - circle.left, circle.bottom - circle.top]).toEqual([14, 14]);
    // The touch target must be at least 44 px each way although the visible circle measures 14.
    expect(target.right - target.left).toBeGreaterThanOrEqual(44);
    expect(target.bottom - target.top).toBeGreaterThanOrEqual(44);
    // Zero digits of precision allow a difference below half a pixel, enough to show that target
    // and circle share a centre.
    expect((target.left + target.right) / 2).toBeCloseTo((circle.left + circle.right) / 2, 0);
    expect((target.top + target.bottom) / 2).toBeCloseTo((circle.top + circle.bottom) / 2, 0);
    // the whole target is on top, up to its corners
    const corners = await tick.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // Probes four points 2 px inside the corners. elementFromPoint returns the topmost element,
      // so contains() gives false wherever something else covers the target.
      return [[r.left + 2, r.top + 2], [r.right - 2, r.top + 2], [r.left + 2, r.bottom - 2], [r.right - 2, r.bottom - 2]].map(([x, y]) => el.contains(document.elementFromPoint(x, y)));
    });
    expect(corners).toEqual([true, true, true, true]);
    // the text still starts 8rpx after the circle
    const text = await boxOf(f.locator('.login-card__agreement > span').first());
    // A screen is 750 rpx wide, so at 375 px the 8rpx gap comes to 4 px.
    expect(text.left - circle.right).toBeCloseTo(4, 0);
    await tap(tick);
    await expect(tick.locator('.van-checkbox__icon--checked')).toHaveCount(1);
  });

  test('the SMS countdown runs 60 s; afterwards a code login needs a new code', async ({ page }) => {
    await openCard(page, { clock: true });
    const f = splash(page);
    const button = f.locator('[data-code-button]');
    await f.locator('[data-field="phone"] input').fill('13800000002');
    await tap(button);
    await expect(button).toHaveText('60s 后重发');
    expect(await shown(page)).toContain('验证码已发送');
    // The code is read from what control recorded as sent, since the page never shows it.
    const [sms] = await control.sms();
    expect(sms).toMatchObject({ phone: '13800000002', type: 'login' });
    expect((await loginRequests('login/getAddCode'))[0].fields).toEqual([['phone', '13800000002']]);
    await tap(button); // ignored while the countdown runs
    // The countdown runs on animation frames: its change at a whole second shows at the next frame.
    await page.clock.runFor(51000 + 16);
    // 60 minus 51 leaves 9, shown with a leading zero.
    await expect(button).toHaveText('09s 后重发');
    await page.clock.runFor(9000);
    await expect(button).toHaveText('获取验证码');
    // Still one request, so the second tap during the countdown sent nothing.
    expect(await loginRequests('login/getAddCode')).toHaveLength(1);
    // The code is the one really sent, yet it is refused: once the countdown has ended, the form
    // acts as if no code had been requested.
    await f.locator('[data-field="code"] input').fill(sms.code);
    await tap(f.locator('[data-login]'));
    await expect.poll(async () => (await notices(page)).at(-1)?.title).toBe('未发送验证码');
  });

  test('a code login of an unbound shipper stores the session and enters the goods tab', async ({ page }) => {
    await openCard(page);
    const f = splash(page);
    await f.locator('[data-field="phone"] input').fill('13800000002');
    await tap(f.locator('[data-code-button]'));
    // The countdown shows that the request for a code has gone through, so the message can be read
    // on the next line.
    await expect(f.locator('[data-code-button]')).toHaveText('60s 后重发');
    const [sms] = await control.sms();
    await f.locator('[data-field="code"] input').fill(sms.code);
    await tick(page);
    await tap(f.locator('[data-login]'));
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe(GOODS);
    // The comparison covers the order of the fields too: for a code login, version comes before
    // the code.
    expect((await loginRequests('login/codeLogin'))[0].fields).toEqual([['phone', '13800000002'], ['version', '1'], ['code', sms.code]]);
    expect(await shown(page)).toContain('李娜【货主】\n您当前未绑定公司，如需使用完整功能，请尽快完成公司绑定');
    const stored = await page.evaluate(() => ({ band: localStorage.getItem('bandState'), company: localStorage.getItem('companyId'), token: JSON.parse(localStorage.getItem('token')!) }));
    // An unbound shipper has no companyId entry at all, hence null rather than an empty value. The
    // token is parsed first because it is stored as a JSON string.
    expect(stored).toEqual({ band: '0', company: null, token: expect.stringMatching(/^[0-9a-f]{32}$/) });
  });

  test('a shipper bound to two companies chooses the second; the session holds it', async ({ page }) => {
    await openCard(page);
    // Comes after openCard, whose reset would otherwise follow the new password.
    await control.call('set-password', { phone: '13800000001', password: TEST_PASSWORD });
    await typeLogin(page, '13800000001', TEST_PASSWORD);
    await tick(page);
    await tap(splash(page).locator('[data-login]'));
    const modal = splash(page).locator('[data-company-modal]');
    await expect(modal).toContainText('请选择公司');
    const rows = modal.locator('[data-company]');
    await expect(rows).toHaveText(['杭州顺达物流有限公司', '宁波远航货运有限公司']);
    // The first company is preselected. The test takes the second, so that a login ignoring the
    // choice would be noticed.
    await expect(rows.nth(0)).toHaveAttribute('data-selected', '1');
    await tap(rows.nth(1));
    await tap(modal.getByRole('button', { name: '确认登录' }));
    await expect(modal).toBeHidden();
    // The welcome box keeps its line break and stays clear of the screen's edges.
    const welcome = page.locator('[data-notice="waiting"]');
    await expect(welcome).toBeVisible();
    const text = welcome.locator('.host-loading__text');
    // innerText reflects the text as rendered, so a line break collapsed by the styles would fail
    // here; textContent would hide that.
    expect(await text.innerText()).toBe('张伟【宁波远航货运有限公司】\n欢迎回来');
    // Height divided by line height gives the number of drawn lines. A name that wrapped would
    // make it 3.
    const lines = await text.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)));
    expect(lines).toBe(2);
    const box = (await welcome.locator('.host-loading__box').boundingBox())!;
    // The box must stay within the middle 70 percent of a 375 px screen: from 56.25 to 318.75,
    // with 1 px of tolerance on either side.
    expect(box.x).toBeGreaterThanOrEqual(375 * 0.15 - 1);
    expect(box.x + box.width).toBeLessThanOrEqual(375 * 0.85 + 1);
    await screen(page, 'welcome');
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe(GOODS);
    expect((await loginRequests('login/loginByPassword'))[0].fields).toEqual([['phone', '13800000001'], ['password', TEST_PASSWORD], ['version', '1']]);
    expect((await loginRequests('login/checkApplyCancel'))[0].fields).toEqual([['phone', '13800000001']]);
    // The request for the user's data must already carry the chosen company, 12, not the
    // preselected one.
    expect((await loginRequests('login/myInfo'))[0].fields).toEqual([['customId', '10001'], ['type', '0'], ['companyId', '12']]);
    const session = await page.evaluate(() => ({ companyId: localStorage.getItem('companyId'), current: JSON.parse(localStorage.getItem('_loginRes')!).currentCompanyInfo.companyId }));
    // The same company is held twice: as raw text under companyId and as a number inside the
    // stored login result.
    expect(session).toEqual({ companyId: '12', current: 12 });
    expect(await shown(page)).toContain('张伟【宁波远航货运有限公司】\n欢迎回来');
  });

  test('a wrong password is refused with the server\'s message', async ({ page }) => {
    await openCard(page);
    await typeLogin(page, '13800000004', 'not-the-password');
    await tick(page);
    await tap(splash(page).locator('[data-login]'));
    // Comparing the last notice in full also rules out an icon box in place of the plain toast.
    await expect.poll(async () => (await notices(page)).at(-1)).toEqual({ kind: 'toast', title: '手机号或密码错误', icon: 'none' });
    await expect(card(page)).toBeVisible();
  });

  test('a pending cancellation asks first: 取消登录 stops, 继续登录 logs in', async ({ page }) => {
    await openCard(page);
    await control.call('set-password', { phone: '13800000005', password: TEST_PASSWORD });
    await typeLogin(page, '13800000005', TEST_PASSWORD);
    await tick(page);
    const f = splash(page);
    const tip = f.locator('[data-logout-tip]');
    await tap(f.locator('[data-login]'));
    await expect(tip).toContainText('当前账号已申请注销，Trevanu平台将在24小时内处理你的申请并删除相关数据。');
    await tap(tip.getByRole('button', { name: '取消登录' }));
    await expect(tip).toBeHidden();
    // Declining must stop the login after the cancellation check, before the password is sent.
    expect(await loginRequests('login/loginByPassword')).toEqual([]);
    await tap(f.locator('[data-login]'));
    await tap(tip.getByRole('button', { name: '继续登录' }));
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe(GOODS);
    // The first answer is not remembered: each of the two attempts checks again, while only the
    // confirmed one logs in.
    expect(await loginRequests('login/checkApplyCancel')).toHaveLength(2);
    expect(await loginRequests('login/loginByPassword')).toHaveLength(1);
  });

  test('taps while a login is under way send nothing more', async ({ page }) => {
    await openCard(page);
    await control.call('set-password', { phone: '13800000004', password: TEST_PASSWORD });
    // The 400 ms delay holds the first request open while the next two taps arrive. Without it,
    // the login could be past this step before they land.
    await control.script({ path: 'login/checkApplyCancel', code: 0, message: '操作成功', extra: { applyStatus: 0 }, delay: 400, times: 1 });
    await typeLogin(page, '13800000004', TEST_PASSWORD);
    await tick(page);
    const login = splash(page).locator('[data-login]');
    await tap(login);
    await tap(login);
    await tap(login);
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe(GOODS);
    expect(await loginRequests('login/checkApplyCancel')).toHaveLength(1);
    expect(await loginRequests('login/loginByPassword')).toHaveLength(1);
    // one company: no dialog, that company is current
    expect(await page.evaluate(() => localStorage.getItem('companyId'))).toBe('15');
  });
});

test.describe('WeChat and Apple', () => {
  // Sets what the host's faked sign-in will answer. It acts on the loaded page, so it must follow
  // openCard. evaluate takes a single argument, hence the pair; the casts only satisfy the types,
  // and the real provider and answer are passed through.
  const script = (page: Page, provider: 'weixin' | 'apple', answer: object) =>
    page.evaluate(([p, a]) => globalThis.__trevanuHost!.testing.scriptSignIn(p as 'weixin', a as { outcome: 'cancel' }), [provider, answer] as const);

  test('a new WeChat identity, agreed in the dialog, opens phone binding and stores nothing', async ({ page }) => {
    await openCard(page);
    await script(page, 'weixin', { outcome: 'success', account: 'new' });
    const f = splash(page);
    await tap(f.locator('[data-wechat-login]'));
    // The tick was left out on purpose, so the dialog appears and agreeing there carries the login
    // on.
    await tap(f.locator('[data-agreement-dialog]').getByRole('button', { name: '同意', exact: true }));
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe('pages/login/about/wx-bind-tel');
    // The identity is produced by the faked sign-in, so the test reads it from the log instead of
    // assuming a value.
    const identity = await page.evaluate(() => globalThis.__trevanuHost!.testing.signInLog[0].identity!);
    const url = await page.evaluate(() => globalThis.__trevanuHost!.getCurrentPages().at(-1)!);
    expect(url).toMatchObject({ route: 'pages/login/about/wx-bind-tel', options: { unionId: identity, type: '微信' } });
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/login/about/wx-bind-tel?unionId=' + identity + '&type=' + encodeURI('微信'));
    // The two requests spell the field differently, unionId here and unionid in the login, and
    // both spellings are checked.
    expect((await loginRequests('login/checkApplyCancel'))[0].fields).toEqual([['unionId', identity]]);
    expect((await loginRequests('login/loginByWechat'))[0].fields).toEqual([['unionid', identity], ['version', '1']]);
    // without the tick the dialog set it; no loading mask was shown after 同意
    expect((await notices(page)).filter((n) => n.kind === 'loading')).toEqual([{ kind: 'loading', title: '正在登录中...', icon: undefined }]);
    // A new identity is not logged in until a phone is bound, so no token may be stored yet.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('a WeChat account without Apple (appleStart 0) logs in and is not sent to binding', async ({ page }) => {
    await openCard(page);
    await script(page, 'weixin', { outcome: 'success', account: '13800000004' });
    await tick(page);
    await tap(splash(page).locator('[data-wechat-login]'));
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe(GOODS);
    expect(await shown(page)).toContain('陈刚【温州恒通供应链有限公司】\n欢迎回来');
    // An account with a company gets that company as the current one, just as after a password
    // login.
    expect(await page.evaluate(() => localStorage.getItem('companyId'))).toBe('15');
  });

  test('cancel or a made-up identity: nothing logs in', async ({ page }) => {
    await openCard(page);
    const f = splash(page);
    await script(page, 'weixin', { outcome: 'cancel' });
    await tick(page);
    await tap(f.locator('[data-wechat-login]'));
    await expect.poll(async () => (await notices(page)).at(-1)?.title).toBe('微信登录失败');
    // A cancelled sign-in also clears the agreement, which is why the test ticks it again before
    // the second attempt.
    await expect(f.locator('[data-agreement-tick] .van-checkbox__icon--checked')).toHaveCount(0);
    // Here the faked sign-in succeeds with an identity of the test's own, so the refusal has to
    // come from the answer to the login.
    await script(page, 'weixin', { outcome: 'success', identity: 'oUmadeUpByTheClient' });
    await tick(page);
    await tap(f.locator('[data-wechat-login]'));
    await expect.poll(async () => (await notices(page)).at(-1)).toEqual({ kind: 'toast', title: '微信授权无效，请重新授权', icon: 'none' });
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('on iOS 16 a new Apple identity opens binding with the Apple channel', async ({ page }) => {
    // The platform has to be handed to openCard, since it must be set before the app's scripts
    // run.
    await openCard(page, { platform: { platform: 'ios', osVersion: '16.0' } });
    await script(page, 'apple', { outcome: 'success' });
    await tick(page);
    await tap(splash(page).locator('[data-apple-login]'));
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe('pages/login/about/wx-bind-tel');
    const identity = await page.evaluate(() => globalThis.__trevanuHost!.testing.signInLog[0].identity!);
    const top = await page.evaluate(() => globalThis.__trevanuHost!.getCurrentPages().at(-1)!.options);
    // The binding page receives the channel as text, 苹果 here and 微信 for WeChat, together with the
    // identity to bind.
    expect(top).toEqual({ unionId: identity, type: '苹果' });
    expect((await loginRequests('login/loginByApple'))[0].fields).toEqual([['unionid', identity], ['version', '1']]);
  });
});
