/*
 * Checks the shell around the app's pages: the route table, the page stack, tab switching, device
 * storage and notices. The tests call `globalThis.__trevanuHost` inside the page, as the app's own
 * code would, then look at the resulting `.host-page` elements, the tab bar and the address hash.
 * The `app` fixture hands over a page already opened at the app's plain address with nobody signed
 * in, which is why the splash page is the starting point.
 */
import { test, expect, topRoute, signIn, tap } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Bound because `evaluate` needs its page as `this`; passed around bare it would lose it.
 */
const host = (page: Page) => page.evaluate.bind(page);

test.describe('app shell', () => {
  test('opens the entry page first and names it in the hash', async ({ app }) => {
    await expect(app.locator('.host-page[data-top="1"]')).toHaveAttribute('data-route', 'pages/login/splash-login', { timeout: 2000 });
    // The address is read once, without retrying, so it comes after the wait for the entry page.
    expect(new URL(app.url()).hash).toBe('#/pages/login/splash-login');
    // a native-rendered page runs in a frame of its own
    await expect(app.frameLocator('.host-page[data-top="1"] iframe').locator('[data-splash]')).toBeAttached();
  });

  test('knows the 77 routes, entry page and tab pages first', async ({ app }) => {
    const routes = await app.evaluate(() => globalThis.__trevanuHost!.pageTable.map((p) => p.route));
    expect(routes).toHaveLength(77);
    // Routes in the table begin with a slash, while `data-route` and `topRoute` give them without
    // one.
    expect(routes.slice(0, 5)).toEqual([
      '/pages/login/splash-login',
      '/pages/supply-of-goods/supply-of-goods',
      '/pages/waybill/waybill',
      '/pages/message/pages/index',
      '/pages/mine/mine',
    ]);
  });

  test('a dialog page shows the page below through it; back by two pages', async ({ app }) => {
    const run = host(app);
    // signed in, so the goods tab's own calls keep the session
    await signIn(app, '13800000001', 'pages/supply-of-goods/supply-of-goods');
    await run(() => globalThis.__trevanuHost!.navigateTo({ url: '/pages/supply-of-goods/pages/detail/detail?id=7' }));
    await expect(app.locator('[data-route="pages/supply-of-goods/pages/detail/detail"] [data-title]')).toHaveText('货源详情');
    await expect(app.locator('[data-title-button="0"]')).toHaveText('修改货源');
    await run(() => globalThis.__trevanuHost!.navigateTo({ url: '/pages/supply-of-goods/components/shelf-supply-dialog/shelf-supply-dialog' }));
    const dialog = app.locator('[data-route="pages/supply-of-goods/components/shelf-supply-dialog/shelf-supply-dialog"]');
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    // Only the start of the name is matched, so a suffix added to the keyframes' name does no
    // harm.
    await expect(dialog).toHaveCSS('animation-name', /^host-fade-in/);
    await expect(app.locator('[data-route="pages/supply-of-goods/pages/detail/detail"]')).toBeVisible();
    // The dialog lets just the page directly below show through; the goods tab, two levels down,
    // stays hidden.
    await expect(app.locator('[data-route="pages/supply-of-goods/supply-of-goods"]')).toBeHidden();
    expect(new URL(app.url()).hash).toBe('#/pages/supply-of-goods/components/shelf-supply-dialog/shelf-supply-dialog');

    // The stack holds goods tab, detail and dialog, so going back by two leaves the goods tab on
    // top.
    await run(() => globalThis.__trevanuHost!.navigateBack({ delta: 2 }));
    expect(await topRoute(app)).toBe('pages/supply-of-goods/supply-of-goods');
    await expect(app.locator('[data-tabbar]')).toBeVisible();
    await expect(app.locator('[data-tab-index="0"]')).toHaveAttribute('data-selected', '1');
    expect(new URL(app.url()).hash).toBe('#/pages/supply-of-goods/supply-of-goods');
  });

  test('a tab switch to a route off the tab bar fails and the caller can tell', async ({ app }) => {
    // Both outcomes become a plain string, since a rejection left alone would make `evaluate`
    // itself throw. Had the switch worked, "switched" would fail the check below.
    const outcome = await app.evaluate(() =>
      globalThis.__trevanuHost!.switchTab({ url: '/pages-jjr/baozhengjin/pages/index' }).then(
        () => 'switched',
        (e: { errMsg: string }) => e.errMsg,
      ),
    );
    expect(outcome).toContain('switchTab:fail');
    expect(await topRoute(app)).toBe('pages/login/splash-login');
    // once the bar carries the route, the switch works
    await app.evaluate(async () => {
      const h = globalThis.__trevanuHost!;
      // Awaited first: the switch that follows is accepted because the bar's first item now points
      // at this route.
      await h.setTabBarItem({ index: 0, text: '保证金', pagePath: 'pages-jjr/baozhengjin/pages/index' });
      await h.switchTab({ url: '/pages-jjr/baozhengjin/pages/index' });
    });
    await expect(app.locator('[data-tab-index="0"]')).toHaveAttribute('data-text', '保证金');
    expect(await topRoute(app)).toBe('pages-jjr/baozhengjin/pages/index');
  });

  test('device storage survives a reload; the hash brings the user back', async ({ app }) => {
    await app.evaluate(async () => {
      const h = globalThis.__trevanuHost!;
      // Zero is a telling value to store: a read that treated falsy values as absent would lose
      // it.
      h.setStorageSync('userType', 0);
      h.setStorageSync('_loginRes', { id: 'u1', name: '张三' });
      await h.switchTab({ url: '/pages/mine/mine' });
    });
    await app.reload();
    await expect(app.locator('.host-page[data-top="1"]')).toHaveAttribute('data-route', 'pages/mine/mine');
    const stored = await app.evaluate(async () => {
      const h = globalThis.__trevanuHost!;
      // The synchronous read gives the value itself, the asynchronous one wraps it in `data`; both
      // must return the same object after the reload.
      return { sync: h.getStorageSync('_loginRes'), type: h.getStorageSync('userType'), async: (await h.getStorage('_loginRes')).data };
    });
    expect(stored).toEqual({ sync: { id: 'u1', name: '张三' }, type: 0, async: { id: 'u1', name: '张三' } });
  });

  test('a toast and a modal appear with their texts', async ({ app }) => {
    await app.evaluate(() => globalThis.__trevanuHost!.showToast({ title: '保存成功', icon: 'none', duration: 3000 }));
    await expect(app.locator('[data-notice="toast"]')).toHaveText('保存成功');
    // Not awaited here, because the promise settles when the modal is answered; waiting now would
    // block before the tap below.
    const answer = app.evaluate(() => globalThis.__trevanuHost!.showModal({ title: '提示', content: '确定要删除吗？' }));
    const modal = app.locator('[data-notice="modal"]');
    await expect(modal).toContainText('提示');
    await expect(modal).toContainText('确定要删除吗？');
    await tap(modal.locator('[data-modal-confirm]'));
    // Collects the answer once the tap has closed the modal.
    expect(await answer).toEqual({ confirm: true, cancel: false });
    await expect(modal).toBeHidden();
  });
});
