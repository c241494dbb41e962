/*
 * Plays a shipper's steps on single waybills in a browser: cancelling one, evaluating its driver
 * and complaining about him. A test picks a stored waybill by predicate, signs in on the waybill
 * tab, reaches the form by a button or a route, and then compares the top route, the page's notice
 * log and the form fields the server recorded. `control.script` has to run before the tap whose
 * request it should answer. The request record and the notice log both grow during a test, so
 * later checks use a count taken earlier, the last entry, or a cleared log.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { test, expect, control, settings, signIn, openRoute, topRoute } from './fixtures';
import { press, tap } from './finger';
import { screen } from './screens';
import { findWaybill, pageOf, scrollAndTap, storedWaybill } from './waybill';

const TAB = 'pages/waybill/waybill';
const DETAIL = 'pages/waybill/pages/detail';
const CANCEL = 'pages/waybill/pages/CancelOrderPage';
const EVALUATION = 'pages/waybill/pages/EvaluationPage';
const COMPLAINT = 'pages/waybill/components/ComplaintDialog';
/**
 * Read at module load and relative to the working directory, so the run has to start in the
 * directory that holds `server/`.
 */
const PHOTO = fs.readFileSync(path.resolve('server/fixtures/pictures/ticket-load.png'));

/**
 * Requests without `fields` are filtered out first, which is why the `!` holds. The pairs become
 * an object, so a comparison covers names and values but not their order, and a repeated name
 * would keep its last value.
 */
const sent = async (p: string) => (await control.requests()).filter((r) => r.path === p && r.fields).map((r) => Object.fromEntries(r.fields!));
/**
 * Reads the log rather than the screen: a toast that has already faded still counts, and so does
 * one from an earlier step until `clearNotices` runs.
 */
const boxes = (app: Page) => app.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.filter((n) => n.kind === 'waiting' || n.kind === 'toast').map((n) => n.title));
/**
 * `splice(0)` empties the array in place, so the host goes on writing to the same one that `boxes`
 * reads.
 */
const clearNotices = (app: Page) => app.evaluate(() => void globalThis.__trevanuHost!.testing.noticeLog.splice(0));
const sheet = (app: Page) => app.locator('[data-notice="actionSheet"]');
const modal = (app: Page) => app.locator('[data-notice="modal"]');

/**
 * Waits for `ready`, so callers can tap an action at once; a load that ends in another state times
 * out here. The locator is looked up anew at each use, so it still works after a page above the
 * detail has closed.
 */
async function openDetail(app: Page, orderId: number): Promise<Locator> {
  await openRoute(app, `/${DETAIL}?orderId=${orderId}`);
  const d = pageOf(app, DETAIL).locator('[data-page="waybill-detail"]');
  await expect(d).toHaveAttribute('data-load-state', 'ready');
  return d;
}

/**
 * `fill` puts the whole text in with one input event, so an emoji reaches the field together with
 * the rest.
 */
async function typeInto(field: Locator, text: string): Promise<void> {
  await tap(field);
  await field.fill(text);
}

test.describe('cancelling a waybill', () => {
  test('the reason rules, a refusal, no answer, then a cancel that returns to the reloaded tab', async ({ app }) => {
    // `!(… > 0)` also accepts an amount that `Number` turns into NaN, which `<= 0` would turn
    // down.
    const { waybill } = await findWaybill((w) => w.orderState === 1 && !(Number(w.depositAmount) > 0));
    await signIn(app, '13800000001', TAB);
    // The tab has to finish its first list before the detail covers it, as the end of the test
    // counts reloads of that list.
    await expect(app.locator('[data-waybill-list][data-tab-index="0"] [data-order-card]').first()).toBeVisible();
    const detail = await openDetail(app, waybill.orderId);
    await scrollAndTap(detail.locator('[data-action="取消运单"]'));
    await expect.poll(() => topRoute(app)).toBe(CANCEL);
    const page = pageOf(app, CANCEL);
    await expect(page.locator('[data-field="other"]')).toHaveCount(0);

    await tap(page.locator('[data-reason="其他"]'));
    const other = page.locator('[data-field="other"] textarea');
    await expect(other).toHaveAttribute('placeholder', '请输入具体的取消原因');
    // With "其他" chosen and no text the form answers by itself. The notice shows that the tap has
    // been handled, so the empty request list read after it means something.
    await tap(page.locator('[data-submit]'));
    await expect.poll(() => boxes(app)).toContain('请选择具体原因');
    expect(await sent('orderCancel/applyCancel')).toEqual([]);
    await typeInto(other, '货没备好😀');
    // Five characters go in and four stay: the field drops the emoji.
    await expect(other).toHaveValue('货没备好');
    await screen(app, 'cancel with other');
    // A fixed reason removes the text field, and the text typed before must not leak into
    // `handleCause`.
    await tap(page.locator('[data-reason="因厂家原因取消订单"]'));
    await expect(page.locator('[data-field="other"]')).toHaveCount(0);

    // `times: 1` limits the refusal to one request. A refused cancel leaves the page open, so the
    // same form can be submitted again below.
    await control.script({ path: 'orderCancel/applyCancel', code: 1, message: '运单正在处理中', times: 1 });
    await tap(page.locator('[data-submit]'));
    await expect.poll(() => boxes(app)).toContain('运单正在处理中');
    // One entry in the whole record: the tap without a reason text sent nothing, this one sent one
    // request. `orderId` is compared as a string because form fields are text.
    expect(await sent('orderCancel/applyCancel')).toEqual([{ shipperId: '10001', orderId: String(waybill.orderId), handleCause: '因厂家原因取消订单' }]);
    expect(await topRoute(app)).toBe(CANCEL);

    // A failed request is treated differently from a refusal: a modal instead of a toast, and
    // confirming it closes the cancel page.
    await control.script({ path: 'orderCancel/applyCancel', status: 502, times: 1 });
    await tap(page.locator('[data-submit]'));
    await expect(modal(app)).toContainText('提示');
    await expect(modal(app)).toContainText('似乎开小差了，请稍后再试');
    await tap(modal(app).locator('[data-modal-confirm]'));
    await expect.poll(() => topRoute(app)).toBe(DETAIL);

    const listCalls = (await sent('tOrder/getPayOrderList')).length;
    await scrollAndTap(detail.locator('[data-action="取消运单"]'));
    await expect.poll(() => topRoute(app)).toBe(CANCEL);
    await tap(pageOf(app, CANCEL).locator('[data-reason="司机有变,协商取消"]'));
    await tap(pageOf(app, CANCEL).locator('[data-submit]'));
    await expect.poll(() => boxes(app)).toContain('取消成功');
    // A success goes back past the detail to the tab, while the failure above went back one page.
    await expect.poll(() => topRoute(app)).toBe(TAB);
    // Once for the no-answer return and once for the cancel.
    await expect.poll(async () => (await sent('tOrder/getPayOrderList')).length).toBeGreaterThanOrEqual(listCalls + 1);
    // Read from the server's store, so the result does not rest on what the page shows:
    // `orderState` went from 1 to 0.
    expect((await storedWaybill(waybill.orderId)).waybill.orderState).toBe(0);
  });
});

test.describe('evaluating the driver', () => {
  test('rank and tags, pictures, a refusal then a resubmit, a double tap, back to a refreshed list', async ({ app }) => {
    await signIn(app, '13800000001', TAB);
    const tab = app.locator(`.host-page[data-route="${TAB}"]`);
    // The "已完成" tab, as the workbench's shortcut selects it, once the page has settled on its
    // first list.
    await expect(tab.locator('[data-order-card]').first()).toBeVisible();
    await app.evaluate(() => globalThis.__trevanuHost!.bus.$emit('sendWaybillIndex', { index: 8 }));
    const list = tab.locator('[data-waybill-list]:has([data-action="evaluate"])');
    const button = list.locator('[data-order-card] [data-action="evaluate"]').first();
    await expect(button).toBeVisible();
    // `button` and `card` are separate locators, but both take the first card that has an evaluate
    // button, so they mean the same waybill. Its id is read before the tap leaves the list.
    const card = list.locator('[data-order-card]:has([data-action="evaluate"])').first();
    const { waybill } = await storedWaybill(Number(await card.getAttribute('data-order-id')));
    await scrollAndTap(button);
    await expect.poll(() => topRoute(app)).toBe(EVALUATION);
    const page = pageOf(app, EVALUATION);
    await expect(page.locator('[data-page="EvaluationPage"]')).toHaveAttribute('data-rank', '好评');

    await tap(page.locator('[data-rank-choice="差评"]'));
    await expect(page.locator('[data-description]')).toHaveText('不满意，各方面都很差劲');
    await expect(page.locator('[data-tag]')).toHaveCount(12);
    await tap(page.locator('[data-tag="车牌不符"]'));
    const text = page.locator('[data-field="text"] textarea');
    await typeInto(text, '晚到两小时🚚');
    await expect(text).toHaveValue('晚到两小时');
    // The counter counts what the field kept: the five characters of "晚到两小时", without the emoji.
    await expect(page.locator('[data-counter]')).toHaveText('5/100');

    for (let i = 0; i < 2; i++) {
      // The wait has to start before the taps that open the chooser, or the event could pass
      // unseen; it is awaited after them.
      const chooser = app.waitForEvent('filechooser');
      await tap(page.locator('[data-upload-add]'));
      await tap(sheet(app).locator('.van-action-sheet__item', { hasText: '从相册选择' }));
      await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PHOTO });
      // Lets one picture arrive before the next is added: the count is 1 after the first round and
      // 2 after the second.
      await expect(page.locator('[data-picture]')).toHaveCount(i + 1);
    }
    const keys = await page.locator('[data-picture]').evaluateAll((els) => els.map((e) => e.getAttribute('data-picture')!));
    // A key is the upload root, `comment/`, the order number, ten digits and `_pjtp_`; with no `$`
    // the tail is left open. A missing root counts as no prefix.
    for (const k of keys) expect(k).toMatch(new RegExp(`^${settings.uploadRoot ?? ''}comment/${waybill.orderNum}_\\d{10}_pjtp_`));
    await screen(app, 'evaluation filled');

    const evaluations = () => sent('orderEvaluate/addEvaluate');
    await control.script({ path: 'orderEvaluate/addEvaluate', code: 1, message: '评价失败，请重试', times: 1 });
    await tap(page.locator('[data-submit]'));
    await expect.poll(() => boxes(app)).toContain('评价失败，请重试');
    expect(await evaluations()).toEqual([
      { shipperId: '10001', orderNum: waybill.orderNum, evaluateRank: '3', evaluateLabel: '车牌不符', evaluateText: '晚到两小时', evaluatePic: keys.join(',') },
    ]);

    // "中评" shares the bad tags; "好评" has its own, none chosen.
    await tap(page.locator('[data-rank-choice="好评"]'));
    await expect(page.locator('[data-tag]')).toHaveCount(9);
    await expect(page.locator('[data-tag][data-selected="1"]')).toHaveCount(0);
    // Quick repeated taps on submit count as one, so the pause keeps this tap from being taken for
    // a repeat of the last.
    await app.waitForTimeout(600);
    await clearNotices(app);
    await tap(page.locator('[data-submit]'));
    await expect.poll(() => boxes(app)).toContain('请选择标签项');
    // The tag picked under "差评" outlives the detour through "好评", so the next request can differ
    // from the first in its rank alone.
    await tap(page.locator('[data-rank-choice="中评"]'));
    await expect(page.locator('[data-tag="车牌不符"]')).toHaveAttribute('data-selected', '1');

    // Two quick taps send one request.
    await app.waitForTimeout(600);
    const list0 = (await sent('tOrder/getPayOrderList')).length;
    await tap(page.locator('[data-submit]'));
    await tap(page.locator('[data-submit]'));
    await expect.poll(() => boxes(app)).toContain('评价成功');
    await expect.poll(() => topRoute(app)).toBe(TAB);
    const all = await evaluations();
    // The refused request plus one for the double tap; a third entry would mean the second tap got
    // through.
    expect(all).toHaveLength(2);
    // The refusal cost the user nothing: tag, text and pictures go out again as they were, with
    // rank 2 in place of 3.
    expect(all[1]).toEqual({ ...all[0], evaluateRank: '2' });
    await expect.poll(async () => (await sent('tOrder/getPayOrderList')).length).toBeGreaterThan(list0);
  });

  test('a picture opens full-screen on a tap and goes on a long press', async ({ app }) => {
    const { waybill } = await findWaybill((w) => w.companyPayPlatformState === 2 && w.evaluateRank === 0);
    await signIn(app, '13800000001', TAB);
    await openRoute(app, `/${EVALUATION}?orderNum=${waybill.orderNum}`);
    const page = pageOf(app, EVALUATION);
    const chooser = app.waitForEvent('filechooser');
    await tap(page.locator('[data-upload-add]'));
    await tap(sheet(app).locator('.van-action-sheet__item', { hasText: '从相册选择' }));
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PHOTO });
    const picture = page.locator('[data-picture]');
    await expect(picture).toHaveCount(1);
    await tap(picture);
    await expect(app.locator('.van-image-preview')).toBeVisible();
    // The preview fills the screen, so it has to be gone before the picture under it can be
    // pressed.
    await app.evaluate(() => globalThis.__trevanuHost!.closePreviewImage());
    await expect(app.locator('.van-image-preview')).toBeHidden();
    await press(picture);
    await screen(app, 'picture sheet after the lift');
    await tap(sheet(app).locator('.van-action-sheet__item', { hasText: '删除该图片' }));
    await expect(picture).toHaveCount(0);
  });
});

test.describe('complaint', () => {
  test('empty text, a refusal and a success each close as they should', async ({ app }) => {
    const { waybill } = await findWaybill((w) => w.orderState === 5);
    await signIn(app, '13800000001', TAB);
    const detail = await openDetail(app, waybill.orderId);
    // The dialog is a route of its own, so `topRoute` shows it opening and closing. It is opened
    // twice because a refusal closes it.
    const open = async () => {
      await scrollAndTap(detail.locator('[data-action="投诉司机"]'));
      await expect.poll(() => topRoute(app)).toBe(COMPLAINT);
      return pageOf(app, COMPLAINT);
    };
    let dialog = await open();
    await expect(dialog.locator('[data-counter]')).toHaveText('0/100');
    await expect(dialog.locator('textarea')).toHaveAttribute('placeholder', '请输入您要投诉的内容...');
    await screen(app, 'complaint dialog');
    await tap(dialog.locator('[data-submit]'));
    await expect.poll(() => boxes(app)).toContain('请输入您要投诉的内容');
    await typeInto(dialog.locator('textarea'), '司机态度恶劣😡');
    await expect(dialog.locator('textarea')).toHaveValue('司机态度恶劣');
    await expect(dialog.locator('[data-counter]')).toHaveText('6/100');

    await control.script({ path: 'tComplain/add', code: 1, message: '今日投诉次数已达上限', times: 1 });
    await tap(dialog.locator('[data-submit]'));
    // Unlike the cancel page, the complaint closes on a refusal too; the message is looked for
    // after the return.
    await expect.poll(() => topRoute(app)).toBe(DETAIL);
    await expect.poll(() => boxes(app)).toContain('今日投诉次数已达上限');

    dialog = await open();
    await typeInto(dialog.locator('textarea'), '司机态度恶劣');
    await tap(dialog.locator('[data-submit]'));
    await expect.poll(() => topRoute(app)).toBe(DETAIL);
    await expect.poll(() => boxes(app)).toContain('投诉成功');
    // The refused complaint is in the record as well, so the last entry is the one to compare.
    expect((await sent('tComplain/add')).at(-1)).toEqual({ orderNum: waybill.orderNum, content: '司机态度恶劣' });
  });
});
