/*
 * Browser tests of the message centre, covering the category tab, the message list and the detail,
 * with checks on both the screen and the requests that `control` recorded. A test signs in on the
 * tab, opens a category by its number and follows the list from there. The screen locators match
 * the topmost page alone, so waiting for one to be visible also waits for the navigation to it.
 * Request checks compare complete lists, which makes the number of requests and the order of their
 * fields part of what is tested.
 */
import type { Page } from '@playwright/test';
import { test, expect, control, signIn, tap, topRoute } from './fixtures';

const TAB = 'pages/message/pages/index';
const LIST = 'pages/message/pages/list/message-list';
const DETAIL = 'pages/message/pages/list/message-detail';
const SELECT = 'tServiceMessage/selectServiceMessageType';

/**
 * The `data-top="1"` part leaves out a page that is still in the stack under another one, so a
 * covered list gives no matches even while its cards remain in the DOM.
 */
const screenOf = (page: Page, route: string) => page.locator(`.host-page[data-top="1"][data-route="${route}"]`);
const row = (page: Page, messageType: number) => screenOf(page, TAB).locator(`[data-category="${messageType}"]`);
const cards = (page: Page) => screenOf(page, LIST).locator('[data-message-card]');

/**
 * Fields stay as ordered name and value pairs instead of an object, so `toEqual` also notices a
 * changed order or a repeated name. Requests recorded without fields are left out.
 */
async function fieldsOf(path: string): Promise<[string, string][][]> {
  return (await control.requests()).filter((r) => r.path === path && r.fields).map((r) => r.fields!);
}

/**
 * The result follows the order 1, 5, 3, 2, so the last entry belongs to category 2. `isVisible`
 * answers at once without waiting, which is why callers first wait on the dot of category 1.
 */
async function dots(page: Page): Promise<boolean[]> {
  const out: boolean[] = [];
  for (const t of [1, 5, 3, 2]) out.push(await row(page, t).locator('[data-badge]').isVisible());
  return out;
}

/**
 * Waits for the list page, not for its cards. A caller that reads cards or requests has to wait
 * for a card itself.
 */
async function openCategory(page: Page, messageType: number): Promise<void> {
  await tap(row(page, messageType));
  await expect(screenOf(page, LIST)).toBeVisible();
}

test.describe('message centre', () => {
  test('the unread dots follow the counters, on "未读" only', async ({ app: page }) => {
    await signIn(page, '13800000001', TAB);
    await expect(row(page, 1).locator('[data-badge]')).toBeVisible();
    expect(await dots(page)).toEqual([true, true, true, false]);
    await tap(screenOf(page, TAB).getByRole('tab', { name: '已读' }));
    await expect(row(page, 1).locator('[data-badge]')).toHaveCount(0);
    expect(await dots(page)).toEqual([false, false, false, false]);
  });

  test('notices open as type 5 without "全部已读" and ask with the shipper\'s identity', async ({ app: page }) => {
    await signIn(page, '13800000001', TAB);
    await openCategory(page, 5);
    expect(await topRoute(page)).toBe(LIST);
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/message/pages/list/message-list?messageType=5&type=0');
    // The card can be there only after the answer, so the request is on record before `fieldsOf`
    // takes its single snapshot below.
    await expect(cards(page)).toHaveCount(1);
    await expect(screenOf(page, LIST).locator('[data-read-all]')).toHaveCount(0);
    expect(await fieldsOf(SELECT)).toEqual([
      [['companyId', '7'], ['userId', '10001'], ['userType', '3'], ['messageType', '5'], ['type', '0'], ['pageIndex', '1'], ['limit', '20']],
    ]);
  });

  test('"全部已读" marks the system messages read, shows the reply and reloads into the empty state', async ({ app: page }) => {
    await signIn(page, '13800000001', TAB);
    await openCategory(page, 1);
    await expect(cards(page)).toHaveCount(2);
    await tap(screenOf(page, LIST).locator('[data-read-all]'));
    await expect(page.locator('[data-notice]').filter({ hasText: '已全部标为已读' })).toBeVisible();
    await expect(screenOf(page, LIST).getByText('暂无数据')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    const readAll = await fieldsOf('tServiceMessage/readAll');
    expect(readAll).toEqual([[['companyId', '7'], ['userId', '10001'], ['userType', '3'], ['messageType', '1']]]);
    // Two loads, both of page 1: the opening one and the reload after "全部已读". A reload that went
    // on from the old position would give '1', '2'.
    expect((await fieldsOf(SELECT)).map((f) => Object.fromEntries(f).pageIndex)).toEqual(['1', '1']);
  });

  test('a waybill message marks itself read and opens its waybill', async ({ app: page }) => {
    await signIn(page, '13800000001', TAB);
    await openCategory(page, 3);
    const card = cards(page).first();
    await expect(card).toBeVisible();
    // Read before the tap, because the card no longer matches once the waybill page is on top.
    const id = await card.getAttribute('data-id');
    await tap(card);
    await expect.poll(() => topRoute(page)).toBe('pages/waybill/pages/detail');
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/waybill/pages/detail?orderId=30001');
    // Opening the waybill does not prove that the read mark has been sent, so this is polled
    // separately.
    await expect.poll(() => fieldsOf('tServiceMessage/readSystem')).toEqual([[['serviceMessageId', id!]]]);
  });

  test('a text with "&=#%" reaches the detail unchanged and that message is marked read', async ({ app: page }) => {
    await signIn(page, '13800000001', TAB);
    await openCategory(page, 1);
    const card = cards(page).filter({ hasText: 'A&B=C#D%E' });
    const id = await card.getAttribute('data-id');
    const text = (await card.locator('.message-card__content').textContent())!;
    // In a URL query `&` splits fields, `#` starts the fragment and `%` starts an escape. This
    // check makes sure the content element itself holds them, so the comparison on the detail page
    // means something.
    expect(text).toMatch(/&.*=.*#.*%/);
    await tap(card.getByText('查看详情'));
    await expect(screenOf(page, DETAIL)).toBeVisible();
    await expect(screenOf(page, DETAIL).locator('[data-content]')).toHaveText(text);
    await expect.poll(() => fieldsOf('tServiceMessage/readSystem')).toEqual([[['serviceMessageId', id!]]]);
    // The 40-digit number wraps inside the screen.
    const box = (await screenOf(page, DETAIL).locator('[data-content]').boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(375);
  });

  test('read system messages scrolled to page 3 show page 1 again after a detail', async ({ app: page }) => {
    await signIn(page, '13800000001', TAB);
    await tap(screenOf(page, TAB).getByRole('tab', { name: '已读' }));
    await openCategory(page, 1);
    await expect(cards(page)).toHaveCount(20);
    const scroller = screenOf(page, LIST).locator('[data-paging-list]');
    // Scroll and count are retried together because reaching the bottom brings in further pages:
    // 20 cards, then 40, then 45.
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      expect(await cards(page).count()).toBe(45);
    }).toPass({ timeout: 10000 });
    const pages = async () => (await fieldsOf(SELECT)).map((f) => Object.fromEntries(f).pageIndex);
    // Past page 3 the list may ask a fourth, empty page (it has no last page), and that ask may
    // still be on its way: it is left out wherever it lands.
    const asked = async () => (await pages()).filter((p) => p !== '4');
    expect(await asked()).toEqual(['1', '2', '3']);
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await tap(cards(page).first());
    await expect(screenOf(page, DETAIL)).toBeVisible();
    await tap(screenOf(page, DETAIL).getByRole('button', { name: '返回' }));
    await expect(screenOf(page, LIST)).toBeVisible();
    // The last '1' is the request made on coming back from the detail. It may follow the list's
    // appearance, hence the poll. The 20 cards below show that the earlier 45 were replaced, not
    // added to.
    await expect.poll(asked).toEqual(['1', '2', '3', '1']);
    await expect(cards(page)).toHaveCount(20);
  });

  test('the broker\'s list speaks as role 4 without a company', async ({ app: page }) => {
    await signIn(page, '13800000003', TAB);
    await openCategory(page, 2);
    await expect(cards(page)).toHaveCount(1);
    // The company field keeps its place in the request, and the role is 4 where the shipper's
    // request above carries 3.
    expect(await fieldsOf(SELECT)).toEqual([
      [['companyId', ''], ['userId', '10003'], ['userType', '4'], ['messageType', '2'], ['type', '0'], ['pageIndex', '1'], ['limit', '20']],
    ]);
  });
});
