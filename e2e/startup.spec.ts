import { test, expect, signIn, topRoute, tap } from './fixtures';

const tab = (page: import('@playwright/test').Page, i: number) => page.locator(`[data-tab-index="${i}"]`);

test.describe('tab bar by role', () => {
  test('a stored broker gets the deposit and commission items after about 2100 ms', async ({ app }) => {
    const started = Date.now();
    await signIn(app, '13800000003', 'pages/mine/mine');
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
    await signIn(app, '13800000001', 'pages/supply-of-goods/supply-of-goods');
    const panel = app.locator('[data-route="pages/supply-of-goods/supply-of-goods"] [data-dashboard]');
    await expect(panel).toHaveAttribute('data-open', '0');
    await tap(app.locator('[data-tab-mid]'));
    await expect(panel).toHaveAttribute('data-open', '1');
    await expect(app.locator('[data-tab-mid]')).toHaveAttribute('data-mid-selected', '1');
    await expect(app.locator('[data-tab-mid] img')).toHaveAttribute('src', /dashboard\.png$/);
    await expect(panel.locator('[data-row-section="Left"] [data-content]')).not.toHaveText('--');
    // a second tap leaves it open
    await tap(app.locator('[data-tab-mid]'));
    await expect(panel).toHaveAttribute('data-open', '1');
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
    await expect(app.locator('[data-route="pages/supply-of-goods/supply-of-goods"] [data-dashboard]')).toHaveAttribute('data-open', '0');
  });
});

test.describe('password reminder', () => {
  const DAY = 86400000;
  for (const [name, ago, text] of [
    ['never changed', null, '您尚未修改过密码，为了您的账号安全，请您及时修改密码'],
    ['29.9 days ago', 29.9, null],
    ['30 days ago', 30.001, '您的密码已有一个月未修改了，为了您的账号安全，请您及时修改密码'],
  ] as const) {
    test(`after a sign-in with the password ${name}`, async ({ app }) => {
      await signIn(app, '13800000001', 'pages/mine/mine');
      await app.evaluate(([a, d]) => globalThis.__trevanuHost!.bus.$emit('changePwd', { phone: '13800000001', updatePwdTime: a === null ? '' : Date.now() - a * d }), [ago, DAY] as const);
      const modal = app.locator('[data-notice="modal"]');
      if (!text) {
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
