/*
 * Exercises the waybill tab itself: paging, search, filter, the cards' buttons, batch payment and
 * the reconciliation batches. The locator helpers narrow from the tab page to one list by its
 * index and on to a card, while `sent` and `noticeTitles` read back what the page asked the server
 * and what it told the user. A tap is followed by a poll where its effect takes time, and by a
 * plain read where an earlier wait has settled things. As the request record grows during a test,
 * checks take the last entry, a slice or a count noted before.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, control, screen, signIn, tap, topRoute } from './fixtures';
import { press, swipe } from './finger';
import { findWaybill, loadAll, payeeReady, reconBatch, storedWaybill, type Waybill } from './waybill';

const TAB = 'pages/waybill/waybill';
const LIST = 'tOrder/getPayOrderList';
const BATCHES = 'tOrderReconciliation/getShipperReconList';

const tabPage = (app: Page) => app.locator(`.host-page[data-route="${TAB}"]`);
/**
 * `^` and `$` make the title the whole text of the tab; `hasText` with a plain string would also
 * take a tab that merely contains it.
 */
const strip = (app: Page, title: string) => tabPage(app).locator('[data-waybill-strip] .van-tab', { hasText: new RegExp(`^${title}$`) });
/**
 * Tab 5 shows batches instead of waybills and goes through `batches`.
 */
const list = (app: Page, i: number) => tabPage(app).locator(`[data-waybill-list][data-tab-index="${i}"]`);
const cards = (l: Locator) => l.locator('[data-order-card]');
const card = (l: Locator, id: number) => l.locator(`[data-order-card][data-order-id="${id}"]`);
const batches = (app: Page) => tabPage(app).locator('[data-recon-list][data-tab-index="5"] [data-recon-card]');
const box = (app: Page) => tabPage(app).locator('[data-search-input]');

/**
 * Returns objects, which are easy to compare by name but lose the order of the fields; the first
 * list test reads the raw pairs for that reason.
 */
async function sent(path: string): Promise<Record<string, string>[]> {
  return (await control.requests()).filter((r) => r.path === path && r.fields).map((r) => Object.fromEntries(r.fields!));
}

async function noticeTitles(app: Page): Promise<string[]> {
  return app.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.filter((n) => n.kind === 'toast' || n.kind === 'waiting').map((n) => n.title));
}

/** The route on top, with its query, as the address bar mirrors it. */
const topUrl = (app: Page) => app.evaluate(() => decodeURIComponent(location.hash.slice(2)));

/**
 * Waits until the tab is on top again, so that the next tap does not land on the page being left.
 */
async function back(app: Page): Promise<void> {
  await app.evaluate(() => globalThis.__trevanuHost!.navigateBack());
  await expect.poll(() => topRoute(app)).toBe(TAB);
}

/** Scrolls the card into the list's view, as a finger would, and taps the part of it. */
async function tapIn(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await tap(target);
}

test.describe('waybill lists', () => {
  test('tab 0 alone asks page 1 with exactly its fields, page 2 on scrolling; tabs 4 and 6 ask their codes', async ({ app }) => {
    await signIn(app, '13800000001', TAB);
    // Six cards are one page, as the request's `limit` says; the eight after scrolling are this
    // page plus two from the next.
    await expect(cards(list(app, 0))).toHaveCount(6);
    // Exact in order and number, and a single entry: the other tabs have not asked for their lists
    // yet.
    expect((await control.requests()).filter((r) => r.path === LIST).map((r) => r.fields)).toEqual([
      [['useId', '10001'], ['page', '1'], ['companyId', '7'], ['limit', '6'], ['state', '1'], ['type', '0']],
    ]);
    // `scrollHeight` is more than the list can scroll, so the browser stops it at the end, and
    // reaching the end asks for the next page.
    await list(app, 0).locator('[data-paging-list]').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(cards(list(app, 0))).toHaveCount(8);
    expect((await sent(LIST)).map((f) => f.page)).toEqual(['1', '2']);
    await tapIn(strip(app, '待平台结算'));
    await expect(cards(list(app, 4)).first()).toBeVisible();
    await tapIn(strip(app, '待支付平台'));
    await expect(cards(list(app, 6)).first()).toBeVisible();
    // Two pages of tab 0, then one request for each tab opened. The code cannot be worked out from
    // the index: tab 0 asks 1 and tab 4 asks 5, but tab 6 asks 6.
    expect((await sent(LIST)).map((f) => f.state)).toEqual(['1', '1', '5', '6']);
  });

  // Makes one test per row when the file loads. Tab 5 needs its own branch below because its cards
  // are batches.
  for (const [shortcut, index, title] of [['收货', 3, '待收货'], ['对账', 5, '待对账'], ['支付', 6, '待支付平台']] as const) {
    test(`the workbench shortcut "${shortcut}" lands on tab ${index}`, async ({ app }) => {
      await signIn(app, '13800000001', 'pages/supply-of-goods/supply-of-goods');
      await tap(app.locator('[data-tab-mid]'));
      await tap(app.locator(`[data-route="pages/supply-of-goods/supply-of-goods"] [data-function-item="${shortcut}"]`));
      await expect.poll(() => topRoute(app)).toBe(TAB);
      await expect(tabPage(app).locator('[data-waybill-strip] .van-tab--active')).toHaveText(title);
      await expect(tabPage(app).locator('[data-waybill-tab]')).toHaveAttribute('data-current-tab', String(index));
      if (index === 5) await expect(batches(app).first()).toBeVisible();
      else await expect(cards(list(app, index)).first()).toBeVisible();
    });
  }

  test('a typed plate reloads 400 ms later without history; the search key keeps it, offered again after a restart', async ({ app }) => {
    await signIn(app, '13800000001', TAB);
    await expect(cards(list(app, 0))).toHaveCount(6);
    // The keyboard types into whatever has the focus, so the box has to be tapped first.
    await tap(box(app));
    await app.keyboard.type('浙A');
    // Polls the last request instead of sleeping for the delay; `?.` covers a record that is still
    // empty.
    await expect.poll(async () => (await sent(LIST)).at(-1)?.carPlateNumber).toBe('浙A');
    await expect(cards(list(app, 0))).toHaveCount(1);
    // `null` means the key does not exist: typing filters the list but stores nothing until the
    // search key is pressed.
    expect(await app.evaluate(() => localStorage.getItem('search_history'))).toBeNull();
    await app.keyboard.press('Enter');
    await expect.poll(() => app.evaluate(() => localStorage.getItem('search_history'))).toBe(JSON.stringify(['浙A']));
    // A reload drops the page's memory but keeps `localStorage`, so the entry offered below has to
    // come from there. The part "浙" is enough to bring up "浙A".
    await app.reload();
    await tap(box(app));
    await app.keyboard.type('浙');
    await expect(tabPage(app).locator('[data-history-entry]')).toHaveText(['浙A']);
    await screen(app, 'history drop-down');
    // "×" drops the plate and reloads the list
    await tap(tabPage(app).locator('[data-search-clear]'));
    await expect(box(app)).toHaveValue('');
    // Compared as a whole, so a leftover `carPlateNumber`, even a blank one, would fail.
    await expect.poll(async () => (await sent(LIST)).at(-1)).toEqual({ useId: '10001', page: '1', companyId: '7', limit: '6', state: '1', type: '0' });
    await expect(cards(list(app, 0))).toHaveCount(6);
  });

  test('the filter sheet: branches asked on opening, "确定" filters and turns the control red, the next tab follows when the swipe ends, "重置" clears', async ({ app }) => {
    await signIn(app, '13800000001', TAB);
    // Loads tab 1 once without a filter and goes back. The request it makes after the swipe can
    // then be put down to the filter and not to a first opening.
    await tapIn(strip(app, '运输中'));
    await expect(cards(list(app, 1)).first()).toBeVisible();
    await tapIn(strip(app, '待发运'));
    await expect(tabPage(app).locator('[data-waybill-tab]')).toHaveAttribute('data-current-tab', '0');

    // The underscore keeps the name apart from the imported `control`, which the same test still
    // needs.
    const control_ = tabPage(app).locator('[data-filter-control]');
    await expect(control_).toHaveCSS('color', 'rgb(255, 255, 255)');
    await tap(control_);
    const sheet = tabPage(app).locator('[data-filter-pop]');
    await expect(sheet).toContainText('筛选订单');
    // One request for the whole test so far, made for the shipper and company that are signed in.
    await expect.poll(async () => (await control.requests()).filter((r) => r.path === 'tDic/getTypes').map((r) => r.fields)).toEqual([
      [['shipperId', '10001'], ['companyId', '7']],
    ]);
    await tap(sheet.locator('[data-filter-field="platformId"]'));
    const picker = tabPage(app).locator('[data-branch-picker]');
    await tap(picker.locator('.van-picker-column__item', { hasText: '宁波网点' }));
    // Gives the column time to settle on the tapped item, so that confirming takes that one.
    await app.waitForTimeout(300);
    await tap(picker.locator('.van-picker__confirm'));
    await expect(sheet.locator('[data-branch-name]')).toHaveText('宁波网点');
    await tap(sheet.locator('[data-auto-tag]', { hasText: '非自动计算' }));
    await screen(app, 'filter sheet');
    await tap(sheet.locator('[data-filter-confirm]'));
    // "非自动计算" goes out as `isAuto` 1, so 0 stands for the automatic kind, as it also does in
    // `receiptPage`.
    await expect.poll(async () => (await sent(LIST)).at(-1)).toMatchObject({ state: '1', platformId: '2', isAuto: '1' });
    await expect(control_).toHaveCSS('color', 'rgb(244, 52, 61)');
    // No waybill fits this branch and calculation kind together, so the list turns empty instead
    // of keeping its old cards.
    await expect(list(app, 0).locator('[data-list-empty]')).toBeVisible();

    const before = (await sent(LIST)).length;
    // A negative distance moves the finger left, which brings in the next tab. The slice from
    // `before` leaves just what the swipe caused: one request carrying the filter.
    await swipe(list(app, 0), -250);
    await expect(tabPage(app).locator('[data-waybill-tab]')).toHaveAttribute('data-current-tab', '1');
    await expect.poll(async () => (await sent(LIST)).slice(before)).toEqual([
      { useId: '10001', page: '1', companyId: '7', limit: '6', state: '2', type: '0', platformId: '2', isAuto: '1' },
    ]);
    await expect(list(app, 1).locator('[data-list-empty]')).toBeVisible();

    await tap(control_);
    await tap(sheet.locator('[data-filter-reset]'));
    // The reset reloads the tab now shown, hence state 2, and both filter fields are gone from the
    // request.
    await expect.poll(async () => (await sent(LIST)).at(-1)).toEqual({ useId: '10001', page: '1', companyId: '7', limit: '6', state: '2', type: '0' });
    await expect(control_).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(cards(list(app, 1)).first()).toBeVisible();
  });
});

/**
 * `evaluateAll` does not wait; it takes the cards present at that moment, so callers first wait
 * for cards to appear.
 */
const shownIds = async (l: Locator) => (await cards(l).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-order-id')))));

/** The receipt page a waybill's "确认收货" leads to. */
function receiptPage(w: Waybill): string {
  // The order of the cases matters: a waybill with `isAuto` 0 and `isManyTime` 1 goes to the smart
  // list, and the same one with `isAuto` 1 goes to the sub-waybill page. The smart list takes no
  // `orderId`.
  if (w.isAuto === 0) return 'pages/waybill/pages/SmartWaybillReceiptListActivity';
  if (w.shipperGoodsTransportType === 7 || w.isManyTime === 1) return `pages/waybill/pages/subWaybillReceiptPage?orderId=${w.orderId}`;
  return `pages/waybill/pages/confirmReceiptPage?orderId=${w.orderId}`;
}

test.describe('waybill cards', () => {
  test('"详情" opens the detail, "查看轨迹" the track with its seven parameters, "确认收货" the page its waybill needs', async ({ app }) => {
    await signIn(app, '13800000001', TAB);
    const first = list(app, 0);
    await expect(cards(first)).toHaveCount(6);
    const [id] = await shownIds(first);
    await tapIn(card(first, id).locator('[data-detail]'));
    await expect.poll(() => topUrl(app)).toBe(`pages/waybill/pages/detail?orderId=${id}`);
    await back(app);
    const tracked = first.locator('[data-order-card]:has([data-action="track"])').first();
    const { waybill: t } = await storedWaybill(Number(await tracked.getAttribute('data-order-id')));
    await tapIn(tracked.locator('[data-action="track"]'));
    // Longitude comes first in the pair. The parts stay text, so nothing is rounded: "120.1,30.2"
    // gives 120.1 as `fromLng` and 30.2 as `fromLat`.
    const [fromLng, fromLat] = t.fromLonLat.split(',');
    const [toLng, toLat] = t.toLonLat.split(',');
    await expect.poll(() => topUrl(app)).toBe(
      `pages/waybill/pages/carGps?orderNum=${t.orderNum}&orderState=${t.orderState}&fromLng=${fromLng}&fromLat=${fromLat}&toLng=${toLng}&toLat=${toLat}&orderId=${t.orderId}`,
    );
    await back(app);

    await tapIn(strip(app, '待收货'));
    const receipt = list(app, 3);
    await expect(cards(receipt).first()).toBeVisible();
    // The first page need not hold a waybill for each receipt page, so the rest is loaded before
    // choosing.
    await loadAll(receipt);
    const stored = await Promise.all((await shownIds(receipt)).map(async (i) => (await storedWaybill(i)).waybill));
    // One waybill of each receipt page.
    const kinds = new Map<string, Waybill>();
    for (const w of stored) {
      // The query is cut off because it holds the order id; with it, two waybills bound for the
      // same page would count as two kinds.
      const kind = receiptPage(w).replace(/\?.*/, '');
      if (!kinds.has(kind)) kinds.set(kind, w);
    }
    // Guards the loop below: with a kind missing it would just run fewer rounds and still pass.
    expect(kinds.size).toBe(3);
    for (const w of kinds.values()) {
      await tapIn(card(receipt, w.orderId).locator('[data-action="receipt"]'));
      await expect.poll(() => topUrl(app)).toBe(receiptPage(w));
      await back(app);
    }
  });

  test('batch payment on tab 6: a long press, two waybills of one channel, the refusals, and the payment page', async ({ app }) => {
    // The refusals in question come before the check of the payment state.
    const tickable = (w: Waybill) => w.orderWarning !== 2 && payeeReady(w);
    // The three predicates build on each other, from what may be ticked to what may be paid. The
    // refused waybills further down meet `tickable` too, so a refusal cannot come from the warning
    // or the payee.
    const open = (w: Waybill) => tickable(w) && [0, 3].includes(w.companyPayPlatformState);
    // State 7 also needs `financeAuditState` 1, which state 9 does not: with 0 there, a waybill in
    // state 7 is not payable, while one in state 9 can be.
    const payable = (w: Waybill) => open(w) && ((w.orderState === 7 && w.platformPayment === 0 && w.financeAuditState === 1) || (w.orderState === 9 && w.platformPayment === 0));
    const { waybill: a } = await findWaybill(payable);
    // A batch takes one channel, so the second waybill has to share both the account type and the
    // platform name with the first.
    const { waybill: b } = await findWaybill((w) => payable(w) && w.orderId !== a.orderId && w.accountTypeName === a.accountTypeName && w.platformName === a.platformName);
    // This one differs from `a` in its account type, while `unaudited` shares the channel and
    // lacks the audit. Each can thus set off its own refusal and not the other's.
    const { waybill: otherChannel } = await findWaybill((w) => [7, 9].includes(w.orderState) && w.platformPayment === 0 && tickable(w) && w.accountTypeName !== a.accountTypeName);
    const { waybill: unaudited } = await findWaybill(
      (w) => w.orderState === 7 && w.platformPayment === 0 && w.financeAuditState === 0 && tickable(w) && w.accountTypeName === a.accountTypeName && w.platformName === a.platformName,
    );

    await signIn(app, '13800000001', TAB);
    await tapIn(strip(app, '待支付平台'));
    const pay = list(app, 6);
    await expect(cards(pay)).toHaveCount(6);
    // The four chosen waybills may lie on later pages, and their cards have to exist before they
    // can be tapped.
    await loadAll(pay);
    await pay.locator('[data-paging-list]').evaluate((el) => (el.scrollTop = 0));
    // A long press on a card switches the whole list to selecting, which shows as a check box on
    // each loaded card.
    await press(cards(pay).first().locator('[data-driver-name]'));
    await expect(pay).toHaveAttribute('data-selecting', '1');
    await expect(pay.locator('[data-check-box]')).toHaveCount(await cards(pay).count());

    await tapIn(card(pay, a.orderId));
    await tapIn(card(pay, b.orderId));
    await tapIn(card(pay, otherChannel.orderId));
    await tapIn(card(pay, unaudited.orderId));
    // The complete list of notices in order: two refusals, and no message for the first two ticks.
    await expect.poll(() => noticeTitles(app)).toEqual(['订单支付渠道和上一单不同，不能一起支付', '订单出纳未审核，不能进行支付']);
    await expect(pay.locator('[data-order-card][data-checked="1"]')).toHaveCount(2);
    await screen(app, 'selection mode');

    // A second tap takes the tick away. With nothing ticked, the pay button answers with a notice
    // and stays on the tab.
    await tapIn(card(pay, a.orderId));
    await tapIn(card(pay, b.orderId));
    await tap(pay.locator('[data-batch-pay]'));
    await expect.poll(async () => (await noticeTitles(app)).at(-1)).toBe('请选择要支付的运单');

    // While selecting, taps on the copy and phone parts count as ticks. If neither did, the pay
    // button would refuse again instead of opening the payment page.
    await tapIn(card(pay, b.orderId).locator('[data-copy]'));
    await tapIn(card(pay, a.orderId).locator('[data-phone]'));
    await tap(pay.locator('[data-batch-pay]'));
    await expect.poll(() => topRoute(app)).toBe('pages/payment/payment');
  });
});

test.describe('reconciliation batches', () => {
  test('labels in their colours; a refused batch does not open; another opens its detail with its record', async ({ app }) => {
    await signIn(app, '13800000001', TAB);
    await tapIn(strip(app, '待对账'));
    await expect(batches(app)).toHaveCount(6);
    // The batch list names its fields differently from the waybill lists: `shipperId` and
    // `pageNum` instead of `useId` and `page`.
    expect((await sent(BATCHES))).toEqual([{ shipperId: '10001', companyId: '7', pageNum: '1', limit: '6' }]);
    await tabPage(app).locator('[data-recon-list] [data-paging-list]').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(batches(app)).toHaveCount(8);
    await screen(app, 'batches');
    // Text and colour are read in one go from the same state of the page; `getComputedStyle`
    // reports colours in the `rgb()` form used below.
    const labels = await batches(app).evaluateAll((els) =>
      els.map((e) => {
        const l = e.querySelector('[data-recon-label]') as HTMLElement;
        return [e.getAttribute('data-recon-num'), l.textContent, getComputedStyle(l).color];
      }),
    );
    // the batches newest first, their numbers as the stand-in named them on its seeding day
    const num = async (id: number) => (await reconBatch(id)).reconNum;
    // Blue covers the four labels still under way, green the finished one and red both kinds of
    // refusal. The order of the rows is checked too.
    expect(labels).toEqual([
      [await num(900001), '待对账', 'rgb(65, 153, 240)'],
      [await num(900002), '待对账', 'rgb(65, 153, 240)'],
      [await num(900003), '待对账', 'rgb(65, 153, 240)'],
      [await num(900004), '对账中', 'rgb(65, 153, 240)'],
      [await num(900005), '待审核', 'rgb(65, 153, 240)'],
      [await num(900006), '已完成', 'rgb(25, 190, 107)'],
      [await num(900007), '审核被拒绝', 'rgb(244, 52, 61)'],
      [await num(900008), '货主已拒绝', 'rgb(244, 52, 61)'],
    ]);
    const refused = batches(app).filter({ hasText: await num(900008) });
    await expect(refused.locator('[data-refuse-msg]')).toHaveText('拒绝原因:运费金额有误');
    await tapIn(refused.locator('[data-detail]'));
    await expect.poll(async () => (await noticeTitles(app)).at(-1)).toBe('该对账批次已拒绝，无法查看详情');
    // The notice has shown that the tap was handled, so a route that is still the tab means the
    // detail did not open.
    expect(await topRoute(app)).toBe(TAB);

    const other = batches(app).filter({ hasText: await num(900005) });
    await tapIn(other);
    await expect.poll(() => topRoute(app)).toBe('pages/waybill/pages/reconDetail');
    // The record travels to the detail page as JSON text in the `item` option, so it is parsed
    // before comparing.
    const item = await app.evaluate(() => globalThis.__trevanuHost!.getCurrentPages().at(-1)!.options.item);
    const record = JSON.parse(item);
    expect(record).toMatchObject({ id: 900005, reconNum: await num(900005), reconState: 2 });
  });

  test('the batch search hides cards without asking the server', async ({ app }) => {
    await signIn(app, '13800000001', TAB);
    await tapIn(strip(app, '待对账'));
    await expect(batches(app)).toHaveCount(6);
    const asked = (await sent(BATCHES)).length;
    await tap(box(app));
    await expect(box(app)).toHaveAttribute('placeholder', '请输入批次号');
    // the day and serial of the third batch: a part of one number only
    await app.keyboard.type((await reconBatch(900003)).reconNum.slice(-7));
    await expect(batches(app)).toHaveCount(1);
    // Adds to the text already in the box, so the one match left is lost as well.
    await app.keyboard.type('x');
    await expect(batches(app)).toHaveCount(0);
    await tap(tabPage(app).locator('[data-search-clear]'));
    await expect(batches(app)).toHaveCount(6);
    // Six of the eight batches were loaded. Shrinking the list to one card and then to none must
    // not set off the load of the next page either.
    expect((await sent(BATCHES)).length).toBe(asked);
  });

  test('company 12, not approved: waybills ask companyId 0, batches 12, and the refused batch list is just empty', async ({ app }) => {
    await signIn(app, '13800000001', TAB, 12);
    // The same account sends different company ids by list: 0 for waybills here, its own 12 for
    // batches below.
    await expect.poll(async () => (await sent(LIST)).at(-1)?.companyId).toBe('0');
    await tapIn(strip(app, '待对账'));
    await expect(tabPage(app).locator('[data-recon-list][data-tab-index="5"] [data-list-empty]')).toBeVisible();
    expect((await sent(BATCHES)).map((f) => f.companyId)).toEqual(['12']);
    // No toast or waiting box at all: the refusal stays silent and the empty list is its one
    // visible sign.
    expect(await noticeTitles(app)).toEqual([]);
  });
});
