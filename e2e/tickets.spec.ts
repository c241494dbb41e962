/*
 * Covers handing in, replacing and deleting weighbridge tickets on a waybill, and editing the
 * amounts of its split orders. A test picks a seeded waybill by its properties, opens the page by
 * route, and works it with finger gestures. Results are checked in up to three places: the page,
 * the requests the control server recorded, and the stored waybill. Photos take two steps, an
 * action sheet and then the browser's file chooser. Notices are also read from the host's log,
 * which does not depend on what is still on the screen.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { test, expect, control, settings, signIn, openRoute } from './fixtures';
import { press, swipe, tap } from './finger';
import { screen } from './screens';
import { findWaybill, pageOf, storedWaybill } from './waybill';

// A real photo to hand in: the loading ticket of the stand-in's demo pictures.
const PHOTO = fs.readFileSync(path.resolve('server/fixtures/pictures/ticket-load.png'));
const TICKETS = `${settings.uploadRoot}order/bangdan/`;

const BANGDAN = 'pages/waybill/pages/bangdan';
const FENDAN = 'pages/waybill/pages/fendan';
const sheet = (app: Page) => app.locator('[data-notice="actionSheet"]');
const boxes = (app: Page) => app.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.filter((n) => n.kind === 'waiting' || n.kind === 'toast').map((n) => n.title));
const sheetsOpened = (app: Page) => app.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.filter((n) => n.kind === 'actionSheet').length);
/**
 * Returns one entry for each request to the path, as ordered name and value pairs. Comparing with
 * toEqual therefore checks the order of the form fields and the number of requests too.
 */
const fieldsOf = async (p: string) => (await control.requests()).filter((r) => r.path === p).map((r) => r.fields);

async function chooseInSheet(app: Page, item: string): Promise<void> {
  await tap(sheet(app).locator('.van-action-sheet__item', { hasText: item }));
}

/** Answers the album pick that `start` opens with the photo. */
async function handInPhoto(app: Page, start: () => Promise<void>): Promise<void> {
  // The wait starts before the steps that open the chooser, since an event fired earlier would be
  // missed. It is left unawaited here because the chooser appears after the album item is tapped.
  const chooser = app.waitForEvent('filechooser');
  await start();
  await chooseInSheet(app, '从相册选择');
  await (await chooser).setFiles({ name: 'ticket.png', mimeType: 'image/png', buffer: PHOTO });
}

/** A finger held on a ticket: the sheet it opens is still up once the finger has lifted. */
async function longPress(picture: Locator): Promise<void> {
  const app = picture.page();
  await press(picture);
  // Once a sheet closed by the lift would have slid away.
  await screen(app, 'ticket sheet after the lift');
  await expect(sheet(app)).toBeVisible();
}

async function openTickets(app: Page, w: { orderId: number; orderNum: string; orderState: number }, platform?: 'android' | 'ios'): Promise<Locator> {
  // An init script affects pages loaded after it is added, so it must come before the sign-in.
  // Without a platform the app keeps its default.
  if (platform) await app.addInitScript((p) => { globalThis.__trevanuPlatform = { platform: p }; }, platform);
  await signIn(app, '13800000001', 'pages/waybill/waybill');
  await openRoute(app, `/${BANGDAN}?orderId=${w.orderId}&orderNum=${w.orderNum}&orderState=${w.orderState}`);
  const page = pageOf(app, BANGDAN);
  // Waiting for the order number makes sure that the page has rendered before a test looks for
  // tickets.
  await expect(page.locator('[data-order-num]')).toHaveText(`订单号：${w.orderNum}`);
  return page;
}

test.describe('weighbridge tickets', () => {
  // The platform matters because it becomes part of the uploaded file's name, checked below.
  for (const platform of ['android', 'ios'] as const) {
    test(`a state-5 waybill on ${platform}: add, then replace and delete a loading ticket by a finger's long press`, async ({ app }) => {
      // Type 7 and multi-trip waybills are left out, as those kinds belong to the split order
      // tests. Exactly two loading tickets are required because the test counts from 2 to 3 and
      // back to 2.
      const { waybill } = await findWaybill((w) => w.orderState === 5 && w.shipperGoodsTransportType !== 7 && w.isManyTime !== 1 && w.loadTickets.length === 2);
      const page = await openTickets(app, waybill, platform);
      // The number comes from the route; the request may still be on its way.
      await expect.poll(() => fieldsOf('tOrder/getOrderReturnPic')).toEqual([[['orderId', String(waybill.orderId)]]]);
      const loading = page.locator('[data-section="装车磅单"]');
      await expect(page.locator('[data-hint]')).toHaveText('点击可查看大图，长按可替换磅单');
      await expect(loading.locator('[data-picture]')).toHaveCount(2);
      await screen(app, 'tickets');

      await handInPhoto(app, () => tap(loading.locator('[data-upload-add]')));
      await expect(loading.locator('[data-picture]')).toHaveCount(3);
      const [added] = await fieldsOf('tOrder/addReturnPic');
      // The address is the value of the fourth field. Comparing it with itself in the next check
      // leaves that check to the other fields and the order, and the pattern after it tests the
      // address: folder, order number, ten digits, platform.
      const url = added![3][1];
      expect(added).toEqual([['shipperId', '10001'], ['orderId', String(waybill.orderId)], ['type', '1'], ['url', url]]);
      expect(url).toMatch(new RegExp(`^${TICKETS}${waybill.orderNum}_\\d{10}_ysbd_${platform}\\.jpg$`));
      expect((await storedWaybill(waybill.orderId)).waybill.loadTickets).toContain(url);

      // Two sheets follow one another here. The long press opens the ticket's own sheet, and its
      // replace item leads to the source sheet that handInPhoto answers. Index 2 is the ticket
      // just added after the two seeded ones.
      await handInPhoto(app, async () => {
        await longPress(loading.locator('[data-picture]').nth(2));
        await chooseInSheet(app, '替换当前磅单');
      });
      // The second read of the ticket list is the page reloading after the replacement, so by now
      // the update request has been recorded and can be taken without polling.
      await expect.poll(async () => (await fieldsOf('tOrder/getOrderReturnPic')).length).toBe(2);
      const [replaced] = await fieldsOf('tOrder/updateReturnPic');
      const newUrl = replaced![4][1];
      expect(replaced).toEqual([['shipperId', '10001'], ['orderId', String(waybill.orderId)], ['type', '1'], ['oldUrl', url], ['newUrl', newUrl]]);
      await expect(loading.locator(`[data-picture="${newUrl}"]`)).toHaveCount(1);

      await longPress(loading.locator('[data-picture]').nth(2));
      await chooseInSheet(app, '删除当前磅单');
      await expect(loading.locator('[data-picture]')).toHaveCount(2);
      // A delete names the ticket in oldUrl and leaves newUrl blank. This page sends transportType
      // 2, while the split order page sends 1.
      expect(await fieldsOf('tOrder/delReturnBdPic')).toEqual([[['oldUrl', newUrl], ['newUrl', ''], ['orderId', String(waybill.orderId)], ['type', '1'], ['transportType', '2']]]);
      expect(await boxes(app)).toContain('删除成功');
    });
  }

  test('a refused delete keeps the picture with the server\'s message; at 9 loading tickets the tile is full', async ({ app }) => {
    // Nine is the limit for loading tickets, so the same waybill serves both the refused delete
    // and the full tile.
    const { waybill } = await findWaybill((w) => w.orderState === 5 && w.loadTickets.length === 9);
    const page = await openTickets(app, waybill);
    const loading = page.locator('[data-section="装车磅单"]');
    await expect(loading.locator('[data-picture]')).toHaveCount(9);
    // A finger that moves while it is down scrolls the page; it is no press.
    await swipe(loading.locator('[data-picture]').first(), 0, -60, { ms: 700 });
    // Counted from the log, so a sheet that opened and closed again during the swipe would be
    // noticed as well.
    expect(await sheetsOpened(app)).toBe(0);
    // Scripts a refusal for one delete request, so it has to be set before the long press that
    // leads to it.
    await control.script({ path: 'tOrder/delReturnBdPic', code: 1, message: '磅单正在审核，暂不可删除', times: 1 });
    await longPress(loading.locator('[data-picture]').first());
    await chooseInSheet(app, '删除当前磅单');
    await expect(app.locator('[data-notice="waiting"]')).toHaveText('磅单正在审核，暂不可删除');
    await expect(loading.locator('[data-picture]')).toHaveCount(9);

    await loading.locator('[data-upload-add]').scrollIntoViewIfNeeded();
    await tap(loading.locator('[data-upload-add]'));
    await expect(app.locator('[data-notice="waiting"]')).toHaveText('文件已达到上限');
    // The full tile answers with the notice alone and does not offer a photo source.
    await expect(sheet(app)).toBeHidden();
  });

  test('a settled waybill only shows its tickets', async ({ app }) => {
    const { waybill } = await findWaybill((w) => w.orderState === 6 && w.loadTickets.length > 0);
    const page = await openTickets(app, waybill);
    await expect(page.locator('[data-hint]')).toHaveText('点击可查看大图');
    await expect(page.locator('[data-upload-add]')).toHaveCount(0);
    // The same hold that opens a sheet in state 5 must do nothing in state 6, while a plain tap
    // still opens the preview.
    await press(page.locator('[data-picture]').first());
    await expect(sheet(app)).toBeHidden();
    await tap(page.locator('[data-picture]').first());
    await expect(app.locator('.host-preview')).toBeVisible();
    await screen(app, 'ticket preview');
  });
});

test.describe('split orders', () => {
  async function openSplits(app: Page, w: { orderId: number; orderState: number; isManyTime?: number }): Promise<Locator> {
    await signIn(app, '13800000001', 'pages/waybill/waybill');
    await openRoute(app, `/${FENDAN}?orderId=${w.orderId}&orderState=${w.orderState}&isManyTime=${w.isManyTime}`);
    const page = pageOf(app, FENDAN);
    // Later checks count cards and read their sections, so the page is handed over once the first
    // card is visible.
    await expect(page.locator('[data-fendan-view]').first()).toBeVisible();
    return page;
  }

  // Each card keeps its own editor; the one open is the visible one.
  const editor = (app: Page) => app.locator('[data-edit-fendan]:visible');
  // Goes through the visible editor, because a caption such as 确定 may occur in the hidden editors
  // of other cards too.
  const answer = (app: Page, caption: string) => tap(editor(app).locator('.van-dialog__footer button', { hasText: caption }));

  test('a one-load-several-unloads waybill: later splits edit the settle amount only, the first both', async ({ app }) => {
    const { waybill, splits } = await findWaybill((w, s) => w.shipperGoodsTransportType === 7 && w.orderState === 5 && s.length === 3);
    const page = await openSplits(app, waybill);
    const cards = page.locator('[data-fendan-view]');
    await expect(cards).toHaveCount(3);
    await expect(page.locator('[data-hint]')).toHaveText('磅单图片点击可查看大图，长按可替换磅单');
    // An array makes toHaveText check number and order, so the second card must have the unloading
    // section and no loading one.
    await expect(cards.nth(1).locator('[data-section]')).toHaveText(['卸车磅单']);
    await screen(app, 'splits');

    await tap(cards.nth(1).locator('[data-edit]'));
    await expect(editor(app).locator('[data-row]')).toHaveText([/订单号/, /结算数/]);
    await editor(app).locator('[data-field="unloadAmount"] input').fill('');
    // Confirming an empty amount shows the notice and keeps the editor open, which is why the next
    // fill can go on in the same dialog.
    await answer(app, '确定');
    await expect(app.locator('[data-notice="waiting"]')).toHaveText('卸车数不能为空！');
    await editor(app).locator('[data-field="unloadAmount"] input').fill('12.5');
    await screen(app, 'split editor');
    await answer(app, '确定');
    await expect(app.locator('[data-notice="waiting"]')).toHaveText('修改成功');
    // The locator matches visible editors, so a count of zero means closed, even if the dialog
    // remains in the document.
    await expect(editor(app)).toHaveCount(0);
    // One recorded request proves that the empty attempt was stopped in the page. A later split
    // sends its id and the settle amount, without a loading amount.
    expect(await fieldsOf('tOrder/subWaybillModifyUnloadAmount')).toEqual([[['orderSplitId', String(splits[1].orderSplitId)], ['unloadAmount', '12.5']]]);
    // The second details request is the reload after saving, and the card shows the new amount
    // once it has been answered.
    await expect.poll(async () => (await fieldsOf('tOrder/splitOrderDetails')).length).toBe(2);
    await expect(cards.nth(1).locator('[data-line="装车/结算数"]')).toContainText('/12.5');

    await tap(cards.nth(0).locator('[data-edit]'));
    await expect(editor(app).locator('[data-row]')).toHaveText([/订单号/, /装车数/, /结算数/]);
    await editor(app).locator('[data-field="loadAmount"] input').fill('61');
    await answer(app, '确定');
    await expect(editor(app)).toHaveCount(0);
    // Entry 0 is the second card's edit from above, so this one is entry 1. The settle amount was
    // not touched and is sent along with its old value.
    const sent = await fieldsOf('tOrder/subWaybillModifyUnloadAmount');
    expect(sent[1]).toEqual([['orderSplitId', String(splits[0].orderSplitId)], ['loadAmount', '61'], ['unloadAmount', String(splits[0].unloadAmount)]]);
    // Changing the first split's loading amount also changes the waybill's own: 61 typed in the
    // card is 61 on the stored waybill.
    expect((await storedWaybill(waybill.orderId)).waybill.loadAmount).toBe(61);
  });

  test('a split ticket is deleted by the split\'s id; a multi-trip waybill changes amounts by its own operation', async ({ app }) => {
    const { waybill, splits } = await findWaybill((w, s) => w.isManyTime === 1 && w.isAuto === 1 && w.orderState === 5 && s.length === 3);
    const page = await openSplits(app, waybill);
    const first = page.locator('[data-fendan-view]').first();
    await expect(first.locator('[data-section]')).toHaveText(['装车磅单', '卸车磅单']);
    await longPress(first.locator('[data-section="卸车磅单"] [data-picture]').first());
    await chooseInSheet(app, '删除当前磅单');
    await expect(first.locator('[data-section="卸车磅单"] [data-picture]')).toHaveCount(0);
    // The orderId field carries the split's id here, not the waybill's. Type 2 marks an unloading
    // ticket, where the loading tickets above were sent as type 1.
    expect(await fieldsOf('tOrder/delReturnBdPic')).toEqual([[['oldUrl', splits[0].orderShipperReturnPic[0]], ['newUrl', ''], ['orderId', String(splits[0].orderSplitId)], ['type', '2'], ['transportType', '1']]]);

    await tap(first.locator('[data-edit]'));
    await expect(editor(app).locator('[data-row]')).toHaveText([/订单号/, /装车数/, /结算数/]);
    await editor(app).locator('[data-field="loadAmount"] input').fill('1234567.8');
    // The field keeps six digits before the point: 1234567.8 loses its 7 and becomes 123456.8,
    // with the decimal left in place.
    await expect(editor(app).locator('[data-field="loadAmount"] input')).toHaveValue('123456.8');
    await editor(app).locator('[data-field="loadAmount"] input').fill('11');
    await answer(app, '确定');
    await expect(editor(app)).toHaveCount(0);
    // The form matches that of the first split above, but a multi-trip waybill sends it to a
    // different operation.
    expect(await fieldsOf('tOrder/orderSplitModifyloadAmount')).toEqual([[['orderSplitId', String(splits[0].orderSplitId)], ['loadAmount', '11'], ['unloadAmount', String(splits[0].unloadAmount)]]]);
  });

  test('a finished split waybill is preview-only', async ({ app }) => {
    const { waybill } = await findWaybill((w) => w.shipperGoodsTransportType === 7 && w.orderState === 8);
    const page = await openSplits(app, waybill);
    await expect(page.locator('[data-hint]')).toHaveText('磅单图片点击可查看大图');
    await expect(page.locator('[data-edit]')).toHaveCount(0);
    await expect(page.locator('[data-upload-add]')).toHaveCount(0);
  });
});
