// The wallet home, the withdrawal road and the bank card pages against the stand-in, entered as a
// user enters them: through the mine tab's wallet card.
import type { Page } from '@playwright/test';
import { control, expect, screen, settings, signIn, smsCode, tap, test, topRoute } from './fixtures';

const MINE = 'pages/mine/mine';
const WALLET = 'pages/mine/pages/wallet/';
const BROKER = '13800000003';
const RESERVED = '13900000003';

const said = (app: Page) => app.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.filter((n) => n.kind === 'waiting' || n.kind === 'toast').map((n) => n.title));
const sent = async (path: string) => (await control.requests()).filter((r) => r.path === path).map((r) => r.fields);
const top = (app: Page) => app.locator('.host-page[data-top="1"]');
const typeDigits = (app: Page, digits: string) => app.evaluate((d) => globalThis.__trevanuHost!.testing.typeDigits(d), digits);
const eraseDigits = (app: Page, n: number) => app.evaluate((k) => globalThis.__trevanuHost!.testing.eraseDigits(k), n);
const modal = (app: Page, title: string) => app.locator('.host-modal').filter({ hasText: title });

async function brokerWallet(app: Page, body?: object): Promise<void> {
  if (body) await fetch(new URL('/__test/broker-wallet', settings.appUrl), { method: 'POST', body: JSON.stringify(body) });
  await tap(app.locator('[data-mine] .wallet-card__detail'));
  await expect.poll(() => topRoute(app)).toBe(`${WALLET}shipper-wallet`);
}

async function menu(app: Page, row: string, route: string): Promise<void> {
  await tap(top(app).locator(`[data-menu-row="${row}"]`));
  await expect.poll(() => topRoute(app)).toBe(WALLET + route);
}

test.describe('wallet home', () => {
  test('a broker: the balance, its tooltip per account and the menu', async ({ app }) => {
    await signIn(app, BROKER, MINE);
    await brokerWallet(app);
    const home = top(app);
    await expect(home.locator('[data-wallet-total]')).toContainText('￥100000');
    await tap(home.locator('[data-wallet-total]'));
    await expect(home.locator('[data-tip-name]')).toHaveText(['廊坊银行(兴业银行数字账户)', '兴业银行(未知)', '中信银行(见证宝)']);
    await expect(home.locator('[data-tip-amount]')).toHaveText(['￥62580.5', '￥37419.5', '￥0.00']);
    await tap(home.locator('[data-layer]'));
    await expect(home.locator('[data-menu-row]')).toHaveText(['银行卡', '充值账户', '充值记录', '钱包提现', '收支明细']);
    await expect(home.locator('[data-wallet-note]')).toContainText('Trevanu钱包由廊坊银行、兴业银行提供技术支持');
    for (const [row, route] of [['银行卡', 'bank-card-list'], ['充值账户', 'recharge-account'], ['充值记录', 'recharge-records'], ['钱包提现', 'cash-withdrawal'], ['收支明细', 'income-expense']]) {
      await menu(app, row, route);
      await app.evaluate(() => globalThis.__trevanuHost!.navigateBack({ delta: 1 }));
      await expect.poll(() => topRoute(app)).toBe(`${WALLET}shipper-wallet`);
    }
  });

  test('a shipper sees the balance card alone', async ({ app }) => {
    await signIn(app, '13800000001', MINE, 7);
    await tap(app.locator('[data-mine] .wallet-card__detail'));
    await expect.poll(() => topRoute(app)).toBe(`${WALLET}shipper-wallet`);
    await expect(top(app).locator('[data-wallet-total]')).toBeVisible();
    await expect(top(app).locator('[data-wallet-menu]')).toHaveCount(0);
    await expect(top(app).locator('[data-wallet-note]')).toHaveCount(0);
  });
});

const ACCOUNT_6 = ['platformId', '2'];

async function toWithdrawal(app: Page, index: number): Promise<void> {
  await signIn(app, BROKER, MINE);
  await brokerWallet(app);
  await menu(app, '钱包提现', 'cash-withdrawal');
  await tap(top(app).locator('[data-withdrawal-item]').nth(index).locator('[data-withdraw]'));
  await expect.poll(() => topRoute(app)).toBe(`${WALLET}withdrawal-detail`);
}

test.describe('withdrawal', () => {
  test('two entries; a malformed amount refused; the code, a wrong one, a retyped one; back with the lowered amount', async ({ app }) => {
    await app.clock.install();
    await toWithdrawal(app, 1);
    const list = async () => {
      await app.evaluate(() => globalThis.__trevanuHost!.navigateBack({ delta: 1 }));
      return top(app).locator('[data-withdrawal-item] [data-amount]');
    };
    const page = top(app);
    await expect(page.locator('[data-bank-name]')).toHaveText('中国工商银行');
    await expect(page.locator('[data-card-tail]')).toHaveText('尾号\u00a0\u00a01234');
    await expect(page.locator('[data-withdrawal-note]')).toContainText('提现需开通数字二类卡');
    await expect(page.locator('[data-field="amount"]')).toHaveValue('37419.5');
    await expect.poll(() => sent('tBankPlat/chekOperate')).toEqual([[['userId', '10003'], ['userType', '3']]]);

    await page.locator('[data-field="amount"]').fill('12a');
    await tap(page.locator('[data-confirm-withdraw]'));
    await expect.poll(() => said(app)).toEqual(['请输入正确的提现金额']);
    await expect(app.locator('[data-withdraw-code]')).toHaveCount(0);

    // a double tap asks once; the first code brings no toast
    await page.locator('[data-field="amount"]').fill('100.50');
    await page.locator('[data-confirm-withdraw]').dblclick();
    const dialog = app.locator('[data-withdraw-code]');
    await expect(dialog.locator('[data-code-title]')).toHaveText('身份验证');
    await expect(dialog.locator('[data-code-phone]')).toHaveText('139****0003');
    await expect(dialog.locator('[data-resend]')).toHaveText('点击重发(59s)');
    await screen(app, 'withdraw-code');
    const asked = await sent('tOrderPay/lfSendCode');
    expect(asked).toHaveLength(2);
    expect(asked[1]).toEqual([['userId', '10003'], ['type', '8'], ['accountType', '6'], ACCOUNT_6, ['phone', RESERVED], ['amount', '100.50']]);
    expect(await said(app)).toEqual(['请输入正确的提现金额']);

    // once the count ran out a resend toasts the server's message
    await app.clock.runFor(60000 + 16);
    await expect(dialog.locator('[data-resend]')).toHaveText('点击重发');
    await tap(dialog.locator('[data-resend]'));
    await expect.poll(() => said(app)).toEqual(['请输入正确的提现金额', '验证码发送成功']);
    const code = await smsCode(RESERVED, '8');

    const wrong = code === '111111' ? '222222' : '111111';
    await typeDigits(app, wrong);
    await expect.poll(() => said(app)).toContain('验证码错误');
    await expect(dialog).toBeVisible();
    await eraseDigits(app, 6);
    await typeDigits(app, code);
    await expect.poll(async () => (await sent('tBankPlat/brokerWithdrawApply')).length).toBe(2);
    expect((await sent('tBankPlat/brokerWithdrawApply'))[1]).toEqual([['brokerId', '10003'], ACCOUNT_6, ['amount', '100.50'], ['smsCode', code], ['accountType', '6']]);
    await expect.poll(() => said(app)).toContain('提现申请已提交');
    await expect.poll(() => sent('tBankPlat/userBalQuery')).toHaveLength(2);
    await app.clock.runFor(2000 + 16);
    await expect.poll(() => topRoute(app)).toBe(`${WALLET}cash-withdrawal`);
    await expect(top(app).locator('[data-withdrawal-item] [data-amount]')).toHaveText(['￥60000', '￥37319']);

    // the bill was recorded; the wallet home shows the new total
    const wallet = await (await fetch(new URL('/__test/broker-wallet', settings.appUrl), { method: 'POST', body: '{}' })).json();
    expect(wallet.wallet.bills[0]).toMatchObject({ payType: 3, totalAmount: '100.50' });
    await list();
    await expect(top(app).locator('[data-wallet-total]')).toContainText('￥99899.5');
  });
});
