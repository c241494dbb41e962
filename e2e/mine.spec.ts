// The mine tab against the stand-in: the header, the wallet balance behind the eye, the wallet
// card's decisions for shippers and brokers, the bank banner.
import type { Page } from '@playwright/test';
import { control, expect, signIn, tap, test, topRoute } from './fixtures';

const MINE = 'pages/mine/mine';
const NO_COMPANY = '当前未绑定公司，请先绑定公司后再使用该功能';

/**
 * Titles come in the order they were logged, and modal dialogs are not among them. The log is read
 * once per call, so a notice that is still to come needs `expect.poll`.
 */
const said = (app: Page) => app.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.filter((n) => n.kind === 'waiting' || n.kind === 'toast').map((n) => n.title));
/**
 * Returns one entry per request to exactly this path, so the length of the list is the number of
 * requests.
 */
const sent = async (path: string) => (await control.requests()).filter((r) => r.path === path).map((r) => r.fields);
const balance = (app: Page) => app.locator('[data-mine] [data-balance]');
const label = (app: Page) => app.locator('[data-mine] [data-balance-label]');

test.describe('mine tab', () => {
  test('a shipper of two companies: badges, the balance behind the eye, the wallet home', async ({ app }) => {
    await signIn(app, '13800000001', MINE, 7);
    const mine = app.locator('[data-mine]');
    await expect(mine.locator('[data-user-name]')).toHaveText('张伟');
    await expect(mine.locator('[data-badge="real-name"]')).toBeVisible();
    await expect(mine.locator('[data-badge="wx-bound"]')).toBeVisible();
    await expect(balance(app)).toHaveText('****.**');
    await expect(mine.locator('[data-menu]')).toHaveText(['常用地址', '评价管理', '版本更新', '法律公告', '在途监测']);

    await tap(mine.locator('[data-eye]'));
    await expect(balance(app)).toHaveText('12.35');
    await expect(label(app)).toHaveText(' 物流钱包(万元) ');
    // The company picked at sign-in is the one asked about, and a single query is on record.
    expect(await sent('tBankPlat/companyBalQuery')).toEqual([[['companyId', '7']]]);

    // leaving the tab hides it again
    await app.evaluate(() => globalThis.__trevanuHost!.switchTab({ url: '/pages/message/pages/index' }));
    await app.evaluate(() => globalThis.__trevanuHost!.switchTab({ url: '/pages/mine/mine' }));
    await expect(balance(app)).toHaveText('****.**');

    await tap(mine.locator('.wallet-card__detail'));
    await expect.poll(() => topRoute(app)).toBe('pages/mine/pages/wallet/shipper-wallet');
  });

  test('on a company whose binding is not approved the eye asks for "0" and shows the refusal', async ({ app }) => {
    await signIn(app, '13800000001', MINE, 12);
    const mine = app.locator('[data-mine]');
    await tap(mine.locator('[data-eye]'));
    // "--" differs from the mask "****.**": the balance was asked for, but there is no figure to
    // show.
    await expect(balance(app)).toHaveText('--');
    // the refusal shows once the answer is in, so the request is on record by then
    await expect.poll(() => said(app)).toContain('无权查看该公司的余额');
    // Signed in on company 12, yet the request carries '0', while the approved company 7 in the
    // test above goes out under its own number.
    expect(await sent('tBankPlat/companyBalQuery')).toEqual([[['companyId', '0']]]);
    await expect(mine.locator('[data-menu]')).not.toContainText(['在途监测']);
  });

  test('balances in 元, a shipper without a company, an unverified shipper', async ({ app }) => {
    // three sign-ins in one road: give it room on a busy machine
    test.slow();
    await signIn(app, '13800000004', MINE);
    await tap(app.locator('[data-mine] [data-eye]'));
    // 99999.99 is still shown in 元, while the broker's test below reads 10 in 万元, about 100000 元.
    // The figure means nothing without its unit, so the label is checked with it.
    await expect(balance(app)).toHaveText('99999.99');
    await expect(label(app)).toHaveText(' 物流钱包(元) ');

    await signIn(app, '13800000005', MINE);
    await tap(app.locator('[data-mine] [data-eye]'));
    await expect(balance(app)).toHaveText('0.00');
    // Still the one request of the shipper before: without a company, 0.00 appears and no query is
    // sent.
    expect(await sent('tBankPlat/companyBalQuery')).toHaveLength(1);
    await tap(app.locator('[data-mine] .wallet-card__detail'));
    await tap(app.locator('[data-mine] [data-qrcode]'));
    // One message for the wallet card and one for the QR code. Comparing the full log also rules
    // out any other notice.
    await expect.poll(() => said(app)).toEqual([NO_COMPANY, NO_COMPANY]);

    await signIn(app, '13800000002', MINE);
    await expect(app.locator('[data-mine] [data-badge="unverified"]')).toHaveText('请完善认证信息');
    await tap(app.locator('[data-mine] .wallet-card__detail'));
    const modal = app.locator('.host-modal').filter({ hasText: '认证通知' });
    await expect(modal).toContainText('您尚未完成认证');
    await tap(modal.locator('[data-modal-confirm]'));
    await expect.poll(() => topRoute(app)).toBe('pages/mine/pages/user/user-info');
  });

  test('a broker: balance in 万元, the bank banner and its check', async ({ app }) => {
    const { loginRes } = await signIn(app, '13800000003', MINE);
    const mine = app.locator('[data-mine]');
    await expect(mine.locator('[data-menu]')).toHaveText(['我的协议', '版本更新', '法律公告']);
    await tap(mine.locator('[data-eye]'));
    await expect(balance(app)).toHaveText('10');
    await expect(label(app)).toHaveText(' 物流钱包(万元) ');
    // A broker's balance is asked by user id on a path of its own. `String` is needed because
    // recorded fields are text.
    expect(await sent('tBankPlat/userBalQuery')).toEqual([[['userId', String(loginRes.id)]]]);

    // a refusal shows its message, a lost connection nothing
    await control.script({ path: 'secondAccount/chekOperate', code: 7, message: '银行系统维护中', times: 1 });
    await tap(mine.locator('[data-bank-banner]'));
    await expect.poll(() => said(app)).toContain('银行系统维护中');
    await control.script({ path: 'secondAccount/chekOperate', status: 502, times: 1 });
    await tap(mine.locator('[data-bank-banner]'));
    // The first of these two taps uses up the 502, and the second gets the ordinary answer that
    // opens the bank page.
    await tap(mine.locator('[data-bank-banner]'));
    await expect.poll(() => topRoute(app)).toBe('pages/login/about/xingye-web');
    // The log still holds nothing but the refusal, so the 502 went by without a notice.
    expect(await said(app)).toEqual(['银行系统维护中']);
    // Three taps made three checks with the same fields: refused, failed and passed.
    expect(await sent('secondAccount/chekOperate')).toEqual(Array(3).fill([['userId', String(loginRes.id)], ['userType', '3']]));
    const url = await app.evaluate(() => globalThis.__trevanuHost!.getCurrentPages().at(-1)!.options);
    expect(url.url).toContain('/xy-open-account/#/');
    const par = JSON.parse(url.par);
    // `Object.keys` keeps the order of the JSON text, so both the names and their order are fixed
    // here. `from` is checked for its presence alone, as the next expectation leaves its value
    // out.
    expect(Object.keys(par)).toEqual(['userId', 'userType', 'from', 'fromType']);
    expect(par).toMatchObject({ userId: loginRes.id, userType: 3, fromType: '非提现' });
  });

  test('a broker without a card: no bank app, then signature and the card binding dialog', async ({ app }) => {
    await signIn(app, '13800000006', MINE);
    const mine = app.locator('[data-mine]');
    await tap(mine.locator('[data-bank-banner]'));
    await expect.poll(() => said(app)).toContain('请先绑定银行卡！');

    await tap(mine.locator('.wallet-card__detail'));
    const sign = app.locator('.host-modal').filter({ hasText: '电子签名申请授权' });
    await tap(sign.locator('[data-modal-confirm]'));
    // The signature has to be finished before the wallet card is tapped again, since that second
    // tap is expected to lead on to the card binding dialog.
    await expect.poll(() => said(app)).toContain('签名成功');
    expect(await sent('tBroker/register')).toHaveLength(1);

    await tap(mine.locator('.wallet-card__detail'));
    const tips = app.locator('[data-wallet-tips]');
    await expect(tips.locator('[data-wallet-tips-title]')).toHaveText('绑定银行卡');
    await tap(tips.locator('[data-wallet-tips-confirm]'));
    await expect.poll(() => app.evaluate(() => globalThis.__trevanuHost!.getCurrentPages().at(-1)!.route)).toBe('pages/mine/pages/wallet/bind-card');
    // `isNew` reaches the page as the text 'true', not as a boolean.
    expect(await app.evaluate(() => globalThis.__trevanuHost!.getCurrentPages().at(-1)!.options)).toEqual({ isNew: 'true' });
  });
});
