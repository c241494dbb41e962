/*
 * Drives the receipt list of auto-calculated waybills and the two modify pages opened from its
 * cards, comparing what the user sees with what was sent. Waybills are picked by their properties
 * instead of fixed ids, then found on the page by orderId. Results come from locators scoped to
 * one host page, from the notice log and from the requests that control has recorded. Notices and
 * requests pile up during a test, so the checks take the last call, a count or the whole list, and
 * moving a step changes what later checks see. Failures are scripted on a path before the tap that
 * triggers the request.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, control, signIn, topRoute } from './fixtures';
import { tap } from './finger';
import { screen } from './screens';
import { findWaybill, pageOf, scrollAndTap, storedWaybill, type Waybill } from './waybill';

const LIST = 'pages/waybill/pages/SmartWaybillReceiptListActivity';
const ORDINARY = 'pages/waybill/pages/ModifySmartWaybill';
const SPLIT = 'pages/waybill/pages/ModifySubSmartWaybill';

/**
 * Several host pages can be in the document at once, so the list and its cards are looked up
 * inside their own page.
 */
const list = (app: Page) => pageOf(app, LIST);
const cards = (app: Page) => list(app).locator('[data-smart-card]');
const card = (app: Page, id: number | string) => list(app).locator(`[data-smart-card][data-order-id="${id}"]`);
/**
 * A history of waiting and toast titles, not the notice now on screen. A message that appears
 * twice in a test needs the log cleared in between, or the second check passes on the first entry.
 */
const said = (app: Page) => app.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.filter((n) => n.kind === 'waiting' || n.kind === 'toast').map((n) => n.title));
/**
 * Each call comes back as its [name, value] pairs in order, with string values, so toEqual on it
 * also checks the order of the fields.
 */
const callsTo = async (path: string) => (await control.requests()).filter((r) => r.path === path).map((r) => r.fields);
const modal = (app: Page) => app.locator('[data-notice="modal"]');
const confirmModal = (app: Page) => tap(modal(app).locator('[data-modal-confirm]'));

/**
 * The flag reads the other way round from its name: the auto-calculated waybills used here have
 * isAuto 0. State 5 is awaiting receipt; a received waybill moves to 6 and no longer matches.
 */
const autoAwaiting = (w: Waybill) => w.orderState === 5 && w.isAuto === 0;
/**
 * Either condition is enough. Both kinds open the split modify page instead of the ordinary one,
 * as the last test shows.
 */
const isSplit = (w: Waybill) => w.shipperGoodsTransportType === 7 || w.isManyTime > 0;

/** Opens the list over the waybill tab. */
async function openList(app: Page): Promise<void> {
  await signIn(app, '13800000001', 'pages/waybill/waybill');
  // The url goes in as an argument because the function runs in the browser and cannot see this
  // file's constants.
  await app.evaluate((url) => globalThis.__trevanuHost!.navigateTo({ url }), `/${LIST}`);
  // Ten cards are one page of the list, so this waits for the first page to arrive.
  await expect(cards(app)).toHaveCount(10);
}

/** Scrolls the list to its end until no more cards come. */
async function scrollToEnd(app: Page, count: number): Promise<void> {
  // Each attempt scrolls again, since a loaded page makes the list longer and moves its end. The
  // count is the exact total the caller expects: 13 at the start, less the waybills received
  // since.
  await expect(async () => {
    await list(app).locator('[data-paging-list]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards(app)).toHaveCount(count, { timeout: 1000 });
  }).toPass();
}

const box = (c: Locator) => c.locator('[data-check]');
/**
 * Gives "true" or "false" per card in list order, without waiting, so call it after a check that
 * does wait. Callers put the result in a Set: a Set holding just "true" means that there is at
 * least one card and all are ticked.
 */
const ticked = (app: Page) => cards(app).locator('[data-check]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked')));

const TAB = 'pages/waybill/waybill';
const tabPage = (app: Page) => app.locator(`.host-page[data-route="${TAB}"]`);

/** Opens the list from the 待收货 card of an auto-calculated waybill on the waybill tab. */
async function openFromCard(app: Page): Promise<void> {
  await signIn(app, '13800000001', TAB);
  // The anchored pattern takes the tab with exactly this label, not one that merely contains it.
  await tap(tabPage(app).locator('[data-waybill-strip] .van-tab', { hasText: /^待收货$/ }));
  const receipts = tabPage(app).locator('[data-waybill-list][data-tab-index="3"]');
  const { waybill } = await findWaybill((w) => autoAwaiting(w) && w.zhangdunState === 2);
  await scrollAndTap(receipts.locator(`[data-order-card][data-order-id="${waybill.orderId}"] [data-action="receipt"]`));
  await expect.poll(() => topRoute(app)).toBe(LIST);
  await expect(cards(app)).toHaveCount(10);
}
/**
 * The same path can be asked with other states, so only requests with state 4 are counted. A
 * request without fields counts as no match.
 */
const receiptListAsks = async () => (await callsTo('tOrder/getPayOrderList')).filter((f) => (f ?? []).some(([k, v]) => k === 'state' && v === '4')).length;

test.describe('receipt list of auto-calculated waybills', () => {
  test('pages, unfolded rows, ticks, select-all, the batch receipt and its failures, leaving', async ({ app }) => {
    const { waybill: lesser } = await findWaybill((w) => autoAwaiting(w) && w.loadAmount === 30.5 && w.unloadAmount === 30.2);
    await openFromCard(app);
    // A baseline taken once the receipt list is open; the last check of the test needs a request
    // beyond it.
    const tabAsked = await receiptListAsks();
    await screen(app, 'receipt list');
    await scrollToEnd(app, 13);

    const c = card(app, lesser.orderId);
    await expect(c.locator('[data-folded-total]')).toHaveText(`总运费 ${lesser.totalAmount}元`);
    await scrollAndTap(c.locator('[data-toggle]'));
    // The row count and the texts below exist only after unfolding; the folded card was checked by
    // its total just before.
    await expect(c.locator('[data-row]')).toHaveCount(8);
    await expect(c.locator('[data-row="结算数"]')).toHaveText('结算数30.2吨');
    await expect(c.locator('[data-row="含税单价"]')).toHaveText(`含税单价${lesser.orderPrice}元/吨`);
    await expect(c.locator('[data-toggle]')).toHaveText('收起');
    await screen(app, 'unfolded card');

    // ticking A then C sends A and C in that order, each followed by a comma
    const ids = await cards(app).evaluateAll((els) => els.map((e) => e.getAttribute('data-order-id')!));
    const [a, , cc] = ids;
    await scrollAndTap(box(card(app, a)));
    await scrollAndTap(box(card(app, cc)));
    await tap(list(app).locator('[data-batch]'));
    await expect(modal(app)).toContainText('提示');
    await expect(modal(app)).toContainText('您已勾选了2笔运单，确定要进行批量收货吗?');
    await confirmModal(app);
    await expect.poll(() => said(app)).toContain('批量收货成功，共2笔运单');
    // Comparing the whole list of calls also proves that one confirmation sent exactly one
    // request.
    expect(await callsTo('tOrder/batchConfirmationOrderNew')).toEqual([[['shipperId', '10001'], ['orderIds', `${a},${cc},`]]]);
    // 13 less the 2 received leaves 11, but the list starts over from page 1, so 10 cards show.
    // The request checked below asks for page 1 again.
    await expect(cards(app)).toHaveCount(10);
    expect((await storedWaybill(Number(a))).waybill.orderState).toBe(6);
    const asked = await callsTo('tOrder/getNewGoodsOrderList');
    expect(asked.at(-1)).toEqual([['shipperId', '10001'], ['companyId', '7'], ['shipperGoodsTransportType', '5'], ['page', '1'], ['limit', '10']]);

    // select-all ticks every loaded card; unticking one unticks it
    const all = list(app).locator('[data-select-all]');
    await tap(all);
    await expect(all).toHaveText('取消全选');
    expect(new Set(await ticked(app))).toEqual(new Set(['true']));
    // Unticking one card turns the select-all label back, and ticking it again makes the set
    // complete, so the label follows the boxes and not just its own taps.
    await scrollAndTap(box(cards(app).nth(1)));
    await expect(all).toHaveText('全选');
    await expect(all).toHaveAttribute('aria-checked', 'false');
    await scrollAndTap(box(cards(app).nth(1)));
    await expect(all).toHaveText('取消全选');
    // the next page arrives unticked
    await scrollToEnd(app, 11);
    await expect(all).toHaveText('全选');
    // With the eleventh card unticked, the first tap ticks all 11 and the second clears them,
    // which leaves nothing selected for the batch button to send.
    await tap(all);
    await tap(all);
    await expect(all).toHaveText('全选');
    await tap(list(app).locator('[data-batch]'));
    await expect.poll(() => said(app)).toContain('请至少选中1条数据后进行批量收货');
    await expect(modal(app)).toHaveCount(0);

    // a refusal: its message, every box unticked, the list kept
    await control.script({ path: 'tOrder/batchConfirmationOrderNew', code: 1, message: '运单状态已变更，请刷新', times: 1 });
    await scrollAndTap(box(cards(app).first()));
    // With one of 11 cards ticked, select-all completes the selection instead of clearing it,
    // hence the 11 in the dialog.
    await tap(all);
    await tap(list(app).locator('[data-batch]'));
    await expect(modal(app)).toContainText('您已勾选了11笔运单');
    await confirmModal(app);
    await expect.poll(() => said(app)).toContain('运单状态已变更，请刷新');
    expect(new Set(await ticked(app))).toEqual(new Set(['false']));
    await expect(all).toHaveText('全选');
    await screen(app, 'refused batch');

    // no answer
    await control.script({ path: 'tOrder/batchConfirmationOrderNew', status: 500, times: 1 });
    // The refusal cleared the boxes, so one card has to be ticked again before the batch button
    // will open the dialog.
    await scrollAndTap(box(cards(app).first()));
    await tap(list(app).locator('[data-batch]'));
    await confirmModal(app);
    await expect.poll(() => said(app)).toContain('服务异常，稍后再试');
    expect(new Set(await ticked(app))).toEqual(new Set(['false']));

    // leaving refreshes the 待收货 list in place
    await app.evaluate(() => globalThis.__trevanuHost!.navigateBack({ delta: 1 }));
    await expect.poll(() => topRoute(app)).toBe(TAB);
    // Polled because the refresh request may come after the route has already changed.
    await expect.poll(receiptListAsks).toBeGreaterThan(tabAsked);
  });

  test('an empty list shows the no-data picture and no bottom bar', async ({ app }) => {
    await control.script({ path: 'tOrder/getNewGoodsOrderList', data: { result: { orderList: [] } } });
    await signIn(app, '13800000001', 'pages/waybill/waybill');
    // Navigates directly because openList waits for ten cards, which never come here.
    await app.evaluate((url) => globalThis.__trevanuHost!.navigateTo({ url }), `/${LIST}`);
    // The picture is awaited first, so the missing bar is judged on a list that has finished
    // loading.
    await expect(list(app).locator('[data-nodata]')).toBeVisible();
    await expect(list(app).locator('[data-bar]')).toHaveCount(0);
  });
});

test.describe('modify receipt of an auto-calculated waybill', () => {
  const page = (app: Page, route: string) => pageOf(app, route);
  const field = (app: Page, route: string, name: string) => page(app, route).locator(`[data-field="${name}"] input`);
  // One button with two jobs, told apart by its label: 计算运费 after an edit that needs a new
  // calculation, 修改并确认收货 when the next press goes on to the receipt. The tests wait for the label
  // before pressing, or the tap could do the other job.
  const button = (app: Page, route: string) => page(app, route).locator('[data-button]');

  /** The ordinary modify page of the waybill with amounts 30.5 and 30.2, opened from its card. */
  async function openOrdinaryModify(app: Page): Promise<Waybill> {
    const { waybill } = await findWaybill((x) => autoAwaiting(x) && x.loadAmount === 30.5 && x.unloadAmount === 30.2);
    await openList(app);
    // The wanted card may lie beyond the first ten, so the whole list is loaded before it is
    // looked for.
    await scrollToEnd(app, 13);
    await scrollAndTap(card(app, waybill.orderId).locator('[data-modify]'));
    await expect.poll(() => topRoute(app)).toBe(ORDINARY);
    return waybill;
  }

  test('ordinary page: amounts, the calculation and its floor, a refusal, the receipt and the load check', async ({ app }) => {
    const w = await openOrdinaryModify(app);
    const p = page(app, ORDINARY);
    // This rule settles on the smaller amount: 30.2 of 30.5 loaded and 30.2 unloaded.
    await expect(p.locator('[data-row="结算规则"]')).toContainText('按较少值结算');
    await expect(p.locator('[data-settle]')).toHaveText('30.2吨');
    await expect(p.locator('[data-loss-allowance]')).toHaveText('0.50%');
    await expect(p.locator('[data-rise-allowance]')).toHaveText('1.00%');
    await expect(p.locator('[data-row="亏涨类型"]')).toContainText('百分比');
    await expect(button(app, ORDINARY)).toHaveText('修改并确认收货');
    await screen(app, 'ordinary modify');
    await tap(p.locator('[data-ask]'));
    await expect(modal(app)).toContainText('包含路耗及其他扣除费用');
    await confirmModal(app);

    // the amount limiter
    await field(app, ORDINARY, 'loadAmount').fill('12345678.9');
    // The whole part is cut to six digits and the decimal is kept: 12345678.9 becomes 123456.9.
    await expect(field(app, ORDINARY, 'loadAmount')).toHaveValue('123456.9');
    await field(app, ORDINARY, 'loadAmount').fill('30.6');
    // The settled amount stays at 30.2, still the smaller one, yet the changed load makes a new
    // calculation necessary.
    await expect(p.locator('[data-settle]')).toHaveText('30.2吨');
    await expect(button(app, ORDINARY)).toHaveText('计算运费');
    await tap(button(app, ORDINARY));
    // 30.6 × 0.005 = 0.153 allowed of a 0.4 loss: 0.247 × 3000
    await expect(field(app, ORDINARY, 'deductExes')).toHaveValue('741.00');
    await expect(button(app, ORDINARY)).toHaveText('修改并确认收货');
    const fare = await callsTo('tOrder/updateMethod');
    // The request still carries the old deduction of 12.50; the field turns to 741.00 through this
    // calculation. Status is 1 because an amount was changed.
    expect(fare).toEqual([[['orderId', String(w.orderId)], ['loadAmount', '30.6'], ['unloadAmount', '30.2'], ['loadExes', '50.00'], ['unLoadExes', '30.00'], ['deductExes', '12.50'], ['status', '1']]]);
    // Freight plus fees less deduction, rounded to cents; 80 is the 50 loading and 30 unloading
    // fee. At a price of 100 it would be 3020 + 80 - 741 = 2359.00.
    const total = (Math.round((30.2 * Number(w.orderPrice) + 80 - 741) * 100) / 100).toFixed(2);
    await expect(p.locator('[data-total]')).toHaveText(total);

    // below the floor: a warning and nothing sent
    await field(app, ORDINARY, 'deductExes').fill('7a00');
    // The letter is dropped and the digits stay, giving 700, which is under the calculated 741.00.
    await expect(field(app, ORDINARY, 'deductExes')).toHaveValue('700');
    await tap(button(app, ORDINARY));
    await expect.poll(() => said(app)).toContain('其他费必须大于等于741.00元');
    expect(await callsTo('tOrder/updateMethod')).toHaveLength(1);

    // a fee alone: status 0
    await field(app, ORDINARY, 'deductExes').fill('741');
    await field(app, ORDINARY, 'loadExes').fill('60.5.5');
    // The second decimal point is dropped, so 60.5.5 becomes 60.55.
    await expect(field(app, ORDINARY, 'loadExes')).toHaveValue('60.55');
    await tap(button(app, ORDINARY));
    await expect(button(app, ORDINARY)).toHaveText('修改并确认收货');
    expect((await callsTo('tOrder/updateMethod')).at(-1)).toEqual([['orderId', String(w.orderId)], ['loadAmount', '30.6'], ['unloadAmount', '30.2'], ['loadExes', '60.55'], ['unLoadExes', '30.00'], ['deductExes', '741'], ['status', '0']]);

    // a refused calculation shows its message at the next press and sends nothing
    await control.script({ path: 'tOrder/updateMethod', code: 1, message: '运费计算失败，请核对', times: 1 });
    await field(app, ORDINARY, 'unLoadExes').fill('31');
    await tap(button(app, ORDINARY));
    // The label changes after a refused calculation too, so here it shows only that the answer has
    // arrived. The refusal comes up at the following press, which opens no dialog.
    await expect(button(app, ORDINARY)).toHaveText('修改并确认收货');
    await tap(button(app, ORDINARY));
    await expect.poll(() => said(app)).toContain('运费计算失败，请核对');
    await expect(modal(app)).toHaveCount(0);
    expect(await callsTo('tOrder/confirmationOrderNew')).toEqual([]);

    // A further edit asks for a new calculation, and its success replaces the refusal, so the
    // receipt can go ahead.
    await field(app, ORDINARY, 'unLoadExes').fill('32');
    await expect(button(app, ORDINARY)).toHaveText('计算运费');
    await tap(button(app, ORDINARY));
    await expect(button(app, ORDINARY)).toHaveText('修改并确认收货');
    await tap(button(app, ORDINARY));
    await expect(modal(app)).toContainText('请核对好运单信息，确定要修改并进行收货吗?');
    await confirmModal(app);
    await expect.poll(() => topRoute(app)).toBe(LIST);
    // One receipt in total, so the refused attempt sent none. The unloading fee goes out as typed,
    // while the deduction reads 741.00 again after the last calculation.
    expect(await callsTo('tOrder/confirmationOrderNew')).toEqual([
      [['orderId', String(w.orderId)], ['shipperId', '10001'], ['loadAmount', '30.6'], ['unloadAmount', '30.2'], ['loadExes', '60.55'], ['unLoadExes', '32'], ['deductExes', '741.00'], ['status', '0'], ['auditRemark', '']],
    ]);
    expect(await said(app)).toContain('收货成功');
    await expect(card(app, w.orderId)).toHaveCount(0);
    // Twelve waybills remain and the first ten show, which is why the next scroll expects 12.
    await expect(cards(app)).toHaveCount(10);

    // load 0, nothing changed: the warning and no dialog
    const { waybill: empty } = await findWaybill((x) => autoAwaiting(x) && x.loadAmount === 0 && !isSplit(x));
    await scrollToEnd(app, 12);
    await scrollAndTap(card(app, empty.orderId).locator('[data-modify]'));
    await expect.poll(() => topRoute(app)).toBe(ORDINARY);
    await expect(page(app, ORDINARY).locator('[data-loss-allowance]')).not.toHaveText('');
    await tap(button(app, ORDINARY));
    // With nothing edited the button goes straight to the receipt, and the load check stops it
    // before the dialog.
    await expect.poll(() => said(app)).toContain('装车数不能小于或等于0吨,请检查');
    await expect(modal(app)).toHaveCount(0);
  });

  test('ordinary page: a receipt without an answer says so and keeps the page with its figures', async ({ app }) => {
    await openOrdinaryModify(app);
    await field(app, ORDINARY, 'loadExes').fill('60.55');
    await tap(button(app, ORDINARY));
    await expect(button(app, ORDINARY)).toHaveText('修改并确认收货');
    const figures = async () => {
      const out: string[] = [];
      for (const name of ['loadAmount', 'unloadAmount', 'loadExes', 'unLoadExes', 'deductExes']) out.push(await field(app, ORDINARY, name).inputValue());
      return out;
    };
    // Taken after the calculation, which may rewrite the deduction; the figures compared later are
    // those on the page just before the receipt.
    const typed = await figures();
    expect(typed[2]).toBe('60.55');

    await control.script({ path: 'tOrder/confirmationOrderNew', status: 502, times: 1 });
    await tap(button(app, ORDINARY));
    await confirmModal(app);
    // Checks the notice on screen instead of the log, then that a single request went out, so the
    // failed receipt was not repeated.
    await expect(app.locator('[data-notice="waiting"]')).toHaveText('服务异常，稍后再试');
    expect(await callsTo('tOrder/confirmationOrderNew')).toHaveLength(1);
    expect(await topRoute(app)).toBe(ORDINARY);
    expect(await figures()).toEqual(typed);
    await expect(button(app, ORDINARY)).toHaveText('修改并确认收货');
  });

  test('an unreadable record, or one without orderId, says so and goes back, sending nothing', async ({ app }) => {
    await signIn(app, '13800000001', TAB);
    // The first value decodes to {bad, which is not valid JSON; the second parses but has no
    // orderId. Both must end the same way.
    for (const res of ['%7Bbad', encodeURIComponent(JSON.stringify({ orderNum: 'YD1' }))]) {
      await app.evaluate((url) => globalThis.__trevanuHost!.navigateTo({ url }), `/${ORDINARY}?res=${res}`);
      await expect.poll(() => said(app)).toContain('数据异常，请返回重试');
      await expect.poll(() => topRoute(app)).toBe(TAB);
      // Empties the log in place, so the second round cannot pass on the message left by the
      // first.
      await app.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.splice(0));
    }
    const sent = (await control.requests()).map((r) => r.path);
    expect(sent.filter((p) => ['tOrder/updateMethod', 'tOrder/confirmationOrderNew', 'tOrder/splitOrderDetails'].includes(p))).toEqual([]);
  });

  test('split page: sums of the splits, a split edited through its dialog and the calculation', async ({ app }) => {
    const { waybill: zyd } = await findWaybill((x) => autoAwaiting(x) && x.shipperGoodsTransportType === 7);
    const { waybill: trips, splits: tripSplits } = await findWaybill((x) => autoAwaiting(x) && x.isManyTime === 1);
    await openList(app);
    await scrollToEnd(app, 13);
    await expect(card(app, zyd.orderId).locator('[data-tickets]')).toHaveText('分单明细');

    await scrollAndTap(card(app, trips.orderId).locator('[data-modify]'));
    await expect.poll(() => topRoute(app)).toBe(SPLIT);
    // Rounded to three decimals to remove floating-point noise: 0.1 + 0.2 gives 0.3, not
    // 0.30000000000000004. String then writes a whole sum without decimals, the way the field
    // shows it.
    const sum = (k: 'loadAmount' | 'unloadAmount') => String(Math.round(tripSplits.reduce((s, x) => s + x[k], 0) * 1000) / 1000);
    await expect(field(app, SPLIT, 'unloadAmount')).toHaveValue(sum('unloadAmount'));
    await expect(field(app, SPLIT, 'loadAmount')).toHaveValue(sum('loadAmount'));
    await app.evaluate(() => globalThis.__trevanuHost!.navigateBack({ delta: 1 }));
    await expect.poll(() => topRoute(app)).toBe(LIST);
    await scrollToEnd(app, 13);

    await scrollAndTap(card(app, zyd.orderId).locator('[data-modify]'));
    await expect.poll(() => topRoute(app)).toBe(SPLIT);
    const p = page(app, SPLIT);
    await expect(field(app, SPLIT, 'unloadAmount')).toHaveValue('33');
    await expect(field(app, SPLIT, 'loadAmount')).toHaveValue('34');
    await expect(p.locator('[data-note]')).toHaveText('磅单图片点击可查看大图，长按可替换磅单');
    // Folded, the page shows one split; unfolding brings out all three.
    await expect(p.locator('[data-delivery-item]')).toHaveCount(1);
    await expect(p.locator('[data-route]')).toHaveCount(1); // the split card's own, no waybill route line
    await screen(app, 'split modify');
    await scrollAndTap(p.locator('[data-toggle]'));
    await expect(p.locator('[data-delivery-item]')).toHaveCount(3);
    await scrollAndTap(p.locator('[data-delivery-item]').nth(1).locator('[data-edit]'));
    // Looked up on whichever host page is on top, not inside the split page.
    const dialog = app.locator('.host-page[data-top="1"] [data-change-order]');
    await expect(dialog).toBeVisible();
    await dialog.locator('[data-field="unloadAmount"] input').fill('11.5');
    await tap(dialog.locator('[data-ok]'));
    await expect.poll(() => topRoute(app)).toBe(SPLIT);
    await expect(button(app, SPLIT)).toHaveText('计算运费');
    // The total goes from 33 to 33.5, so the edited split went from 11 to 11.5 and the other two
    // kept their amounts.
    await expect(field(app, SPLIT, 'unloadAmount')).toHaveValue('33.5');
    // The splits stay unfolded after the edit.
    await expect(p.locator('[data-delivery-item]')).toHaveCount(3);
    await expect(p.locator('[data-toggle]')).toHaveText('收起');

    await field(app, SPLIT, 'loadExes').fill('');
    await tap(button(app, SPLIT));
    await expect(button(app, SPLIT)).toHaveText('修改并确认收货');
    const sent = (await callsTo('tOrder/updateMethod')).at(-1)!;
    // Only the listed fields are compared, whatever their order. Status is 1 because the edited
    // split changed an amount.
    expect(Object.fromEntries(sent)).toMatchObject({ orderId: String(zyd.orderId), loadAmount: '34', unloadAmount: '33.5', loadExes: '0.00', status: '1' });
  });
});
