/*
 * Drives the saved-route list and its editor in the browser, and checks both what the screens show
 * and what was sent. Each test signs in, through openList or directly, acts on elements inside one
 * host page, then reads the recorded requests back as form fields. Screens lie on a stack, so
 * after a navigation the tests poll topRoute before touching the next one. Ids and counts such as
 * 401 or 26 depend on the data served, so a change there breaks the assertions.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { test, expect, control, signIn, openRoute, topRoute, tap, scrollAndTap } from './fixtures';

const LIST = 'pages/mine/pages/user/common-address';
const EDITOR = 'pages/mine/pages/user/add-edit-address';
const WIZARD = 'pages/supply-of-goods/pages/shipments/shipments';
const MINE = 'pages/mine/mine';

/**
 * Matches only while the route is on top of the stack. Locators are resolved at each use, so one
 * built earlier works again once its screen is back on top.
 */
const screenOf = (page: Page, route: string) => page.locator(`.host-page[data-top="1"][data-route="${route}"]`);
const cards = (page: Page) => screenOf(page, LIST).locator('[data-route]');
const card = (page: Page, id: number) => screenOf(page, LIST).locator(`[data-route="${id}"]`);

/**
 * Keeps the order in which the fields were sent, which the edit test compares. A field name sent
 * twice would keep only its last value.
 */
async function fieldsOf(path: string): Promise<Record<string, string>[]> {
  return (await control.requests()).filter((r) => r.path === path && r.fields).map((r) => Object.fromEntries(r.fields!));
}

/**
 * Reads the host's notice log, not the screen, so a check need not catch a toast while it is
 * visible.
 */
async function toasts(page: Page): Promise<string[]> {
  return page.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.filter((n) => n.kind === 'toast' || n.kind === 'waiting').map((n) => n.title));
}

/**
 * Goes to the bottom as it stands now. Loading more cards moves the bottom, so each further page
 * needs another call, and callers wait for the new count themselves.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await screenOf(page, LIST).locator('[data-paging-list]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/**
 * Waits for a first card, so it fails for an account whose list is empty.
 */
async function openList(page: Page, companyId?: number): Promise<void> {
  await signIn(page, '13800000001', LIST, companyId);
  await expect(cards(page).first()).toBeVisible();
}

/** Picks a point on the map picker as the user would: open it and confirm where it stands. */
async function pickPoint(page: Page, index: number): Promise<void> {
  // Needs the editor on top. Opening the picker covers it, so points have to be picked one after
  // another.
  await tap(screenOf(page, EDITOR).locator(`[data-point="${index}"] [data-region]`));
  const frame: FrameLocator = page.frameLocator('.host-page[data-route="pages/supply-of-goods/pages/location/location"] iframe');
  // Confirm only once the picker shows an address, so that the point has one to carry back.
  await expect(frame.locator('[data-point-address]')).not.toBeEmpty();
  await tap(frame.locator('[data-confirm]'));
  await expect.poll(() => topRoute(page)).toBe(EDITOR);
  // The prompt 请设置 must be gone, which shows that the picked region reached this point and not
  // just that the picker closed.
  await expect(screenOf(page, EDITOR).locator(`[data-point="${index}"] [data-region-text]`)).not.toHaveText(/请设置/);
}

test.describe('common routes', () => {
  test('lists by keyword, pages until the last page, and does nothing on a tap outside picking', async ({ app: page }) => {
    await openList(page);
    await expect(cards(page)).toHaveCount(20);
    await expect(card(page, 403).locator('[data-route-label]')).toHaveText('未设置标签');
    // The route of three unloading points shows its last one.
    await expect(card(page, 401)).toContainText('金山工业区浦上大道27号');
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(26);
    // The second page brought 6 cards, fewer than the limit of 20, so this scroll must not ask for
    // page 3. A request that should not happen cannot be polled for, hence the fixed wait before
    // the log is read.
    await scrollToEnd(page);
    await page.waitForTimeout(600);
    expect((await fieldsOf('tUsualAddress/listAddress')).map((f) => [f.page, f.limit, f.infor, f.companyId, f.userId])).toEqual([
      ['1', '20', '', '7', '10001'],
      ['2', '20', '', '7', '10001'],
    ]);

    // The list was opened directly here, not from the wizard, so the tap must leave it on top. The
    // pause gives a wrong navigation time to show.
    await scrollAndTap(card(page, 402).locator('[data-route-label]'));
    await page.waitForTimeout(300);
    expect(await topRoute(page)).toBe(LIST);

    const search = screenOf(page, LIST).locator('[data-route-search] input');
    // An unescaped & would split a form-encoded body. The recorded infor and the single match show
    // that it arrives whole, and the search starts again at page 1.
    await search.fill('&');
    await search.press('Enter');
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first().locator('[data-route-label]')).toHaveText('钢材&建材');
    expect((await fieldsOf('tUsualAddress/listAddress')).at(-1)).toMatchObject({ page: '1', infor: '&' });
  });

  test('a pick from the publishing wizard fills its points and goes back', async ({ app: page }) => {
    await signIn(page, '13800000001', MINE);
    await expect.poll(async () => (await fieldsOf('login/myInfo')).length).toBeGreaterThan(0);
    await openRoute(page, '/' + WIZARD);
    await expect(page.locator('[data-page="shipments"]')).toHaveAttribute('data-load-state', 'ready');
    await tap(page.locator('[data-common-address]'));
    await expect.poll(() => topRoute(page)).toBe(LIST);
    // The same tap that did nothing in the test above now picks the route, because the wizard
    // opened the list.
    await tap(card(page, 402).locator('[data-route-label]'));
    await expect.poll(() => topRoute(page)).toBe(WIZARD);
    const editor = page.locator('[data-address-edit-list]');
    await expect(editor.locator('[data-point="0"] [data-address-text]')).toHaveText('木渎镇金枫路216号');
    await expect(editor.locator('[data-point="1"] [data-address-text]')).toHaveText('昌东工业区东升大道9号');
  });

  test('deletes after a confirmation, also under a pending company', async ({ app: page }) => {
    await openList(page, 12);
    await expect(cards(page)).toHaveCount(2);
    // The list is requested with company 0 although the user signed in under 12, while the delete
    // below must carry 12.
    expect((await fieldsOf('tUsualAddress/listAddress'))[0].companyId).toBe('0');
    await tap(card(page, 426).locator('[data-route-delete]'));
    await expect(page.getByText('是否删除该地址？')).toBeVisible();
    await tap(page.locator('[data-modal-confirm]'));
    await expect(cards(page)).toHaveCount(1);
    expect(await fieldsOf('tUsualAddress/deleteAddress')).toEqual([{ userId: '10001', companyId: '12', id: '426' }]);
    expect(await toasts(page)).toContain('删除成功');
  });

  test('edits the four-point route in order, down to two points saved flat; the list shows page 1 again', async ({ app: page }) => {
    await openList(page);
    // Loads the second page first, so that the later count of 20 proves a fresh start and not a
    // list left at 26.
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(26);
    await scrollAndTap(card(page, 401).locator('[data-route-edit]'));
    await expect.poll(() => topRoute(page)).toBe(EDITOR);
    const editor = screenOf(page, EDITOR);
    await expect(editor.locator('[data-route-label-input]')).toHaveValue('一装三卸');
    await expect(editor.locator('[data-point] [data-address-text]')).toHaveText(['新碶街道明州路88号', '木渎镇金枫路216号', '昌东工业区东升大道9号', '金山工业区浦上大道27号']);
    // Deleting from the end keeps the lower index valid for the next tap. Points 0 and 1 remain,
    // so 木渎镇金枫路216号 becomes the unloading address.
    await tap(editor.locator('[data-point="3"] [data-delete]'));
    await tap(editor.locator('[data-point="2"] [data-delete]'));
    await expect(editor.locator('[data-point]')).toHaveCount(2);
    await tap(editor.locator('[data-route-save]'));
    await expect.poll(() => topRoute(page)).toBe(LIST);
    const [sent] = await fieldsOf('tUsualAddress/editAddress');
    // Compares the names in order and in full, so a two-point route must not send
    // shipperGoodsWaybillAddress as well.
    expect(Object.keys(sent)).toEqual(['userId', 'companyId', 'label', 'province', 'city', 'area', 'address', 'code', 'longitude', 'latitude',
      'toProvince', 'toCity', 'toArea', 'toAddress', 'toCode', 'toLongitude', 'toLatitude', 'id']);
    expect(sent).toMatchObject({ id: '401', toAddress: '木渎镇金枫路216号', companyId: '7' });
    await expect(cards(page)).toHaveCount(20);
    expect((await fieldsOf('tUsualAddress/listAddress')).at(-1)?.page).toBe('1');
  });

  test('a new route needs every point; one of two unloading points goes only in the list', async ({ app: page }) => {
    await openList(page);
    await tap(screenOf(page, LIST).locator('[data-add-route]'));
    await expect.poll(() => topRoute(page)).toBe(EDITOR);
    const editor = screenOf(page, EDITOR);
    // A new route starts with two points, so this makes three: 0 for loading, 1 and 2 for
    // unloading.
    await tap(editor.locator('[data-add-unloading]'));
    await expect(editor.locator('[data-point]')).toHaveCount(3);
    // This save must be refused while points are empty. The single saveAddress request counted
    // later shows that it sent nothing.
    await tap(editor.locator('[data-route-save]'));
    expect(await toasts(page)).toContain('请补全信息后再提交');
    for (const i of [0, 1, 2]) await pickPoint(page, i);
    // The input drops the emoji, and the saved label must match what is left.
    await editor.locator('[data-route-label-input]').fill('新线路😀');
    await expect(editor.locator('[data-route-label-input]')).toHaveValue('新线路');
    await scrollAndTap(editor.locator('[data-route-save]'));
    await expect.poll(() => topRoute(page)).toBe(LIST);
    const saved = await fieldsOf('tUsualAddress/saveAddress');
    expect(saved).toHaveLength(1);
    expect(saved[0]).not.toHaveProperty('toProvince');
    expect(saved[0]).not.toHaveProperty('id');
    expect(saved[0].label).toBe('新线路');
    // The unloading points travel as JSON text in one form field: three points less the loading
    // one give two entries.
    const stops = JSON.parse(saved[0].shipperGoodsWaybillAddress);
    expect(stops).toHaveLength(2);
    expect(Object.keys(stops[0])).toEqual(['toProvince', 'toCity', 'toArea', 'toAddress', 'toCode', 'toLongitude', 'toLatitude']);
    expect(await cards(page).first().locator('[data-route-label]').textContent()).toBe('新线路');
  });
});
