/*
 * Browser tests of paying freight and down payments, from choosing waybills on the tab to the
 * payment page and back, plus the layout of the older dialog. Suitable waybills are looked up with
 * `findWaybill`, and where a test needs exact figures they are patched in before the sign-in, so
 * that the app loads them already changed. The freight tests share `FIRST` and `SECOND`, which are
 * chosen and patched anew before each test. Amounts and notices are read from the screen, while
 * `sent` shows which requests really went out, including that a refused payment sends none.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, control, openRoute, signIn, smsCode, tap, topRoute } from './fixtures';
import { press } from './finger';
import { boxOf, overlaps } from './layout';
import { screen } from './screens';
import { findWaybill, loadAll, pageOf, payeeReady, scrollAndTap, type Waybill } from './waybill';

const TAB = 'pages/waybill/waybill';
const PAYMENT = 'pages/payment/payment';
const CONTACT_OF_7 = '13900000007';

const tabPage = (app: Page) => app.locator(`.host-page[data-route="${TAB}"]`);
/**
 * The anchors keep a title from matching a longer one that contains it. The title goes into the
 * pattern as it is, so it must not hold characters with a meaning in regular expressions.
 */
const strip = (app: Page, title: string) => tabPage(app).locator('[data-waybill-strip] .van-tab', { hasText: new RegExp(`^${title}$`) });
/**
 * The index is the tab's position: 1 is "运输中" and 6 is "待支付平台" in the tests below.
 */
const list = (app: Page, i: number) => tabPage(app).locator(`[data-waybill-list][data-tab-index="${i}"]`);
const card = (l: Locator, id: number) => l.locator(`[data-order-card][data-order-id="${id}"]`);
const payment = (app: Page) => pageOf(app, PAYMENT).locator('[data-page="payment"]');
const order = (app: Page, id: number) => payment(app).locator(`[data-order="${id}"]`);
const line = (app: Page, id: number, label: string) => order(app, id).locator(`[data-line="${label}"]`);

async function patch(orderId: number, fields: Record<string, unknown>): Promise<void> {
  // Checked here so that a patch that was not accepted fails at once, and not later as a puzzling
  // amount on the page.
  expect(await control.call('waybill-patch', { orderId, patch: fields })).toEqual({ ok: true });
}

async function sent(path: string): Promise<Record<string, string>[]> {
  // Turning the pairs into an object loses their order, so the batch test checks the order of the
  // payment fields separately.
  return (await control.requests()).filter((r) => r.path === path && r.fields).map((r) => Object.fromEntries(r.fields!));
}

/**
 * Kept in the order of the log, so `.at(-1)` is the latest message. Older ones stay in it, which
 * is why the tests look at the last entry.
 */
const boxes = (app: Page) => app.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.filter((n) => n.kind === 'waiting').map((n) => n.title));

/** A waybill whose card offers "支付运费" and which the batch payment admits. */
const payable = (w: Waybill) =>
  w.orderWarning !== 2 &&
  payeeReady(w) &&
  [0, 3].includes(w.companyPayPlatformState) &&
  w.platformPayment === 0 &&
  (w.orderState === 9 || (w.orderState === 7 && w.financeAuditState === 1));

/** Two payable waybills of company 7 on the channel of its 2000.00 account. */
async function batchOfTwo(): Promise<[number, number]> {
  const onChannel = (w: Waybill) => payable(w) && w.platformId === 1 && w.accountType === 4;
  const { waybill: a } = await findWaybill(onChannel);
  // The same condition with the first waybill shut out, since the search could otherwise return
  // that one again. Both must share a channel to be paid together from one account.
  const { waybill: b } = await findWaybill((w) => onChannel(w) && w.orderId !== a.orderId);
  return [a.orderId, b.orderId];
}

/** Signs in as 13800000001 and pays the two waybills together from the tab "待支付平台". */
async function openBatchPayment(app: Page, [first, second]: [number, number]): Promise<void> {
  await signIn(app, '13800000001', TAB);
  await scrollAndTap(strip(app, '待支付平台'));
  const pay = list(app, 6);
  // Cards come in page by page, so the whole list is loaded before two of them are looked up by
  // id. The scroll back to the top then brings the first card into reach for the press.
  await loadAll(pay);
  await pay.locator('[data-paging-list]').evaluate((el) => (el.scrollTop = 0));
  await press(pay.locator('[data-order-card]').first().locator('[data-driver-name]'));
  // The taps below are meant to tick cards, which needs the selection mode that the press has
  // started.
  await expect(pay).toHaveAttribute('data-selecting', '1');
  await scrollAndTap(card(pay, first));
  await scrollAndTap(card(pay, second));
  // Exactly two: the press that started the selection has not ticked a card of its own.
  await expect(pay.locator('[data-order-card][data-checked="1"]')).toHaveCount(2);
  await tap(pay.locator('[data-batch-pay]'));
  await expect.poll(() => topRoute(app)).toBe(PAYMENT);
  // Waits until the query has ended either way, with an amount or with "查询失败", so callers can
  // check the balance directly.
  await expect(payment(app).locator('[data-balance]')).not.toHaveText('正在查询...');
}

async function typeCode(app: Page, code: string): Promise<void> {
  const field = payment(app).locator('[data-field="code"] input');
  // Emptied first, so that a second code does not get appended to the one typed before. The digits
  // are then typed one by one as key presses.
  await field.fill('');
  await field.pressSequentially(code);
}

test.describe('freight payment', () => {
  let FIRST: number;
  let SECOND: number;

  // After the app's fixture, whose reset would undo the figures.
  test.beforeEach(async ({ app: _app }) => {
    // The waybills are chosen before the patches below, which then fix their amounts and payment
    // states whatever they were.
    [FIRST, SECOND] = await batchOfTwo();
    // 1000.00 with a paid down payment of 300.00, and 500.00 with an unpaid one.
    await patch(FIRST, { totalAmount: '1000.00', depositAmount: '300.00', depositPayState: 2, companyPayPlatformState: 0 });
    await patch(SECOND, { totalAmount: '500.00', depositAmount: '200.00', depositPayState: 0, companyPayPlatformState: 0 });
  });

  test('the batch: amounts, the code and its countdown, a wrong code, then one payment and back to a fresh list', async ({ app }) => {
    // Installed but not paused: time goes on as usual, and `fastForward` jumps over the waits.
    await app.clock.install();
    await openBatchPayment(app, [FIRST, SECOND]);
    await expect(pageOf(app, PAYMENT).locator('[data-title]')).toHaveText('确认支付运费');
    await expect(line(app, FIRST, '总运费:')).toHaveText('总运费:\u00a01000.00元');
    await expect(line(app, FIRST, '尾款:')).toHaveText('尾款:\u00a0700.00元');
    await expect(line(app, SECOND, '总运费:')).toHaveText('总运费:\u00a0500.00元');
    // The down payment of this waybill is unpaid, so there is no remainder to show and its full
    // 500.00 is due.
    await expect(line(app, SECOND, '尾款:')).toHaveCount(0);
    await expect(payment(app).locator('[data-count]')).toHaveText('共\u00a02\u00a0单');
    // 1000.00 less the paid 300.00 makes 700.00, and with the full 500.00 of the second waybill
    // the total is 1200.00.
    await expect(payment(app).locator('[data-total]')).toHaveText('¥1200.00');
    await expect(payment(app).locator('[data-balance]')).toHaveText('¥2000.00');
    const balance = await sent('tBankPlat/companyBalQuery');
    // One query is enough for both waybills, as they are on the same platform and account type.
    expect(balance).toEqual([{ companyId: '7', platformId: '1', accountType: '4' }]);
    await screen(app, 'payment of two waybills');

    await tap(payment(app).locator('[data-code-button]'));
    await expect(payment(app).locator('[data-code-button]')).toHaveText('60 S');
    expect((await boxes(app)).at(-1)).toBe(`验证码发送成功，您可联系周*玲【${CONTACT_OF_7}】索取验证码`);
    expect(await sent('tOrderPay/lfCompanySendCode')).toEqual([{ companyId: '7', platformId: '1', accountType: '4' }]);
    await screen(app, 'code sent');
    await app.clock.fastForward(60_000);
    await expect(payment(app).locator('[data-code-button]')).toHaveText('0 S');
    // At 60 s the button still reads "0 S", and it takes one second more before a new code can be
    // asked for.
    await app.clock.fastForward(1000);
    await expect(payment(app).locator('[data-code-button]')).toHaveText('获取验证码');

    // Five digits are turned away on the page. The list of payments below has no entry for this
    // attempt.
    await typeCode(app, '12345');
    await tap(payment(app).locator('[data-pay]'));
    await expect.poll(async () => (await boxes(app)).at(-1)).toBe('请输入6位数字验证码');
    const code = await smsCode(CONTACT_OF_7, 'companyPay');
    // Picks a code that is sure to be wrong: '000000', or '111111' in case the real code happens
    // to be '000000'.
    const wrong = code === '000000' ? '111111' : '000000';
    await typeCode(app, wrong);
    await app.clock.fastForward(1100);
    await tap(payment(app).locator('[data-pay]'));
    await expect.poll(async () => (await boxes(app)).at(-1)).toBe('验证码错误');
    await expect(payment(app).locator('[data-field="code"] input')).toHaveValue(wrong);
    expect(await topRoute(app)).toBe(PAYMENT);

    // Counted before the payment, so a higher number afterwards proves that the list was fetched
    // again on the way back.
    const listed = (await sent('tOrder/getPayOrderList')).length;
    await typeCode(app, code);
    await app.clock.fastForward(1100);
    await tap(payment(app).locator('[data-pay]'));
    await app.clock.fastForward(1100);
    // A second tap tries to pay twice. The button may already be out of reach, so the tap gets one
    // second and its failure is ignored. What counts is that `paid` below holds a single entry
    // with the right code.
    await tap(payment(app).locator('[data-pay]'), { timeout: 1000 }).catch(() => undefined);
    await expect.poll(async () => (await boxes(app)).at(-1)).toBe('支付成功');
    await screen(app, 'paid');
    // The page goes back by itself some time after the success message, and this jump covers that
    // wait.
    await app.clock.fastForward(2000);
    await expect.poll(() => topRoute(app)).toBe(TAB);
    const paid = await sent('tOrderPay/companyPayment');
    // One entry for the wrong code and one for the right one. The ids are joined in the order in
    // which the cards were ticked.
    expect(paid).toEqual([
      { shipperId: '10001', companyId: '7', orderIds: `${FIRST},${SECOND}`, smsCode: wrong },
      { shipperId: '10001', companyId: '7', orderIds: `${FIRST},${SECOND}`, smsCode: code },
    ]);
    // Both control.requests() field lists go in the order sent.
    expect((await control.requests()).find((r) => r.path === 'tOrderPay/companyPayment')!.fields!.map(([k]) => k)).toEqual(['shipperId', 'companyId', 'orderIds', 'smsCode']);
    await expect.poll(async () => (await sent('tOrder/getPayOrderList')).length).toBeGreaterThan(listed);
    await expect(list(app, 6)).not.toHaveAttribute('data-selecting', '1');
  });

  test('a total above the balance is refused before anything is sent', async ({ app }) => {
    // 700.00 and 1300.01 make 2000.01, one cent above the balance of 2000.00, the smallest amount
    // that must be refused.
    await patch(SECOND, { totalAmount: '1300.01' });
    await openBatchPayment(app, [FIRST, SECOND]);
    await expect(payment(app).locator('[data-total]')).toHaveText('¥2000.01');
    await typeCode(app, '123456');
    await tap(payment(app).locator('[data-pay]'));
    await expect.poll(async () => (await boxes(app)).at(-1)).toBe('您余额不足，请及时充值');
    // The refusal is already on screen at this point, so an empty list means the page stopped the
    // payment itself.
    expect(await sent('tOrderPay/companyPayment')).toEqual([]);
  });

  test('a failed balance query reads "查询失败" and still lets the payment go', async ({ app }) => {
    // The answer reports success but lists no account, which the page has to treat as a failed
    // query.
    await control.script({ path: 'tBankPlat/companyBalQuery', code: 0, message: '查询成功', data: { totalAmount: 0, list: [] } });
    await openBatchPayment(app, [FIRST, SECOND]);
    await expect(payment(app).locator('[data-balance]')).toHaveText('查询失败');
    await expect(app.locator('[data-notice="modal"]')).toContainText('未查到余额信息，请联系客服处理');
    await screen(app, 'no balance found');
    // The dialog is dismissed first so that the code field and the pay button can be used.
    await tap(app.locator('[data-notice="modal"] [data-modal-cancel]'));
    await typeCode(app, '123456');
    await tap(payment(app).locator('[data-pay]'));
    // With no known balance there is nothing to compare the total with, so the request goes out.
    // Its outcome is left open, as the code typed here was not obtained from a message.
    await expect.poll(async () => (await sent('tOrderPay/companyPayment')).length).toBe(1);
  });
});

test.describe('down payment', () => {
  test('a card’s "支付定金" pays the down payment through its own operation', async ({ app }) => {
    // On the tab "运输中": set off, with a down payment to pay.
    const { waybill } = await findWaybill((w) => [2, 3].includes(w.orderState) && w.orderCarState > 0 && Number(w.depositAmount) > 0 && [0, 3].includes(w.depositPayState) && w.platformPayment === 0);
    // The amount is set as '150.5' to see it filled up to two decimals, 150.50. Platform 1 with
    // account type 4 is the account that holds 2000.00.
    await patch(waybill.orderId, { depositAmount: '150.5', platformId: 1, accountType: 4 });
    await signIn(app, '13800000001', TAB);
    await scrollAndTap(strip(app, '运输中'));
    await loadAll(list(app, 1));
    await scrollAndTap(card(list(app, 1), waybill.orderId).locator('[data-action="pay"]'));
    await expect.poll(() => topRoute(app)).toBe(PAYMENT);
    await expect(pageOf(app, PAYMENT).locator('[data-title]')).toHaveText('确认支付定金');
    await expect(line(app, waybill.orderId, '定金:')).toHaveText('定金:\u00a0150.50元');
    await expect(payment(app).locator('[data-total]')).toHaveText('¥150.50');
    await expect(payment(app).locator('[data-balance]')).toHaveText('¥2000.00');
    await tap(payment(app).locator('[data-code-button]'));
    // Any number of seconds will do, since the countdown runs in real time here. Its start also
    // tells that the code was sent, so `smsCode` can look it up next.
    await expect(payment(app).locator('[data-code-button]')).toHaveText(/ S$/);
    await typeCode(app, await smsCode(CONTACT_OF_7, 'companyPay'));
    await tap(payment(app).locator('[data-pay]'));
    // A down payment has a path of its own, so this would fail if the page used the freight
    // operation.
    await expect.poll(async () => (await sent('tOrderPay/companyPayDeposit')).length).toBe(1);
    expect((await sent('tOrderPay/companyPayDeposit'))[0]).toMatchObject({ shipperId: '10001', companyId: '7', orderIds: String(waybill.orderId) });
    await expect.poll(async () => (await boxes(app)).at(-1)).toBe('支付成功');
  });
});

test.describe('an account that reports no balance', () => {
  test('13800000004 paying from a card reads "查询失败", never "¥NaN"', async ({ app }) => {
    // Paid through the third branch, whose account gives no balance.
    const { waybill } = await findWaybill((w) => payable(w) && w.platformId === 3, { shipperId: 10004, companyId: 15 });
    // Has to be the account that belongs to the shipper and company searched above, or the waybill
    // would not be in its list.
    await signIn(app, '13800000004', TAB);
    await scrollAndTap(strip(app, '待支付平台'));
    const pay = list(app, 6);
    await loadAll(pay);
    await scrollAndTap(card(pay, waybill.orderId).locator('[data-action="pay"]'));
    await expect.poll(() => topRoute(app)).toBe(PAYMENT);
    await expect(payment(app).locator('[data-balance]')).toHaveText('查询失败');
    // Comes after the wait for "查询失败": while the query was still running, this check would pass
    // without proving anything.
    await expect(payment(app)).not.toContainText('NaN');
    await expect(app.locator('[data-notice="modal"]')).toContainText('温馨提示');
    await screen(app, 'no balance on the account');
  });
});

test.describe('the older payment dialog', () => {
  test('"取消" and "确定支付" share the foot as the other dialogs\' buttons do', async ({ app }) => {
    const { waybill } = await findWaybill((w) => payable(w) && w.platformId === 1 && w.accountType === 4);
    await signIn(app, '13800000001', TAB);
    const route = 'pages/waybill/components/PayConfirmPage';
    // The dialog is opened directly by its route and takes the waybill as JSON in the query.
    // Without the encoding, a character such as `&` or `#` in a value would cut that text short.
    await openRoute(app, `/${route}?res=${encodeURIComponent(JSON.stringify(waybill))}`);
    const dialog = pageOf(app, route);
    // Waits for the loaded balance so that the boxes are measured with the dialog's content in
    // place.
    await expect(dialog.locator('[data-balance]')).toHaveText('钱包余额：2000.00元');
    // `Promise.all` keeps the order of the selectors, so the three names match box, cancel and
    // pay.
    const [box, cancel, ok] = await Promise.all(['[data-pay-box]', '[data-cancel]', '[data-pay]'].map((s) => boxOf(dialog.locator(s))));
    const width = box.right - box.left;
    // two halves of the box's foot, side by side, each a finger high
    expect(overlaps(cancel, ok)).toBe(false);
    for (const b of [cancel, ok]) {
      // With a precision of 0 the width may differ from half the box by less than half a pixel,
      // which leaves room for an odd total width.
      expect(b.right - b.left).toBeCloseTo(width / 2, 0);
      expect(b.bottom - b.top).toBeGreaterThanOrEqual(44);
    }
    // The outer edges must meet the box exactly: "取消" on the left, "确定支付" on the right and at the
    // bottom.
    expect([cancel.left, ok.right, ok.bottom]).toEqual([box.left, box.right, box.bottom]);
    await expect(dialog.locator('[data-pay]')).toHaveCSS('background-color', 'rgb(238, 146, 0)');
    await screen(app, 'older freight dialog');
  });
});
