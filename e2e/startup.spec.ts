/*
 * Drives the signed-in app through its tab bar, the workbench panel behind the raised middle item,
 * and the reminder to change an old password. Tests sign in on a chosen route, tap, and read data
 * attributes. A tab page stays in the document after a switch, so panels are looked up by route.
 * Opening a panel moves the mark to the middle item and closing it gives the mark back to the tab.
 * Trips to the background are simulated inside the page, and the password's age is sent over the
 * host's event bus.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, topRoute, tap, screen } from './fixtures';

const GOODS = 'pages/supply-of-goods/supply-of-goods';
const WAYBILL = 'pages/waybill/waybill';
const MESSAGE = 'pages/message/pages/index';
/**
 * Written as rgb() because toHaveCSS compares the computed colour, which the browser does not
 * report in hex.
 */
const THEME = 'rgb(238, 146, 0)';

const tab = (page: Page, i: number) => page.locator(`[data-tabbar] [data-tab-index="${i}"]`);
const mid = (page: Page) => page.locator('[data-tab-mid]');
const panelOf = (page: Page, route: string) => page.locator(`.host-page[data-route="${route}"] [data-dashboard]`);
/**
 * Reads the flag from the mounted Vue app's global properties. It is a single reading, so a caller
 * waiting for a change has to poll it.
 */
const isPhone = (page: Page) => page.evaluate(() => (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$global.isPhone as boolean);

/** The tab's own item is the marked one: its selected icon in the selected colour, the middle item not. */
async function marked(page: Page, i: number): Promise<void> {
  await expect(tab(page, i)).toHaveAttribute('data-selected', '1');
  await expect(tab(page, i).locator('img')).toHaveAttribute('src', /_s\.png$/);
  await expect(tab(page, i)).toHaveCSS('color', THEME);
  await expect(mid(page)).toHaveAttribute('data-mid-selected', '0');
}

/** The app goes to the background (or comes back), as the phone tells the page. */
async function appVisible(page: Page, visible: boolean): Promise<void> {
  // The flag is passed as an argument because the callback runs in the browser and cannot see this
  // function's variables. Both getters are configurable, otherwise the second call would throw
  // when it redefines them.
  await page.evaluate((v) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') });
    // Sent after both properties have changed, so that a listener reading them sees the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

test.describe('tab bar by role', () => {
  test('a stored broker gets the deposit and commission items after about 2100 ms', async ({ app }) => {
    // Taken before the sign-in, so the measured time includes it. The 2000 ms bound therefore
    // proves a lower limit for sign-in and swap together, not the exact delay.
    const started = Date.now();
    await signIn(app, '13800000003', 'pages/mine/mine');
    // The goods item has to be seen first. It shows that the broker's items replace an earlier set
    // and are not there from the start.
    await expect(tab(app, 0)).toHaveAttribute('data-text', '货源');
    await expect(tab(app, 0)).toHaveAttribute('data-text', '保证金', { timeout: 5000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    await expect(tab(app, 1)).toHaveAttribute('data-text', '佣金');
    await expect(tab(app, 0)).toHaveAttribute('data-page', 'pages-jjr/baozhengjin/pages/index');
  });

  test('a shipper gets goods, waybills and the raised middle item', async ({ app }) => {
    await signIn(app, '13800000001', 'pages/supply-of-goods/supply-of-goods');
    await expect(tab(app, 0)).toHaveAttribute('data-text', '货源');
    await expect(tab(app, 1)).toHaveAttribute('data-text', '运单');
    await expect(app.locator('[data-tab-mid]')).toContainText('工作台');
  });
});

test.describe('workbench panel', () => {
  test('the middle item opens the current tab\'s panel; the tab\'s own item closes it', async ({ app }) => {
    await signIn(app, '13800000001', GOODS);
    const panel = panelOf(app, GOODS);
    await expect(panel).toHaveAttribute('data-open', '0');
    await tap(app.locator('[data-tab-mid]'));
    await expect(panel).toHaveAttribute('data-open', '1');
    await expect(app.locator('[data-tab-mid]')).toHaveAttribute('data-mid-selected', '1');
    await expect(app.locator('[data-tab-mid] img')).toHaveAttribute('src', /dashboard\.png$/);
    await expect(panel.locator('[data-row-section="Left"] [data-content]')).not.toHaveText('--');
    // a second tap leaves it open
    await tap(app.locator('[data-tab-mid]'));
    await expect(panel).toHaveAttribute('data-open', '1');
    // Tab 0 is already the current tab, so this tap has nothing to switch to and just closes the
    // panel.
    await tap(tab(app, 0));
    await expect(panel).toHaveAttribute('data-open', '0');
    await expect(app.locator('[data-tab-mid]')).toHaveAttribute('data-mid-selected', '0');
    await expect(tab(app, 0)).toHaveAttribute('data-selected', '1');
  });

  test('the shortcut "收货" switches to the waybill tab and selects "待收货"', async ({ app }) => {
    await signIn(app, '13800000001', 'pages/supply-of-goods/supply-of-goods');
    await tap(app.locator('[data-tab-mid]'));
    await tap(app.locator('[data-route="pages/supply-of-goods/supply-of-goods"] [data-function-item="收货"]'));
    await expect.poll(() => topRoute(app)).toBe('pages/waybill/waybill');
    await expect(app.locator('[data-route="pages/waybill/waybill"] .van-tab--active')).toHaveText('待收货');
    // The goods page is still in the document after the switch, which lets its panel be checked as
    // closed.
    await expect(app.locator('[data-route="pages/supply-of-goods/supply-of-goods"] [data-dashboard]')).toHaveAttribute('data-open', '0');
  });
});

test.describe('the marked tab item', () => {
  // Each case holds the end of a test title, the tab whose panel is opened, and the steps that
  // follow. Whatever the steps do, they must end on the waybill tab with its panel shut.
  const cases: [string, string, (page: Page) => Promise<void>][] = [
    ['"支付" of the waybill tab\'s own panel', WAYBILL, async (page) => {
      await tap(panelOf(page, WAYBILL).locator('[data-function-item="支付"]'));
      await expect(page.locator(`.host-page[data-route="${WAYBILL}"] [data-waybill-tab]`)).toHaveAttribute('data-current-tab', '6');
    }],
    ['"支付" of the goods tab\'s panel', GOODS, async (page) => {
      await tap(panelOf(page, GOODS).locator('[data-function-item="支付"]'));
      await expect(page.locator(`.host-page[data-route="${WAYBILL}"] [data-waybill-tab]`)).toHaveAttribute('data-current-tab', '6');
    }],
    ['back from "发新货" of the waybill tab\'s panel', WAYBILL, async (page) => {
      await tap(panelOf(page, WAYBILL).locator('[data-function-item="发新货"]'));
      // Going back has to wait until the shipments page is on top, or it would leave from the
      // wrong page.
      await expect.poll(() => topRoute(page)).toBe('pages/supply-of-goods/pages/shipments/shipments');
      await page.evaluate(() => globalThis.__trevanuHost!.navigateBack());
    }],
  ];
  for (const [name, from, reach] of cases) {
    test(`after ${name}, "运单" is marked`, async ({ app }) => {
      await signIn(app, '13800000001', from);
      await tap(mid(app));
      await expect(panelOf(app, from)).toHaveAttribute('data-open', '1');
      await reach(app);
      // In the first case the route has been the waybill tab all along, so this passes at once and
      // the panel check after it does the waiting.
      await expect.poll(() => topRoute(app)).toBe(WAYBILL);
      await expect(panelOf(app, WAYBILL)).toHaveAttribute('data-open', '0');
      await marked(app, 1);
      await screen(app, 'waybill tab marked');
    });
  }
});

test('a call from the message tab with its panel shut keeps the panel opened afterwards while the app is away', async ({ app }) => {
  await signIn(app, '13800000001', MESSAGE);
  // Granted before the tap, so that the call reaches the phone log polled below.
  await app.evaluate(() => globalThis.__trevanuHost!.testing.scriptPermission('CALL_PHONE', 'granted'));
  await tap(app.locator(`.host-page[data-route="${MESSAGE}"] [data-float-service]`));
  await expect.poll(() => app.evaluate(() => globalThis.__trevanuHost!.testing.phoneCallLog.length)).toBe(1);
  // the call takes the app away and back
  await appVisible(app, false);
  // This trip happens with the panel shut and must not use up the exemption that the call gave.
  // The next trip away still leaves the panel open, the flag reads false after that return, and
  // the third trip closes the panel.
  await appVisible(app, true);
  await marked(app, 2);

  await tap(mid(app));
  const panel = panelOf(app, MESSAGE);
  await expect(panel).toHaveAttribute('data-open', '1');
  await appVisible(app, false);
  await expect(panel).toHaveAttribute('data-open', '1');
  await expect(mid(app)).toHaveAttribute('data-mid-selected', '1');
  await appVisible(app, true);
  await expect.poll(() => isPhone(app)).toBe(false);
  await expect(panel).toHaveAttribute('data-open', '1');
  await expect(mid(app)).toHaveAttribute('data-mid-selected', '1');
  await screen(app, 'message panel back');

  // the call is over: the next time away closes the panel
  await appVisible(app, false);
  await expect(panel).toHaveAttribute('data-open', '0');
});

test.describe('password reminder', () => {
  const DAY = 86400000;
  // A null age stands for a password that was never changed, and a null text means that no dialog
  // may appear. 29.9 days falls 2.4 hours short of the limit, while 30.001 days is about 86
  // seconds past it, so the time the test itself takes cannot tip either case over.
  for (const [name, ago, text] of [
    ['never changed', null, '您尚未修改过密码，为了您的账号安全，请您及时修改密码'],
    ['29.9 days ago', 29.9, null],
    ['30 days ago', 30.001, '您的密码已有一个月未修改了，为了您的账号安全，请您及时修改密码'],
  ] as const) {
    test(`after a sign-in with the password ${name}`, async ({ app }) => {
      await signIn(app, '13800000001', 'pages/mine/mine');
      // The time is worked out in the page, so it comes from the browser's clock.
      await app.evaluate(([a, d]) => globalThis.__trevanuHost!.bus.$emit('changePwd', { phone: '13800000001', updatePwdTime: a === null ? '' : Date.now() - a * d }), [ago, DAY] as const);
      const modal = app.locator('[data-notice="modal"]');
      if (!text) {
        // A count of zero would pass at once, before a late dialog could show, so the page first
        // gets 300 ms to open one.
        await app.waitForTimeout(300);
        await expect(modal).toHaveCount(0);
        return;
      }
      await expect(modal).toContainText('温馨提示');
      await expect(modal).toContainText(text);
      await tap(modal.locator('[data-modal-confirm]'));
      await expect.poll(() => topRoute(app)).toBe('pages/login/about/find-password');
      expect(new URL(app.url()).hash).toBe('#/pages/login/about/find-password?phoneNum=13800000001');
    });
  }
});
