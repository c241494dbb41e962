/*
 * Takes a broker through the deposit and commission pages in a browser: ticking orders, applying,
 * completing the wallet, filtering, paying and paging through a batch. Each test signs in straight
 * onto the page it needs, acts by finger, and then compares the screen with the server's request
 * log and the host's notice log. Where a page also loads its lists by itself, a test counts the
 * requests first and checks the increase. Wallet states are set on the server before signing in.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, control, signIn, openRoute, screen, tap, topRoute } from './fixtures';
import { press, swipe } from './finger';
import { linesOf } from './layout';
import { seedBroker } from '../server/fixtures/broker';

const DEPOSIT = 'pages-jjr/baozhengjin/pages/index';
const COMMISSION = 'pages-jjr/yongjin/pages/index';
const GOODS = 'pages/supply-of-goods/supply-of-goods';
/**
 * The two channels are told apart by the names shown on the cards, so these texts must match the
 * screen.
 */
const BANK = '兴业银行数字账户';
const WEB = '平台代收通道';
const LIST = 'tOrder/getPayOrderList';

const screenOf = (page: Page, route: string) => page.locator(`.host-page[data-top="1"][data-route="${route}"]`);
/**
 * Built on the top page, so it finds no cards while another page lies over the deposit page.
 */
const pendingCards = (page: Page) => screenOf(page, DEPOSIT).locator('[data-pending-list="deposit"] [data-pending-card]');

/**
 * Keeps the fields as ordered pairs, one list per request, for checks where the order of the
 * fields matters.
 */
async function fieldsOf(path: string): Promise<[string, string][][]> {
  return (await control.requests()).filter((r) => r.path === path && r.fields).map((r) => r.fields!);
}
/**
 * The same requests as plain objects, for checks by name. The order of the fields no longer
 * counts, and of a repeated name the last value wins.
 */
const recordsOf = async (path: string) => (await fieldsOf(path)).map((f) => Object.fromEntries(f));
/**
 * Titles of the notices so far, in order. They come from the log because a toast may have closed
 * before a test looks for it.
 */
const said = (page: Page) => page.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.filter((n) => n.kind === 'waiting' || n.kind === 'toast').map((n) => n.title));
/**
 * Changes the broker's wallet on the server. The tests call it before signing in, so the app meets
 * the changed wallet from the start.
 */
const brokerWallet = (patch: Record<string, unknown>) => control.call('broker-wallet', { patch });
/**
 * Keeps the cards that contain a channel label with this name. The result is a locator, evaluated
 * afresh at each use, so it follows the list as cards leave it.
 */
const ofChannel = (page: Page, cards: ReturnType<typeof pendingCards>, name: string) => cards.filter({ has: page.locator('[data-channel]', { hasText: name }) });
/**
 * Takes the part after the question mark, also when it sits inside a hash.
 * "open-account?platformId=1&accountType=4" gives platformId "1" and accountType "4"; an address
 * without a query gives an empty object.
 */
const queryOf = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1] ?? ''));

/** Ticks the first card of a channel and applies for it through the confirmation. */
async function applyForOne(page: Page, channel: string): Promise<void> {
  const card = ofChannel(page, pendingCards(page), channel).first();
  await card.scrollIntoViewIfNeeded();
  await tap(card.locator('[data-check-box]'));
  // The tick has to show before applying, because the apply button works on the ticked orders.
  await expect(card).toHaveAttribute('data-selected', '1');
  await tap(screenOf(page, DEPOSIT).locator('[data-pending-foot] [data-apply]'));
  await tap(page.locator('[data-apply-confirm] .van-dialog__confirm'));
  // Expects exactly one application in the log, so a test can use this helper once and must not
  // have applied before.
  await expect.poll(async () => (await fieldsOf('tEarnestMoneyApply/earnestMoneyApply')).length).toBe(1);
}

test.describe('broker deposit page', () => {
  test('the pending request, a refused tick and an application', async ({ app: page }) => {
    await signIn(page, '13800000003', DEPOSIT);
    await expect(pendingCards(page).first()).toBeVisible();
    // The first request in full and in order: page 1 of 20, state 10 for orders still to be
    // applied for, and the branch name that stands for no filter.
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
    // Looks from the second card on for the first one whose channel differs from the ticked one,
    // and stops after trying it.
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
    // A successful application clears the ticks: the button is locked again and the sum goes back
    // to 0 orders, while the broker stays on the page.
    await expect(screenOf(page, DEPOSIT).locator('[data-pending-foot] [data-apply]')).toBeDisabled();
    await expect(screenOf(page, DEPOSIT).locator('[data-pending-foot] [data-sum]')).toContainText('共0单');
    expect(await topRoute(page)).toBe(DEPOSIT);
    // A ready wallet: the toast alone.
    await expect.poll(() => said(page)).toContain('申请成功');
    await expect(page.locator('[data-wallet-prompt]')).toBeHidden();

    // The new batch waits for a pull on "申请中", listed first with its stamp.
    const tabs = screenOf(page, DEPOSIT);
    await tap(tabs.locator('[data-strip] .van-tab').nth(1));
    const batches = tabs.locator('[data-batch-list="deposit-1"] [data-batch-card]');
    await expect(batches.first()).toBeVisible();
    // Remembers which batch stands first before the pull. The new one must push it down, which the
    // changed number shows.
    const firstBefore = await batches.first().getAttribute('data-batch-num');
    const asked = (await fieldsOf('tEarnestMoneyApply/earnestList')).length;
    // A slow drag of 260 pixels downwards counts as a pull. It must bring exactly one more list
    // request.
    await swipe(batches.first(), 0, 260, { ms: 400 });
    await expect.poll(async () => (await fieldsOf('tEarnestMoneyApply/earnestList')).length).toBe(asked + 1);
    await expect(batches.first()).not.toHaveAttribute('data-batch-num', firstBefore!);
    await expect(batches.first().locator('[data-stamp]')).toHaveAttribute('data-picture', 'dyysh.png');
  });
});

test.describe('wallet prompt after an application', () => {
  const prompt = (page: Page) => page.locator('[data-wallet-prompt]');
  const remind = (page: Page) => page.locator('[data-wallet-remind]');

  test('a wallet not opened: "前往完善" opens open-account on the channel; back, the prompt is usable again', async ({ app: page }) => {
    // Progress 0 is a wallet that has not been opened, which the prompt reports as its step.
    await brokerWallet({ accountProgress: 0 });
    await signIn(page, '13800000003', DEPOSIT);
    await expect(pendingCards(page).first()).toBeVisible();
    await applyForOne(page, BANK);
    await expect(prompt(page)).toBeVisible();
    await expect(prompt(page)).toContainText('您的钱包开户绑卡信息需要完善，请点击下方按钮立即前往完善');
    await expect(prompt(page)).toHaveAttribute('data-step', '未开户');
    expect(await said(page)).toContain('申请成功');
    await page.screenshot({ path: 'test-results/broker-wallet-prompt.png' });

    await tap(prompt(page).locator('.van-dialog__confirm'));
    await expect.poll(() => topRoute(page)).toBe('pages/mine/pages/wallet/open-account');
    // The address is checked twice: as raw text for the route and the order of the parameters,
    // then parsed, to show that these two are the whole query.
    expect(page.url()).toContain('open-account?platformId=1&accountType=4');
    expect(queryOf(new URL(page.url()).hash)).toEqual({ platformId: '1', accountType: '4' });
    // The wallet page has really come up before the test goes back. The next test covers leaving
    // it earlier.
    await expect(page.locator('[data-info-dialog]')).toBeVisible();
    // Back from the wallet page, which tells the step it reached on its way out.
    await page.evaluate(() => globalThis.__trevanuHost!.navigateBack({ delta: 1 }));
    await expect.poll(() => topRoute(page)).toBe(DEPOSIT);
    await expect(prompt(page)).toBeVisible();
    // The prompt stayed open underneath. Its button was locked when the wallet page was opened and
    // must work again after the return.
    await expect(prompt(page).locator('.van-dialog__confirm')).toBeEnabled();

    // Cancelling leads to a reminder. Confirming the reminder brings the prompt back, and
    // cancelling both closes them for good.
    await tap(prompt(page).locator('.van-dialog__cancel'));
    await expect(remind(page)).toBeVisible();
    await expect(prompt(page)).toBeHidden();
    await tap(remind(page).locator('.van-dialog__confirm'));
    await expect(prompt(page)).toBeVisible();
    await tap(prompt(page).locator('.van-dialog__cancel'));
    await tap(remind(page).locator('.van-dialog__cancel'));
    await expect(prompt(page)).toBeHidden();
    await expect(remind(page)).toBeHidden();
  });

  test('a wallet page left before it came up: "前往完善" is usable again and opens it anew', async ({ app: page }) => {
    await brokerWallet({ accountProgress: 0 });
    await signIn(page, '13800000003', DEPOSIT);
    await expect(pendingCards(page).first()).toBeVisible();
    await applyForOne(page, BANK);
    await expect(prompt(page)).toBeVisible();

    // A slow network: the page's code has not arrived when the broker goes back.
    let release!: () => void;
    // A promise that stays open until `release` is called. The route below waits for it and so
    // holds back the script of the wallet page.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/assets/open-account-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await tap(prompt(page).locator('.van-dialog__confirm'));
    await expect.poll(() => topRoute(page)).toBe('pages/mine/pages/wallet/open-account');
    // Locked while the wallet page is on its way, so a second tap cannot open it twice.
    await expect(prompt(page).locator('.van-dialog__confirm')).toBeDisabled();
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(DEPOSIT);
    await expect(prompt(page)).toHaveAttribute('data-step', '未开户');
    await expect(prompt(page).locator('.van-dialog__confirm')).toBeEnabled();
    // The wallet page never ran and so could not report its step. The listener waiting for that
    // report must be gone all the same, or each further try would add another one.
    expect(await page.evaluate(() => globalThis.__trevanuHost!.bus.listenerCount('getGoingWallet'))).toBe(0);

    // Lets the held script through, so the second attempt can show the page.
    release();
    await tap(prompt(page).locator('.van-dialog__confirm'));
    await expect(page.locator('[data-info-dialog]')).toBeVisible();
    // The dialog is closed first so that the browser's back step leaves the wallet page.
    await tap(page.locator('[data-info-dialog] .van-dialog__confirm'));
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(DEPOSIT);
    await expect(prompt(page).locator('.van-dialog__confirm')).toBeEnabled();
  });

  test('an application on the web-page channel (6) never asks for the wallet', async ({ app: page }) => {
    await brokerWallet({ accountProgress: 0 });
    await signIn(page, '13800000003', DEPOSIT);
    await expect(pendingCards(page).first()).toBeVisible();
    // The wallet is just as unopened as in the tests above, so the channel alone makes the
    // difference.
    await applyForOne(page, WEB);
    await expect.poll(() => said(page)).toContain('申请成功');
    // Gives a late request for the wallet's progress time to show up before the log is found
    // empty.
    await page.waitForTimeout(500);
    expect(await fieldsOf('tEarnestMoneyApply/getBrokerAccountProgress')).toEqual([]);
    await expect(prompt(page)).toBeHidden();
  });
});

test.describe('commission application', () => {
  test('"发起申请" hands count, total and ids to apply; "提交" without a picture goes back and the list reloads', async ({ app: page }) => {
    await signIn(page, '13800000003', COMMISSION);
    const tabs = screenOf(page, COMMISSION);
    await expect(tabs.locator('.i-nav')).toContainText('佣金管理');
    const cards = tabs.locator('[data-pending-list="commission"] [data-pending-card]');
    await expect(cards.first()).toBeVisible();
    // Two orders that go together: tick in list order until two stay ticked.
    const ticked: string[] = [];
    const n = await cards.count();
    // An order that does not go with the ticked one is refused and stays at "0", so the loop goes
    // by what the card shows after each tap. The ids are collected in list order, which the checks
    // below rely on.
    for (let i = 0; i < n && ticked.length < 2; i++) {
      await cards.nth(i).scrollIntoViewIfNeeded();
      await tap(cards.nth(i).locator('[data-check-box]'));
      // A short pause lets the card settle, because the attribute after it is read once, without
      // retrying.
      await page.waitForTimeout(100);
      if ((await cards.nth(i).getAttribute('data-selected')) === '1') ticked.push((await cards.nth(i).getAttribute('data-order-id'))!);
    }
    expect(ticked).toHaveLength(2);
    // Read from the foot and reused below, so the apply page and its address must repeat this very
    // text, with its two decimals.
    const total = await tabs.locator('[data-pending-foot] [data-total]').innerText();
    expect(total).toMatch(/^\d+\.\d\d$/);
    const listed = (await recordsOf(LIST)).length;

    await tap(tabs.locator('[data-pending-foot] [data-apply]'));
    const APPLY = 'pages-jjr/yongjin/pages/apply/apply';
    await expect.poll(() => topRoute(page)).toBe(APPLY);
    // The route and its query sit in the hash. The leading "#" is removed and the text decoded
    // before it is split into parameters.
    const q = queryOf(decodeURIComponent(new URL(page.url()).hash.replace(/^#/, '')));
    expect(q.num).toBe('2');
    expect(q.totalFee).toBe(total);
    // The ids travel as a JSON array. They are turned into strings because the card attributes
    // they are compared with are strings.
    expect(JSON.parse(q.orderIds).map(String)).toEqual(ticked);
    const form = screenOf(page, APPLY);
    await expect(form.locator('[data-apply-text]')).toHaveText(`您即将申请2笔运单，总计佣金金额${total}元，请确认信息无误后再提交`);
    await page.screenshot({ path: 'test-results/broker-commission-apply.png' });

    await tap(form.locator('[data-submit]'));
    await expect.poll(() => said(page)).toContain('申请成功');
    // The array from the address is sent as one text, the ids joined by commas in the order they
    // were ticked.
    expect(await recordsOf('tCommissionApply/brokerCommission')).toEqual([{ brokerId: '10003', orderIds: ticked.join(','), url: '' }]);
    // still on the page for a second, then back
    expect(await topRoute(page)).toBe(APPLY);
    await expect.poll(() => topRoute(page), { timeout: 3000 }).toBe(COMMISSION);
    const after = await recordsOf(LIST);
    expect(after.length).toBeGreaterThan(listed);
    // The newest request starts at page 1 with state 11, the commission counterpart of state 10 on
    // the deposit page. The two orders just applied for must be missing from its result.
    expect(after.at(-1)).toMatchObject({ page: '1', state: '11' });
    for (const id of ticked) await expect(tabs.locator(`[data-pending-card][data-order-id="${id}"]`)).toHaveCount(0);
  });

  test('a finger held on the invoice picture keeps "删除" / "预览" up when it lifts; "删除" empties the panel', async ({ app: page }) => {
    await signIn(page, '13800000003', COMMISSION);
    const APPLY = 'pages-jjr/yongjin/pages/apply/apply';
    // Opens the form directly with made-up values, as this test is about the picture and submits
    // nothing.
    await openRoute(page, `/${APPLY}?num=1&totalFee=10.00&orderIds=[1]`);
    const form = screenOf(page, APPLY);
    const sheet = page.locator('[data-notice="actionSheet"]');
    // The wait starts before the tap and is awaited later. Started after the choice, it could miss
    // the file chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await tap(form.locator('[data-upload-panel]'));
    await tap(sheet.locator('.van-action-sheet__item', { hasText: '从相册选择' }));
    const photo = fs.readFileSync(path.resolve('server/fixtures/pictures/ticket-load.png'));
    await (await chooser).setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: photo });
    const picture = form.locator('[data-upload-picture]');
    await expect(picture).toBeVisible();
    const sheets = () => page.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.filter((n) => n.kind === 'actionSheet').map((n) => n.items));
    // The sheet that offered the album is already in the log. Cutting at this count leaves what
    // the long press opened, and a lift taken for a tap would add a second sheet there.
    const before = (await sheets()).length;

    // Holds a finger on the picture and lifts it. The sheet opened by the hold must still be there
    // to be tapped afterwards.
    await press(picture);
    await screen(page, 'invoice sheet after the lift');
    await tap(sheet.locator('.van-action-sheet__item', { hasText: '删除' }));
    await expect(form.locator('[data-upload-panel]')).toContainText('请上传发票照片');
    // The lift started no pick.
    expect((await sheets()).slice(before)).toEqual([['删除', '预览']]);
  });
});

test.describe('filter of the pending list', () => {
  test('typing turns "筛选" red without a request; "查询" sends the criteria; "重置" turns it white and reloads', async ({ app: page }) => {
    await signIn(page, '13800000003', DEPOSIT);
    const tabs = screenOf(page, DEPOSIT);
    await expect(pendingCards(page).first()).toBeVisible();
    const button = tabs.locator('[data-filter-button]');
    await expect(button).toHaveAttribute('data-changed', '0');
    await tap(button);
    const panel = tabs.locator('[data-filter-view]');
    await expect(panel).toBeVisible();
    // The reference for the rest of the test: unchanged while criteria are entered, one more after
    // the query, two more after the reset.
    const before = (await fieldsOf(LIST)).length;
    await panel.locator('[data-row="carPlateNumber"] input').fill('浙A3K728');
    await expect(button).toHaveAttribute('data-changed', '1');
    await expect(button).toHaveCSS('color', 'rgb(244, 52, 61)');

    await tap(panel.locator('[data-row="formAddress"] [data-city-picker]'));
    // Restricted to the visible popup, because the page has more than one picker at the bottom.
    const columns = page.locator('.van-popup--bottom:visible .van-picker-column');
    // The columns are chosen from left to right, as each choice decides what the next column
    // offers.
    await columns.nth(0).locator('.van-picker-column__item', { hasText: '浙江省' }).click();
    await columns.nth(1).locator('.van-picker-column__item', { hasText: '杭州市' }).click();
    await columns.nth(2).locator('.van-picker-column__item', { hasText: '西湖区' }).click();
    await tap(page.locator('.van-popup--bottom:visible .van-picker__confirm'));
    await expect(panel.locator('[data-row="formAddress"]')).toContainText('浙江省杭州市西湖区');

    await tap(panel.locator('[data-row="platform"] .platform-picker__row'));
    // Takes the second entry and reads its name from the screen, so the test does not depend on
    // what the branch is called.
    const branch = page.locator('.van-popup--bottom:visible .van-picker-column__item').nth(1);
    const branchName = (await branch.innerText()).trim();
    await branch.click();
    await tap(page.locator('.van-popup--bottom:visible .van-picker__confirm'));
    await expect(panel.locator('[data-platform-name]')).toHaveText(branchName);
    expect((await fieldsOf(LIST)).length).toBe(before);

    await tap(panel.locator('[data-query]'));
    await expect.poll(async () => (await fieldsOf(LIST)).length).toBe(before + 1);
    const queried = (await recordsOf(LIST)).at(-1)!;
    expect(queried).toMatchObject({ page: '1', carPlateNumber: '浙A3K728', formAddress: '浙江省杭州市西湖区', platformName: branchName });
    // A chosen branch is sent with its id beside its name. The request without a filter has the
    // name alone.
    expect(queried.platformId).toMatch(/^\d+$/);
    await expect(panel).toBeHidden();
    // Sending the query does not clear the mark: the button stays red as long as the criteria are
    // in force.
    await expect(button).toHaveAttribute('data-changed', '1');

    await tap(button);
    await tap(panel.locator('[data-reset]'));
    await expect(button).toHaveAttribute('data-changed', '0');
    await expect(button).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect.poll(async () => (await fieldsOf(LIST)).length).toBe(before + 2);
    // Identical to the very first request, so the reset left no plate, address or branch id
    // behind.
    expect((await fieldsOf(LIST)).at(-1)).toEqual([['useId', '10003'], ['page', '1'], ['limit', '20'], ['state', '10'], ['type', '1'], ['platformName', '全部网点']]);
  });
});

test.describe('broker tab pages', () => {
  test('"筛选" and "全选" on tab 0 only; unticking one after "全选" clears the box, the rest stay ticked', async ({ app: page }) => {
    await signIn(page, '13800000003', DEPOSIT);
    const tabs = screenOf(page, DEPOSIT);
    await expect(tabs.locator('.i-nav')).toContainText('保证金管理');
    await expect(pendingCards(page).first()).toBeVisible();
    const all = tabs.locator('[data-select-all]');
    const filter = tabs.locator('[data-filter-button]');
    await expect(all).toBeVisible();
    await expect(filter).toBeVisible();
    // Taken once the page has loaded. The count must be the same after visiting both other tabs.
    const listed = (await control.requests()).length;
    for (const i of [1, 2]) {
      await tap(tabs.locator('[data-strip] .van-tab').nth(i));
      // On the other tabs both controls are taken out of the page, not just hidden, hence the
      // count of 0.
      await expect(all).toHaveCount(0);
      await expect(filter).toHaveCount(0);
    }
    await tap(tabs.locator('[data-strip] .van-tab').nth(0));
    await expect(all).toBeVisible();
    // every list was loaded with the page: changing tabs asked for nothing
    expect((await control.requests()).length).toBe(listed);

    await tap(all);
    await expect(all).toHaveAttribute('data-checked', '1');
    const cards = pendingCards(page);
    const states = async () => cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-selected')));
    // The number is counted here and not fixed, so the test holds for any list with at least two
    // orders that can be ticked. With 5 ticked, clearing one must leave 4, and the foot must say
    // 4.
    const picked = (await states()).filter((s) => s === '1').length;
    expect(picked).toBeGreaterThan(1);
    // Selecting everything must not raise the refusal notices that single ticks can cause.
    expect(await said(page)).toEqual([]);
    const first = cards.first();
    await tap(first.locator('[data-check-box]'));
    await expect(all).toHaveAttribute('data-checked', '0');
    await expect(first).toHaveAttribute('data-selected', '0');
    expect((await states()).filter((s) => s === '1').length).toBe(picked - 1);
    await expect(tabs.locator('[data-pending-foot] [data-sum]')).toContainText(`共${picked - 1}单`);
    await page.screenshot({ path: 'test-results/broker-select-all.png' });

    // Signs in again on the commission page, which has the filter but no box for selecting
    // everything.
    await signIn(page, '13800000003', COMMISSION);
    const yj = screenOf(page, COMMISSION);
    await expect(yj.locator('.i-nav')).toContainText('佣金管理');
    await expect(yj.locator('[data-filter-button]')).toBeVisible();
    await expect(yj.locator('[data-select-all]')).toHaveCount(0);
  });

  test('a shipper sent to the deposit page lands on the goods tab with the middle item back', async ({ app: page }) => {
    await signIn(page, '13800000001', DEPOSIT, 7);
    // The deposit page is for brokers: a shipper is sent on to the goods tab and finds no broker
    // tabs there.
    await expect.poll(() => topRoute(page)).toBe(GOODS);
    await expect(page.locator('[data-tabbar]')).toHaveAttribute('data-mid-button', '1');
    await expect(page.locator('[data-broker-tabs]')).toHaveCount(0);
  });
});

test.describe('deposit payment dialog', () => {
  const PAY = 'pages-jjr/baozhengjin/components/PayModal';
  const smsCodes = () => control.sms();

  test('pays an unpaid down payment with the sent code, once, and the list reloads', async ({ app: page }) => {
    // The clock is replaced before the app loads, so that the timers it starts later can be
    // stopped and stepped.
    await page.clock.install();
    await signIn(page, '13800000003', DEPOSIT);
    const tabs = screenOf(page, DEPOSIT);
    await tap(tabs.locator('[data-strip] .van-tab').nth(1));
    const list = tabs.locator('[data-batch-list="deposit-1"]');
    // the pager has finished turning before a finger goes for a card
    await expect(list).toBeInViewport({ ratio: 0.95 });
    // Looks for a batch whose pay button is active and asks for the down payment; others in the
    // list may have nothing to pay yet.
    const card = list.locator('[data-batch-card]').filter({ has: page.locator('[data-pay][data-active="1"]', { hasText: '支付定金' }) }).first();
    await card.scrollIntoViewIfNeeded();
    await tap(card.locator('[data-pay]'));
    const dialog = screenOf(page, PAY);
    await expect(dialog.locator('[data-title]')).toHaveText('确认支付保证金(定金)');
    await expect(dialog.locator('[data-cost]')).toHaveText('您即将向平台支付保证金(定金部分) 300.00元');
    // the amount keeps its unit on its line
    expect(await linesOf(dialog.locator('[data-cost]'), '300.00元')).toBe(1);
    await expect(dialog.locator('[data-balance]')).toContainText('.');
    await page.screenshot({ path: 'test-results/broker-pay-modal.png' });

    // Time stands still: the sending box stays until the countdown's first tick.
    await page.clock.pauseAt(Date.now() + 60_000);
    const box = page.locator('[data-notice="waiting"]', { hasText: '验证码发送中...' });
    await tap(dialog.locator('[data-code-button]'));
    await expect.poll(async () => (await fieldsOf('tOrderPay/lfSendCode')).length).toBe(1);
    await expect(box).toBeVisible();
    // Until the first tick the count is still 60: the button reads as before, under the box.
    await expect(dialog.locator('[data-code-button]')).toHaveText('获取验证码');
    // 500 ms and then 600 ms make 1100 ms, just past the first tick at 1000 ms. Before it the
    // sending box is still up; after it the button reads 59s.
    await page.clock.runFor(500);
    await expect(box).toBeVisible();
    await expect(dialog.locator('[data-code-button]')).toHaveText('获取验证码');
    // `tap` fails when something lies over its target. The failure is wanted here, as it shows
    // that the box blocks a second request.
    await expect(tap(dialog.locator('[data-code-button]'), { timeout: 500 })).rejects.toThrow(/covered/);
    await page.clock.runFor(600);
    await expect(box).toBeHidden();
    await expect(dialog.locator('[data-code-button]')).toHaveText('59s');
    const [sent] = await recordsOf('tOrderPay/lfSendCode');
    expect(Object.keys(sent)).toEqual(['userId', 'phone', 'type', 'platformId', 'accountType']);
    expect(sent).toMatchObject({ userId: '10003', type: '11' });
    // a tap during the countdown asks for nothing
    await tap(dialog.locator('[data-code-button]'));
    // 58 more ticks bring the count from 59 to 1, and one further second ends it and restores the
    // label.
    await page.clock.runFor(58_000);
    await expect(dialog.locator('[data-code-button]')).toHaveText('1s');
    await page.clock.runFor(1000);
    await expect(dialog.locator('[data-code-button]')).toHaveText('获取验证码');
    expect(await fieldsOf('tOrderPay/lfSendCode')).toHaveLength(1);
    // Time runs normally again, since the payment and the way back need the app's timers.
    await page.clock.resume();

    // The newest message of type 11, the type the request above was sent with.
    const code = (await smsCodes()).filter((s) => s.type === '11').at(-1)!.code;
    // A code that is certain to be wrong: if the real one happens to be 000000, the other is
    // typed.
    await dialog.locator('input').fill(code === '000000' ? '111111' : '000000');
    await tap(dialog.locator('[data-pay]'));
    await expect(page.getByText('验证码错误')).toBeVisible();
    // A wrong code leaves the dialog open, so the right one can be typed without asking for
    // another.
    await expect(dialog.locator('[data-pay-box]')).toBeVisible();

    await dialog.locator('input').fill(code);
    const before = (await fieldsOf('tEarnestMoneyApply/earnestList')).length;
    await dialog.locator('[data-pay]').dblclick();
    await expect.poll(() => topRoute(page)).toBe(DEPOSIT);
    // One payment request with the wrong code and one with the right code. A third would mean that
    // both clicks of the double click had paid.
    expect((await fieldsOf('tOrderPay/brokerPayPlatform')).length).toBe(2);
    await expect.poll(async () => (await fieldsOf('tEarnestMoneyApply/earnestList')).length).toBeGreaterThan(before);
  });
});

test.describe('deposit batch detail', () => {
  test('the 25-waybill batch shows its band, pages past the end once more, then stops', async ({ app: page }) => {
    // Builds the broker's data from the server's own time to learn which batch holds 25 waybills,
    // so neither its number nor its id is written into the test.
    const big = seedBroker(await control.now()).deposits.find((b) => b.orderIds.length === 25)!;
    await signIn(page, '13800000003', DEPOSIT);
    const tabs = screenOf(page, DEPOSIT);
    await tap(tabs.locator('[data-strip] .van-tab').nth(1));
    const list = tabs.locator('[data-batch-list="deposit-1"]');
    // The tab turns with an animation. A finger put down during it could miss the card.
    await expect(list).toBeInViewport({ ratio: 0.95 });
    const card = list.locator(`[data-batch-card][data-batch-num="${big.earnestNum}"]`);
    await card.scrollIntoViewIfNeeded();
    await tap(card.locator('.batch__row').first());
    const detail = screenOf(page, 'pages-jjr/baozhengjin/pages/batchDetail');
    await expect(detail.locator('[data-batch-info]:visible')).toHaveCount(1);
    await expect(detail.locator('[data-state-text]')).toHaveText('待运营审核');
    await page.screenshot({ path: 'test-results/broker-batch-detail.png' });

    const orders = detail.locator('[data-paging-list] [data-recon-order]');
    const pagesAsked = async () => (await recordsOf('tOrder/selectBatchTOrder')).map((r) => r.page);
    // The 25 waybills make pages of 20 and 5. Opening the page asks for the first one alone.
    await expect(orders).toHaveCount(20);
    expect(await pagesAsked()).toEqual(['1']);
    expect((await recordsOf('tOrder/selectBatchTOrder'))[0]).toEqual({ earnestId: String(big.earnestId), page: '1', limit: '20', type: '1' });
    // Sets the scroll position directly, which makes the list ask for more if it has not finished.
    const toEnd = () => detail.locator('[data-paging-list]').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await toEnd();
    await expect(orders).toHaveCount(25);
    // The short page is not the end: one more page is asked, which comes back empty.
    await toEnd();
    await expect.poll(pagesAsked).toEqual(['1', '2', '3']);
    await expect(orders).toHaveCount(25);
    // Three more trips from the top to the end, each followed by two frames so that the scroll is
    // noticed. After the empty page 3 none of them may ask for anything.
    for (let i = 0; i < 3; i++) {
      await detail.locator('[data-paging-list]').evaluate((el) => (el.scrollTop = 0));
      await toEnd();
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    }

    // No page 4 before it: a pull starts over at page 1 and pages again.
    await detail.locator('[data-paging-list]').evaluate((el) => (el.scrollTop = 0));
    // The list was put back at its top first, because a pull starts only from there.
    await swipe(detail.locator('[data-batch-info]:visible'), 0, 260, { ms: 400 });
    // The whole history is compared: a page 4 from the trips above would stand before the second
    // "1".
    await expect.poll(pagesAsked).toEqual(['1', '2', '3', '1']);
    await expect(orders).toHaveCount(20);
    // the pull's header has closed again
    await expect
      .poll(() => detail.locator('[data-paging-list]').evaluate((el) => el.querySelector('.van-pull-refresh__track')!.getBoundingClientRect().top - el.getBoundingClientRect().top))
      .toBe(0);
    // The pull also lifts the stop set by the empty page, so reaching the end asks for page 2
    // again.
    await toEnd();
    await expect.poll(pagesAsked).toEqual(['1', '2', '3', '1', '2']);
  });
});
