// Settings and about against the stand-in: the company switch, share, log-out, the about rows.
import type { Page } from '@playwright/test';
import { control, expect, screen, signIn, storeState, tap, test, topRoute } from './fixtures';

const SETTING = 'pages/mine/pages/about/setting';
/**
 * Returns the titles of the waiting and toast notices, so modal dialogs are left out. It reads a
 * log, not the screen: a title stays in it after the notice has gone, and toContain matches one
 * whole title, including the tab character in the message below.
 */
const said = (app: Page) => app.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.filter((n) => n.kind === 'waiting' || n.kind === 'toast').map((n) => n.title));

test.describe('settings', () => {
  test('switching to another company opens the goods tab with the new company stored', async ({ app }) => {
    await signIn(app, '13800000001', SETTING, 7);
    const page = app.locator('[data-setting]');
    await expect(page.locator('[data-switch-company]')).toContainText('杭州顺达物流有限公司');

    // the current company changes nothing
    await tap(page.locator('[data-switch-company]'));
    // Locators are resolved again on each use, so this one constant serves both openings of the
    // dialog.
    const modal = app.locator('[data-company-modal]');
    // Submitting without picking a company leaves the current one chosen, which is the case under
    // test.
    await tap(modal.locator('[data-company-submit]'));
    await expect.poll(() => said(app)).toContain('当前已登录【杭州顺达物流有限公司】\t您无需切换');

    // the dialog takes one confirmation a second
    await app.waitForTimeout(1100);
    await tap(page.locator('[data-switch-company]'));
    await tap(modal.locator('[data-company]').filter({ hasText: '宁波远航货运有限公司' }));
    await tap(modal.locator('[data-company-submit]'));
    await expect(app.locator('[data-switch-done]')).toContainText('【宁波远航货运有限公司】');
    await expect.poll(() => topRoute(app), { timeout: 5000 }).toBe('pages/supply-of-goods/supply-of-goods');
    // The company id is kept in two places, under its own key and inside the login record, and
    // both have to follow the switch. The values are stored as JSON, and toBe(12) would fail on
    // the string "12".
    const stored = await app.evaluate(() => ({ companyId: JSON.parse(localStorage.getItem('companyId')!), login: JSON.parse(localStorage.getItem('_loginRes')!) }));
    expect(stored.companyId).toBe(12);
    expect(stored.login.currentCompanyInfo.companyId).toBe(12);
  });

  test('a switch begun on the mine tab, the goods tab never shown yet, opens the goods tab\'s panel', async ({ app }) => {
    // Starting on the mine tab is the point of this test: the goods tab has not been shown when
    // the switch sends the user there.
    await signIn(app, '13800000001', 'pages/mine/mine', 7);
    await tap(app.locator('[data-mine] [data-settings]'));
    await tap(app.locator('[data-setting] [data-switch-company]'));
    const modal = app.locator('[data-company-modal]');
    await tap(modal.locator('[data-company]').filter({ hasText: '宁波远航货运有限公司' }));
    await tap(modal.locator('[data-company-submit]'));
    await expect.poll(() => topRoute(app), { timeout: 5000 }).toBe('pages/supply-of-goods/supply-of-goods');
    // More than one tab page has a dashboard panel, so the locator is tied to a route. The goods
    // panel must be open while the mine panel stays closed.
    const panel = (route: string) => app.locator(`.host-page[data-route="${route}"] [data-dashboard]`);
    await expect(panel('pages/supply-of-goods/supply-of-goods')).toHaveAttribute('data-open', '1');
    await expect(app.locator('[data-tab-mid]')).toHaveAttribute('data-mid-selected', '1');
    await expect(panel('pages/mine/mine')).toHaveAttribute('data-open', '0');
    await screen(app, 'goods panel after the switch');
  });

  test('every row title stays on one line on a phone', async ({ app }) => {
    await signIn(app, '13800000001', SETTING, 7);
    const titles = app.locator('[data-setting] [data-row] .van-cell__title');
    // evaluateAll does not wait and accepts an empty match, so without this count the loop below
    // could pass having measured nothing.
    await expect(titles).toHaveCount(6);
    const heights = await titles.evaluateAll((els) => els.map((e) => [e.textContent, e.getBoundingClientRect().height, parseFloat(getComputedStyle(e).lineHeight)]));
    // Height divided by line height gives the number of lines: 48 px at a 24 px line height is 2
    // and fails. The title is part of the compared object so that a failure names the row.
    for (const [title, height, line] of heights) expect({ title, lines: Math.round(Number(height) / Number(line)) }).toEqual({ title, lines: 1 });
  });

  test('one company, a failed list, a broker, and the share', async ({ app }) => {
    await signIn(app, '13800000004', SETTING);
    await tap(app.locator('[data-setting] [data-switch-company]'));
    await expect.poll(() => said(app)).toContain('当前登录的用户只绑定了一家公司，无法切换');
    // Scripted before the tap, because the tap is what sends the request; times: 1 limits the
    // failure to one answer.
    await control.script({ path: 'shipper/getCompanys', status: 502, times: 1 });
    await tap(app.locator('[data-setting] [data-switch-company]'));
    await expect.poll(() => said(app)).toContain('服务异常，稍后再试');

    await tap(app.locator('[data-setting] [data-row]').filter({ hasText: '分享' }));
    const shared = await app.evaluate(() => globalThis.__trevanuHost!.testing.shareLog.map((s) => ({ type: s.type, summary: s.summary, href: s.href })));
    expect(shared).toHaveLength(1);
    expect(shared[0].href).toMatch(/\/down\/$/);
    // a browser without a system share copies the text and the link, and says so
    await expect.poll(() => said(app)).toContain('内容已复制');
    await screen(app, 'share copied');
    // Only the last clipboard entry counts here: the summary and the link, joined by one space.
    const copied = await app.evaluate(() => globalThis.__trevanuHost!.testing.clipboardLog.at(-1)?.data);
    expect(copied).toBe(`${shared[0].summary} ${shared[0].href}`);

    await signIn(app, '13800000003', SETTING);
    // Waiting for the log-out button first shows that the page is drawn; otherwise the zero count
    // on the next line could pass on a page that is still loading.
    await expect(app.locator('[data-setting] [data-logout]')).toBeVisible();
    await expect(app.locator('[data-switch-company]')).toHaveCount(0);
  });

  test('log-out empties storage and shows the login card at once', async ({ app }) => {
    await signIn(app, '13800000001', SETTING, 7);
    await tap(app.locator('[data-setting] [data-logout]'));
    const modal = app.locator('.host-modal').filter({ hasText: '是否退出登录?' });
    await tap(modal.locator('[data-modal-confirm]'));
    await expect.poll(() => topRoute(app)).toBe('pages/login/splash-login');
    // Other keys may remain in storage; what must be gone is the session: token, user id, login
    // record and company id.
    expect(await app.evaluate(() => localStorage.length === 0 || Object.keys(localStorage).every((k) => !['token', 'userId', '_loginRes', 'companyId'].includes(k)))).toBe(true);
  });

  test('after a log-out the next user signed in within the same run finds no wallet accounts', async ({ app }) => {
    await signIn(app, '13800000001', 'pages/mine/mine', 7);
    await tap(app.locator('[data-mine] [data-eye]'));
    await expect(app.locator('[data-mine] [data-balance]')).toHaveText('12.35');
    const stored = async () => (await storeState(app, 'shipperAmount'))?.amount;
    // The two accounts must be there before the log-out, or the empty result at the end would
    // prove nothing.
    expect((await stored()).list).toHaveLength(2);

    await tap(app.locator('[data-mine] [data-settings]'));
    await tap(app.locator('[data-setting] [data-logout]'));
    await tap(app.locator('.host-modal').filter({ hasText: '是否退出登录?' }).locator('[data-modal-confirm]'));
    await expect.poll(() => topRoute(app)).toBe('pages/login/splash-login');

    const password = 'Trev@2025ok';
    await control.call('set-password', { phone: '13800000004', password });
    // The login form sits in an iframe inside the host page, so its fields need a frame locator,
    // while the log-out dialog above is found in the outer document.
    const card = app.frameLocator('.host-page[data-route="pages/login/splash-login"] iframe');
    await card.locator('[data-field="phone"] input').fill('13800000004');
    // The phone number is typed before the mode changes and is not typed again, so the form has to
    // keep it across the switch.
    await tap(card.locator('[data-mode-switch]'));
    await card.locator('[data-field="password"] input').fill(password);
    await tap(card.locator('[data-agreement-tick]'));
    await tap(card.locator('[data-login]'));
    await expect.poll(() => topRoute(app), { timeout: 6000 }).toBe('pages/supply-of-goods/supply-of-goods');
    // Same page, same stores: nothing of the last user's wallet is left.
    expect(await stored()).toEqual({});
  });
});
