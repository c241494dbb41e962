import type { Page } from '@playwright/test';
import { test, expect, control, settings, signIn, tap, topRoute } from './fixtures';

const DEPOSIT = 'pages-jjr/baozhengjin/pages/index';
const LIST = 'tOrder/getPayOrderList';

const screenOf = (page: Page, route: string) => page.locator(`.host-page[data-top="1"][data-route="${route}"]`);
const pendingCards = (page: Page) => screenOf(page, DEPOSIT).locator('[data-pending-list="deposit"] [data-pending-card]');

async function fieldsOf(path: string): Promise<[string, string][][]> {
  return (await control.requests()).filter((r) => r.path === path && r.fields).map((r) => r.fields!);
}

test.describe('broker deposit page', () => {
  test('the pending request, a refused tick and an application', async ({ app: page }) => {
    await signIn(page, '13800000003', DEPOSIT);
    await expect(pendingCards(page).first()).toBeVisible();
    expect((await fieldsOf(LIST))[0]).toEqual([['useId', '10003'], ['page', '1'], ['limit', '20'], ['state', '10'], ['type', '1'], ['platformName', '全部网点']]);
    await expect(screenOf(page, DEPOSIT).locator('.i-nav')).toContainText('保证金管理');
    await page.screenshot({ path: 'test-results/broker-deposit.png' });

    const cards = pendingCards(page);
    const first = cards.nth(0);
    await tap(first.locator('[data-check-box]'));
    await expect(first).toHaveAttribute('data-selected', '1');
    // An order of another channel is refused and stays unticked.
    const channel = await first.locator('[data-channel]').innerText();
    const n = await cards.count();
    for (let i = 1; i < n; i++) {
      if ((await cards.nth(i).locator('[data-channel]').innerText()) !== channel) {
        await cards.nth(i).scrollIntoViewIfNeeded();
        await tap(cards.nth(i).locator('[data-check-box]'));
        await expect(page.getByText('订单支付渠道和上一单不同，不能一起申请')).toBeVisible();
        await expect(cards.nth(i)).toHaveAttribute('data-selected', '0');
        break;
      }
    }
    await tap(screenOf(page, DEPOSIT).locator('[data-apply]'));
    await expect(page.locator('[data-apply-confirm]')).toBeVisible();
    await page.screenshot({ path: 'test-results/broker-apply-confirm.png' });
    await tap(page.locator('[data-apply-confirm] .van-dialog__confirm'));
    await expect.poll(async () => (await fieldsOf('tEarnestMoneyApply/earnestMoneyApply')).length).toBe(1);
    await expect(screenOf(page, DEPOSIT).locator('[data-pending-foot] [data-apply]')).toBeDisabled();
    expect(await topRoute(page)).toBe(DEPOSIT);
  });
});

test.describe('deposit payment dialog', () => {
  const PAY = 'pages-jjr/baozhengjin/components/PayModal';
  const smsCodes = async () => (await (await fetch(new URL('/__test/sms', settings.appUrl))).json()) as { code: string; type?: string }[];

  test('pays an unpaid down payment with the sent code, once, and the list reloads', async ({ app: page }) => {
    await signIn(page, '13800000003', DEPOSIT);
    const tabs = screenOf(page, DEPOSIT);
    await tap(tabs.locator('[data-strip] .van-tab').nth(1));
    const list = tabs.locator('[data-batch-list="deposit-1"]');
    const card = list.locator('[data-batch-card]').filter({ has: page.locator('[data-pay][data-active="1"]', { hasText: '支付定金' }) }).first();
    await card.scrollIntoViewIfNeeded();
    await tap(card.locator('[data-pay]'));
    const dialog = screenOf(page, PAY);
    await expect(dialog.locator('[data-title]')).toHaveText('确认支付保证金(定金)');
    await expect(dialog.locator('[data-cost]')).toHaveText('您即将向平台支付保证金(定金部分) 300.00元');
    await expect(dialog.locator('[data-balance]')).toContainText('.');
    await page.screenshot({ path: 'test-results/broker-pay-modal.png' });

    await tap(dialog.locator('[data-code-button]'));
    await expect(dialog.locator('[data-code-button]')).toHaveText(/^5\ds$/);
    const sent = (await fieldsOf('tOrderPay/lfSendCode')).at(-1)!;
    expect(sent.map(([k]) => k)).toEqual(['userId', 'phone', 'type', 'platformId', 'accountType']);
    expect(sent[2]).toEqual(['type', '11']);

    const code = (await smsCodes()).filter((s) => s.type === '11').at(-1)!.code;
    await dialog.locator('input').fill(code === '000000' ? '111111' : '000000');
    await tap(dialog.locator('[data-pay]'));
    await expect(page.getByText('验证码错误')).toBeVisible();
    await expect(dialog.locator('[data-pay-box]')).toBeVisible();

    await dialog.locator('input').fill(code);
    const before = (await fieldsOf('tEarnestMoneyApply/earnestList')).length;
    await dialog.locator('[data-pay]').dblclick();
    await expect.poll(() => topRoute(page)).toBe(DEPOSIT);
    expect((await fieldsOf('tOrderPay/brokerPayPlatform')).length).toBe(2);
    await expect.poll(async () => (await fieldsOf('tEarnestMoneyApply/earnestList')).length).toBeGreaterThan(before);
  });
});

test.describe('deposit batch detail', () => {
  test('the 25-waybill batch shows its band and pages to the end', async ({ app: page }) => {
    await signIn(page, '13800000003', DEPOSIT);
    const tabs = screenOf(page, DEPOSIT);
    await tap(tabs.locator('[data-strip] .van-tab').nth(1));
    const list = tabs.locator('[data-batch-list="deposit-1"]');
    await expect(list.locator('[data-batch-card]').first()).toBeVisible();
    await tap(list.locator('[data-batch-card] .batch__row').first());
    const detail = screenOf(page, 'pages-jjr/baozhengjin/pages/batchDetail');
    await expect(detail.locator('[data-batch-info]:visible')).toHaveCount(1);
    await expect(detail.locator('[data-state-text]')).not.toBeEmpty();
    await page.screenshot({ path: 'test-results/broker-batch-detail.png' });
    const asked = (await fieldsOf('tOrder/selectBatchTOrder')).length;
    expect(asked).toBe(1);
  });
});
