/*
 * These tests drive the evaluation page in a browser and check both what it draws and what it asks
 * the server. Each signs in straight onto the page, and `screenOf` narrows lookups to it while it
 * is on top. Rows are counted per kind by `list`, while `listCalls` reads the recorded requests
 * back in order. A test therefore waits for the rows to settle before it judges the last request,
 * or polls the log until that request is there.
 */
import type { Page } from '@playwright/test';
import { test, expect, control, screen, signIn, tap, topRoute } from './fixtures';
import { scrollToEnd } from './finger';
import { shanghaiYear } from '../server/clock';

const PAGE = 'pages/mine/pages/user/evaluate-manager';
const LIST = 'orderEvaluate/getEvaluateList';

const screenOf = (page: Page) => page.locator(`.host-page[data-top="1"][data-route="${PAGE}"]`);
/**
 * The list is picked by its kind number: 0 for the waybills still to evaluate, 1 for the published
 * evaluations.
 */
const list = (page: Page, kind: number) => screenOf(page).locator(`[data-evaluate-list="${kind}"] [data-evaluation]`);

async function listCalls(): Promise<Record<string, string>[]> {
  // Requests without fields are dropped, so `fromEntries` has pairs to work on. The order of the
  // log is kept, which lets `at(-1)` mean the latest call.
  return (await control.requests()).filter((r) => r.path === LIST && r.fields).map((r) => Object.fromEntries(r.fields!));
}

async function toBottom(page: Page): Promise<void> {
  await screenOf(page).locator('[data-evaluate-scroll]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test.describe('evaluation management', () => {
  test('shows the counts and pages the waybills to evaluate by the current year', async ({ app: page }) => {
    await signIn(page, '13800000001', PAGE);
    await expect(screenOf(page).locator('[data-evaluate-total]')).toHaveText('10条评价');
    await expect(screenOf(page).locator('[data-good-rate]')).toHaveText('80%');
    const widths = await screenOf(page).locator('[data-rate-fill]').evaluateAll((els) => els.map((e) => (e as HTMLElement).style.width));
    expect(widths).toEqual(['80%', '10%', '10%']);
    await expect(list(page, 0)).toHaveCount(20);
    const [first] = await listCalls();
    // the stand-in offers its own year last, and the page starts on it
    const year = String(shanghaiYear(await control.now()));
    // The whole object is compared, so an extra field such as `evaluateRank` on this first call
    // would fail the test.
    expect(first).toEqual({ shipperId: '10001', companyId: '7', year, type: '0', pageIndex: '1', limit: '20' });
    await toBottom(page);
    await expect(list(page, 0)).toHaveCount(40);
    await toBottom(page);
    await expect(list(page, 0)).toHaveCount(45);
    // The third page brought 5 rows (20 + 20 + 5 = 45), fewer than the limit of 20. This further
    // scroll must not ask for a page 4.
    await toBottom(page);
    // A request that must not happen cannot be polled for, so the test gives it half a second to
    // show up.
    await page.waitForTimeout(500);
    expect((await listCalls()).map((c) => c.pageIndex)).toEqual(['1', '2', '3']);
  });

  test('the kind bar stays on screen and answers taps at the end of a long list', async ({ app: page }) => {
    await signIn(page, '13800000001', PAGE);
    await expect(list(page, 0)).toHaveCount(20);
    await scrollToEnd(screenOf(page).locator('[data-evaluate-scroll]'));
    await expect(list(page, 0)).toHaveCount(45);
    await screen(page, 'evaluations at the end of the list');
    await tap(screenOf(page).locator('[data-kind-tabs]').getByRole('tab', { name: '发表的评价' }));
    await expect(list(page, 1)).toHaveCount(20);
    expect((await listCalls()).at(-1)).toMatchObject({ type: '1', pageIndex: '1' });
  });

  test('published evaluations by rank; only a published one not good can be revised', async ({ app: page }) => {
    await signIn(page, '13800000001', PAGE);
    await expect(list(page, 0)).toHaveCount(20);
    await tap(screenOf(page).locator('[data-kind-tabs]').getByRole('tab', { name: '发表的评价' }));
    await expect(list(page, 1)).toHaveCount(20);
    expect((await listCalls()).at(-1)).not.toHaveProperty('evaluateRank');
    await tap(screenOf(page).locator('[data-rank-tabs]').getByRole('tab', { name: '差评' }));
    // The old rows may still be on screen right after the tap, so the request is polled for rather
    // than read once.
    await expect.poll(async () => (await listCalls()).at(-1)?.evaluateRank).toBe('3');
    await expect(list(page, 1)).toHaveCount(12);
    await expect(list(page, 1).first().locator('[data-revise]')).toBeVisible();
    await expect(list(page, 1).first().locator('[data-evaluation-picture]')).not.toHaveCount(0);
    await tap(screenOf(page).locator('[data-rank-tabs]').getByRole('tab', { name: '好评' }));
    await expect(list(page, 1)).toHaveCount(13);
    // A count of 0 would also hold for an empty list. The 13 rows awaited just before give this
    // check its meaning.
    await expect(list(page, 1).locator('[data-revise]')).toHaveCount(0);
    await tap(screenOf(page).locator('[data-kind-tabs]').getByRole('tab', { name: '待评价' }));
    await tap(list(page, 0).first().locator('[data-publish]'));
    await expect.poll(() => topRoute(page)).toBe('pages/waybill/pages/EvaluationPage');
  });
});
