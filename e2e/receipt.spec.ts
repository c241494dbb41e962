/*
 * Receives waybills in a browser through two pages, one for ordinary waybills and one for split
 * ones, and compares what the pages show with the records and requests the server holds. A test
 * finds a suitable waybill by its properties, signs in on the waybill tab and opens the page over
 * it, so that closing the page returns there. After a receipt the page moves on to the next
 * waybill by itself and closes after the last one. Records are patched before the page reads them,
 * and scripted answers are set before the tap that needs them.
 */
import type { Page } from '@playwright/test';
import { test, expect, control, signIn, topRoute } from './fixtures';
import { press, swipe, tap } from './finger';
import { screen } from './screens';
import { findWaybill, pageOf, scrollAndTap, storedWaybill, type Waybill } from './waybill';

const ORDINARY = 'pages/waybill/pages/confirmReceiptPage';
/**
 * The state of the page, such as its load state and the waybill shown, is kept in attributes of
 * this one element, so the tests wait on it.
 */
const receipt = (app: Page) => pageOf(app, ORDINARY).locator('[data-page="confirm-receipt"]');
const field = (app: Page, name: string) => receipt(app).locator(`[data-field="${name}"] input`);
/**
 * Titles stay in the log after the notice has gone, so a short toast can still be found. Loading
 * notices and dialogs are left out.
 */
const said = (app: Page) => app.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.filter((n) => n.kind === 'waiting' || n.kind === 'toast').map((n) => n.title));
/**
 * Gives the fields of each call as ordered pairs, oldest call first. A call may have none, which
 * is why callers assert them before use.
 */
const callsTo = async (path: string) => (await control.requests()).filter((r) => r.path === path).map((r) => r.fields);

/**
 * A waybill is split when its transport type is 7 or it runs many times. This choice decides which
 * of the two pages receives it.
 */
const split = (w: Waybill) => w.shipperGoodsTransportType === 7 || w.isManyTime === 1;
/**
 * State 5 is a waybill still to be received; the stored record shows 6 once the receipt has gone
 * through.
 */
const ordinaryAwaiting = (w: Waybill) => w.orderState === 5 && w.isAuto === 1 && !split(w);
const ordinarySplit = (w: Waybill) => w.orderState === 5 && w.isAuto === 1 && split(w);

/** Opens the page over the waybill tab as its card does, recording what it sends back to the opener. */
async function openReceipt(app: Page, orderId: number | string): Promise<void> {
  // The callback is created inside the page, because a function can't be passed from the test into
  // it. The counter starts at 0 on each opening, so it counts the messages of that one visit.
  await app.evaluate((url) => {
    const w = globalThis as unknown as { refreshes: number };
    w.refreshes = 0;
    void globalThis.__trevanuHost!.navigateTo({ url, events: { refreshOrderList: () => (w.refreshes += 1) } });
  }, `/${ORDINARY}?orderId=${orderId}`);
}
const refreshes = (app: Page) => app.evaluate(() => (globalThis as unknown as { refreshes: number }).refreshes);

test.describe('receipt of an ordinary waybill', () => {
  test('figures, the receipt, the next waybill, swipes and the last receipt', async ({ app }) => {
    // The filter fixes what the figures below rest on: a price of 30 and no settled amount yet, so
    // the input starts empty.
    const { waybill } = await findWaybill((w) => ordinaryAwaiting(w) && w.unloadAmount === null && w.orderPrice === '30');
    await signIn(app, '13800000001', 'pages/waybill/waybill');
    await openReceipt(app, waybill.orderId);
    await expect(receipt(app)).toHaveAttribute('data-load-state', 'ready');
    await expect(receipt(app).locator('[data-driver-name]')).toHaveText('欧**远');
    await expect(receipt(app).locator('[data-goods-price]')).toHaveText('30元/吨');
    await expect(receipt(app).locator('[data-start]')).toHaveText(`${waybill.shipperGoodsFormCity} ${waybill.shipperGoodsFormArea}`);
    await expect(receipt(app).locator('[data-end]')).toHaveText(`${waybill.shipperGoodsToCity} ${waybill.shipperGoodsToArea}`);
    // The page shows the first 16 characters, which for a time like 2024-01-02 03:04:05 ends at
    // the minutes.
    await expect(receipt(app).locator('[data-start-time]')).toHaveText(waybill.orderDriverAgreement.slice(0, 16));
    await expect(receipt(app).locator('[data-end-time]')).toHaveText(waybill.orderArriveTime.slice(0, 16));
    await expect(field(app, 'unloadAmount')).toHaveValue('');

    await field(app, 'unloadAmount').fill('31.5');
    await field(app, 'shipperMoney').fill('900');
    // The deduction is price times settled amount less the freight: 30 × 31.5 = 945, and 945 − 900
    // = 45.00. With 945 typed below it falls to 0.00.
    await expect(receipt(app).locator('[data-deduction]')).toHaveText('45.00');
    await field(app, 'shipperMoney').fill('945');
    await expect(receipt(app).locator('[data-deduction]')).toHaveText('0.00');
    // Back to 900, so the receipt is sent with a deduction and not with the full price.
    await field(app, 'shipperMoney').fill('900');
    await screen(app, 'ordinary receipt filled');

    // Looked up before the tap, so the waybill that the page moves on to is foretold and not just
    // read off the page.
    const { waybill: after } = await findWaybill((w) => ordinaryAwaiting(w) && w.orderIsFleet === 1 && w.fleetPhoto === null);
    await tap(receipt(app).locator('[data-confirm]'));
    await expect(receipt(app)).toHaveAttribute('data-order-id', String(after.orderId));
    // One call with its fields in this order. The amounts go as the text that was typed, and the
    // deduction is not sent.
    expect(await callsTo('tOrder/confirmationOrder')).toEqual([
      [['shipperId', '10001'], ['orderId', String(waybill.orderId)], ['quantity', '0'], ['exesUnit', '吨'], ['unloadAmount', '31.5'], ['shipperMoney', '900']],
    ]);
    expect(await said(app)).toContain('收货成功');
    expect((await storedWaybill(waybill.orderId)).waybill).toMatchObject({ orderState: 6, unloadAmount: 31.5, totalAmount: '900.00' });
    // the fleet's captain without a photo
    await expect(receipt(app).locator('[data-driver-name]')).toHaveText('孙*华');
    await expect(receipt(app).locator('[data-driver-photo]')).toHaveAttribute('src', /ic_default_driver\.png$/);
    // The freight typed for the last waybill must not carry over to this one.
    await expect(field(app, 'shipperMoney')).toHaveValue('');
    await screen(app, 'next waybill');

    // 100 px is no swipe; 101 px to the right is the previous waybill, 101 px to the left the
    // next one, each with its own tickets
    const route = receipt(app).locator('[data-route]');
    const pictures = () => receipt(app).locator('[data-picture]').evaluateAll((els) => els.map((e) => e.getAttribute('data-picture')));
    // The server's record is the measure: loading tickets first and unloading tickets after them,
    // the order in which the page has to show them.
    const ticketsOf = async (id: number) => {
      const { waybill: w } = await storedWaybill(id);
      return [...w.loadTickets, ...w.unloadTickets];
    };
    const asked = (await callsTo('tOrder/getUpOrderList')).length;
    await swipe(route, 100);
    await swipe(route, -100);
    // Nothing is expected to happen, and that can't be polled for, so a fixed pause gives a wrong
    // request the time to show up.
    await app.waitForTimeout(300);
    expect((await callsTo('tOrder/getUpOrderList')).length).toBe(asked);
    await swipe(route, 101);
    await expect(receipt(app)).not.toHaveAttribute('data-order-id', String(after.orderId));
    // Read from the page, since the test knows that it has changed but not which waybill comes
    // before.
    const previous = Number(await receipt(app).getAttribute('data-order-id'));
    expect(await pictures()).toEqual(await ticketsOf(previous));
    // Several waybills have been shown by now, yet the log holds one loading notice, so moving
    // between them must not raise another each time.
    expect(await app.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.filter((n) => n.kind === 'loading').map((n) => n.title))).toEqual(['加载中']);
    await swipe(route, -101);
    await expect(receipt(app)).toHaveAttribute('data-order-id', String(after.orderId));
    expect(await pictures()).toEqual(await ticketsOf(after.orderId));
    // nothing beyond the last one
    await swipe(route, -101);
    await expect.poll(() => said(app)).toContain('没有下一条运单了');
    await expect(receipt(app)).toHaveAttribute('data-order-id', String(after.orderId));
    await screen(app, 'after the swipes');

    await field(app, 'shipperMoney').fill('1000');
    await tap(receipt(app).locator('[data-confirm]'));
    await expect.poll(() => topRoute(app)).toBe('pages/waybill/waybill');
    const told = await said(app);
    // The last receipt gives two notices in this order: the success of the waybill, then the end
    // of the list.
    expect(told.slice(-2)).toEqual(['收货成功', '收货完成']);
    // Two waybills were received in this visit, but the opener is told once.
    expect(await refreshes(app)).toBe(1);
  });

  test('checks, a refusal, a received waybill and an unapproved company', async ({ app }) => {
    const { waybill } = await findWaybill((w) => ordinaryAwaiting(w) && w.unloadAmount === null);
    await signIn(app, '13800000001', 'pages/waybill/waybill');
    await openReceipt(app, waybill.orderId);
    await expect(receipt(app)).toHaveAttribute('data-load-state', 'ready');
    // Nothing is typed yet, so the settled amount is the first check to fail; the freight is asked
    // for once that is filled.
    await tap(receipt(app).locator('[data-confirm]'));
    await expect(app.locator('[data-notice="toast"]')).toHaveText('请填写结算金额数');
    // A second decimal point is dropped and the digits after it stay, so 12.34.5 becomes 12.345.
    await field(app, 'unloadAmount').fill('12.34.5');
    await expect(field(app, 'unloadAmount')).toHaveValue('12.345');
    await tap(receipt(app).locator('[data-confirm]'));
    await expect.poll(() => said(app)).toContain('请填写总运费');
    expect(await callsTo('tOrder/confirmationOrder')).toEqual([]);

    // Refuses one receipt. The page then has to stay open with both figures in place, so that the
    // user can try again.
    await control.script({ path: 'tOrder/confirmationOrder', code: 1, message: '运单正在结算，请稍后再试', times: 1 });
    await field(app, 'shipperMoney').fill('1..25');
    await expect(field(app, 'shipperMoney')).toHaveValue('1.25');
    await tap(receipt(app).locator('[data-confirm]'));
    await expect.poll(() => said(app)).toContain('运单正在结算，请稍后再试');
    await expect(field(app, 'unloadAmount')).toHaveValue('12.345');
    await expect(field(app, 'shipperMoney')).toHaveValue('1.25');
    expect(await topRoute(app)).toBe(ORDINARY);
    await app.evaluate(() => globalThis.__trevanuHost!.navigateBack({ delta: 1 }));
    // Leaving tells the opener to refresh even though no receipt went through.
    expect(await refreshes(app)).toBe(1);

    // a waybill received already: the stand-in's words, and back
    const { waybill: received } = await findWaybill((w) => w.orderState === 6 && !split(w));
    await openReceipt(app, received.orderId);
    await expect.poll(() => said(app)).toContain('该运单不在待收货中');
    await expect.poll(() => topRoute(app)).toBe('pages/waybill/waybill');

    // the second company's binding is not approved: nothing is asked
    await app.evaluate(() => {
      // Changes the stored login in the browser itself. The waybill opened next is the valid one
      // from above, so the company alone accounts for the different outcome.
      const r = JSON.parse(localStorage.getItem('_loginRes')!);
      r.currentCompanyInfo = r.companyList.find((c: { companyId: number }) => c.companyId === 12);
      localStorage.setItem('_loginRes', JSON.stringify(r));
    });
    const before = (await control.requests()).length;
    await openReceipt(app, waybill.orderId);
    await expect.poll(() => said(app)).toContain('订单ID为空');
    // The load never starts, so the page rests at idle and reaches neither ready nor a failure.
    await expect(receipt(app)).toHaveAttribute('data-load-state', 'idle');
    // Limited to waybill calls made after the baseline, because the tab below may ask for other
    // things.
    expect((await control.requests()).slice(before).filter((r) => r.path.startsWith('tOrder/'))).toEqual([]);
  });

  test('a finger held on a ticket keeps the sheet up when it lifts, and the page stays on its waybill', async ({ app }) => {
    // More than one ticket is wanted, so that some remain after one is deleted and the new count
    // means something.
    const { waybill } = await findWaybill((w) => ordinaryAwaiting(w) && w.loadTickets.length + w.unloadTickets.length > 1);
    await signIn(app, '13800000001', 'pages/waybill/waybill');
    await openReceipt(app, waybill.orderId);
    await expect(receipt(app)).toHaveAttribute('data-load-state', 'ready');
    const tickets = receipt(app).locator('[data-picture]');
    const count = waybill.loadTickets.length + waybill.unloadTickets.length;
    await expect(tickets).toHaveCount(count);
    // Read before the press, because after the deletion the first ticket is a different one.
    const first = await tickets.first().getAttribute('data-picture');
    await press(tickets.first());
    await screen(app, 'receipt ticket sheet after the lift');
    await tap(app.locator('[data-notice="actionSheet"] .van-action-sheet__item', { hasText: '删除当前磅单' }));
    await expect(tickets).toHaveCount(count - 1);
    expect((await callsTo('tOrder/delReturnBdPic')).map((f) => f![0])).toEqual([['oldUrl', first]]);
    // Holding a finger on a ticket must not pass for a swipe, which would have moved the page to
    // another waybill.
    await expect(receipt(app)).toHaveAttribute('data-order-id', String(waybill.orderId));
  });
});

const SPLIT = 'pages/waybill/pages/subWaybillReceiptPage';
const DIALOG = 'pages/waybill/components/ChangeOrderDialog';
const splitPage = (app: Page) => pageOf(app, SPLIT).locator('[data-page="split-receipt"]');
const cards = (app: Page) => splitPage(app).locator('[data-delivery-item]');
/**
 * The dialog is a page of its own in the stack, so while it is open the top route is its route and
 * not that of the split page.
 */
const dialog = (app: Page) => pageOf(app, DIALOG).locator('[data-change-order]');

/**
 * Changes the record on the server. A page already open does not learn of it here, so patches come
 * before the page is opened.
 */
async function patch(orderId: number, fields: Record<string, unknown>): Promise<void> {
  await control.call('waybill-patch', { orderId, patch: fields });
}

/**
 * Taps "确认收货" on the split page and waits for what it sets off: the receipt's answer, then the
 * next waybill shown or the page gone. Bound by the test's time only, however loaded the machine.
 */
async function receiveSplit(app: Page): Promise<void> {
  // Taken before the tap; a higher number afterwards tells a fresh load from the one already on
  // the screen.
  const generation = Number(await splitPage(app).getAttribute('data-generation'));
  // The wait is armed before the tap so that a quick answer isn't missed. A timeout of 0 means no
  // limit of its own.
  const answered = app.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/tOrder/confirmationOrder'), { timeout: 0 });
  await tap(splitPage(app).locator('[data-confirm]'));
  await answered;
  // The answer alone is too early, as the page still has to act on it. This ends when another
  // route is on top, or when the page has finished a newer load than the one noted before the tap.
  await app.waitForFunction(
    ([route, before]) => {
      const top = document.querySelector('.host-page[data-top="1"]');
      if (top?.getAttribute('data-route') !== route) return true;
      const page = top.querySelector('[data-page="split-receipt"]');
      // If the inner element is absent for a moment, its generation is not a number and the
      // comparison fails, so the wait simply goes on.
      return page?.getAttribute('data-load-state') !== 'loading' && Number(page?.getAttribute('data-generation')) > before;
    },
    [SPLIT, generation] as const,
    { timeout: 0 },
  );
}

test.describe('receipt of a split waybill', () => {
  test('cards, split changes, the summary, the checks and the receipts to the last', async ({ app }) => {
    // Three splits are wanted, so that the collapsed and the expanded list differ.
    const zyd = await findWaybill((w, s) => ordinarySplit(w) && w.shipperGoodsTransportType === 7 && s.length === 3);
    const many = await findWaybill((w, s) => ordinarySplit(w) && w.isManyTime === 1 && s.length === 3);
    // These values lead to the texts checked below: the deposit to the placeholder that asks for
    // it to be included, and 45 and 39 to the summary 45吨/39吨.
    await patch(zyd.waybill.orderId, { depositAmount: 300, loadAmount: 45, unloadAmount: 39, shipperGoodsExesUnit: '吨' });
    // A total load of 0 makes the page drop the load from its summary and the receipt drop the
    // field, both checked near the end.
    await patch(many.waybill.orderId, { loadAmount: 0, shipperGoodsExesUnit: '吨' });
    await signIn(app, '13800000001', 'pages/waybill/waybill');
    await app.evaluate((url) => {
      const w = globalThis as unknown as { refreshes: number };
      w.refreshes = 0;
      void globalThis.__trevanuHost!.navigateTo({ url, events: { refreshOrderList: () => (w.refreshes += 1) } });
    }, `/${SPLIT}?orderId=${zyd.waybill.orderId}`);
    await expect(splitPage(app)).toHaveAttribute('data-load-state', 'ready');
    await expect(splitPage(app).locator('[data-hint]')).toHaveText(' 磅单图片点击可查看大图，长按可替换磅单 ');
    await expect(splitPage(app).locator('[data-field="shipperMoney"] input')).toHaveAttribute('placeholder', '输入金额需包含定金');
    await expect(splitPage(app).locator('[data-summary-label]')).toHaveText('总装车/结算数');
    await expect(splitPage(app).locator('[data-summary-value]')).toHaveText('45吨/39吨');
    // Collapsed, the list shows one card; the toggle brings out all three.
    await expect(cards(app)).toHaveCount(1);
    await tap(splitPage(app).locator('[data-toggle]'));
    await expect(cards(app)).toHaveCount(3);
    await expect(splitPage(app).locator('[data-toggle]')).toHaveText('收起');
    // Loading tickets belong to the first split alone, so the second card has no such section.
    await expect(cards(app).nth(0).locator('[data-section="装车磅单"]')).toHaveCount(1);
    await expect(cards(app).nth(1).locator('[data-section="装车磅单"]')).toHaveCount(0);
    await expect(cards(app).nth(1).locator('[data-line="结算数："]')).toBeVisible();
    await screen(app, 'split receipt expanded');

    // the second split: only the settled amount; the page comes back expanded
    const second = zyd.splits[1];
    const generation = Number(await splitPage(app).getAttribute('data-generation'));
    // The second card may lie below the visible area, so it is scrolled into view before the tap.
    await scrollAndTap(cards(app).nth(1).locator('[data-edit]'));
    await expect(dialog(app).locator('[data-row]')).toHaveText(['订单号：' + second.orderNum, /^结算数：/]);
    await screen(app, 'split change dialog');
    // Input is held to three decimals: 14.1234 becomes 14.123, and that is what is sent and shown
    // afterwards.
    await dialog(app).locator('[data-field="unloadAmount"] input').fill('14.1234');
    await expect(dialog(app).locator('[data-field="unloadAmount"] input')).toHaveValue('14.123');
    await tap(dialog(app).locator('[data-ok]'));
    await expect.poll(() => topRoute(app)).toBe(SPLIT);
    // One higher and no more, so the page reloaded a single time after the change.
    await expect(splitPage(app)).toHaveAttribute('data-generation', String(generation + 1));
    await expect(cards(app)).toHaveCount(3);
    // Just the split's id and its settled amount go out; a load amount is sent for the first split
    // alone.
    expect(await callsTo('tOrder/subWaybillModifyUnloadAmount')).toEqual([[['orderSplitId', String(second.orderSplitId)], ['unloadAmount', '14.123']]]);
    await expect(cards(app).nth(1).locator('[data-line="结算数："]')).toHaveText('结算数：14.123吨');

    // the first split: both amounts, a refusal keeps the dialog open; then back collapsed
    const first = zyd.splits[0];
    await scrollAndTap(cards(app).nth(0).locator('[data-edit]'));
    await expect(dialog(app).locator('[data-row="装车数"]')).toBeVisible();
    await dialog(app).locator('[data-field="loadAmount"] input').fill('');
    await tap(dialog(app).locator('[data-ok]'));
    await expect.poll(() => said(app)).toContain('装车数不能为空！');
    // Zero counts as filled in: it passes the empty check that stopped the tap before and gets as
    // far as the server, whose refusal is scripted next.
    await dialog(app).locator('[data-field="loadAmount"] input').fill('0');
    await control.script({ path: 'tOrder/subWaybillModifyUnloadAmount', code: 1, message: '该分单正在审核', times: 1 });
    await tap(dialog(app).locator('[data-ok]'));
    await expect.poll(() => said(app)).toContain('该分单正在审核');
    expect(await topRoute(app)).toBe(DIALOG);
    await dialog(app).locator('[data-field="loadAmount"] input').fill('46');
    await tap(dialog(app).locator('[data-ok]'));
    await expect.poll(() => topRoute(app)).toBe(SPLIT);
    // After a change to the first split the list comes back collapsed, unlike after the second.
    await expect(cards(app)).toHaveCount(1);
    // The last call is the accepted one. The settled amount was not touched, yet it is sent along
    // with the new load of 46.
    expect((await callsTo('tOrder/subWaybillModifyUnloadAmount')).at(-1)).toEqual([['orderSplitId', String(first.orderSplitId)], ['unloadAmount', String(first.unloadAmount)], ['loadAmount', '46']]);

    // the receipt: the freight is required; the totals go as the answer gave them
    await tap(splitPage(app).locator('[data-confirm]'));
    await expect(app.locator('[data-notice="toast"]')).toHaveText('请填写总运费');
    await splitPage(app).locator('[data-field="shipperMoney"] input').fill('2000');
    // Read after both changes and before the receipt, because the request has to carry the totals
    // as they stand now and not those patched in at the start.
    const totals = (await storedWaybill(zyd.waybill.orderId)).waybill;
    await receiveSplit(app);
    await expect(splitPage(app)).not.toHaveAttribute('data-order-id', String(zyd.waybill.orderId));
    expect((await callsTo('tOrder/confirmationOrder'))[0]).toEqual([
      ['shipperId', '10001'], ['orderId', String(zyd.waybill.orderId)], ['quantity', '0'], ['exesUnit', '吨'],
      ['loadAmount', String(totals.loadAmount)], ['unloadAmount', String(totals.unloadAmount)], ['shipperMoney', '2000'],
    ]);
    expect(await said(app)).toContain('收货成功');

    // on to the rest, the multi-trip one with no total load among them
    for (let n = 0; n < 5 && (await splitPage(app).getAttribute('data-order-id')) !== String(many.waybill.orderId); n++) {
      const id = await splitPage(app).getAttribute('data-order-id');
      await splitPage(app).locator('[data-field="shipperMoney"] input').fill('100');
      await receiveSplit(app);
      await expect(splitPage(app)).not.toHaveAttribute('data-order-id', id!);
    }
    await expect(splitPage(app).locator('[data-summary-label]')).toHaveText('总结算数');
    // The search result is older than the patch, but the patch left the settled amount alone, so
    // it still holds.
    await expect(splitPage(app).locator('[data-summary-value]')).toHaveText(`${many.waybill.unloadAmount}吨`);
    await expect(splitPage(app).locator('[data-field="shipperMoney"] input')).toHaveAttribute('placeholder', '请输入');
    await screen(app, 'multi-trip receipt');
    while ((await topRoute(app)) === SPLIT) {
      const id = await splitPage(app).getAttribute('data-order-id');
      await splitPage(app).locator('[data-field="shipperMoney"] input').fill('100');
      await receiveSplit(app);
      // Read without waiting: after the last receipt the page is gone.
      const shownId = () => splitPage(app).evaluateAll((els) => els[0]?.getAttribute('data-order-id') ?? null);
      // Each turn must make progress: either the page has closed or it shows another waybill.
      // Without this a stuck page would repeat the loop until the test's time runs out.
      expect((await topRoute(app)) !== SPLIT || (await shownId()) !== id).toBe(true);
    }
    expect(await topRoute(app)).toBe('pages/waybill/waybill');
    // Picked out by its order id, since its place among the calls varies. A total load of 0 is
    // left out and not sent as a zero.
    expect((await callsTo('tOrder/confirmationOrder')).find((f) => f!.some(([k, v]) => k === 'orderId' && v === String(many.waybill.orderId)))!.map(([k]) => k)).not.toContain('loadAmount');
    // One message to the opener for the whole visit, however many waybills were received.
    expect(await refreshes(app)).toBe(1);
  });
});

test.describe('a receipt without an answer', () => {
  // Each entry pairs a page with a different way of losing the answer. The split page has no
  // settled amount to type, as its total comes from the splits.
  const cases = [
    { name: 'ordinary page, the server down', route: ORDINARY, pick: ordinaryAwaiting, typed: { unloadAmount: '31.5', shipperMoney: '900', auditRemark: '路损扣款' }, offline: false },
    { name: 'split page, the network gone', route: SPLIT, pick: ordinarySplit, typed: { shipperMoney: '2000', auditRemark: '路损扣款' }, offline: true },
  ];
  for (const c of cases) {
    test(`${c.name}: the failure text with its icon, the typed figures kept, and the next tap sends them`, async ({ app }) => {
      const { waybill } = await findWaybill(c.pick);
      await signIn(app, '13800000001', 'pages/waybill/waybill');
      await app.evaluate((url) => globalThis.__trevanuHost!.navigateTo({ url }), `/${c.route}?orderId=${waybill.orderId}`);
      const p = pageOf(app, c.route).locator('[data-page]');
      await expect(p).toHaveAttribute('data-load-state', 'ready');
      for (const [name, value] of Object.entries(c.typed)) await p.locator(`[data-field="${name}"] input`).fill(value);

      // Either no request gets through at all, or the server answers a single one with 502. Both
      // must end in the same failure text.
      if (c.offline) await app.context().setOffline(true);
      else await control.script({ path: 'tOrder/confirmationOrder', status: 502, times: 1 });
      await tap(p.locator('[data-confirm]'));
      const notice = app.locator('[data-notice="waiting"]');
      await expect(notice).toHaveText('服务异常，稍后再试');
      // A positive natural width means that the icon really loaded. With the network gone it has
      // to come from what the browser already holds.
      await expect.poll(() => notice.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
      await screen(app, `${c.route.split('/').pop()} lost answer`);
      // The typed values and the waybill have to survive the failure, so that a second tap is all
      // the user needs.
      for (const [name, value] of Object.entries(c.typed)) await expect(p.locator(`[data-field="${name}"] input`)).toHaveValue(value);
      expect(await topRoute(app)).toBe(c.route);
      await expect(p).toHaveAttribute('data-order-id', String(waybill.orderId));

      // Harmless where the network was never cut, so both cases share the step.
      await app.context().setOffline(false);
      await tap(p.locator('[data-confirm]'));
      await expect.poll(() => said(app)).toContain('收货成功');
      const sent = (await callsTo('tOrder/confirmationOrder')).map((f) => Object.fromEntries(f!));
      // The last call is compared, since the failed attempt may stand before it in the log. It has
      // to carry the typed values, remark included, without any of them being typed again.
      expect(sent.at(-1)).toMatchObject({ orderId: String(waybill.orderId), ...c.typed });
    });
  }
});
