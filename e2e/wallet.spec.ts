// The wallet home, the withdrawal road and the bank card pages against the stand-in, entered as a
// user enters them: through the mine tab's wallet card.
import type { Page } from '@playwright/test';
import { control, expect, screen, signIn, smsCode, tap, test, topRoute } from './fixtures';
import { doubleTap } from './finger';

const MINE = 'pages/mine/mine';
const WALLET = 'pages/mine/pages/wallet/';
const BROKER = '13800000003';
/**
 * The phone reserved at the bank, different from the one BROKER signs in with. Withdrawal and
 * unbinding codes go to this number, so smsCode must be asked for it.
 */
const RESERVED = '13900000003';

const said = (app: Page) => app.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.filter((n) => n.kind === 'waiting' || n.kind === 'toast').map((n) => n.title));
const sent = async (path: string) => (await control.requests()).filter((r) => r.path === path).map((r) => r.fields);
/**
 * The locator is resolved at each use, so a constant made from it follows the navigation: after a
 * page change it means the new top page, not the one it was created on.
 */
const top = (app: Page) => app.locator('.host-page[data-top="1"]');
/**
 * Digits go in through the host's testing hook rather than by tapping keys. They are passed as an
 * argument because the callback runs in the browser and cannot see the test's variables.
 */
const typeDigits = (app: Page, digits: string) => app.evaluate((d) => globalThis.__trevanuHost!.testing.typeDigits(d), digits);
const eraseDigits = (app: Page, n: number) => app.evaluate((k) => globalThis.__trevanuHost!.testing.eraseDigits(k), n);
const modal = (app: Page, title: string) => app.locator('.host-modal').filter({ hasText: title });

/**
 * Call it before the page that should show the change is opened; the tests here patch first and
 * then enter the wallet.
 */
const patchWallet = (patch: object) => control.call('broker-wallet', { patch });

/**
 * Needs the mine tab in front. It waits for the route, so top(app) means the wallet home as soon
 * as it returns, and any patch given is applied before the tap.
 */
async function brokerWallet(app: Page, body?: object): Promise<void> {
  if (body) await control.call('broker-wallet', body);
  await tap(app.locator('[data-mine] .wallet-card__detail'));
  await expect.poll(() => topRoute(app)).toBe(`${WALLET}shipper-wallet`);
}

/**
 * Row is the label of the menu entry and route the page's name below the wallet folder. The wallet
 * home must be on top when it is called.
 */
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
    // The three accounts add up to the total on the card: 62580.5 + 37419.5 + 0.00 = 100000. An
    // account with nothing in it is still listed here, unlike on the withdrawal page.
    await expect(home.locator('[data-tip-amount]')).toHaveText(['￥62580.5', '￥37419.5', '￥0.00']);
    await tap(home.locator('[data-layer]'));
    await expect(home.locator('[data-menu-row]')).toHaveText(['银行卡', '充值账户', '充值记录', '钱包提现', '收支明细']);
    await expect(home.locator('[data-wallet-note]')).toContainText('Trevanu钱包由廊坊银行、兴业银行提供技术支持');
    for (const [row, route] of [['银行卡', 'bank-card-list'], ['充值账户', 'recharge-account'], ['充值记录', 'recharge-records'], ['钱包提现', 'cash-withdrawal'], ['收支明细', 'income-expense']]) {
      await menu(app, row, route);
      // Each round has to end on the wallet home, since the next row is looked up on whatever page
      // is on top.
      await app.evaluate(() => globalThis.__trevanuHost!.navigateBack({ delta: 1 }));
      await expect.poll(() => topRoute(app)).toBe(`${WALLET}shipper-wallet`);
    }
  });

  test('nothing to withdraw shows the empty state without its refresh button', async ({ app }) => {
    // The account has a total of 5 but an amount of 0, so the empty state shows that the amount,
    // not the total, decides whether an account is offered.
    await patchWallet({ accounts: [{ platformId: 1, platformName: '廊坊银行', accountType: 4, totalAmount: 5, amount: 0 }] });
    await signIn(app, BROKER, MINE);
    await brokerWallet(app);
    await menu(app, '钱包提现', 'cash-withdrawal');
    await expect(top(app).locator('[data-i-nodatas]')).toContainText('暂无数据');
    await expect(top(app).locator('[data-i-nodatas] [data-refresh]')).toHaveCount(0);
    await expect(top(app).locator('[data-withdrawal-item]')).toHaveCount(0);
  });

  test('a shipper sees the balance card alone', async ({ app }) => {
    await signIn(app, '13800000001', MINE, 7);
    await tap(app.locator('[data-mine] .wallet-card__detail'));
    await expect.poll(() => topRoute(app)).toBe(`${WALLET}shipper-wallet`);
    // Waiting for the balance first gives the two checks below their meaning: on a page not yet
    // drawn, a count of zero would pass at once.
    await expect(top(app).locator('[data-wallet-total]')).toBeVisible();
    await expect(top(app).locator('[data-wallet-menu]')).toHaveCount(0);
    await expect(top(app).locator('[data-wallet-note]')).toHaveCount(0);
  });
});

/**
 * The platform field of the account with accountType 6, shared by the code request and the
 * withdrawal so that both are held to the same channel.
 */
const ACCOUNT_6 = ['platformId', '2'];

/**
 * Index counts the entries as displayed: 0 is the one with ￥60000 and 1 the one with ￥37419.5. The
 * first shows less than the ￥62580.5 of its tooltip, because this page lists what can be
 * withdrawn.
 */
async function toWithdrawal(app: Page, index: number): Promise<void> {
  await signIn(app, BROKER, MINE);
  await brokerWallet(app);
  await menu(app, '钱包提现', 'cash-withdrawal');
  // the account with nothing to withdraw is not offered
  await expect(top(app).locator('[data-withdrawal-item] [data-amount]')).toHaveText(['￥60000', '￥37419.5']);
  await tap(top(app).locator('[data-withdrawal-item]').nth(index).locator('[data-withdraw]'));
  await expect.poll(() => topRoute(app)).toBe(`${WALLET}withdrawal-detail`);
}

test.describe('withdrawal', () => {
  test('two entries; a malformed amount refused; the code, a wrong one, a retyped one; back with the lowered amount', async ({ app }) => {
    // Installed before the pages load, so that their timers run on the controlled clock and the
    // resend count and the delayed return can be skipped over instead of waited for.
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
    // The bank check goes out by itself when this account's page opens, with no tap needed.
    await expect.poll(() => sent('tBankPlat/chekOperate')).toEqual([[['userId', '10003'], ['userType', '3']]]);

    await page.locator('[data-field="amount"]').fill('12a');
    await tap(page.locator('[data-confirm-withdraw]'));
    // The whole list is compared, so the refusal has to be the first and only notice so far.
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
    // The log reaches back beyond this dialog, so index 1 is the latest request. Its amount goes
    // out as typed, 100.50 with the trailing zero, and not as a number turned back into text.
    expect(asked).toHaveLength(2);
    expect(asked[1]).toEqual([['userId', '10003'], ['type', '8'], ['accountType', '6'], ACCOUNT_6, ['phone', RESERVED], ['amount', '100.50']]);
    expect(await said(app)).toEqual(['请输入正确的提现金额']);

    // once the count ran out a resend toasts the server's message; the stand-in's minute has passed too
    await app.clock.runFor(60000 + 16);
    await control.advance(60_000);
    await expect(dialog.locator('[data-resend]')).toHaveText('点击重发');
    await tap(dialog.locator('[data-resend]'));
    await expect.poll(() => said(app)).toEqual(['请输入正确的提现金额', '验证码发送成功']);
    // Read only once the resend's toast is there, so the second message has gone out by then.
    const code = await smsCode(RESERVED, '8');

    // Normally 111111, and 222222 in the one case where the real code is 111111, so the wrong code
    // can never happen to be right.
    const wrong = code === '111111' ? '222222' : '111111';
    await typeDigits(app, wrong);
    await expect.poll(() => said(app)).toContain('验证码错误');
    await expect(dialog).toBeVisible();
    // A refused code leaves the dialog open with its six digits in place, so they are erased
    // before the right ones are typed.
    await eraseDigits(app, 6);
    await typeDigits(app, code);
    // No button is pressed: completing the digits sends the application. The wrong code was sent
    // too, which makes two requests, and the accepted one is at index 1.
    await expect.poll(async () => (await sent('tBankPlat/brokerWithdrawApply')).length).toBe(2);
    expect((await sent('tBankPlat/brokerWithdrawApply'))[1]).toEqual([['brokerId', '10003'], ACCOUNT_6, ['amount', '100.50'], ['smsCode', code], ['accountType', '6']]);
    await expect.poll(() => said(app)).toContain('提现申请已提交');
    // The balance is asked for again after the withdrawal. This is awaited before the clock moves
    // on, so that the list returned to can show the lowered amount.
    await expect.poll(() => sent('tBankPlat/userBalQuery')).toHaveLength(2);
    // The page goes back by itself on a timer of about two seconds; the extra 16 ms carry the
    // clock just past it.
    await app.clock.runFor(2000 + 16);
    await expect.poll(() => topRoute(app)).toBe(`${WALLET}cash-withdrawal`);
    // 37419.5 - 100.50 = 37319, while the other account keeps its amount.
    await expect(top(app).locator('[data-withdrawal-item] [data-amount]')).toHaveText(['￥60000', '￥37319']);

    // the wallet home shows the new total, and the bill leads "收支明细"
    await list();
    // The total falls by the same sum, 100000 - 100.5 = 99899.5, although the bill below is still
    // being processed.
    await expect(top(app).locator('[data-wallet-total]')).toContainText('￥99899.5');
    await menu(app, '收支明细', 'income-expense');
    const bill = top(app).locator('[data-bill]').first();
    await expect(bill.locator('[data-bill-name]')).toHaveText('提现-兴业银行');
    await expect(bill.locator('[data-bill-amount]')).toHaveText('-100.50');
    await expect(bill.locator('[data-bill-state]')).toHaveText('交易处理中');
  });
});

test.describe('bank check before a withdrawal', () => {
  test('-1, -2 and -3 offer their ways, 7 a service error; an account of another type runs no check', async ({ app }) => {
    await toWithdrawal(app, 0);
    await expect(top(app).locator('[data-withdrawal-note]')).toHaveCount(0);
    const back = (delta: number) => app.evaluate((d) => globalThis.__trevanuHost!.navigateBack({ delta: d }), delta);
    // Expects the detail page on top: one step back to the list, then into the second entry, whose
    // opening runs the bank check again. Whoever calls it has to return to the detail page first.
    const reopen = async () => {
      await back(1);
      await expect.poll(() => topRoute(app)).toBe(`${WALLET}cash-withdrawal`);
      await tap(top(app).locator('[data-withdrawal-item]').nth(1).locator('[data-withdraw]'));
      await expect.poll(() => topRoute(app)).toBe(`${WALLET}withdrawal-detail`);
    };
    // Each entry holds the answer's code, the dialog's text, the label of its button and the page
    // it leads to. A target with a slash is a full route; the others lie in the wallet folder.
    const ways: [number, string, string, string][] = [
      [-1, '您的钱包开户信息需要完善，请先完善开户信息。', '去开通', 'open-account'],
      [-2, '您当前绑定的银行卡不属于平台所支持的18家银行，请先去完成换绑。', '去换绑', 'bank-card-list'],
      [-3, '因平台支付系统升级，需更新您的认证信息。', '去更新', 'pages/login/about/xingye-web'],
    ];
    for (const [code, text, button, target] of ways) {
      // Scripted before reopening because the check runs as the page opens. Code -1 is needed
      // twice, as its dialog is first dismissed and then brought up again.
      await control.script({ path: 'tBankPlat/chekOperate', code, message: 'x', times: code === -1 ? 2 : 1 });
      await reopen();
      const dialog = modal(app, text);
      await expect(dialog).toContainText('温馨提示');
      await expect(dialog.locator('[data-modal-cancel]')).toHaveText('暂时不去');
      if (code === -1) {
        await tap(dialog.locator('[data-modal-cancel]'));
        await expect(dialog).toHaveCount(0);
        await reopen();
      }
      await expect(dialog.locator('[data-modal-confirm]')).toHaveText(button);
      await tap(dialog.locator('[data-modal-confirm]'));
      await expect.poll(() => topRoute(app)).toBe(target.includes('/') ? target : WALLET + target);
      if (code === -3) {
        // The page receives its parameters as one JSON string in par, so they are parsed before
        // comparing; userId and userType are numbers in it, not strings. For from only the
        // presence of the key is checked.
        const par = JSON.parse((await app.evaluate(() => globalThis.__trevanuHost!.getCurrentPages().at(-1)!.options)).par);
        expect(Object.keys(par)).toEqual(['userId', 'userType', 'from', 'fromType']);
        expect(par).toMatchObject({ userId: 10003, userType: 3, fromType: '提现' });
      }
      // Back from the target to the detail page, where the next reopen has to start.
      await back(1);
    }
    await control.script({ path: 'tBankPlat/chekOperate', code: 7, message: '银行维护中', times: 1 });
    await reopen();
    // A code without a way of its own gives one general toast, not the message from the server. As
    // the list is compared whole, the three earlier dialogs cannot have left a toast either.
    await expect.poll(() => said(app)).toEqual(['系统服务异常，请稍后再试']);
    // the page stays usable whatever the check said
    await tap(top(app).locator('[data-confirm-withdraw]'));
    await expect(app.locator('[data-withdraw-code]')).toBeVisible();
    // Two checks for -1 and one each for -2, -3 and 7 make five; the first entry, opened at the
    // start, added none.
    expect(await sent('tBankPlat/chekOperate')).toHaveLength(5);
  });
});

/**
 * A card on platform 2 with account type 6. Being outside the channel 1/4, it is unbound through a
 * confirm dialog without any code.
 */
const OTHER_CARD = { bankName: '兴业银行', bindCard: '6229081234567890', platformId: 2, accountType: 6 };

async function toBankCards(app: Page): Promise<void> {
  await signIn(app, BROKER, MINE);
  await brokerWallet(app);
  await menu(app, '银行卡', 'bank-card-list');
}

test.describe('bank card', () => {
  test('the card of the channel 1/4 unbinds by code; "是" leads to binding a new card on that channel', async ({ app }) => {
    await toBankCards(app);
    const page = top(app);
    await expect(page.locator('[data-bank-name]')).toHaveText('中国工商银行');
    await expect(page.locator('[data-card-number]')).toHaveText('6222 **** **** 1234');
    // The card page and the code dialog mask the same phone differently: 1390 **** 0003 here,
    // 139****0003 in the dialog.
    await expect(page.locator('[data-reserved-phone]')).toHaveText('1390 **** 0003');
    await tap(page.locator('[data-unbind]'));
    const dialog = app.locator('[data-unbind-code]');
    await expect(dialog.locator('[data-code-title]')).toHaveText('解绑银行卡');
    await expect(dialog).toContainText('用于进行银行卡解绑操作');
    await expect(dialog.locator('[data-code-phone]')).toHaveText('139****0003');
    await expect(dialog.locator('[data-resend]')).toHaveText('点击重发(59s)');
    // Here the first code does bring a toast, unlike the one for a withdrawal.
    await expect.poll(() => said(app)).toEqual(['验证码发送成功']);
    expect(await sent('tOrderPay/lfSendCode')).toEqual([[['userId', '10003'], ['type', '2'], ['accountType', '4'], ['platformId', '1'], ['phone', RESERVED], ['userType', '4']]]);
    await screen(app, 'unbind-code');
    // on a short phone the whole dialog stays above the number keyboard
    await app.setViewportSize({ width: 375, height: 667 });
    // Both boxes are measured from the top of the viewport, so the dialog's y plus its height must
    // not exceed the keyboard's y. The usual size is restored before any digits are typed.
    const keyboardTop = (await app.locator('[data-code-keyboard]').boundingBox())!.y;
    const box = (await dialog.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(keyboardTop);
    await app.setViewportSize({ width: 375, height: 812 });

    const code = await smsCode(RESERVED, '2');
    await typeDigits(app, code);
    const done = modal(app, '银行卡解绑成功');
    await expect(done).toContainText('您需要绑定一张新的银行卡才能使用钱包功能');
    // The code travels with the unbinding itself. For the other kind of card the same operation is
    // sent with the user alone.
    expect(await sent('tBankPlat/brokerDelBindCard')).toEqual([[['code', code], ['userId', '10003']]]);
    expect(await said(app)).toEqual(['验证码发送成功', '解绑成功']);
    await tap(done.locator('[data-modal-confirm]'));
    await expect.poll(() => topRoute(app)).toBe(`${WALLET}bind-card`);
    expect(await sent('tBankPlat/lfOpenState')).toEqual([[['brokerId', '10003']]]);
    const options = await app.evaluate(() => globalThis.__trevanuHost!.getCurrentPages().at(-1)!.options);
    // The channel of the card just removed is handed on, as strings, so the new card is bound on
    // that channel again.
    expect(options).toEqual({ isNew: 'true', platformId: '1', accountType: '4' });
  });

  test('a double tap on "解绑银行卡" types nothing with its second tap on the keyboard that opens beneath', async ({ app }) => {
    await toBankCards(app);
    // Time stands still from here: the keyboard has just opened when the second tap lands.
    await app.clock.install();
    // The pause point is taken from the test machine's time plus a minute, which lies ahead of the
    // page's clock; pauseAt can only move forward.
    await app.clock.pauseAt(Date.now() + 60_000);
    const keyboard = app.locator('[data-code-keyboard]');
    const code = app.locator('[data-unbind-code] [data-code-boxes]');
    // The callback makes sure that the keyboard is up, so the second tap has it to land on. With
    // time stopped, slow drawing cannot widen the gap between the taps.
    await doubleTap(top(app).locator('[data-unbind]'), async () => {
      await expect(keyboard).toBeVisible();
      await screen(app, 'keyboard under the finger');
    });
    await expect.poll(async () => (await sent('tOrderPay/lfSendCode')).length).toBe(1);
    await expect(code).toHaveAttribute('data-value', '');
    // a moment later its keys type
    await app.clock.runFor(500);
    // Shows that the keyboard is not simply dead: after half a second of page time the same keys
    // are accepted.
    await tap(keyboard.locator('.van-key', { hasText: /^1$/ }));
    await expect(code).toHaveAttribute('data-value', '1');
  });

  test('another card unbinds by the confirm dialog; "否" returns to the first page; progress 0 asks to complete the opening', async ({ app }) => {
    await patchWallet({ card: OTHER_CARD });
    await toBankCards(app);
    // Returns the locator of the success dialog without waiting for it, so the caller chooses
    // between its two answers.
    const unbind = async () => {
      await tap(top(app).locator('[data-unbind]'));
      const confirm = modal(app, '是否确认解绑该银行卡?');
      await expect(confirm).toContainText('提示');
      await tap(confirm.locator('[data-modal-confirm]'));
      return modal(app, '银行卡解绑成功');
    };
    await expect(top(app).locator('[data-card-number]')).toHaveText('6229 **** **** 7890');
    await tap((await unbind()).locator('[data-modal-cancel]'));
    await expect.poll(() => topRoute(app)).toBe(MINE);
    // This kind of card sends no code field, and no message was asked for either.
    expect(await sent('tBankPlat/brokerDelBindCard')).toEqual([[['userId', '10003']]]);
    expect(await sent('tOrderPay/lfSendCode')).toEqual([]);

    // with the opening to complete first
    await patchWallet({ card: OTHER_CARD, bankPhone: RESERVED, accountProgress: 3 });
    // Signs in and walks to the card page afresh, with the card that the patch above has put back
    // after the first unbinding.
    await toBankCards(app);
    const done = await unbind();
    await expect(done).toBeVisible();
    // Changed while the success dialog is already open, so the dialog below proves that the
    // progress is looked up when the button is tapped and not taken from what was loaded before.
    await patchWallet({ accountProgress: 0 });
    await tap(done.locator('[data-modal-confirm]'));
    const complete = modal(app, '您的钱包开户信息需要完善，请先完善开户信息后再进行绑卡操作');
    await expect(complete.locator('[data-modal-cancel]')).toHaveText('稍后完善');
    await tap(complete.locator('[data-modal-confirm]'));
    await expect.poll(() => topRoute(app)).toBe(`${WALLET}open-account`);
  });

  test('the reserved phone changes by a code to the new phone, once a month', async ({ app }) => {
    await toBankCards(app);
    await tap(top(app).locator('[data-edit-phone]'));
    await expect.poll(() => topRoute(app)).toBe(`${WALLET}edit-reserve-phone`);
    const page = top(app);
    await expect(page.locator('[data-notice]')).toContainText('银行预留手机号一个月内仅可修改一次，请慎重操作！');
    await expect(page.locator('[data-current-phone]')).toHaveText('1390 **** 0003');
    await page.locator('[data-field="phone"]').fill('13911112222');
    await tap(page.locator('[data-code-button]'));
    await expect(page.locator('[data-code-button]')).toHaveText('重新发送(60s)');
    // The code goes to the new phone, not to the reserved one, so smsCode has to be asked with the
    // new number and type 5.
    expect(await sent('tOrderPay/lfSendCode')).toEqual([[['userId', '10003'], ['phone', '13911112222'], ['type', '5']]]);
    const code = await smsCode('13911112222', '5');
    await page.locator('[data-field="code"]').fill(code);
    await tap(page.locator('[data-submit]'));
    await expect.poll(() => topRoute(app)).toBe(`${WALLET}bank-card-list`);
    expect(await sent('tBankPlat/brokerUpdateBankPhone')).toEqual([[['userId', '10003'], ['phone', '13911112222'], ['code', code], ['type', '1']]]);
    await expect(top(app).locator('[data-reserved-phone]')).toHaveText('1391 **** 2222');
    // One request from opening the page and one from coming back to it; the second brings the new
    // number.
    expect(await sent('tBankPlat/getBindCardList')).toHaveLength(2);

    await tap(top(app).locator('[data-edit-phone]'));
    await expect.poll(() => topRoute(app)).toBe(`${WALLET}edit-reserve-phone`);
    // The second change within the month is already refused at the request for a code, so the form
    // is never submitted.
    await top(app).locator('[data-field="phone"]').fill('13933334444');
    await tap(top(app).locator('[data-code-button]'));
    await expect.poll(() => said(app)).toContain('银行预留手机号一个月内仅可修改一次');
    // After a refusal the button keeps its first label, since the count starts only for a code
    // that was sent.
    await expect(top(app).locator('[data-code-button]')).toHaveText('获取验证码');
  });
});
