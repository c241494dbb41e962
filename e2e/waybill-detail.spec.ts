/*
 * Checks what the waybill detail page shows and where its buttons lead, for waybills in different
 * states and for three accounts: the owner, another company and a broker. A test finds a fitting
 * waybill, signs in and routes to the page through `openDetail`, then looks inside it with
 * `detail` and `cell`. `detailCalls` lists the loads the server saw; as it grows during a test,
 * its length tells a return that reloads from one that does not. Patches and scripted answers have
 * to be in place before the request they should affect.
 */
import type { Page } from '@playwright/test';
import { test, expect, control, signIn, openRoute, topRoute } from './fixtures';
import { tap } from './finger';
import { boxOf, overlaps, textBoxes, textsOutside } from './layout';
import { screen } from './screens';
import { LONG_NAMES, brokeredWaybill, findWaybill, pageOf, scrollAndTap } from './waybill';

const DETAIL = 'pages/waybill/pages/detail';
const detail = (app: Page) => pageOf(app, DETAIL).locator('[data-page="waybill-detail"]');
const cell = (app: Page, label: string) => detail(app).locator(`[data-cell="${label}"]`);
/**
 * Keeps the raw name and value pairs, so a comparison also covers their order and number.
 */
const detailCalls = async () => (await control.requests()).filter((r) => r.path === 'tOrder/orderDetailsShipper').map((r) => r.fields);
/**
 * The query the top page was opened with. The values are strings, hence `String(...)` in the
 * comparisons.
 */
const topQuery = (app: Page) => app.evaluate(() => globalThis.__trevanuHost!.getCurrentPages().at(-1)!.options);

/**
 * Signs in as well, so a test calls it once and opens further waybills with `openRoute`. It
 * accepts `failed` as an end of loading because a waybill the account may not see ends there; a
 * test that needs the data has to check for it.
 */
async function openDetail(app: Page, phone: string, orderId: number | string): Promise<void> {
  await signIn(app, phone, 'pages/waybill/waybill');
  await openRoute(app, `/${DETAIL}?orderId=${orderId}`);
  await expect(detail(app)).toHaveAttribute('data-load-state', /ready|failed/);
}

/**
 * Does not wait for the route to change; the callers open another route straight after it.
 */
async function back(app: Page): Promise<void> {
  await app.evaluate(() => globalThis.__trevanuHost!.navigateBack({ delta: 1 }));
}

test.describe('waybill detail', () => {
  test('long names wrap or end in "…" inside the screen, on the list card and the detail page', async ({ app }) => {
    const { waybill } = await findWaybill((w) => w.orderState === 1);
    // The patch has to come before the sign-in, since the card shows the names that the list
    // loaded when the tab opened.
    expect(await control.call('waybill-patch', { orderId: waybill.orderId, patch: LONG_NAMES })).toEqual({ ok: true });
    await signIn(app, '13800000001', 'pages/waybill/waybill');
    const card = app.locator(`[data-waybill-list][data-tab-index="0"] [data-order-card][data-order-id="${waybill.orderId}"]`);
    await expect(card).toBeVisible();
    await screen(app, 'card with long names');
    expect(await textsOutside(card)).toEqual([]);
    await openRoute(app, `/${DETAIL}?orderId=${waybill.orderId}`);
    await expect(detail(app)).toHaveAttribute('data-load-state', 'ready');
    await screen(app, 'detail with long names');
    expect(await textsOutside(detail(app))).toEqual([]);
    const call = await boxOf(detail(app).locator('[data-call]'));
    // The name is held against the call button line by line: it may wrap, but no line may run into
    // the button.
    expect((await textBoxes(detail(app).locator('[data-driver-name]'))).filter((line) => overlaps(line, call))).toEqual([]);
  });

  test('a refused waybill: the state, its picture and reason; the title past 50 px', async ({ app }) => {
    // The waybill needs a `handleMessage`, as the "拒绝原因" row is compared with it below.
    const { waybill } = await findWaybill((w) => w.orderState === 4 && w.agentAuditState === 2 && w.handleMessage !== '');
    await openDetail(app, '13800000001', waybill.orderId);
    // The nesting is calls, then fields, then pairs: one load, with `orderId` as its single field.
    expect(await detailCalls()).toEqual([[['orderId', String(waybill.orderId)]]]);
    await expect(detail(app).locator('[data-state-label]')).toHaveText('审核被拒绝');
    await expect(detail(app).locator('[data-order-detail-nav]')).toHaveAttribute('data-state-picture', 'bohui');
    // `complete` is also true for a picture that failed to load, so the natural width is read too;
    // a broken picture has 0 there.
    const picture = await detail(app).locator('[data-state-img]').evaluate((img: HTMLImageElement) => [img.complete, img.naturalWidth]);
    expect(picture).toEqual([true, 120]);
    await expect(detail(app).locator('[data-info-cell="拒绝原因"] [data-value]')).toHaveText(waybill.handleMessage);
    // At the top the bar must not repeat the state. This is the "before" that gives the check
    // after scrolling its meaning.
    await expect(detail(app).locator('[data-i-nav]')).not.toContainText('审核被拒绝');
    await screen(app, 'detail at the top');

    // The content scrolls inside `[data-scroller]`, so scrolling the window would not move it. 120
    // is well past the 50 px at which the bar takes over the state.
    await detail(app).locator('[data-scroller]').evaluate((el) => el.scrollTo(0, 120));
    await expect(detail(app).locator('[data-i-nav]')).toContainText('审核被拒绝');
    await expect(detail(app).locator('[data-i-nav]')).toHaveCSS('background-color', 'rgb(243, 151, 4)');
    await screen(app, 'detail scrolled');
  });

  test('an unhandled abnormal transport: the warning right after the state, its tip gone on scrolling', async ({ app }) => {
    const { waybill } = await findWaybill((w) => w.orderWarning === 2 && w.warningState === 0 && w.orderState === 4);
    await openDetail(app, '13800000001', waybill.orderId);
    const label = await detail(app).locator('[data-state-label]').boundingBox();
    const icon = detail(app).locator('[data-warning] [data-trigger]');
    const box = (await icon.boundingBox())!;
    // The icon has to begin within 20 px after the label's right edge: a label at x = 16 and 80
    // wide ends at 96, so the icon may start between 96 and 116. The vertical centres may differ
    // by less than 4 px.
    expect(box.x).toBeGreaterThan(label!.x + label!.width);
    expect(box.x).toBeLessThan(label!.x + label!.width + 20);
    expect(Math.abs(box.y + box.height / 2 - (label!.y + label!.height / 2))).toBeLessThan(4);
    await tap(icon);
    await expect(detail(app).locator('[data-warning-tip]')).toHaveText('该运单运输异常，请联系平台客服处理');
    // the tip stands below the icon, inside the screen
    const tip = detail(app).locator('[data-warning-tip]');
    // Polled because the tip may still be moving when first measured. It has to lie between 0 and
    // 375 across, which assumes a screen 375 px wide, and to reach past the icon on both sides:
    // for an icon from 120 to 136 it starts left of 120 and ends right of 136.
    await expect.poll(async () => {
      const t = (await tip.boundingBox())!;
      return t.x >= 0 && t.x + t.width <= 375 && t.y > box.y && t.x < box.x && t.x + t.width > box.x + box.width;
    }).toBe(true);
    await screen(app, 'warning tip');
    // a tap on the mask around it closes it; scrolling does too
    await tap(detail(app).locator('[data-warning] [data-layer]'));
    await expect(tip).toHaveCount(0);
    await tap(icon);
    await expect(tip).toBeVisible();
    // 30 px close the tip, although the bar's title needs more than 50.
    await detail(app).locator('[data-scroller]').evaluate((el) => el.scrollTo(0, 30));
    await expect(tip).toHaveCount(0);
  });

  test('the actions by state: cancel, none while the down payment is paying, the receipt list of an auto-calculated multi-trip waybill', async ({ app }) => {
    const first = (await findWaybill((w) => w.orderState === 1)).waybill;
    await openDetail(app, '13800000001', first.orderId);
    await scrollAndTap(detail(app).locator('[data-action="取消运单"]'));
    await expect.poll(() => topRoute(app)).toBe('pages/waybill/pages/CancelOrderPage');
    // The cancel page gets the waybill's id and no other parameter.
    expect(await topQuery(app)).toEqual({ orderId: String(first.orderId) });
    await back(app);

    const paying = (await findWaybill((w) => w.orderState === 2 && Number(w.shipperDepositAmount) > 0 && w.shipperDepositPayState === 1)).waybill;
    await openRoute(app, `/${DETAIL}?orderId=${paying.orderId}`);
    await expect(detail(app).locator('[data-cell="定金"]')).toContainText('(支付中)');
    // The "(支付中)" text was awaited first, so a count of 0 means the action is missing and not just
    // late.
    await expect(detail(app).locator('[data-action="取消运单"]')).toHaveCount(0);
    await back(app);

    const auto = (await findWaybill((w) => w.orderState === 5 && w.isAuto === 0 && w.isManyTime === 1)).waybill;
    await openRoute(app, `/${DETAIL}?orderId=${auto.orderId}`);
    await expect(cell(app, '分单明细')).toBeVisible();
    await scrollAndTap(detail(app).locator('[data-action="确认收货"]'));
    await expect.poll(() => topRoute(app)).toBe('pages/waybill/pages/SmartWaybillReceiptListActivity');
    // The receipt list opens without a query, unlike the cancel page, which is told its waybill.
    expect(await topQuery(app)).toEqual({});
  });

  test('the phone asks the permission and dials the freight payee; only the show after the call keeps the page', async ({ app }) => {
    // The two numbers have to differ, or the call log could not tell the payee from the driver.
    const { waybill } = await findWaybill((w) => w.orderState === 5 && w.collectionDriverPhone !== w.driverPhone);
    await openDetail(app, '13800000001', waybill.orderId);
    // The dialler becomes a function that does nothing, and the permission log is emptied so that
    // requests made before the tap do not count.
    await app.evaluate(() => {
      const h = globalThis.__trevanuHost!;
      h.testing.setPhoneDialer(() => undefined);
      h.testing.permissionLog.splice(0);
    });
    await scrollAndTap(detail(app).locator('[data-call]'));
    await expect.poll(() => app.evaluate(() => globalThis.__trevanuHost!.testing.phoneCallLog.map((c) => c.phoneNumber))).toEqual([waybill.collectionDriverPhone]);
    const asked = await app.evaluate(() => globalThis.__trevanuHost!.testing.permissionLog.filter((p) => p.kind === 'request').map((p) => p.name));
    expect(asked).toEqual(['android.permission.CALL_PHONE']);
    expect(await detailCalls()).toHaveLength(1);
    // back from the dialler: no reload; the next return reloads
    await app.evaluate(() => { globalThis.__trevanuHost!.shell.appVisibility(false); globalThis.__trevanuHost!.shell.appVisibility(true); });
    await expect(detail(app)).toHaveAttribute('data-load-state', 'ready');
    expect(await detailCalls()).toHaveLength(1);
    await app.evaluate(() => { globalThis.__trevanuHost!.shell.appVisibility(false); globalThis.__trevanuHost!.shell.appVisibility(true); });
    // The second return has no call before it. The count is polled because the request reaches the
    // server some time after the app is shown.
    await expect.poll(async () => (await detailCalls()).length).toBe(2);
    await expect(detail(app)).toHaveAttribute('data-load-state', 'ready');
  });

  test('"托运合同" opens the contract page, which closes itself', async ({ app }) => {
    const { waybill } = await findWaybill((w) => w.orderState === 5);
    await openDetail(app, '13800000001', waybill.orderId);
    await scrollAndTap(cell(app, '托运合同'));
    await expect.poll(() => topRoute(app)).toBe('pages/login/about/pravacy-web');
    // The contract is a web page in an iframe of the top host page, so its title and its close
    // button are reached through the frame.
    const frame = app.frameLocator('.host-page[data-top="1"] iframe');
    await expect(frame.locator('[data-site-title]')).toHaveText('托运合同');
    await screen(app, 'transport contract');
    // The button sits inside the frame, yet it has to close the host page around it.
    await tap(frame.locator('[data-close-web]'));
    await expect.poll(() => topRoute(app)).toBe(DETAIL);
    // the return reloads the waybill
    await expect.poll(async () => (await detailCalls()).length).toBe(2);
  });

  test('another company\'s waybill and a failed request show the empty state with 重试', async ({ app }) => {
    const { waybill } = await findWaybill((w) => w.orderState === 5);
    // The load ends in `failed` here, one of the two ends that `openDetail` waits for.
    await openDetail(app, '13800000004', waybill.orderId);
    await expect(detail(app).locator('[data-i-nodatas]')).toContainText('无权查看该运单');
    await expect(detail(app).locator('[data-refresh]')).toHaveText('重试');
    await screen(app, 'not yours');

    await control.script({ path: 'tOrder/orderDetailsShipper', status: 500 });
    // The retry asks the server again: the text changes from its refusal to the general failure
    // message.
    await tap(detail(app).locator('[data-refresh]'));
    await expect(detail(app).locator('[data-i-nodatas]')).toContainText('资源加载失败');
  });

  test('a broker sees deposit and commission at 0.00元 below their states, and no ticket, contract or complaint row', async ({ app }) => {
    const w = await brokeredWaybill(10003, (x) => x.orderState === 5);
    await openDetail(app, '13800000003', w.orderId);
    await expect(cell(app, '保证金')).toContainText('0.00元');
    await expect(cell(app, '佣金')).toContainText('0.00元');
    // The expected text stops after the slash, which leaves the unit behind it unchecked.
    await expect(cell(app, '单价')).toContainText(`${w.shipperGoodsFinalPrice}元/`);
    // A missing row is easily "found" on an unfinished page, so these checks come after the rows
    // that have to be there.
    for (const gone of ['磅单', '分单明细', '托运合同', '总运费']) await expect(cell(app, gone)).toHaveCount(0);
    await expect(detail(app).locator('[data-action]')).toHaveCount(0);
    await screen(app, 'broker detail');
  });
});
