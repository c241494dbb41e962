// The "×" of closeable sheets stays in the sheet's top corner, where a finger closes the sheet,
// whichever screen loaded the kit's styles first.
import type { Page } from '@playwright/test';
import { test, expect, control, signIn, openRoute, tap, screen } from './fixtures';

const WIZARD = '/pages/supply-of-goods/pages/shipments/shipments';

async function closeWithCross(app: Page, sheet: string): Promise<void> {
  const popup = app.locator(`${sheet}.van-popup`);
  await expect(popup).toBeVisible();
  await screen(app, `${sheet} open`);
  const cross = popup.locator('.van-popup__close-icon');
  const [box, corner] = [await cross.boundingBox(), await popup.boundingBox()];
  // In the sheet's top right corner, not below it.
  expect(box!.y - corner!.y).toBeLessThan(60);
  expect(corner!.x + corner!.width - (box!.x + box!.width)).toBeLessThan(60);
  await tap(cross);
  await expect(popup).toBeHidden();
}

test.describe('closeable sheets', () => {
  test('the wizard\'s goods and vehicle sheets close with their "×"', async ({ app }) => {
    await signIn(app, '13800000001', 'pages/supply-of-goods/supply-of-goods');
    // The wizard's gate reads the real-name state that the account tab refreshes.
    await app.evaluate(() => globalThis.__trevanuHost!.switchTab({ url: '/pages/mine/mine' }));
    await expect.poll(async () => (await control.requests()).some((r) => r.path === 'login/myInfo')).toBe(true);
    await openRoute(app, WIZARD);
    await expect(app.locator('[data-page="shipments"]')).toHaveAttribute('data-load-state', 'ready');
    await tap(app.locator('[data-row="platform"]'));
    await tap(app.locator('.van-popup--bottom:visible .van-picker__confirm'));
    await tap(app.locator('[data-next]'));
    const two = app.locator('[data-step-two]');
    await tap(two.locator('[data-row="goods"]'));
    await closeWithCross(app, '[data-goods-popup]');
    await tap(two.locator('[data-row="vehicle"]'));
    await closeWithCross(app, '[data-vehicle-popup]');
  });

  test('the waybill tab\'s filter sheet closes with its "×"', async ({ app }) => {
    await signIn(app, '13800000001', 'pages/waybill/waybill');
    const tab = app.locator('.host-page[data-route="pages/waybill/waybill"]');
    await tap(tab.locator('[data-filter-control]'));
    await closeWithCross(app, '[data-filter-pop]');
  });
});
