// The broker's bills and receiving accounts against the stand-in: the month asked for, the kind,
// the pages, the month picker's bounds, an empty month, the wait for the first page, a failed
// bill's detail.
import type { Page } from '@playwright/test';
import { control, expect, openRoute, signIn, tap, test } from './fixtures';
import { loadAll, pageOf } from './waybill';
import { screen } from './screens';

const MINE = 'pages/mine/mine';
const WALLET = 'pages/mine/pages/wallet/';
const BILLS = 'tBankPlat/getAllBills';

/**
 * The notice log keeps earlier entries, so a toast that has already closed can still be found
 * here, and the order of the titles is the order in which they were shown.
 */
const said = (app: Page) => app.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.filter((n) => n.kind === 'waiting' || n.kind === 'toast').map((n) => n.title));
/**
 * Fields come back as ordered name and value pairs, so a toEqual on them checks the order of the
 * fields as well as their values, and a repeated request fails it by its length.
 */
const sent = async (path: string) => (await control.requests()).filter((r) => r.path === path).map((r) => r.fields);

/** The Shanghai month `back` months before `now` (the stand-in's time) as [year, month]. */
function monthOf(now: number, back = 0): [number, number] {
  // Adding eight hours lets the UTC getters read the Shanghai calendar whatever zone the test
  // machine is in: 17:00 UTC on 31 January becomes 01:00 on 1 February and counts as month 2.
  const d = new Date(now + 8 * 3600 * 1000);
  // Day 1 keeps a short month from spilling into the next one, and Date.UTC carries a negative
  // month into the year before: January (0) with back = 1 gives -1, which is December.
  const m = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - back, 1));
  return [m.getUTCFullYear(), m.getUTCMonth() + 1];
}
/**
 * Year and month without a separator, the month padded to two digits: [2024, 3] gives 202403.
 */
const six = ([y, m]: [number, number]) => `${y}${String(m).padStart(2, '0')}`;
/**
 * The position of the pairs matters beyond equality: the recharge test reads beginDate at index 3
 * and type at index 4.
 */
const billFields = (page: number, month: [number, number], type: string) => [['userId', '10003'], ['pageIndex', String(page)], ['limit', '20'], ['beginDate', six(month)], ['type', type]];

test.describe('wallet bills', () => {
  test('收支明细: this month in pages of 20 with type "", each kind signed, a failed bill with its reason', async ({ app }) => {
    const now = await control.now();
    await signIn(app, '13800000003', MINE);
    await openRoute(app, `/${WALLET}income-expense`);
    const page = pageOf(app, `${WALLET}income-expense`);
    const [year, month] = monthOf(now);
    await expect(page.locator('[data-month-text]')).toHaveText(`${year}年${String(month).padStart(2, '0')}月`);
    await expect(page.locator('[data-bill]')).toHaveCount(20);
    // Only page 1 has been asked for although more bills exist; the second page must wait for
    // loadAll below.
    expect(await sent(BILLS)).toEqual([billFields(1, monthOf(now), '')]);
    await screen(app, 'income-expense');

    await loadAll(page);
    // 26 bills are one full page of 20 and a short one of 6, after which no request for a third
    // page may follow.
    await expect(page.locator('[data-bill]')).toHaveCount(26);
    expect(await sent(BILLS)).toEqual([billFields(1, monthOf(now), ''), billFields(2, monthOf(now), '')]);

    const row = (payType: number) => page.locator(`[data-bill][data-pay-type="${payType}"]`).first();
    // The sign depends on the kind of bill: 3 is shown with a minus, 4 with a plus, and 5 has no
    // amount element at all, so its check is a count of zero rather than an empty text.
    await expect(row(3).locator('[data-bill-amount]')).toHaveText(/^-\d+\.\d\d$/);
    await expect(row(4).locator('[data-bill-amount]')).toHaveText(/^\+\d+\.\d\d$/);
    await expect(row(5).locator('[data-bill-amount]')).toHaveCount(0);

    const failed = page.locator('[data-bill]', { has: app.locator('[data-bill-state]', { hasText: '交易失败' }) }).first();
    // The list scrolls inside its own element, so its scrollTop is set back rather than the
    // window's.
    await page.locator('[data-paging-list]').evaluate((el) => (el.scrollTop = 0));
    // Read before the tap, while the row is still on the page in front; the detail page must later
    // repeat exactly this text, sign included.
    const amount = (await failed.locator('[data-bill-amount]').textContent()) ?? '';
    await tap(failed);
    const detail = pageOf(app, `${WALLET}recharge-detail`);
    await expect(detail.locator('[data-line="当前状态"] [data-value]')).toHaveText('交易失败');
    await expect(detail.locator('[data-line="失败原因"] [data-value]')).toHaveText(/^银行处理失败/);
    await expect(detail.locator('[data-line="支付方式"] [data-value]')).toHaveText('余额转账');
    await expect(detail.locator('[data-bill-amount]')).toHaveText(amount);
    await screen(app, 'failed bill');
  });

  test('充值记录: type 4, no tap on the month before the first page, picker bounds, an empty month, a refusal', async ({ app }) => {
    const now = await control.now();
    await signIn(app, '13800000003', MINE);
    await control.script({ path: BILLS, delay: 1500, code: 0, times: 1 });
    await openRoute(app, `/${WALLET}recharge-records`);
    const page = pageOf(app, `${WALLET}recharge-records`);
    await expect(page.locator('[data-records-loading]')).toBeVisible();
    await tap(page.locator('[data-month-head]'));
    await expect.poll(() => said(app)).toContain('请等待页面加载完成');
    await expect(app.locator('[data-month-picker]')).toHaveCount(0);
    // the delayed answer had no list: the empty look
    await expect(page.locator('[data-list-empty] img')).toBeVisible();

    await tap(page.locator('[data-month-head]'));
    const picker = app.locator('[data-month-picker]');
    await expect(picker.locator('.van-picker__title')).toHaveText('选择年月');
    await expect(picker.locator('.van-picker__confirm')).toHaveText('确定');
    const [year, month] = monthOf(now);
    // Column 0 holds the years and column 1 the months. The locator is resolved at each use, so it
    // also works when the picker is opened again.
    const column = (i: number) => picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item');
    const years = await column(0).allTextContents();
    expect(years[0]).toBe('2000年');
    expect(years.at(-1)).toBe(`${year}年`);
    // With the current year chosen the months stop at the current one, so a future month cannot be
    // picked.
    expect((await column(1).allTextContents()).at(-1)).toBe(`${String(month).padStart(2, '0')}月`);
    await screen(app, 'month picker');
    // Confirming without moving a column still sends a request for the same month; it is the
    // second entry in the list checked further down.
    await tap(picker.locator('.van-picker__confirm'));
    await expect(page.locator('[data-bill]').first()).toBeVisible();
    const recharges = await page.locator('[data-bill]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-pay-type')));
    expect(recharges.length).toBeGreaterThan(0);
    // The set folds all rows into their distinct kinds, so a single bill of another kind adds a
    // member and fails the comparison.
    expect(new Set(recharges)).toEqual(new Set(['4']));

    // a year back: the same month then has no bills
    await tap(page.locator('[data-month-head]'));
    await tap(column(0).filter({ hasText: `${year - 1}年` }));
    await tap(picker.locator('.van-picker__confirm'));
    await expect(page.locator('[data-month-text]')).toHaveText(`${year - 1}年${String(month).padStart(2, '0')}月`);
    await expect(page.locator('[data-list-empty] img')).toBeVisible();
    // Each request becomes month/type, for example 202406/4. The three are the delayed first load,
    // the unchanged month confirmed, and the same month a year earlier.
    expect((await sent(BILLS)).map((f) => f![3][1] + '/' + f![4][1])).toEqual([six(monthOf(now)) + '/4', six(monthOf(now)) + '/4', six([year - 1, month]) + '/4']);

    // A refusal with a code other than 0 has to show the server's own message inside the list.
    await control.script({ path: BILLS, code: 7, message: '账单查询失败', times: 1 });
    await tap(page.locator('[data-month-head]'));
    await tap(picker.locator('.van-picker__confirm'));
    await expect(page.locator('[data-list-error]')).toContainText('账单查询失败');
  });

  test('充值账户: the two receiving accounts, each line copied without its label', async ({ app }) => {
    await signIn(app, '13800000003', MINE);
    await openRoute(app, `/${WALLET}recharge-account`);
    const page = pageOf(app, `${WALLET}recharge-account`);
    await expect(page.locator('[data-recharge-account]')).toHaveCount(2);
    expect(await sent('tBankPlat/getPlatformAccount')).toEqual([[['userId', '10003']]]);
    const first = page.locator('[data-recharge-account]').first();
    // The expected number is read from the value element alone, so a clipboard text that carried
    // the label would differ from it. The one-element array also rules out a second copy.
    const number = (await first.locator('[data-line="收款账号："] [data-value]').textContent())!;
    await tap(first.locator('[data-line="收款账号："] [data-copy]'));
    await expect.poll(() => app.evaluate(() => globalThis.__trevanuHost!.testing.clipboardLog.map((c) => c.data))).toEqual([number]);
    await screen(app, 'recharge accounts');
  });
});
