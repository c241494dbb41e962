/*
 * Drives the app in a browser through a password change, an account cancellation and a phone
 * change, checking both what the screen shows and which requests went out. Each test signs in,
 * walks from page to page by taps, and reads the server's request log back through `fieldsOf`. The
 * log is compared whole, so each test relies on starting with no earlier requests to the paths it
 * checks. Cancellation and phone change both end the session, and share one check for that.
 */
import type { Page } from '@playwright/test';
import { test, expect, control, openRoute, putSession, settings, signIn, smsCode, tap, topRoute, type DemoSession } from './fixtures';

const MINE = 'pages/mine/mine';
const PASSWORD = 'pages/mine/pages/user/edit-login-password';
const LOGOFF = 'pages/mine/pages/user/logoff';
const EDIT_PHONE = 'pages/mine/pages/user/edit-phone';
const EDIT_PHONE_FINAL = 'pages/mine/pages/user/edit-phone-final';
const SPLASH = 'pages/login/splash-login';
const PROFILE = 'pages/mine/pages/user/user-info';

/**
 * Pages lower in the stack stay in the DOM, so the top mark is needed to reach the one the user
 * sees.
 */
const screenOf = (page: Page, route: string) => page.locator(`.host-page[data-top="1"][data-route="${route}"]`);
/**
 * The login card is drawn inside the splash page's iframe, so a plain page locator would not find
 * it.
 */
const loginCard = (page: Page) => page.frameLocator(`.host-page[data-route="${SPLASH}"] iframe`).locator('[data-login-card]');
const waiting = (page: Page) => page.locator('[data-notice="waiting"]');

/**
 * Gives one list of name and value pairs per request, oldest first. Pairs instead of an object let
 * a test check the order of the fields; requests logged without fields are left out.
 */
async function fieldsOf(path: string): Promise<[string, string][][]> {
  return (await control.requests()).filter((r) => r.path === path && r.fields).map((r) => r.fields!);
}

/**
 * The wait for the login card must come first: the route and the storage are read once, without
 * retrying.
 */
async function expectSessionEnded(page: Page): Promise<void> {
  await expect(loginCard(page)).toBeVisible({ timeout: 8000 });
  expect(await topRoute(page)).toBe(SPLASH);
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
}

/** The old session put back on the device: the entry page's refresh is refused and ends it again. */
async function expectTokenRefused(page: Page, session: DemoSession): Promise<void> {
  await putSession(page, session);
  // Signing in may already have asked for this path, so the count is taken now and the check below
  // looks for one more.
  const refreshes = (await fieldsOf('login/myInfo')).length;
  // Going to an address that differs in its hash alone does not load the document again. The
  // reload after it makes the app start with the restored session.
  await page.goto(new URL('#/' + SPLASH, settings.appUrl).href);
  await page.reload();
  await expect.poll(async () => (await fieldsOf('login/myInfo')).length, { timeout: 8000 }).toBe(refreshes + 1);
  await expect(loginCard(page)).toBeVisible({ timeout: 8000 });
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeNull();
}

test.describe('login password change', () => {
  test('asks a code, ignores taps while counting, changes the password and goes back after 500 ms', async ({ app: page }) => {
    await signIn(page, '13800000001', MINE);
    await openRoute(page, '/' + PASSWORD);
    const s = screenOf(page, PASSWORD);
    await s.locator('input[data-field="phone"]').fill('13800000001');
    // The first tap starts the countdown and the second falls within it. The log must then hold a
    // single request for this phone.
    await tap(s.locator('[data-code-link]'));
    await expect(s.locator('[data-code-link]')).toHaveText(/s重新获取$/, { timeout: 4000 });
    await tap(s.locator('[data-code-link]'));
    expect(await fieldsOf('login/findPasswordCode')).toEqual([[['phone', '13800000001']]]);

    await s.locator('input[data-field="code"]').fill(await smsCode('13800000001', 'resetPwd'));
    await s.locator('[data-field="password"] input').fill('abcdef!12');
    await s.locator('[data-field="rePassword"] input').fill('abcdef!12');
    await expect(s.locator('[data-bar]').first()).toHaveAttribute('data-bar', 'rgb(11,167,42)');
    await tap(s.locator('[data-submit]'));
    await expect(waiting(page)).toHaveText(/成功/);
    await expect.poll(() => topRoute(page)).toBe(MINE);
    // `rePassword` is compared on the page and is not sent: the request carries three fields, in
    // this order.
    const [sent] = await fieldsOf('login/findPassword');
    expect(sent.map(([k]) => k)).toEqual(['phone', 'code', 'password']);
  });
});

test.describe('account cancellation', () => {
  test('ticks the notice, confirms, ends the session with storage cleared', async ({ app: page }) => {
    // The session is kept because the last step puts it back on the device after the account is
    // gone.
    const session = await signIn(page, '13800000004', MINE);
    await tap(page.locator('[data-edit-profile]'));
    await tap(screenOf(page, PROFILE).locator('[data-row="logoff"]'));
    await expect.poll(() => topRoute(page)).toBe(LOGOFF);
    const s = screenOf(page, LOGOFF);
    await expect(s).toContainText('您即将注销13800000004的登录账户');
    // The tick is tapped three times: on, off, on. The odd count leaves it ticked for the
    // submission further down.
    const submit = s.locator('[data-submit]');
    await expect(submit).toBeDisabled();
    await tap(s.locator('[data-tick]'));
    await expect(submit).toBeEnabled();
    await tap(s.locator('[data-tick]'));
    await expect(submit).toBeDisabled();
    await tap(s.locator('[data-tick]'));

    // Reading the notice opens another page over this one. The tick has to survive that visit,
    // since submit is tapped afterwards without ticking again.
    await tap(s.locator('[data-notice]'));
    await expect.poll(() => topRoute(page)).toBe('pages/login/about/pravacy-web');
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toContain('/weixin/agreement/logout.html');
    await page.evaluate(() => globalThis.__trevanuHost!.navigateBack({ delta: 1 }));
    await expect.poll(() => topRoute(page)).toBe(LOGOFF);

    await tap(submit);
    const modal = page.locator('[data-notice="modal"]');
    await expect(modal).toContainText('请您再次确认是否注销当前账号?');
    await tap(modal.getByRole('button', { name: '确认注销账号', exact: true }));
    await expect(waiting(page)).toHaveText('注销申请已提交');
    // One request for the signed-in account, sent after the second confirmation.
    expect(await fieldsOf('shipper/shipperOff')).toEqual([[['shipperId', '10004'], ['type', '1']]]);
    await expectSessionEnded(page);
    // Cleared storage shows that the device forgot the session; this shows that the server refuses
    // the old token too.
    await expectTokenRefused(page, session);
  });
});


test.describe('phone change', () => {
  test('proves the account, changes the number, ends the session; the new number signs in', async ({ app: page }) => {
    await signIn(page, '13800000004', MINE);
    // The second step alone is refused.
    await openRoute(page, '/' + EDIT_PHONE_FINAL);
    await screenOf(page, EDIT_PHONE_FINAL).locator('[data-field="phoneNew"]').fill('13912345678');
    await tap(screenOf(page, EDIT_PHONE_FINAL).locator('[data-submit]'));
    // Each notice is awaited until it hides again, because it would lie over the next thing to
    // tap.
    await expect(waiting(page)).toHaveText('请先完成原手机号验证');
    await expect(waiting(page)).toBeHidden();
    await page.evaluate(() => globalThis.__trevanuHost!.navigateBack({ delta: 1 }));

    await tap(page.locator('[data-edit-profile]'));
    await tap(screenOf(page, PROFILE).locator('[data-row="phone"]'));
    await expect.poll(() => topRoute(page)).toBe(EDIT_PHONE);
    const s = screenOf(page, EDIT_PHONE);
    await expect(s.locator('[data-old-phone]')).toHaveText('13800000004');
    // The form checks the name first and the identity number second. Neither failure may send a
    // request, which the empty log confirms.
    await tap(s.locator('[data-code-button]'));
    await expect(waiting(page)).toHaveText('请输入姓名');
    await s.locator('[data-field="name"]').fill('陈刚');
    await expect(waiting(page)).toBeHidden();
    await tap(s.locator('[data-code-button]'));
    await expect(waiting(page)).toHaveText('请输入身份证号');
    expect(await fieldsOf('shipperProving/getUpdateOldPhoneCode')).toEqual([]);
    // This number differs from the accepted one in its last digit, 8 instead of 7. It is good
    // enough to get a code and is refused at submission.
    await s.locator('[data-field="cardNumber"]').fill('330381198507214568');
    await expect(waiting(page)).toBeHidden();
    await tap(s.locator('[data-code-button]'));
    await expect(s.locator('[data-code-button]')).toHaveText(/\d+ S/);
    expect(await fieldsOf('shipperProving/getUpdateOldPhoneCode')).toEqual([[['phone', '13800000004']]]);
    await s.locator('[data-field="code"]').fill(await smsCode('13800000004', 'updateOldPhone'));
    await tap(s.locator('[data-submit]'));
    await expect(waiting(page)).toHaveText('身份证号与注册信息不一致');
    await expect(s.locator('[data-field="name"]')).toHaveValue('陈刚');
    // Only the identity number is typed again. The name and the code stay in the form, so the same
    // code must still work after the refused attempt.
    await s.locator('[data-field="cardNumber"]').fill('330381198507214567');
    await expect(waiting(page)).toBeHidden();
    await tap(s.locator('[data-submit]'));
    await expect.poll(() => topRoute(page), { timeout: 6000 }).toBe(EDIT_PHONE_FINAL);
    // The first step is replaced by the second, not covered by it, so going back cannot return to
    // a finished proof.
    const stack = await page.locator('.host-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
    expect(stack).not.toContain(EDIT_PHONE);

    const f = screenOf(page, EDIT_PHONE_FINAL);
    await f.locator('[data-field="phoneNew"]').fill('12812345678');
    await tap(f.locator('[data-submit]'));
    await expect(waiting(page)).toHaveText('请输入正确的手机号');
    // The one request is the refused attempt from the start of the test; the number beginning 128
    // was stopped on the page. The successful change is therefore entry 1 of the log.
    expect(await fieldsOf('shipper/updatePhone')).toHaveLength(1);
    await expect(waiting(page)).toBeHidden();
    await f.locator('[data-field="phoneNew"]').fill('13912345678');
    await tap(f.locator('[data-submit]'));
    await expect(waiting(page)).toHaveText('手机号修改成功，请使用新手机号登录');
    expect((await fieldsOf('shipper/updatePhone'))[1]).toEqual([['userId', '10004'], ['userType', '1'], ['phoneNew', '13912345678']]);
    await expectSessionEnded(page);

    // Asks the server directly for a session by phone. The new number gets a token and the old one
    // none, so the account moved and was not doubled.
    const login = async (phone: string) => (await control.call('login-as', { phone })) as { token?: string };
    expect((await login('13912345678')).token).toBeTruthy();
    expect((await login('13800000004')).token).toBeUndefined();
  });
});
