// What a new user meets on the first screens: the floating service button and the sheets above
// it, the workbench panel, the browser's own navigation, dialling and the app's icon.
import type { Locator, Page } from '@playwright/test';
import { test, expect, control, signIn, openRoute, topRoute, tap, screen, settings } from './fixtures';
import { reachable, scrollAndTap, scrollToEnd } from './finger';

const GOODS_TAB = 'pages/supply-of-goods/supply-of-goods';
const WIZARD = 'pages/supply-of-goods/pages/shipments/shipments';
const DETAIL = 'pages/supply-of-goods/pages/detail/detail';
/**
 * Written as `rgb(...)` because that is the form in which the browser reports a computed colour,
 * which `toHaveCSS` compares.
 */
const THEME = 'rgb(238, 146, 0)';

const WAYBILL_TAB = 'pages/waybill/waybill';
const DEPOSIT_TAB = 'pages-jjr/baozhengjin/pages/index';
const COMMISSION_TAB = 'pages-jjr/yongjin/pages/index';

/**
 * The lookup does not ask for `data-top`, so it finds the goods tab even while another page lies
 * over it.
 */
const goodsTab = (page: Page) => page.locator(`.host-page[data-route="${GOODS_TAB}"]`);
const float = (page: Page) => goodsTab(page).locator('[data-float-service]');

/** What a finger at the centre of `covered` would touch: true when it is the floating button. */
async function floatAt(page: Page, covered: Locator): Promise<boolean> {
  // `boundingBox` returns null for an element that is not visible, so `covered` must be on screen
  // when this is called.
  const box = (await covered.boundingBox())!;
  // `elementFromPoint` returns the innermost element at the point, perhaps an icon inside the
  // button, so `closest` climbs to the button itself. A point outside the viewport hits nothing
  // and gives false.
  return page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-float-service]'), [box.x + box.width / 2, box.y + box.height / 2]);
}

/** A finger reaches the element, and no part of it lies under the page's floating button. */
async function clearOfFloat(page: Page, target: Locator): Promise<void> {
  // This comes first because it waits until the element stands still. Boxes measured during a
  // scroll or an animation would be worthless.
  await reachable(target);
  const a = (await target.boundingBox())!;
  const f = (await page.locator('.host-page[data-top="1"] [data-float-service]').boundingBox())!;
  // Two boxes overlap when they do so on both axes. The comparisons are strict, so touching edges
  // pass: a target from x 10 with width 50 ends at 60, and a button starting at 60 gives 60 < 60,
  // which is false.
  const overlaps = a.x < f.x + f.width && f.x < a.x + a.width && a.y < f.y + f.height && f.y < a.y + a.height;
  expect(overlaps, `${target} lies partly under the floating button`).toBe(false);
}

async function below(upper: Locator, lower: Locator): Promise<void> {
  const a = (await upper.boundingBox())!;
  const b = (await lower.boundingBox())!;
  // Half a pixel of slack absorbs fractional layout: an upper box ending at 100.4 still counts as
  // above a lower one starting at 100.
  expect(a.y + a.height).toBeLessThanOrEqual(b.y + 0.5);
}

test.describe('floating service button', () => {
  test('rests clear of "点我发货" and lies below the sheets, the month picker and their "确定", which stand above the dimmed tab bar', async ({ app: page }) => {
    await signIn(page, '13800000001', GOODS_TAB);
    const publish = goodsTab(page).locator('[data-publish]');
    await expect(publish).toBeVisible();
    // The button is the upper box here and "点我发货" the lower one, so the button must end before the
    // publish button begins.
    await below(float(page), publish);
    await tap(publish);
    await expect.poll(() => topRoute(page)).toBe(WIZARD);
    // Going back through the host returns to the goods tab before its other controls are used.
    await page.evaluate(() => globalThis.__trevanuHost!.navigateBack({ delta: 1 }));
    await expect.poll(() => topRoute(page)).toBe(GOODS_TAB);

    // The own list's region and more-options sheets.
    await tap(goodsTab(page).locator('[data-segment][data-index="1"]'));
    for (const [filter, ok] of [['from', '[data-region-ok]'], ['more', '[data-more-ok]']]) {
      await tap(goodsTab(page).locator(`[data-filter="${filter}"]`));
      // The same confirm button can exist in more than one sheet, so the search is narrowed to the
      // visible one.
      const button = goodsTab(page).locator(ok).locator('visible=true');
      await expect(button).toBeVisible();
      await screen(page, `sheet-${filter}`);
      // `floatAt` is given the button's own centre. It answers false when something else, here the
      // sheet or its mask, lies on top at that point.
      expect(await floatAt(page, float(page))).toBe(false);
      await tap(button);
      // The next sheet is opened after this one has gone, since its mask would otherwise swallow
      // the tap on the filter.
      await expect(button).toBeHidden();
    }

    // The workbench panel's month picker: above the tab bar and the button, confirmed in the theme colour.
    await tap(page.locator('[data-tab-mid]'));
    const panel = goodsTab(page).locator('[data-dashboard]');
    // The panel has to report itself open before its controls are tapped.
    await expect(panel).toHaveAttribute('data-open', '1');
    await tap(panel.locator('[data-chart-title="1"]'));
    await tap(panel.locator('[data-toggle]'));
    await tap(panel.locator('[data-select-time-view] [data-row="start"]'));
    const picker = goodsTab(page).locator('[data-month-picker]');
    await expect(picker).toBeVisible();
    await screen(page, 'month-picker');
    // The last column is the one at the right side of the picker, and its centre must not belong
    // to the floating button.
    expect(await floatAt(page, picker.locator('.van-picker-column').last())).toBe(false);
    // Its lowest rows stand above the tab bar, which its mask dims with the page.
    const low = picker.locator('.van-picker-column__item[data-at-tab-mid]');
    // The row at this point of the screen gets a marker attribute so that a locator can find it
    // again. If no picker row lies there, nothing is marked and the `reachable` call below fails.
    await page.evaluate(() => {
      const hit = document.elementFromPoint(188, 753)?.closest('.van-picker-column__item');
      hit?.setAttribute('data-at-tab-mid', '');
    });
    await reachable(low);
    for (const item of ['[data-tab-index="0"]', '[data-tab-mid]', '[data-tab-index="3"]']) {
      // For each tab item this names what lies on top of its centre. When it is neither mask nor
      // sheet, the start of its HTML is returned, so the failure message shows what was found
      // instead.
      const covering = await page.locator(`[data-tabbar] ${item}`).evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return hit?.closest('.van-overlay') ? 'mask' : hit?.closest('.van-popup') ? 'sheet' : hit?.outerHTML.slice(0, 60);
      });
      expect(['mask', 'sheet']).toContain(covering);
    }
    const confirm = picker.locator('.van-picker__confirm');
    // The colour is checked before the tap, while the button is still on screen.
    await expect(confirm).toHaveCSS('color', THEME);
    await tap(confirm);
    await expect(picker).toBeHidden();

    // The waybill tab's filter sheet covers its floating button too.
    await tap(page.locator('[data-tab-index="1"]'));
    const waybills = page.locator('.host-page[data-route="pages/waybill/waybill"]');
    await tap(waybills.locator('[data-filter-control]'));
    await expect(waybills.locator('[data-filter-pop]')).toBeVisible();
    await screen(page, 'waybill-filter');
    expect(await floatAt(page, waybills.locator('[data-float-service]'))).toBe(false);
    await tap(waybills.locator('[data-filter-confirm]'));
  });

  test('a dialled hotline keeps the app answering taps', async ({ app: page }) => {
    await signIn(page, '13800000001', GOODS_TAB);
    // The permission is settled before the tap, so that the dialling finds its answer ready.
    await page.evaluate(() => globalThis.__trevanuHost!.testing.scriptPermission('CALL_PHONE', 'granted'));
    await tap(float(page));
    // The log must hold exactly one call, to the number from the settings. A second entry from the
    // same tap would fail the comparison.
    await expect.poll(() => page.evaluate(() => globalThis.__trevanuHost!.testing.phoneCallLog.map((c) => c.phoneNumber))).toEqual([settings.serviceTelephone]);
    // Switching to another tab and back proves that nothing invisible was left over the page after
    // the call.
    await tap(page.locator('[data-tab-index="3"]'));
    await expect.poll(() => topRoute(page)).toBe('pages/mine/mine');
    await tap(page.locator('[data-tab-index="0"]'));
    await expect.poll(() => topRoute(page)).toBe(GOODS_TAB);
  });
});

test.describe('at the end of a list the floating button leaves every action of the last card free', () => {
  // A card need not have all of these. Selectors that match nothing are simply passed over in the
  // loop below.
  const ORDER_ACTIONS = ['[data-copy]', '[data-detail]', '[data-phone]', '[data-action]', '[data-amount]'];
  // Each entry describes one list: who signs in, where, and which card actions to test. `strip`
  // holds a selector and a label for lists that need a tab chosen first. Without it, the list
  // shown on arrival is used.
  const ends: { name: string; phone: string; route: string; strip?: [string, string]; list: string; card: string; actions: string[] }[] = [
    { name: 'waybills 待发运', phone: '13800000001', route: WAYBILL_TAB, list: '[data-waybill-list][data-tab-index="0"]', card: '[data-order-card]', actions: ORDER_ACTIONS },
    { name: 'waybills 待支付平台', phone: '13800000001', route: WAYBILL_TAB, strip: ['[data-waybill-strip] .van-tab', '待支付平台'], list: '[data-waybill-list][data-tab-index="6"]', card: '[data-order-card]', actions: ORDER_ACTIONS },
    { name: 'reconciliation batches', phone: '13800000001', route: WAYBILL_TAB, strip: ['[data-waybill-strip] .van-tab', '待对账'], list: '[data-recon-list][data-tab-index="5"]', card: '[data-recon-card]', actions: ['[data-copy]', '[data-detail]', '[data-recon-amount]'] },
    { name: 'goods on the shelf', phone: '13800000001', route: GOODS_TAB, list: '[data-on-shelf-list]', card: '[data-goods-card]', actions: ['[data-action]', '[data-qr-icon]'] },
    { name: "the broker's pending deposits", phone: '13800000003', route: DEPOSIT_TAB, list: '[data-pending-list="deposit"]', card: '[data-pending-card]', actions: ['[data-check-box]', '[data-copy]', '[data-detail]', '[data-amount]'] },
    { name: "the broker's deposit batches 申请中", phone: '13800000003', route: DEPOSIT_TAB, strip: ['[data-strip] .van-tab', '申请中'], list: '[data-batch-list="deposit-1"]', card: '[data-batch-card]', actions: ['[data-copy]', '[data-amount]', '[data-pay]'] },
    { name: "the broker's pending commissions", phone: '13800000003', route: COMMISSION_TAB, list: '[data-pending-list="commission"]', card: '[data-pending-card]', actions: ['[data-check-box]', '[data-copy]', '[data-detail]', '[data-amount]'] },
  ];
  // The loop declares a separate test for each entry, so one list's failure does not hide the
  // others.
  for (const end of ends) {
    test(end.name, async ({ app: page }) => {
      await signIn(page, end.phone, end.route);
      const tab = page.locator(`.host-page[data-top="1"][data-route="${end.route}"]`);
      // The label is anchored at both ends because a plain `hasText` also matches longer labels
      // that contain it. The labels go into the pattern unescaped, so they must be free of regular
      // expression signs.
      if (end.strip) await scrollAndTap(tab.locator(end.strip[0], { hasText: new RegExp(`^${end.strip[1]}$`) }));
      const list = tab.locator(end.list);
      const cards = list.locator(end.card);
      await expect(cards.first()).toBeVisible();
      // The list loads more at its foot, so the last card is known only when scrolling has come to
      // rest. `cards.last()` would otherwise name a card in the middle.
      await scrollToEnd(list.locator('[data-paging-list]'));
      await screen(page, `${end.name} end`);
      const last = cards.last();
      let checked = 0;
      for (const selector of end.actions) {
        for (const action of await last.locator(selector).all()) {
          // Actions present in the page but hidden for this card's state cannot be tapped and are
          // not counted.
          if (!(await action.isVisible())) continue;
          await clearOfFloat(page, action);
          checked++;
        }
      }
      // If the selectors matched nothing, the loops would pass without testing anything. At least
      // two checked actions are demanded.
      expect(checked).toBeGreaterThan(1);
    });
  }

  test('the broker\'s "发起申请", once the broker\'s tab bar is laid out', async ({ app: page }) => {
    await signIn(page, '13800000003', DEPOSIT_TAB);
    // The broker's tab bar arrives after sign-in, and measuring before its first tab reads "保证金"
    // could catch an unfinished layout.
    await expect(page.locator('[data-tabbar] [data-tab-index="0"]')).toHaveAttribute('data-text', '保证金', { timeout: 5000 });
    await clearOfFloat(page, page.locator(`.host-page[data-route="${DEPOSIT_TAB}"] [data-pending-foot] [data-apply]`));
  });

  test('the workbench shortcut "支付"', async ({ app: page }) => {
    await signIn(page, '13800000001', GOODS_TAB);
    await tap(page.locator('[data-tab-mid]'));
    const panel = goodsTab(page).locator('[data-dashboard]');
    await expect(panel).toHaveAttribute('data-open', '1');
    // The shortcuts are measured with the panel at the end of its scroll, where nothing more can
    // move them away from the button.
    await scrollToEnd(panel.locator('[data-scroll]'));
    await screen(page, 'workbench end');
    for (const title of ['发新货', '收货', '对账', '支付']) await clearOfFloat(page, panel.locator(`[data-function-item="${title}"]`));
  });
});

test('the workbench tiles read 0 until the first answer comes', async ({ app: page }) => {
  // The amounts lie on either side of 10000: 12000 is expected as 1.2, while 9999.99 is expected
  // unchanged.
  const data = { totalAmount: 12000, unPaidAmount: 9999.99, days: 10, amount: '1.00', goods: 3, orders: 5 };
  // The answer is scripted before sign-in so that even an early request gets it. The delay of 1.5
  // seconds leaves time to see the tiles without data.
  await control.script({ path: 'tShipper/getWorkbench', delay: 1500, data });
  await signIn(page, '13800000001', GOODS_TAB);
  await tap(page.locator('[data-tab-mid]'));
  const tiles = goodsTab(page).locator('[data-row-section] [data-content]');
  // This has to match within the delay. Once the answer is in, the zeros are gone.
  await expect(tiles).toHaveText(['0', '0']);
  await expect(goodsTab(page).locator('[data-row-section]').first()).toContainText('我的账户(元)');
  await expect(tiles).toHaveText(['1.2', '9999.99'], { timeout: 5000 });
});

test.describe("the browser's own navigation", () => {
  const hash = (route: string) => '#/' + route;

  test('back is the app’s back, a typed hash opens its route, and a reload keeps the way back', async ({ app: page }) => {
    await signIn(page, '13800000001', GOODS_TAB);
    await openRoute(page, `/${DETAIL}?shipperGoodsId=300101`);
    await expect.poll(() => topRoute(page)).toBe(DETAIL);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(GOODS_TAB);
    // The browser must still be inside the app. Comparing origins rather than whole addresses
    // leaves the hash out of it.
    expect(new URL(page.url()).origin).toBe(new URL(settings.appUrl).origin);

    // A hash typed into the address bar.
    await page.evaluate((h) => (location.hash = h), hash(`${DETAIL}?shipperGoodsId=300102`));
    await expect.poll(() => topRoute(page)).toBe(DETAIL);
    // The route is the same as for the goods opened earlier, so the code in the head proves that
    // the query was read anew.
    await expect(page.locator(`.host-page[data-route="${DETAIL}"] [data-head]`)).toHaveText('货源编码: 300102');

    // A reload on the pushed page: the tab page is below it again, with its tab bar.
    await page.reload();
    await expect.poll(() => topRoute(page)).toBe(DETAIL);
    await expect(page.locator(`.host-page[data-route="${DETAIL}"] [data-head]`)).toHaveText('货源编码: 300102');
    // The page's own back button is used after the reload, so the goods tab must have been put
    // back beneath the detail page.
    await tap(page.locator(`.host-page[data-route="${DETAIL}"] .host-titlebar__back`));
    await expect.poll(() => topRoute(page)).toBe(GOODS_TAB);
    await expect(page.locator('[data-tabbar]')).toBeVisible();

    // From a tab page, back leaves the app, as the phone's back key does.
    await page.goBack();
    await expect(page.locator('[data-app-quit]')).toContainText('已关闭');
  });

  test('back closes a dialog page over its list', async ({ app: page }) => {
    await signIn(page, '13800000001', GOODS_TAB);
    await openRoute(page, '/pages/supply-of-goods/components/shelf-supply-dialog/shelf-supply-dialog');
    await expect.poll(() => topRoute(page)).toBe('pages/supply-of-goods/components/shelf-supply-dialog/shelf-supply-dialog');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(GOODS_TAB);
    // The back must be spent on closing the dialog page. The notice of a closed app would mean
    // that it went one step too far.
    await expect(page.locator('[data-app-quit]')).toHaveCount(0);
  });
});

test('notices never stack: a plain toast replaces the loading or icon box that shows', async ({ app: page }) => {
  // The selector joins the three kinds of box, so a count of 1 means one box in all, not one of
  // each kind.
  const shown = () => page.locator('[data-notice="loading"], [data-notice="waiting"], [data-notice="toast"]');
  await page.evaluate(() => globalThis.__trevanuHost!.showLoading({ title: '正在获取验证码...', mask: true }));
  // The loading box is never hidden by the test, so its absence afterwards is the work of the
  // toast.
  await page.evaluate(() => globalThis.__trevanuHost!.showToast({ title: '该手机号已注册', icon: 'none' }));
  await expect(shown()).toHaveCount(1);
  await expect(shown()).toHaveText('该手机号已注册');
  await page.evaluate(() => globalThis.__trevanuHost!.showWaiting('货源发布成功', { icon: '/static/icons/ic_toast_success.png', duration: 2000 }));
  // The icon box would stay for 2 seconds. The toast comes right after it, so it has to replace
  // the box rather than wait for it to run out.
  await page.evaluate(() => globalThis.__trevanuHost!.showToast({ title: '请选择网点', icon: 'none' }));
  await expect(shown()).toHaveCount(1);
  await expect(shown()).toHaveText('请选择网点');
  await screen(page, 'toast');
});

// This test takes the bare `page` and loads the app itself, so that the listener is in place
// before the first request.
test('the app has an icon: nothing is missing when it loads', async ({ page }) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await page.goto(settings.appUrl);
  await expect(page.locator('.host-page[data-top="1"]')).toBeAttached();
  // Late requests must have been answered before the list of missing addresses is judged.
  await page.waitForLoadState('networkidle');
  expect(missing).toEqual([]);
  const icon = await page.locator('link[rel="icon"]').getAttribute('href');
  // The icon is fetched from the test process, with a relative address resolved against the app's.
  // The content type is checked because a server may answer an unknown path with an HTML page and
  // status 200, which the search for 404 would not notice.
  expect((await fetch(new URL(icon!, settings.appUrl))).headers.get('content-type')).toContain('image/png');
});
