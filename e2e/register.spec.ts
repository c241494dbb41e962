/*
 * Walks through the pages that lead into an account: registration, binding a WeChat identity to a
 * phone, password reset and the web pages shown in frames. Each test opens a route directly, fills
 * the form and then compares the fields the server received with the values it typed, and often
 * with what the app keeps in storage. A form's code link must be tapped before smsCode is asked,
 * because the code is sent by that tap. An identity from issueIdentity travels in the route and
 * must come back in the request.
 */
import { test, expect, control, settings, smsCode, openRoute, topRoute, tap } from './fixtures';
import type { Page } from '@playwright/test';

const GOODS = 'pages/supply-of-goods/supply-of-goods';
/**
 * Narrows a search to one page by its route. The register, binding and reset pages share field
 * names such as "phone", so a search across the whole app could match the wrong form.
 */
const at = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"]`);
/**
 * Trailing slashes are cut so that appending a path such as "/hand-signature/" leaves one slash at
 * the join; a setting ending in "//" loses both.
 */
const SITE = String(settings.webSiteUrl).replace(/\/+$/, '');

/**
 * Gives one record for each request to the path, in the order of the log. A request without fields
 * becomes an empty record instead of being dropped, so the length counts requests.
 */
async function fieldsOf(path: string): Promise<Record<string, string>[]> {
  return (await control.requests()).filter((r) => r.path === path).map((r) => Object.fromEntries(r.fields ?? []));
}

async function storage(page: Page, key: string): Promise<unknown> {
  // The function runs inside the browser page and cannot see variables of the test process, so the
  // key is passed in as an argument.
  return page.evaluate((k) => globalThis.__trevanuHost!.getStorageSync(k), key);
}

async function issueIdentity(provider: 'weixin' | 'apple'): Promise<string> {
  // The leading slash replaces any path in appUrl, so the request goes to the root of that host.
  // The identity in the answer serves as the unionId.
  const res = await fetch(new URL(`/__provider/${provider}/authorize`, settings.appUrl), { method: 'POST', body: JSON.stringify({ account: 'new' }) });
  return ((await res.json()) as { identity: string }).identity;
}

/** Fills the registration form, with the code the stand-in sent. */
async function fillRegisterForm(page: Page, phone: string, password: string): Promise<void> {
  const form = at(page, 'pages/login/about/register');
  await form.locator('[data-field="phone"] input').fill(phone);
  await tap(form.locator('[data-code-link]'));
  // The countdown shows that the app has accepted the phone and the code is on its way. That is
  // why the code is filled in last, after both passwords.
  await expect(form.locator('[data-code-link]')).toHaveText('60 S');
  await form.locator('[data-field="password"] input').fill(password);
  await form.locator('[data-field="rePassword"] input').fill(password);
  await form.locator('[data-field="code"] input').fill(await smsCode(phone, 'register'));
}

test.describe('registration', () => {
  test('a new shipper chooses the role, registers after agreeing in the dialog and lands on the goods tab', async ({ app }) => {
    await openRoute(app, '/pages/login/about/registerRole');
    const role = at(app, 'pages/login/about/registerRole');
    await tap(role.locator('[data-role="0"]'));
    await expect(role.locator('[data-modal-content]')).toContainText('确认要注册货主角色吗?');
    await tap(role.locator('.van-dialog__confirm'));
    await expect(at(app, 'pages/login/about/register').locator('[data-title]')).toHaveText('货主用户注册');

    const page = at(app, 'pages/login/about/register');
    await expect(page.locator('[data-submit]')).toBeDisabled();
    await fillRegisterForm(app, '13912345678', 'Trev@2025ok');
    await expect(page.locator('[data-strength-label]')).toHaveText('强');
    // The agreement has not been ticked, so this tap opens the dialog, and confirming there goes
    // on with the registration. The broker test ticks the box first and gets no dialog.
    await tap(page.locator('[data-submit]'));
    await tap(page.locator('[data-agree-modal] .van-dialog__confirm'));

    await expect.poll(() => topRoute(app), { timeout: 8000 }).toBe(GOODS);
    const [sent] = await fieldsOf('login/regist');
    expect(sent).toEqual({ phone: '13912345678', code: expect.any(String), password: 'Trev@2025ok', type: '0' });
    expect(await storage(app, '_loginRes')).toMatchObject({ phone: '13912345678', userType: 0 });
    expect(await storage(app, 'token')).toBeTruthy();
  });

  test('a WeChat identity without a phone: the code is refused, "去注册" carries identity and phone, and registration binds the identity', async ({ app }) => {
    const identity = await issueIdentity('weixin');
    await openRoute(app, `/pages/login/about/wx-bind-tel?unionId=${encodeURIComponent(identity)}&type=${encodeURIComponent('微信')}`);
    const bind = at(app, 'pages/login/about/wx-bind-tel');
    await bind.locator('[data-field="phone"] input').fill('13912340000');
    // For a phone without an account the tap brings up a modal instead of a countdown. Confirming
    // it leads to the role page.
    await tap(bind.locator('[data-code-link]'));
    const modal = app.locator('[data-notice="modal"]');
    await expect(modal).toContainText('当前输入手机号未注册');
    await tap(modal.locator('[data-modal-confirm]'));

    const role = at(app, 'pages/login/about/registerRole');
    await tap(role.locator('[data-role="1"]'));
    await tap(role.locator('.van-dialog__confirm'));
    const page = at(app, 'pages/login/about/register');
    await expect(page.locator('[data-title]')).toHaveText('经纪人用户注册');
    await expect(page.locator('[data-field="phone"] input')).toHaveValue('13912340000');
    await fillRegisterForm(app, '13912340000', 'Trev@2025ok');
    await tap(page.locator('[data-agree]'));
    await tap(page.locator('[data-submit]'));

    await expect.poll(async () => (await fieldsOf('login/regist')).length).toBe(1);
    // The identity has passed through the modal, the role page and the register page by now. The
    // route spells it unionId, the request unionid.
    expect((await fieldsOf('login/regist'))[0]).toMatchObject({ phone: '13912340000', type: '1', unionid: identity });
    await expect.poll(() => storage(app, 'userType'), { timeout: 8000 }).toBe(1);
  });
});

test.describe('phone binding and password reset', () => {
  test('a WeChat identity binds to the phone of a shipper without company and enters the goods tab', async ({ app }) => {
    const identity = await issueIdentity('weixin');
    await openRoute(app, `/pages/login/about/wx-bind-tel?unionId=${encodeURIComponent(identity)}&type=${encodeURIComponent('微信')}`);
    const bind = at(app, 'pages/login/about/wx-bind-tel');
    await bind.locator('[data-field="phone"] input').fill('13800000002');
    await expect(bind.locator('[data-submit]')).toBeDisabled();
    await tap(bind.locator('[data-code-link]'));
    // Matches "50s" to "59s", so the countdown must have ticked at least once. This page writes it
    // without the space and capital of "60 S".
    await expect(bind.locator('[data-code-link]')).toHaveText(/^5\ds$/);
    await bind.locator('[data-field="code"] input').fill(await smsCode('13800000002', 'login'));
    await tap(bind.locator('[data-submit]'));
    await expect.poll(() => topRoute(app), { timeout: 10000 }).toBe(GOODS);
    expect((await fieldsOf('login/loginByWechat'))[0]).toEqual({ unionid: identity, version: '1', phone: '13800000002', code: expect.any(String) });
    expect(await storage(app, '_loginRes')).toMatchObject({ phone: '13800000002' });
  });

  test('a password reset sends phone, code and password and returns to the opener with no session', async ({ app }) => {
    // Opened first so that the reset page has a page beneath it; the route check after the submit
    // expects a return to this one.
    await openRoute(app, '/pages/login/about/registerRole');
    await openRoute(app, '/pages/login/about/find-password?phoneNum=13800000001');
    const page = at(app, 'pages/login/about/find-password');
    await expect(page.locator('[data-field="phone"] input')).toHaveValue('13800000001');
    await tap(page.locator('[data-code-link]'));
    await expect(page.locator('[data-code-link]')).toHaveText('60 S');
    expect((await fieldsOf('login/findPasswordCode'))[0]).toEqual({ phone: '13800000001' });
    await page.locator('[data-field="password"] input').fill('New#pass123');
    await page.locator('[data-field="rePassword"] input').fill('New#pass123');
    await page.locator('[data-field="code"] input').fill(await smsCode('13800000001', 'resetPwd'));
    await tap(page.locator('[data-submit]'));
    await expect.poll(() => topRoute(app), { timeout: 5000 }).toBe('pages/login/about/registerRole');
    expect((await fieldsOf('login/findPassword'))[0]).toEqual({ phone: '13800000001', code: expect.any(String), password: 'New#pass123' });
    expect(await storage(app, 'token')).toBe('');
  });
});

test.describe('web page viewers', () => {
  test('the agreement link opens the page in the viewer; its "closeWeb" goes back to the register page', async ({ app }) => {
    await openRoute(app, '/pages/login/about/register?type=0&unionId=&phone=&platform=');
    await tap(at(app, 'pages/login/about/register').locator('[data-agree-row] [data-link="service"]'));
    const frame = app.frameLocator('.host-page[data-route="pages/login/about/pravacy-web"] iframe');
    await expect(frame.locator('[data-site-title]')).toHaveText('用户服务协议');
    await tap(frame.locator('[data-close-web]'));
    await expect.poll(() => topRoute(app)).toBe('pages/login/about/register');
  });

  test('the hand signature turns to landscape and gets its values unchanged; the bank page reads them behind "#"', async ({ app }) => {
    // The token holds "&", "=", "#" and "?", and the prefix a space. Unescaped, "&" would split
    // the token into two parameters and "#" would cut off the rest, prefix included.
    const par = JSON.stringify({ userId: 10001, token: 'a&b=c#d?e', prefix: '张 伟' });
    await openRoute(app, `/pages/login/about/land-pravacy-web?url=${encodeURIComponent(SITE + '/hand-signature/')}&par=${encodeURIComponent(par)}`);
    const sign = app.frameLocator('.host-page[data-route="pages/login/about/land-pravacy-web"] iframe');
    const src = await app.locator('.host-page[data-route="pages/login/about/land-pravacy-web"] iframe').getAttribute('src');
    // Reading searchParams undoes the escaping, so the values must equal the originals. The order
    // is checked too, and the number 10001 arrives as text.
    expect([...new URL(src!).searchParams]).toEqual([['userId', '10001'], ['token', 'a&b=c#d?e'], ['prefix', '张 伟']]);
    // No live session behind that token: the page says so and never shows it.
    await expect(sign.locator('[data-signer-invalid]')).toBeVisible();
    await expect(sign.locator('body')).not.toContainText('a&b=c#d?e');
    await expect.poll(() => app.evaluate(() => globalThis.__trevanuHost!.testing.orientationState.lock)).toBe('landscape-primary');
    await tap(sign.locator('[data-close-web]'));
    // Closing the signature page must turn the lock back, or the pages after it would stay in
    // landscape.
    await expect.poll(() => app.evaluate(() => globalThis.__trevanuHost!.testing.orientationState.lock)).toBe('portrait-primary');

    await openRoute(app, `/pages/login/about/xingye-web?url=${encodeURIComponent(SITE + '/xy-open-account/#/')}&par=${encodeURIComponent(JSON.stringify({ phone: '13800000001', url: 'x' }))}`);
    const bank = app.frameLocator('.host-page[data-route="pages/login/about/xingye-web"] iframe');
    await expect(bank.locator('[data-site-title]')).toHaveText('兴业银行开户');
    // The address ends in "#/", so the page reads its values from the part after "#". The list
    // must match in full: phone is the one parameter shown, and the url entry given in par does
    // not appear.
    await expect(bank.locator('[data-hash-query] [data-param]')).toHaveText(['phone = 13800000001']);
  });
});
