// Opening a broker's wallet and binding its card against the stand-in: the face photo, the
// opening on the main channel, the card read by OCR, the binding codes and operations, the
// return to the first page, and the step the opener hears on the way back.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { control, expect, openRoute, settings, signIn, smsCode, tap, test, topRoute } from './fixtures';
import { pageOf } from './waybill';
import { screen } from './screens';

const MINE = 'pages/mine/mine';
const OPEN = 'pages/mine/pages/wallet/open-account';
const BIND = 'pages/mine/pages/wallet/bind-card';
const HOME = 'pages/mine/pages/wallet/shipper-wallet';
/**
 * The path is resolved from the working directory, so the tests must be started from the directory
 * that holds server/. The file is read once while the module loads, and a missing picture stops
 * both tests.
 */
const PHOTO = fs.readFileSync(path.resolve('server/fixtures/pictures/driver-1.png'));
const PHONE = '13912345678';

const said = (app: Page) => app.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.filter((n) => n.kind === 'waiting' || n.kind === 'toast').map((n) => n.title));
const sent = async (p: string) => (await control.requests()).filter((r) => r.path === p).map((r) => r.fields);
const modal = (app: Page, title: string) => app.locator('.host-modal').filter({ hasText: title });
/**
 * The options the page on top was opened with, used to check what the opener passed along the
 * route.
 */
const options = (app: Page) => app.evaluate(() => globalThis.__trevanuHost!.getCurrentPages().at(-1)!.options);

/** A test listener of "getGoingWallet", as the deposit application registers one. */
async function listen(app: Page): Promise<void> {
  // The callback runs in the browser and cannot reach variables of the test, so the steps are kept
  // on the page's global object. The listener looks up w.heard at the time of the event: one left
  // over from an earlier call would push into the new array too and double each step.
  await app.evaluate(() => {
    const w = globalThis as unknown as { heard: string[] };
    w.heard = [];
    globalThis.__trevanuHost!.bus.$on('getGoingWallet', (step: string) => w.heard.push(step));
  });
}
const heard = (app: Page) => app.evaluate(() => (globalThis as unknown as { heard: string[] }).heard);
/**
 * Nothing in these tests removes the listener, so a count of 0 means that the application has
 * dropped it itself.
 */
const listeners = (app: Page) => app.evaluate(() => globalThis.__trevanuHost!.bus.listenerCount('getGoingWallet'));

/**
 * The wait for the file chooser starts before the tap that opens it and is awaited last, otherwise
 * the event could pass unnoticed. Give sheetItem when an action sheet stands between the tap and
 * the chooser.
 */
async function photo(app: Page, start: () => Promise<void>, sheetItem?: string): Promise<void> {
  const chooser = app.waitForEvent('filechooser');
  await start();
  if (sheetItem) await tap(app.locator('[data-notice="actionSheet"] .van-action-sheet__item', { hasText: sheetItem }));
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
}

/**
 * The field is tapped first, as a user would do, and fill then sets the whole text at once instead
 * of key by key.
 */
async function fill(page: ReturnType<typeof pageOf>, field: string, text: string): Promise<void> {
  await tap(page.locator(`[data-field="${field}"]`));
  await page.locator(`[data-field="${field}"]`).fill(text);
}

test.describe('wallet opening and card binding', () => {
  test('a broker not opened yet: back before opening says "未开户"; face, opening, OCR, first card, back to the first page', async ({ app }) => {
    await control.reset();
    // Patched before signing in, so that the mine tab already loads a wallet with no opening, card
    // or face photo.
    await control.call('broker-wallet', { userId: 10003, patch: { accountProgress: 0, state: 0, card: null, faceUrl: null } });
    await signIn(app, '13800000003', MINE);

    // leaving by the browser's back before anything happened
    await listen(app);
    await openRoute(app, `/${OPEN}`);
    // The information dialog opens together with the page and is confirmed before going back.
    await tap(app.locator('[data-info-dialog] .van-dialog__confirm'));
    await app.goBack();
    await expect.poll(() => topRoute(app)).toBe(MINE);
    expect(await heard(app)).toEqual(['未开户']);
    expect(await listeners(app)).toBe(0);

    // from the wallet card
    await tap(app.locator('[data-mine] .wallet-card__detail'));
    const tips = app.locator('[data-wallet-tips]');
    await expect(tips.locator('[data-wallet-tips-title]')).toHaveText('开通钱包');
    // A fresh array and a new listener for the second visit: the first listener is gone, as the
    // count above showed, and the step heard earlier must not mix with the one expected at the
    // end.
    await listen(app);
    await tap(tips.locator('[data-wallet-tips-confirm]'));
    const open = pageOf(app, OPEN);
    const info = app.locator('[data-info-dialog]');
    await expect(info).toContainText('温馨提示');
    await expect(info).toContainText('应相关部门要求');
    await tap(info.locator('.van-dialog__confirm'));
    await expect(open.locator('[data-name]')).toHaveText('王强');
    await expect(open.locator('[data-face-text]')).toHaveText('未上传');
    await screen(app, 'open-account');

    // the hotline as shown, dialled without its extension
    await expect(open.locator('[data-hotline]')).toHaveText(`${settings.serviceTelephone}转0`);
    await app.evaluate(() => {
      // Permission and dialer are set before the tap. The dialer does nothing, so no call is
      // started, yet the host still logs the number, which is all the check needs.
      const h = globalThis.__trevanuHost!;
      h.testing.scriptPermission('CALL_PHONE', 'granted');
      h.testing.setPhoneDialer(() => undefined);
    });
    await tap(open.locator('[data-hotline]'));
    await expect.poll(() => app.evaluate(() => globalThis.__trevanuHost!.testing.phoneCallLog.map((c) => c.phoneNumber))).toEqual([settings.serviceTelephone]);

    // No sheet item here: this button leads straight to the file chooser, unlike the card scan
    // further down.
    await photo(app, () => tap(open.locator('[data-face-upload]')));
    await expect(open.locator('[data-face-text]')).toHaveText('已上传');
    await expect(open.locator('[data-face-upload]')).toHaveText('重新上传');
    const [face] = await sent('tBroker/faceRecognition');
    // The file name carries a part that changes from run to run, so the address is matched by a
    // pattern with ten free digits between fixed parts.
    expect(face![0][1]).toMatch(new RegExp(`^${settings.uploadRoot}facePic/330104198811209876_\\d{10}_rlpic_android\\.png$`));
    // The address is compared with itself because the pattern above has already checked it; this
    // line settles the names, their order, the user and that no further field is sent.
    expect(face).toEqual([['faceUrl', face![0][1]], ['userId', '10003']]);
    await expect.poll(() => said(app)).toContain('人脸照片上传成功');

    // the agreement tick first
    await tap(open.locator('[data-open]'));
    await expect.poll(() => said(app)).toContain('请先阅读并同意相关协议');
    // Checked after the toast has appeared, when the refused tap has been dealt with, so an empty
    // list really means that the missing tick held the request back.
    expect(await sent('tBankPlat/brokerAccountOpen')).toEqual([]);
    await tap(open.locator('[data-agreement-tick]'));
    await tap(open.locator('[data-open]'));
    const bindDialog = app.locator('[data-bind-dialog]');
    await expect(bindDialog).toContainText('您的钱包已开通成功，请绑定银行卡。');
    await expect(bindDialog.locator('.van-dialog__cancel')).toHaveText('稍后');
    // Exactly one opening for two taps on the button. On the main channel platformId and
    // accountType are sent as empty strings, not left out.
    expect(await sent('tBankPlat/brokerAccountOpen')).toEqual([[['brokerId', '10003'], ['platformId', ''], ['accountType', '']]]);
    await screen(app, 'opened');
    await tap(bindDialog.locator('.van-dialog__confirm'));

    const bind = pageOf(app, BIND);
    await expect(bind).toBeVisible();
    // Route options arrive as strings, so the flag is 'false' and not the boolean. A test of this
    // flag for truth alone would take it for set.
    expect(await options(app)).toEqual({ isNew: 'false' });
    await photo(app, () => tap(bind.locator('[data-scan]')), '拍摄');
    // The number has not been typed anywhere; it can only come from the scanned photo, and the
    // code request below must carry the same one.
    await expect(bind.locator('[data-field="card"]')).toHaveValue('6222021203045678901');
    await fill(bind, 'phone', PHONE);
    await tap(bind.locator('[data-code-button]'));
    // The count may have moved on by a second before the text is read, hence 60 or 59.
    await expect(bind.locator('[data-code-button]')).toHaveText(/^重新获取\((60|59)s\)$/);
    await expect(bind.locator('[data-code-button]')).toBeDisabled();
    // Type 1 belongs to the first card and type 3 to a new one, as the next test shows; smsCode
    // has to be asked with the same type as the request.
    expect(await sent('tOrderPay/lfSendCode')).toEqual([[['userId', '10003'], ['phone', PHONE], ['bindCard', '6222021203045678901'], ['type', '1']]]);
    await fill(bind, 'code', await smsCode(PHONE, '1'));
    await tap(bind.locator('[data-agreement-tick]'));
    await screen(app, 'bind-card');
    await tap(bind.locator('[data-bind]'));
    await expect.poll(() => topRoute(app)).toBe(MINE);
    const [bound] = await sent('tBankPlat/brokerBindCard');
    // The names are compared on their own first, so a changed order or a missing field shows up
    // clearly before the values are looked at.
    expect(bound!.map(([k]) => k)).toEqual(['brokerId', 'phone', 'bindCard', 'smsCode', 'platformId', 'accountType']);
    expect(bound).toEqual([['brokerId', '10003'], ['phone', PHONE], ['bindCard', '6222021203045678901'], ['smsCode', bound![3][1]], ['platformId', ''], ['accountType', '']]);
    // The first card and a new card go to different operations, and each test checks that the
    // other one stayed unused.
    expect(await sent('tBankPlat/brokerNewBindCard')).toEqual([]);
    expect(await heard(app)).toEqual(['已开户']);
    expect(await listeners(app)).toBe(0);
  });

  test('13800000006 binds a new card from the wallet card; the card then opens the wallet home', async ({ app }) => {
    await signIn(app, '13800000006', MINE);
    const mine = app.locator('[data-mine]');
    await tap(mine.locator('.wallet-card__detail'));
    // The first tap on the wallet card only leads to the signature request. The card has to be
    // tapped again after the signing to reach the wallet tips.
    await tap(modal(app, '电子签名申请授权').locator('[data-modal-confirm]'));
    await expect.poll(() => said(app)).toContain('签名成功');
    await tap(mine.locator('.wallet-card__detail'));
    await tap(app.locator('[data-wallet-tips] [data-wallet-tips-confirm]'));

    const bind = pageOf(app, BIND);
    // The page opens in its new-card mode, which decides both the code type 3 and the operation
    // brokerNewBindCard checked below.
    await expect(bind.locator('[data-page="bind-card"]')).toHaveAttribute('data-mode', 'new');
    await fill(bind, 'card', '6217001234567890123');
    await fill(bind, 'phone', PHONE);
    await tap(bind.locator('[data-code-button]'));
    await expect(bind.locator('[data-code-button]')).toBeDisabled();
    expect(await sent('tOrderPay/lfSendCode')).toEqual([[['userId', '10006'], ['phone', PHONE], ['bindCard', '6217001234567890123'], ['type', '3']]]);
    await fill(bind, 'code', await smsCode(PHONE, '3'));
    await tap(bind.locator('[data-agreement-tick]'));
    await tap(bind.locator('[data-bind]'));
    // a second tap while the binding is under way, or after it, sends nothing more
    await tap(bind.locator('[data-bind]')).catch(() => undefined);
    await expect.poll(() => topRoute(app)).toBe(MINE);
    // The second tap may fail because the page has already gone, and that failure is swallowed, so
    // this count is what shows that it sent nothing.
    expect(await sent('tBankPlat/brokerNewBindCard')).toHaveLength(1);
    expect(await sent('tBankPlat/brokerBindCard')).toEqual([]);

    // The same tap as at the start of the test, now with a card bound, goes straight to the wallet
    // home with no signature or tips in between.
    await tap(mine.locator('.wallet-card__detail'));
    await expect.poll(() => topRoute(app)).toBe(HOME);
  });
});
