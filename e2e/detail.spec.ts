/*
 * Checks the goods detail page: how it scales figures, names the state, opens the wizard for
 * changes and reports a refused view. Tests sign in, open the page by id and compare its text with
 * the data served, which the first test patches beforehand. Request counts from control show when
 * the page loads its data.
 */
import type { Page } from '@playwright/test';
import { test, expect, control, signIn, openRoute, topRoute, tap } from './fixtures';

const DETAIL = '/pages/supply-of-goods/pages/detail/detail';
const WIZARD = 'pages/supply-of-goods/pages/shipments/shipments';

/**
 * Must run before the page opens, since the page shows what it loaded. A refused patch fails here
 * and not later at some figure.
 */
async function patchGoods(shipperGoodsId: number, patch: Record<string, unknown>): Promise<void> {
  expect(await control.call('goods-patch', { shipperGoodsId, patch })).toEqual({ ok: true });
}

/**
 * Does not ask for the top page, so it also matches a detail page lying under another screen. Two
 * detail pages on the stack would both match.
 */
const detail = (app: Page) => app.locator('.host-page[data-route="pages/supply-of-goods/pages/detail/detail"]');

async function figure(app: Page, caption: string): Promise<[string, string]> {
  const f = detail(app).locator(`[data-figure="${caption}"]`);
  return [await f.locator('[data-value]').innerText(), await f.locator('[data-unit]').innerText()];
}

/**
 * Callers expand the 货源信息 section first, because the row is read as rendered text.
 */
async function row(app: Page, label: string): Promise<string> {
  return detail(app).locator(`[data-row="${label}"] [data-row-value]`).innerText();
}

test.describe('goods detail', () => {
  test('shows a seeded goods source with its figures, state and terms', async ({ app }) => {
    // 300101 is on the shelf, 300113 awaits review, 300114 is off the shelf (seed order).
    await patchGoods(300101, { shipperGoodData: { totalAmount: '13000', quantity: '12345', orderDistance: '10000', zYd: 36 } });
    // Values lie on both sides of 10000: a freight of 9999.5 stays 9999.50 元, while 13000 on the
    // other source becomes 1.30 万元.
    await patchGoods(300113, { shipperGoodData: { totalAmount: '9999.5', quantity: '620', orderDistance: '25000.4', zYd: 10001 } });
    await signIn(app, '13800000001', 'pages/supply-of-goods/supply-of-goods');
    await openRoute(app, `${DETAIL}?shipperGoodsId=300101`);
    await expect(detail(app).locator('[data-head]')).toHaveText('货源编码: 300101');
    await expect(detail(app).locator('[data-title]')).toHaveText('货源详情');
    expect(await figure(app, '总运费')).toEqual(['1.30', '万元']);
    // Quantity keeps four decimals, 12345 / 10000 = 1.2345, where freight and distance show two.
    expect(await figure(app, '总运量')).toEqual(['1.2345', '万']);
    // Exactly 10000 km is not scaled yet; 25000.4 below becomes 2.50 万km.
    expect(await figure(app, '总运距')).toEqual(['10000.00', 'km']);
    expect(await figure(app, '总单数')).toEqual(['36', '']);
    await expect(detail(app).locator('[data-address-item]')).toHaveCount(2);
    await tap(detail(app).locator('[data-section="货源信息"] .van-collapse-item__title'));
    expect(await row(app, '货源使用情况')).toBe('正常');
    const req = (await control.requests()).filter((r) => r.path === 'tShipperGoods/findByGoodsId');
    expect(req.map((r) => r.fields)).toEqual([[['shipperGoodsId', '300101']]]);

    // Leaves the first detail page before opening the second, so that the locators find just one.
    await app.evaluate(() => globalThis.__trevanuHost!.navigateBack({ delta: 1 }));
    await openRoute(app, `${DETAIL}?shipperGoodsId=300113`);
    await expect(detail(app).locator('[data-head]')).toHaveText('货源编码: 300113');
    expect(await figure(app, '总运费')).toEqual(['9999.50', '元']);
    expect(await figure(app, '总运距')).toEqual(['2.50', '万km']);
    expect(await figure(app, '总单数')).toEqual(['1.0001', '万']);
    await tap(detail(app).locator('[data-section="货源信息"] .van-collapse-item__title'));
    expect(await row(app, '货源使用情况')).toBe('待审核');
  });

  test('the bar button opens the wizard in modify mode for a goods source off the shelf, and the return reloads', async ({ app }) => {
    await signIn(app, '13800000001', 'pages/supply-of-goods/supply-of-goods');
    await openRoute(app, `${DETAIL}?shipperGoodsId=300114`);
    await tap(detail(app).locator('[data-section="货源信息"] .van-collapse-item__title'));
    expect(await row(app, '货源使用情况')).toBe('已下架');
    const button = detail(app).locator('[data-title-button="0"]');
    // Read through textContent because toHaveText normalizes whitespace and would miss the two
    // trailing spaces.
    expect(await button.textContent()).toBe('修改货源  ');
    await tap(button);
    await expect.poll(() => topRoute(app)).toBe(WIZARD);
    const query = await app.evaluate(() => globalThis.__trevanuHost!.getCurrentPages().at(-1)!.options);
    expect(query).toEqual({ type: 'modify', shipperGoodsId: '300114' });
    const loads = async () => (await control.requests()).filter((r) => r.path === 'tShipperGoods/findByGoodsId').length;
    await expect(app.locator('[data-page="shipments"]')).toHaveAttribute('data-load-state', 'ready');
    // Counted only once the wizard is ready, so a load of the same path by the wizard cannot be
    // taken for the reload. Going back must then add exactly one.
    const before = await loads();
    await app.evaluate(() => globalThis.__trevanuHost!.navigateBack({ delta: 1 }));
    await expect.poll(loads).toBe(before + 1);
    await expect(detail(app).locator('[data-head]')).toHaveText('货源编码: 300114');
  });

  test('a goods source of someone else shows the failure view with 重试', async ({ app }) => {
    await signIn(app, '13800000002', 'pages/supply-of-goods/supply-of-goods');
    await openRoute(app, `${DETAIL}?shipperGoodsId=300101`);
    // The first account can open 300101; this one gets the refusal message in place of the
    // details, together with the retry button.
    await expect(detail(app).locator('[data-i-nodatas]')).toContainText('无权查看该货源');
    await expect(detail(app).locator('[data-refresh]')).toHaveText('重试');
  });
});
