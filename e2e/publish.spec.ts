/*
 * Drives the goods publishing wizard in a browser as a user would and judges the result from three
 * sides: data attributes on the pages, the notices the host logged, and the requests the server
 * recorded. The tests go through a common start, which waits for the user's real-name state before
 * the goods tab is shown, because the wizard reads that state when it opens. From there they walk
 * the three steps with shared helpers that pick, fill and move on. Scripted answers and request
 * baselines have to be set before the action they concern, since the request log keeps growing
 * during a test.
 */
import { test, expect, control, signIn, openRoute, storeState, topRoute, tap, screen } from './fixtures';
import type { Page } from '@playwright/test';
import { seedGoods } from '../server/fixtures/goods';

/**
 * These routes have no leading slash, because that is how the top route and the pages' data-route
 * give them; navigation calls add the slash themselves.
 */
const WIZARD = 'pages/supply-of-goods/pages/shipments/shipments';
const GOODS_TAB = 'pages/supply-of-goods/supply-of-goods';
const MINE = 'pages/mine/mine';

/**
 * Scoping by route keeps a locator from matching an element of another page that is still in the
 * stack.
 */
const wizard = (page: Page) => page.locator(`.host-page[data-route="${WIZARD}"]`);

/**
 * The type is taken from what the request log really returns, promise unwrapped and one element
 * picked, so it follows the fixture when that changes.
 */
type Captured = Awaited<ReturnType<typeof control.requests>>[number];
/**
 * Fields arrive as name and value pairs. A request without fields gives an empty object, and of a
 * repeated name just the last value survives.
 */
const fieldsOf = (r: Captured) => Object.fromEntries(r.fields ?? []);
/**
 * Reads the log once, at the moment of the call, and compares the whole path. A caller that may be
 * too early has to poll.
 */
async function requests(path: string): Promise<Captured[]> {
  return (await control.requests()).filter((r) => r.path === path);
}

/** What the user saw: the app's boxes and toasts by title, in order. */
async function shown(page: Page): Promise<string[]> {
  return page.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.filter((n) => n.kind === 'waiting' || n.kind === 'toast').map((n) => n.title));
}

/**
 * Signs in and lets the app learn the user: the "mine" tab refreshes the session on show, which
 * fills the real-name state that the wizard's gate reads. Then the goods tab, with both lists.
 */
async function start(page: Page, phone: string, cardAudit = 3): Promise<void> {
  // The sign-in lands on the "mine" tab and not on the goods tab, as that is the tab whose showing
  // loads the state polled next.
  await signIn(page, phone, MINE);
  // The state arrives some time after the tab shows. Moving on earlier would let the wizard's gate
  // read it before it is filled. In these tests 3 passes the gate and 1 is stopped by it.
  await expect
    .poll(async () => (await storeState(page, 'userControl'))?.userInfoData?.cardAudit)
    .toBe(cardAudit);
  await page.evaluate((url) => globalThis.__trevanuHost!.switchTab({ url }), '/' + GOODS_TAB);
  await expect.poll(() => topRoute(page)).toBe(GOODS_TAB);
}

/**
 * The query is appended as it is, so a caller brings its own question mark. This waits for the
 * ready state, so it can't be used where the gate holds the wizard at loading.
 */
async function openWizard(page: Page, query = ''): Promise<void> {
  await openRoute(page, '/' + WIZARD + query);
  await expect(wizard(page).locator('[data-page="shipments"]')).toHaveAttribute('data-load-state', 'ready');
}

/**
 * The same button moves on in the first two steps and submits in the last one, so a call on step
 * three sends the goods.
 */
const next = (page: Page) => tap(wizard(page).locator('[data-next]'));

/** The step shown is the current one: every field row of it lies within the screen, the others outside. */
async function showsStep(page: Page, step: number): Promise<void> {
  const w = wizard(page);
  await expect(w.locator('[data-page="shipments"]')).toHaveAttribute('data-step', String(step));
  const view = page.viewportSize()!;
  // Polled because the pages may still be sliding when data-step has already changed.
  await expect
    .poll(async () => {
      const boxes = await Promise.all([0, 1, 2].map((i) => w.locator(`[data-step-page="${i}"]`).boundingBox()));
      // A step counts as shown when it fills the screen to within half a pixel. On a 390 px screen
      // a box at x 0 and 390 wide is shown, while its neighbour at x 390 ends at 780 and is away.
      // A box that is missing or not visible is away too.
      return boxes.map((b) => (b && b.x >= -0.5 && b.x + b.width <= view.width + 0.5 && b.width >= view.width - 0.5 ? 'shown' : 'away'));
    })
    .toEqual([0, 1, 2].map((i) => (i === step ? 'shown' : 'away')));
  await screen(page, `wizard-step-${step + 1}`);
  const rows = w.locator(`[data-step-page="${step}"] [data-row]:visible`);
  // Without this the loop below would pass on a step that has no rows at all.
  expect(await rows.count()).toBeGreaterThan(0);
  // A DOMRect keeps its numbers in getters, so toJSON turns it into a plain object that can travel
  // from the page to the test.
  for (const box of await rows.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()))) {
    expect(box.left).toBeGreaterThanOrEqual(-0.5);
    expect(box.right).toBeLessThanOrEqual(view.width + 0.5);
  }
}

/** Picks the entry of a one-column picker that the row opens. */
async function pickRow(page: Page, row: string, entry: string): Promise<void> {
  await tap(wizard(page).locator(`[data-row="${row}"]`).first());
  // Hidden popups and popups without a picker are left out, so the tap can't land in one that
  // belongs to another row.
  const popup = wizard(page).locator('.van-popup:visible').filter({ has: page.locator('.van-picker') });
  // The text matches as a substring, so an entry must not be contained in another entry of the
  // same column.
  await tap(popup.locator('.van-picker-column__item', { hasText: entry }));
  await tap(popup.locator('.van-picker__confirm'));
  // The popup has to be gone before the next tap, which it could otherwise catch. Its locator asks
  // for visible popups, so finding none counts as hidden.
  await expect(popup).toBeHidden();
}

/** Step two filled as a user does: category, vehicle, quantity and price. */
async function fillStepTwo(page: Page): Promise<void> {
  const w = wizard(page);
  await tap(w.locator('[data-row="goods"]'));
  await tap(w.locator('[data-goods-popup] [data-goods="钢材"]'));
  await expect(w.locator('[data-goods-name]')).toHaveText('钢材');
  await tap(w.locator('[data-row="vehicle"]'));
  await tap(w.locator('[data-vehicle-popup] [data-lengths] [data-tag="9.6"]'));
  await tap(w.locator('[data-vehicle-popup] [data-models] [data-tag="高栏"]'));
  await tap(w.locator('[data-vehicle-confirm]'));
  await expect(w.locator('[data-vehicle-summary]')).toContainText('9.6米');
  await tap(w.locator('[data-quantity]'));
  await w.locator('[data-quantity]').fill('30');
  await tap(w.locator('[data-price]'));
  await w.locator('[data-price]').fill('55.5');
}

test.describe('publishing wizard', () => {
  test('a new goods source goes through the three steps, both lists reload and the wizard closes', async ({ app: page }) => {
    await start(page, '13800000001');
    // The listeners are set before anything is published and write to an array on globalThis,
    // which a later evaluate reads back with the order of the events kept.
    await page.evaluate(() => {
      const seen: string[] = ((globalThis as any).__listEvents = []);
      for (const name of ['onShelfSupplyListUpdateData', 'mySupplyListUpdateData'] as const) globalThis.__trevanuHost!.bus.$on(name, () => seen.push(name));
    });
    // By finger alone, from the on-shelf list's "点我发货" to the last step.
    await tap(page.locator(`.host-page[data-route="${GOODS_TAB}"] [data-publish]`));
    await expect(wizard(page).locator('[data-page="shipments"]')).toHaveAttribute('data-load-state', 'ready');
    const w = wizard(page);
    // The newest common route of the stand-in fills the points and gets its distance.
    await expect(w.locator('[data-address-text]')).toHaveText(['文三路478号华星时代广场', '江东中路369号物流中心']);
    // Accepts 200.00 to 299.99 km, so the exact route length is left open while the two decimals
    // and the unit are fixed.
    await expect(w.locator('[data-row="distance"] [data-value]')).toHaveText(/^约2\d\d\.\d\dkm$/);
    await expect(w.locator('[data-row="company"]')).toContainText('杭州顺达物流有限公司');
    await showsStep(page, 0);
    await pickRow(page, 'platform', '杭州网点');
    await next(page);
    await showsStep(page, 1);
    await fillStepTwo(page);
    await next(page);
    await showsStep(page, 2);
    await expect(w.locator('[data-next]')).toHaveText('确认发货');
    // Ticked once, before the trip back to step two. The submit further down goes through without
    // a second tick, so the tick has to survive paging both ways.
    await tap(w.locator('[data-agreement-tick]'));
    // Back to step two and on again: the pager follows both ways.
    await tap(w.locator('[data-prev]'));
    await showsStep(page, 1);
    await expect(w.locator('[data-next]')).toHaveText('下一步');
    await next(page);
    await showsStep(page, 2);

    // Marks the end of the log before the submit; slicing from here leaves out the requests made
    // while the wizard was being filled.
    const before = (await control.requests()).length;
    await next(page);
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(GOODS_TAB);
    const after = (await control.requests()).slice(before);
    const order = after.map((r) => r.path).filter((p) => p.startsWith('tShipperGoods/'));
    // The same-goods check has to come before the add. Just the first two are compared, because
    // the list reloads that follow share the path prefix.
    expect(order.slice(0, 2)).toEqual(['tShipperGoods/equalShipperGoods', 'tShipperGoods/addGoods']);
    const sent = fieldsOf(after.find((r) => r.path === 'tShipperGoods/addGoods')!);
    expect(sent).toMatchObject({
      shipperId: '10001', shipperCompanyId: '7', platformId: '1', shipperGoodsHandling: '一装一卸(长期)', shipperGoodsFormCode: '330106',
      shipperGoodsToAddress: '江东中路369号物流中心', shipperGoodsDetailTypeName: '钢材', shipperGoodsNeedCarLength: '9.6', shipperGoodsPrice: '55.5',
    });
    // The field must be absent altogether; an empty value would fail here as well.
    expect(sent).not.toHaveProperty('shipperGoodsWaybillAddress');
    expect(await shown(page)).toContain('货源发布成功');
    // Also proves that each event fired once, since a repeat would lengthen the array.
    expect(await page.evaluate(() => (globalThis as any).__listEvents)).toEqual(['onShelfSupplyListUpdateData', 'mySupplyListUpdateData']);
    // Both goods lists asked the server again.
    const reloads = async () => (await control.requests()).slice(before).filter((r) => r.path === 'tShipperGoods/getMyShipperGoods');
    // The lists reload on their own time after the wizard closes, so the log is read afresh on
    // each poll. More than two reloads are accepted.
    await expect.poll(async () => (await reloads()).length).toBeGreaterThanOrEqual(2);
    expect((await reloads()).some((r) => fieldsOf(r).shipperGoodsStateType === '0')).toBe(true);
  });

  test('the step-one checks show their warnings in order', async ({ app: page }) => {
    await start(page, '13800000001');
    await openWizard(page);
    const w = wizard(page);
    // Index 0 is the loading point and 1 the first unloading point. An empty text is allowed and
    // is how the missing-address case is made.
    const editAddress = async (index: number, text: string) => {
      await tap(w.locator('[data-point] [data-address]').nth(index));
      await w.locator('[data-edit-field] input').fill(text);
      await tap(w.locator('[data-edit-dialog] .van-dialog__confirm'));
    };
    // Each action mends what the previous warning complained of and leaves the next fault in
    // place, so the entries build on each other and can't be reordered. The first does nothing, so
    // the untouched form complains of the platform; the second picks one, and the sender's company
    // is the next thing missing.
    const steps: [string, () => Promise<void>][] = [
      ['请选择网点', async () => {}],
      ['请输入发货公司', () => pickRow(page, 'platform', '宁波网点')],
      ['请输入收货公司', () => w.locator('[data-field="fromPeople"] input').fill('宁波钢联贸易')],
      ['发货详细地址不能少于2个字', async () => {
        await w.locator('[data-field="toPeople"] input').fill('合肥建工集团');
        await editAddress(0, '仓');
      }],
      ['收货详细地址不能为空', async () => {
        await editAddress(0, '文三路478号');
        await editAddress(1, '');
      }],
      ['存在相同地址，请检查', () => editAddress(1, '文三路478号')],
      ['卸货地至少为2个', async () => {
        await editAddress(1, '江东中路369号');
        await pickRow(page, 'handling', '一装多卸');
      }],
      ['请选择收货地', () => tap(w.locator('[data-add-unload]'))],
    ];
    for (const [warning, act] of steps) {
      await act();
      // Emptied after the action and before the tap, so the comparison sees this tap's warning and
      // nothing older.
      await page.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.splice(0));
      await next(page);
      await expect.poll(() => shown(page)).toEqual([warning]);
      await expect(w.locator('[data-page="shipments"]')).toHaveAttribute('data-step', '0');
    }
    // The receiver field went with the several unloading points; the save offer came with the new point.
    await expect(w.locator('[data-field="toPeople"]')).toHaveCount(0);
    await expect(w.locator('[data-save-offer]')).toHaveAttribute('data-checked', '1');
  });

  test('code 301 opens the same-goods dialog; "跳转上个货源" opens the detail of the existing id, and back returns to the opener', async ({ app: page }) => {
    // Set without a count of times, and the test relies on that: it submits twice and needs the
    // 301 answer both times.
    await control.script({ path: 'tShipperGoods/equalShipperGoods', code: 301, message: '存在相同货源', extra: { shipperGoodsId: 300101 } });
    await start(page, '13800000001');
    await openWizard(page);
    const w = wizard(page);
    await pickRow(page, 'platform', '杭州网点');
    await next(page);
    await fillStepTwo(page);
    await next(page);
    await tap(w.locator('[data-agreement-tick]'));
    await next(page);
    const dialog = w.locator('[data-same-goods]');
    await expect(dialog).toBeVisible();
    await expect(dialog.locator('[data-same-goods-badge]')).toHaveText('相同货源码300101');
    await expect(dialog).toContainText('您当前发布的货源存在相同路线或货物类型，请您修改本货源或使用上个货源');
    // Cancelling just closes the dialog. The wizard stays on step three with its data, so the next
    // tap can submit again.
    await tap(dialog.locator('.van-dialog__cancel'));
    await expect(dialog).toBeHidden();
    await expect(w.locator('[data-page="shipments"]')).toHaveAttribute('data-step', '2');
    await next(page);
    await tap(dialog.locator('.van-dialog__confirm'));
    await expect.poll(() => topRoute(page)).toBe('pages/supply-of-goods/pages/detail/detail');
    // The top route carries no query, so the id is checked on the url of the stack's last entry.
    const url = await page.evaluate(() => globalThis.__trevanuHost!.testing.navState.stack.at(-1)!.url);
    expect(url).toBe('/pages/supply-of-goods/pages/detail/detail?shipperGoodsId=300101');
    expect(await requests('tShipperGoods/addGoods')).toEqual([]);
    // One step back reaches the goods tab and not the wizard, which shows that the detail page
    // took the wizard's place in the stack.
    await page.evaluate(() => globalThis.__trevanuHost!.navigateBack({ delta: 1 }));
    await expect.poll(() => topRoute(page)).toBe(GOODS_TAB);
  });

  test('modify mode sends editShipperGoods with the record’s id and makes no same-goods check', async ({ app: page }) => {
    // The seed is built from the server's clock, so the records found here agree with those it
    // serves. The filter wants an open record of this shipper and company that the wizard can send
    // again unchanged.
    const record = seedGoods(await control.now()).find(
      (g) => g.shipperId === 10001 && g.shipperCompanyId === 7 && g.shipperGoodsStateType === 0 && g.shipperGoodsHandling === '一装一卸(长期)' && g.isAuto === 1 && g.shipperGoodsDiscuss === 0,
    )!;
    await start(page, '13800000001');
    await openWizard(page, `?type=modify&shipperGoodsId=${record.shipperGoodsId}`);
    const w = wizard(page);
    await expect(page.locator(`.host-page[data-route="${WIZARD}"] [data-title]`)).toHaveText('修改货源');
    await expect(w.locator('[data-row="platform"] [data-value]')).toHaveText(record.platformName);
    await expect(w.locator('[data-row="distance"] [data-value]')).toHaveText(record.totalDistance);
    // Nothing is filled in, because the record supplies both steps. The button's text below proves
    // that both taps moved on.
    await next(page);
    await next(page);
    await expect(w.locator('[data-next]')).toHaveText('保存修改');
    await next(page);
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(GOODS_TAB);
    const edits = await requests('tShipperGoods/editShipperGoods');
    expect(edits).toHaveLength(1);
    expect(fieldsOf(edits[0])).toMatchObject({ shipperGoodsId: String(record.shipperGoodsId), shipperId: '10001', platformId: String(record.platformId) });
    expect(await requests('tShipperGoods/equalShipperGoods')).toEqual([]);
    expect(await requests('tShipperGoods/addGoods')).toEqual([]);
    expect(await shown(page)).toContain('货源修改成功');
  });

  test('a user whose real-name check is pending meets the gate: "暂不认证" goes back, "现在去认证" opens the authentication page', async ({ app: page }) => {
    await start(page, '13800000002', 1);
    // Taken after the start, so what the tabs asked for while loading is not blamed on the wizard.
    const before = (await control.requests()).length;
    await openRoute(page, '/' + WIZARD);
    const modal = page.locator('[data-notice="modal"]');
    await expect(modal).toContainText('认证通知');
    await expect(modal).toContainText('您尚未完成认证，要进行当前操作，请先完成实名认证。');
    await expect(wizard(page).locator('[data-page="shipments"]')).toHaveAttribute('data-load-state', 'loading');
    await tap(modal.locator('[data-modal-cancel]'));
    await expect.poll(() => topRoute(page)).toBe(GOODS_TAB);

    // The first answer closed the wizard, so it is opened again for the other choice.
    await openRoute(page, '/' + WIZARD);
    await expect(modal).toContainText('认证通知');
    await tap(modal.locator('[data-modal-confirm]'));
    await expect.poll(() => topRoute(page)).toBe('pages/mine/pages/user/real-name-auth');
    const stack = await page.evaluate(() => globalThis.__trevanuHost!.testing.navState.stack.map((e) => e.record.path));
    // Two entries are left: the wizard is gone from the stack, so going back from authentication
    // does not meet the gate again.
    expect(stack).toEqual([GOODS_TAB, 'pages/mine/pages/user/real-name-auth']);
    // Matches the wizard's own calls. The list request getMyShipperGoods is not among them,
    // because the goods tab may send it when it shows again.
    const wizardCalls = (await control.requests()).slice(before).filter((r) => /^(tUsualAddress|tOrder)\/|^tShipperGoods\/(findByGoodsId|equalShipperGoods|addGoods|editShipperGoods)$/.test(r.path));
    expect(wizardCalls).toEqual([]);
  });
});
