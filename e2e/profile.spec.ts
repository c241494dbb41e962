// The profile and company pages against the stand-in: the rows of each state, the avatar and the
// seal uploads, the hand signature, the WeChat and Apple bindings, and the company record.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { control, expect, screen, settings, signIn, tap, test, topRoute } from './fixtures';
import { swipe } from './finger';

/**
 * These routes have no leading slash because they are compared as exact strings with topRoute and
 * with the data-route attribute.
 */
const MINE = 'pages/mine/mine';
const PROFILE = 'pages/mine/pages/user/user-info';
const COMPANY = 'pages/mine/pages/user/company-info';
const HAND_SIGN = 'pages/login/about/land-pravacy-web';
/**
 * The path is resolved against the working directory when the module loads, so the run has to
 * start in the folder that holds server/.
 */
const PHOTO = fs.readFileSync(path.resolve('server/fixtures/pictures/driver-1.png'));
/**
 * A missing uploadRoot becomes an empty string here, so the word "undefined" cannot slip into the
 * expected addresses.
 */
const ROOT = String(settings.uploadRoot ?? '');

/**
 * The data-top part means that a page covered by another one is not found, even if it is still in
 * the document.
 */
const screenOf = (app: Page, route: string) => app.locator(`.host-page[data-top="1"][data-route="${route}"]`);
/**
 * A count of 0 is also the result while the profile is not on top, so check that a row is absent
 * only after something else on the page has been found.
 */
const row = (app: Page, key: string) => screenOf(app, PROFILE).locator(`[data-row="${key}"]`);
const waiting = (app: Page) => app.locator('[data-notice="waiting"]');
const sheetItem = (app: Page, text: string) => app.locator('[data-notice="actionSheet"] .van-action-sheet__item', { hasText: text });
const modal = (app: Page) => app.locator('[data-notice="modal"]');
/**
 * Each result is one request as an ordered list of [name, value] pairs, so toEqual checks the
 * field order too. Requests logged without fields are left out. The list grows during a test,
 * which is why later checks pick an index or compare the length.
 */
const fieldsOf = async (p: string) => (await control.requests()).filter((r) => r.path === p && r.fields).map((r) => r.fields!);

/**
 * Goes in through the mine tab, so that going back from the profile, or the profile closing
 * itself, lands on MINE.
 */
async function openProfile(app: Page, phone: string): Promise<void> {
  await signIn(app, phone, MINE);
  await tap(app.locator('[data-edit-profile]'));
  await expect.poll(() => topRoute(app)).toBe(PROFILE);
  // The refresh on show has come in.
  await expect.poll(async () => (await fieldsOf('login/myInfo')).length).toBeGreaterThan(0);
}

/** Answers the next album pick with a picture. */
async function pickFromAlbum(app: Page): Promise<void> {
  // The wait has to start before the tap, or the event could fire with nobody listening. It is not
  // awaited here, since the chooser opens only after the tap on the next line. The action sheet
  // must already be open.
  const chooser = app.waitForEvent('filechooser');
  await tap(sheetItem(app, '从相册选择'));
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
}

/**
 * The exact match matters because role names otherwise match on a part of the text. The search
 * stays inside the modal, so a row with a similar caption is not hit.
 */
async function confirm(app: Page, caption: string): Promise<void> {
  await tap(modal(app).getByRole('button', { name: caption, exact: true }));
}

test.describe('profile of 13800000001', () => {
  test('rows and the reason box; a new avatar reaches the mine tab; a failed upload sends nothing', async ({ app }) => {
    await openProfile(app, '13800000001');
    // The locator is looked up anew at each use, so it follows the row when the page redraws it.
    const state = (key: string) => row(app, key).locator('[data-state]');
    await expect(state('real-name')).toHaveText('已认证');
    await expect(row(app, 'real-name')).toContainText('张伟');
    await expect(state('company')).toHaveText('已绑定');
    await expect(row(app, 'company')).toContainText('杭州顺达物流有限公司');
    await expect(state('seal')).toHaveText('已上传');
    await expect(row(app, 'seal').locator('[data-action]')).toHaveText('更新签章');
    await expect(state('hand-sign')).toHaveText('已驳回');
    await expect(row(app, 'hand-sign').locator('[data-action]')).toHaveText('上传签章');
    await expect(state('weixin')).toHaveText('已绑定');
    await expect(row(app, 'weixin')).toContainText('解除绑定');
    await expect(row(app, 'apple')).toHaveCount(0);
    // The pattern is open at the front and fixed at the end, so it pins the stored file name and
    // leaves the host and the upload root to the later checks.
    await expect(row(app, 'avatar').locator('img')).toHaveAttribute('src', /userHeadPic\/hz_10001_1700000000_tx_android\.png$/);

    await tap(row(app, 'hand-sign').locator('[data-reason-icon]'));
    await expect(app.locator('[data-reason]')).toHaveText('驳回原因：签名字迹不清晰，请重新签写');
    await screen(app, 'profile-reason');
    // A tap on the mask beside the box closes it.
    await app.mouse.click(20, 780);
    await expect(app.locator('[data-reason]')).toHaveCount(0);

    await tap(row(app, 'avatar'));
    await tap(sheetItem(app, '查看头像'));
    // Comparing the whole array demands exactly one picture, under its full address: image host,
    // upload root, then the stored name.
    await expect.poll(() => app.evaluate(() => globalThis.__trevanuHost!.testing.previewState.urls)).toEqual([
      `${settings.imageHostBase}${ROOT}userHeadPic/hz_10001_1700000000_tx_android.png`,
    ]);
    await app.evaluate(() => globalThis.__trevanuHost!.closePreviewImage());

    // A refused upload: the avatar's own message, and no request.
    await control.call('oss-fail', { status: 500, times: 1 });
    // The failure above is limited to one time. This attempt uses it up, and the same steps
    // repeated below succeed.
    await tap(row(app, 'avatar'));
    await tap(sheetItem(app, '修改头像'));
    await pickFromAlbum(app);
    await expect(waiting(app)).toHaveText('头像设置失败，请重试');
    // The failure message has been seen by now, so the attempt is over and an empty list is a real
    // result, not one read too early.
    expect(await fieldsOf('shipper/photoAudit')).toEqual([]);
    // Failure and success appear in the same notice element. Waiting until it is hidden keeps the
    // two attempts apart.
    await expect(waiting(app)).toBeHidden();

    await tap(row(app, 'avatar'));
    await tap(sheetItem(app, '修改头像'));
    await pickFromAlbum(app);
    await expect(waiting(app)).toHaveText('头像设置成功');
    // The failed attempt left no entry, so the first entry belongs to the second attempt.
    const [sent] = await fieldsOf('shipper/photoAudit');
    expect(sent.map(([k]) => k)).toEqual(['userId', 'userType', 'photo']);
    expect(sent.slice(0, 2)).toEqual([['userId', '10001'], ['userType', '1']]);
    const key = sent[2][1];
    // Only the ten digits are left open: userHeadPic/hz_10001_1700000000_tx_android.png after the
    // root would match. The backslashes are doubled because the pattern is built from a string.
    expect(key).toMatch(new RegExp(`^${ROOT}userHeadPic/hz_10001_\\d{10}_tx_android\\.png$`));
    // The key already begins with ROOT, so only the image host goes before it.
    await expect(row(app, 'avatar').locator('img')).toHaveAttribute('src', String(settings.imageHostBase) + key);
    await expect(waiting(app)).toBeHidden();

    await app.evaluate(() => globalThis.__trevanuHost!.navigateBack({ delta: 1 }));
    await expect.poll(() => topRoute(app)).toBe(MINE);
    await expect(screenOf(app, MINE).locator('[data-avatar]')).toHaveAttribute('src', String(settings.imageHostBase) + key);
  });

  test('a new seal goes to review and the profile closes 1000 ms after the toast', async ({ app }) => {
    await openProfile(app, '13800000001');
    await tap(row(app, 'seal').locator('[data-action]'));
    await pickFromAlbum(app);
    await expect(waiting(app)).toHaveText('上传成功，请等待审核');
    const [sent] = await fieldsOf('login/uploadSignatureHandle');
    expect(sent.slice(0, 2)).toEqual([['userId', '10001'], ['companyId', '7']]);
    expect(sent[2][0]).toBe('signaturePic');
    // Apart from the upload root, only the ten digits may vary, as in
    // signature/91330100MA27XK3T5R_1700000000_dzqz_android.png.
    expect(sent[2][1]).toMatch(new RegExp(`^${ROOT}signature/91330100MA27XK3T5R_\\d{10}_dzqz_android\\.png$`));
    // The test does not navigate here; the profile has to close by itself. The 3000 ms limit
    // leaves room for the delay in the title, but the delay itself is not measured.
    await expect.poll(() => topRoute(app), { timeout: 3000 }).toBe(MINE);
    await tap(app.locator('[data-edit-profile]'));
    await expect(row(app, 'seal').locator('[data-state]')).toHaveText('待审核');
    // The state text was found in this row just before, so the count of 0 speaks of the button and
    // not of a page still loading.
    await expect(row(app, 'seal').locator('[data-action]')).toHaveCount(0);
  });

  test('the hand signature gets userId, token and prefix, names the user, keeps the token out of the address', async ({ app }) => {
    // Signs in directly instead of through openProfile, which does not hand back the token needed
    // for the comparison below.
    const { token } = await signIn(app, '13800000001', MINE);
    await tap(app.locator('[data-edit-profile]'));
    await tap(row(app, 'hand-sign').locator('[data-action]'));
    await expect.poll(() => topRoute(app)).toBe(HAND_SIGN);
    const frame = app.locator(`.host-page[data-route="${HAND_SIGN}"] iframe`);
    const src = new URL((await frame.getAttribute('src'))!);
    // Spreading the parameters gives decoded pairs in address order, so an extra, missing or
    // reordered parameter fails. The prefix is the phone number used to sign in.
    expect([...src.searchParams]).toEqual([['userId', '10001'], ['token', token], ['prefix', '13800000001']]);
    // Ordinary locators do not look inside an iframe, so the embedded page needs a frame locator.
    const site = app.frameLocator(`.host-page[data-route="${HAND_SIGN}"] iframe`);
    await expect(site.locator('[data-signer]')).toHaveText('签名人：张伟');
    await expect(site.locator('body')).not.toContainText(token);
    // Equality with the bare route rules out any query in the hash, not just the token.
    expect(await app.evaluate(() => location.hash)).toBe('#/' + HAND_SIGN);
    // An absent entry reads as null; the fallback gives the matcher a string to search.
    expect(await app.evaluate(() => sessionStorage.getItem('trevanu_page_stack') ?? '')).not.toContain(token);
    await screen(app, 'hand-signature');
    // The button sits inside the embedded page, yet the host has to react to it by returning to
    // the profile.
    await tap(site.locator('[data-close-web]'));
    await expect.poll(() => topRoute(app)).toBe(PROFILE);
  });

  test('WeChat: unbind, bind, another account\'s identity refused, a failed sign-in', async ({ app }) => {
    await openProfile(app, '13800000001');
    const state = row(app, 'weixin').locator('[data-state]');
    // The account starts out bound, so unbinding comes first; each binding attempt below needs the
    // unbound state.
    await tap(row(app, 'weixin'));
    await expect(modal(app)).toContainText('解绑微信');
    await confirm(app, '确认解绑');
    await expect(state).toHaveText('未绑定');
    // The outer list holds requests and the inner one pairs, so this demands a single unbind
    // request with exactly these two fields.
    expect(await fieldsOf('login/cancelWeChatLogin')).toEqual([[['id', '10001'], ['type', '0']]]);
    await expect(waiting(app)).toBeHidden();

    // The broker's identity is bound to his account.
    const script = (answer: object) => app.evaluate((a) => globalThis.__trevanuHost!.testing.scriptSignIn('weixin', a as never), answer);
    await script({ outcome: 'success', account: '13800000003' });
    await tap(row(app, 'weixin'));
    await expect(modal(app)).toContainText('绑定微信');
    await confirm(app, '立即绑定');
    await expect(waiting(app)).toHaveText('该微信已绑定其他账号');
    await expect(state).toHaveText('未绑定');
    await expect(waiting(app)).toBeHidden();

    // The notice must match in full, so the Latin words before the Chinese text and the "(-4)"
    // after it have to be cut away: only 用户拒绝授权 remains.
    await script({ outcome: 'fail', message: 'auth denied 用户拒绝授权 (-4)' });
    await tap(row(app, 'weixin'));
    await confirm(app, '立即绑定');
    await expect(waiting(app)).toHaveText('用户拒绝授权');
    await expect(waiting(app)).toBeHidden();

    // Without an account in the answer, the identity is one that the signed-in user can bind.
    await script({ outcome: 'success' });
    await tap(row(app, 'weixin'));
    await confirm(app, '立即绑定');
    await expect(state).toHaveText('已绑定');
    const bound = await fieldsOf('login/bindingWeChat');
    // Three attempts give two requests. The identity of the other account was sent and then
    // refused, while the failed sign-in ended before any request.
    expect(bound.map((f) => f.map(([k]) => k))).toEqual([['id', 'type', 'unionid'], ['id', 'type', 'unionid']]);
    expect(bound[1].slice(0, 2)).toEqual([['id', '10001'], ['type', '0']]);
    await expect(row(app, 'weixin')).toContainText('解除绑定');
  });
});

test.describe('Apple row', () => {
  test('shows on iOS 17 and binds; missing on Android', async ({ app }) => {
    // An init script affects only page loads that come after it, so it is registered before the
    // sign-in opens the app.
    await app.addInitScript(() => {
      globalThis.__trevanuPlatform = { platform: 'ios', osVersion: '17.0' };
    });
    await openProfile(app, '13800000001');
    const state = row(app, 'apple').locator('[data-state]');
    await expect(state).toHaveText('已绑定');
    await tap(row(app, 'apple'));
    await expect(modal(app)).toContainText('解绑苹果账号');
    await confirm(app, '确认解绑');
    await expect(state).toHaveText('未绑定');
    expect(await fieldsOf('login/cancelAppleLogin')).toEqual([[['id', '10001'], ['type', '0']]]);
    await expect(waiting(app)).toBeHidden();
    await app.evaluate(() => globalThis.__trevanuHost!.testing.scriptSignIn('apple', { outcome: 'success' }));
    await tap(row(app, 'apple'));
    await confirm(app, '立即绑定');
    await expect(state).toHaveText('已绑定');
    expect((await fieldsOf('login/bindingApple'))[0].map(([k]) => k)).toEqual(['id', 'type', 'unionid']);
  });

  test('missing on Android', async ({ app }) => {
    await openProfile(app, '13800000004');
    // Seeing the WeChat row first shows that the rows are drawn, which gives the zero count below
    // its meaning.
    await expect(row(app, 'weixin')).toBeVisible();
    await expect(row(app, 'apple')).toHaveCount(0);
  });
});

test.describe('profile of 13800000002', () => {
  test('review pending: "确定" stays, "重新提交" opens the authentication; no company: a toast', async ({ app }) => {
    await openProfile(app, '13800000002');
    await expect(row(app, 'real-name').locator('[data-state]')).toHaveText('待审核');
    await tap(row(app, 'real-name'));
    await expect(modal(app)).toContainText('平台正在审核您提交的资料，请您耐心等待');
    await confirm(app, '确定');
    await expect(modal(app)).toHaveCount(0);
    // The modal is already gone, so a single read is enough to show that 确定 led nowhere.
    expect(await topRoute(app)).toBe(PROFILE);
    await tap(row(app, 'real-name'));
    await confirm(app, '重新提交');
    await expect.poll(() => topRoute(app)).toBe('pages/mine/pages/user/real-name-auth');
    await app.evaluate(() => globalThis.__trevanuHost!.navigateBack({ delta: 1 }));
    await expect.poll(() => topRoute(app)).toBe(PROFILE);

    await expect(row(app, 'company').locator('[data-state]')).toHaveText('未绑定');
    await tap(row(app, 'company'));
    await expect(app.locator('[data-notice="toast"]')).toHaveText('请让公司绑定您');
    // The toast replaces navigation here: without a company the row must not open the company
    // page.
    expect(await topRoute(app)).toBe(PROFILE);
    await expect(row(app, 'seal').locator('[data-state]')).toHaveText('未上传');
    await expect(row(app, 'hand-sign').locator('[data-state]')).toHaveText('未上传');
  });
});

test.describe('company information', () => {
  test('company 7: name, phone and the licence, which previews; pull to refresh asks again', async ({ app }) => {
    await openProfile(app, '13800000001');
    await tap(row(app, 'company'));
    await expect.poll(() => topRoute(app)).toBe(COMPANY);
    const s = screenOf(app, COMPANY);
    await expect(s.locator('[data-company-name]')).toHaveText('杭州顺达物流有限公司');
    await expect(s.locator('[data-company-phone]')).toHaveText('0571-88886666');
    await expect(s.locator('[data-licence]')).toHaveAttribute('src', `${settings.imageHostBase}${ROOT}company/licence_7.png`);
    // One request so far is the baseline for the pull below, which must raise the count to 2.
    expect(await fieldsOf('shipper/getCompanyInfo')).toEqual([[['companyId', '7']]]);
    await expect(s.locator('[data-page="company-info"]')).toHaveAttribute('data-pull', 'on');
    await screen(app, 'company-info');
    await tap(s.locator('[data-licence]'));
    await expect.poll(() => app.evaluate(() => globalThis.__trevanuHost!.testing.previewState.urls)).toEqual([`${settings.imageHostBase}${ROOT}company/licence_7.png`]);
    // The preview is closed before the swipe, which has to reach the company page itself.
    await app.evaluate(() => globalThis.__trevanuHost!.closePreviewImage());
    await swipe(s.locator('[data-company]'), 0, 300, { ms: 600 });
    await expect.poll(async () => (await fieldsOf('shipper/getCompanyInfo')).length).toBe(2);
  });

  test('a company the server refuses shows its message and cannot be pulled', async ({ app }) => {
    // Lands on the company page straight from the sign-in, with the company chosen by the query
    // instead of by the profile row.
    await signIn(app, '13800000001', `${COMPANY}?companyId=15`);
    const s = screenOf(app, COMPANY);
    await expect(s.locator('[data-list-error]')).toHaveText('无权查看该企业信息');
    await expect(s.locator('[data-page="company-info"]')).toHaveAttribute('data-pull', 'off');
    await swipe(s.locator('[data-list-error]'), 0, 300, { ms: 600 });
    // A request that must not happen gives nothing to poll for, so a fixed wait is used. The same
    // swipe causes a second request in the test above; here the list must still hold one.
    await app.waitForTimeout(800);
    expect(await fieldsOf('shipper/getCompanyInfo')).toEqual([[['companyId', '15']]]);
  });
});
