import type { Page } from '@playwright/test';
import { test, expect, control, openRoute, signIn, tap } from './fixtures';

const TAB = 'pages/message/pages/index';
const DETAIL = 'pages/message/pages/list/message-detail';

const screenOf = (page: Page, route: string) => page.locator(`.host-page[data-top="1"][data-route="${route}"]`);
const row = (page: Page, messageType: number) => screenOf(page, TAB).locator(`[data-category="${messageType}"]`);

async function dots(page: Page): Promise<boolean[]> {
  const out: boolean[] = [];
  for (const t of [1, 5, 3, 2]) out.push(await row(page, t).locator('[data-badge]').isVisible());
  return out;
}

test.describe('message centre', () => {
  test('the unread dots follow the counters, on "未读" only; a row opens its list in that read state', async ({ app: page }) => {
    await signIn(page, '13800000001', TAB);
    await expect(row(page, 1).locator('[data-badge]')).toBeVisible();
    expect(await dots(page)).toEqual([true, true, true, false]);
    await tap(screenOf(page, TAB).getByRole('tab', { name: '已读' }));
    await expect(row(page, 1).locator('[data-badge]')).toHaveCount(0);
    expect(await dots(page)).toEqual([false, false, false, false]);
    await tap(screenOf(page, TAB).getByRole('tab', { name: '未读' }));
    await tap(row(page, 5));
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/message/pages/list/message-list?messageType=5&type=0');
  });

  test('the detail shows a text with "&=#%" as sent, wraps its long number and marks the message read', async ({ app: page }) => {
    await signIn(page, '13800000001', TAB);
    const text = '对账 A&B=C#D%E 50%&x=1 4020240517000000000000000000000000000001';
    await openRoute(page, `/${DETAIL}?content=${encodeURIComponent(text)}&serviceMessageId=50001`);
    const content = screenOf(page, DETAIL).locator('[data-content]');
    await expect(content).toHaveText(text);
    const box = (await content.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(375);
    await expect
      .poll(async () => (await control.requests()).filter((r) => r.path === 'tServiceMessage/readSystem').map((r) => r.fields))
      .toEqual([[['serviceMessageId', '50001']]]);
  });
});
