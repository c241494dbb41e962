import fs from 'node:fs';
import QRCode from 'qrcode';
import { test, expect, control, settings, signIn, topRoute, tap, scrollAndTap, screen } from './fixtures';
import type { Locator, Page } from '@playwright/test';

const TAB = 'pages/supply-of-goods/supply-of-goods';
const LIST = 'tShipperGoods/getMyShipperGoods';

/**
 * Taken from what `control.requests` returns, so a change to the recorded shape shows up here as a
 * type error.
 */
type Captured = Awaited<ReturnType<typeof control.requests>>[number];

const tab = (page: Page) => page.locator(`.host-page[data-route="${TAB}"]`);
const onShelf = (page: Page) => tab(page).locator('[data-on-shelf-list]');
const mine = (page: Page) => tab(page).locator('[data-my-list]');
const cards = (list: Locator) => list.locator('[data-goods-card]');
/**
 * Finds the card anew at each use, so it keeps pointing at the same goods after the list
 * re-renders or the card's buttons change.
 */
const card = (list: Locator, id: string | number) => list.locator(`[data-goods-card][data-goods-id="${id}"]`);
const buttons = (c: Locator) => c.locator('[data-action]');

/**
 * Requests whose `fields` are null are dropped before `pred` runs. `pred` sees the fields as an
 * object, where a repeated name keeps its last value, but the result holds the raw pairs, so
 * callers can still check order and repeats.
 */
async function listRequests(pred: (fields: Record<string, string>) => boolean = () => true): Promise<[string, string][][]> {
  return (await control.requests()).filter((r: Captured) => r.path === LIST && r.fields && pred(Object.fromEntries(r.fields))).map((r) => r.fields!);
}
/**
 * State "0" alone is not enough to tell the on-shelf list's calls: one that also carries `isAuto`
 * is left out.
 */
const onShelfRequests = () => listRequests((f) => f.shipperGoodsStateType === '0' && f.isAuto === undefined);

/**
 * Reads the host's log rather than the screen, so a notice that has already faded still counts.
 * Modals and other kinds are left out.
 */
async function notices(page: Page): Promise<string[]> {
  return page.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.filter((n) => n.kind === 'toast' || n.kind === 'waiting').map((n) => n.title));
}

/**
 * Checks the text before tapping, so a different modal is not confirmed by mistake. The exact name
 * matters for a one-character label such as "是", which would otherwise match any button containing
 * it.
 */
async function confirmModal(page: Page, text: string, button: string): Promise<void> {
  const modal = page.locator('[data-notice="modal"]');
  await expect(modal).toContainText(text);
  await tap(modal.getByRole('button', { name: button, exact: true }));
}

/** A finger dragging the list's pull-down area `dy` pixels down and letting go. */
async function pullDown(page: Page, list: Locator, dy: number, during?: () => Promise<void>): Promise<void> {
  const track = list.locator('.van-pull-refresh__track').first();
  // Measured once, before the drag: the track moves with the finger, and measuring again would
  // shift the later points.
  const box = (await track.boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + 40;
  // The inner function runs in the browser and sees nothing of this scope, so the type and
  // position travel as its argument.
  const fire = (type: string, y: number) =>
    track.evaluate(
      (el, a) => {
        const t = new Touch({ identifier: 1, target: el, clientX: a.x, clientY: a.y });
        // On `touchend` the finger has left the screen, so `touches` is empty while
        // `changedTouches` still names it.
        el.dispatchEvent(new TouchEvent(a.type, { touches: a.type === 'touchend' ? [] : [t], changedTouches: [t], bubbles: true, cancelable: true }));
      },
      { type, x, y },
    );
  await fire('touchstart', y0);
  // Ten even steps, as a real drag gives: a `dy` of 30 moves 3 px at a time, one of 400 moves 40
  // px.
  for (let i = 1; i <= 10; i++) await fire('touchmove', y0 + (dy * i) / 10);
  // Runs while the finger is still down, the one moment when the pull text for that distance can
  // be read.
  await during?.();
  await fire('touchend', y0 + dy);
}

test.describe('goods lists', () => {
  test('the on-shelf list asks for exactly its fields, pages to page 2 and reloads on pull-down', async ({ app: page }) => {
    await signIn(page, '13800000001', TAB);
    await expect(cards(onShelf(page))).toHaveCount(20);
    // Comparing pairs rather than an object also pins the order of the fields and rules out extra
    // ones.
    expect((await onShelfRequests())[0]).toEqual([
      ['shipperId', '10001'],
      ['companyId', '7'],
      ['shipperGoodsStateType', '0'],
      ['page', '1'],
      ['limit', '20'],
    ]);
    await expect(cards(onShelf(page)).first().locator('[data-slot-empty]')).toHaveCount(1);
    await expect(buttons(cards(onShelf(page)).first())).toHaveText(['修改', '下架']);

    // Reaching the bottom is what makes the list ask for its next page.
    await onShelf(page).locator('[data-paging-list]').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(async () => (await cards(onShelf(page)).count()) > 20).toBe(true);
    const pages = (await onShelfRequests()).map((f) => Object.fromEntries(f).page);
    expect(pages).toEqual(['1', '2']);
    const shown = await cards(onShelf(page)).evaluateAll((els) => els.map((e) => e.getAttribute('data-goods-id')));
    // A set drops repeats, so equal sizes mean page 2 brought no card that page 1 already showed.
    expect(new Set(shown).size).toBe(shown.length);

    // Pull-to-refresh takes a drag only when the list stands at its top, so the scroll from the
    // paging step is undone first.
    await onShelf(page).locator('[data-paging-list]').evaluate((el) => (el.scrollTop = 0));
    await pullDown(page, onShelf(page), 30, async () => {
      await expect(onShelf(page).locator('[data-pull-text]')).toHaveText('下拉可以刷新');
    });
    await pullDown(page, onShelf(page), 400, async () => {
      await expect(onShelf(page).locator('[data-pull-text]')).toHaveText('释放立即刷新');
    });
    // There is room for one more "1" here: the 400 px pull reloads from page 1, while letting go
    // after 30 px asks for nothing.
    await expect.poll(async () => (await onShelfRequests()).map((f) => Object.fromEntries(f).page)).toEqual(['1', '2', '1']);
    await expect(cards(onShelf(page))).toHaveCount(20);
  });

  // Signs in with company 12 as the current one, yet the request must carry "0" in its place; the
  // other fields are not compared.
  test('a company whose binding is not approved lists with companyId 0', async ({ app: page }) => {
    await signIn(page, '13800000001', TAB, 12);
    await expect.poll(async () => (await onShelfRequests()).length).toBe(1);
    expect(Object.fromEntries((await onShelfRequests())[0])).toMatchObject({ shipperId: '10001', companyId: '0' });
  });

  test('"下架" in my list turns the card in place and reloads the on-shelf list; "上架" puts it back until today + 3 months', async ({ app: page }) => {
    // A fixed clock: the stand-in's today in Shanghai at 10:00.
    const now = new Date(await control.now());
    // Shifted by eight hours so that the UTC getters read Shanghai's calendar: 20:00 UTC on the
    // 10th becomes 04:00 on the 11th, and `d` is 11.
    const sh = new Date(now.getTime() + 8 * 3600_000);
    const [y, m, d] = [sh.getUTCFullYear(), sh.getUTCMonth(), sh.getUTCDate()];
    // 02:00 UTC is 10:00 in Shanghai. Set before signing in, so the app loads with this time
    // already in force.
    await page.clock.setFixedTime(new Date(Date.UTC(y, m, d, 2, 0)));
    const day = (t: Date) => `${t.getUTCFullYear()}-${String(t.getUTCMonth() + 1).padStart(2, '0')}-${String(t.getUTCDate()).padStart(2, '0')}`;
    const today = day(new Date(Date.UTC(y, m, d)));
    // `Date.UTC` carries overflow: November is month 10, and 13 becomes February of the next year.
    // A day that month lacks rolls on into March, and the date the dialog offers has to roll the
    // same way.
    const expected = day(new Date(Date.UTC(y, m + 3, d)));

    await signIn(page, '13800000001', TAB);
    await tap(tab(page).locator('[data-segment][data-index="1"]'));
    await expect(tab(page).locator('[data-segment][data-index="1"]')).toHaveAttribute('data-current', '1');
    const first = cards(mine(page)).filter({ has: page.locator('[data-action="unshelve"]') }).first();
    // The id is kept because `first` is defined by the "下架" button: once that button goes, the
    // same locator would match another card.
    const id = (await first.getAttribute('data-goods-id'))!;
    const target = card(mine(page), id);
    const onShelfBefore = (await onShelfRequests()).length;

    await tap(target.locator('[data-action="unshelve"]'));
    await confirmModal(page, '货源下架后，该货源信息将会从司机端的货源大厅中移除，您确定要这么做吗?', '确定');
    await expect(buttons(target)).toHaveText(['再来一单', '上架', '删除']);
    await expect(target.locator('[data-tag]').first()).toHaveText('下架');
    await expect.poll(async () => (await onShelfRequests()).length).toBe(onShelfBefore + 1);
    expect(await notices(page)).toContain('货源下架成功');
    const hide = (await control.requests()).filter((r) => r.path === 'tShipperGoods/hideShipperGoods');
    // The whole list is compared, so a second hide request from one tap would fail here too.
    expect(hide.map((r) => r.fields)).toEqual([[['shipperId', '10001'], ['shipperGoodsId', id], ['type', '1']]]);
    // The on-shelf list no longer shows it.
    await expect(card(onShelf(page), id)).toHaveCount(0);

    await tap(target.locator('[data-action="reshelve"]'));
    await expect.poll(() => topRoute(page)).toBe('pages/supply-of-goods/components/shelf-supply-dialog/shelf-supply-dialog');
    const dialog = page.locator('[data-shelf-dialog]');
    await expect(dialog).toContainText('请选择到期时间');
    await expect(dialog.locator('[data-shelf-ok]')).toHaveAttribute('data-date', expected);
    await tap(dialog.locator('[data-shelf-ok]'));
    await expect.poll(() => topRoute(page)).toBe(TAB);
    await expect(buttons(target)).toHaveText(['再来一单', '修改', '下架']);
    await expect(target.locator('[data-tag]').first()).toHaveText('在架');
    await expect(target.locator('[data-validity]')).toHaveText(` 有效期: ${today}至${expected}`);
    // The log still holds the earlier "下架" request, so the first entry is skipped. What remains
    // differs by type "0" and the added end date.
    const back = (await control.requests()).filter((r) => r.path === 'tShipperGoods/hideShipperGoods').slice(1);
    expect(back.map((r) => r.fields)).toEqual([[['shipperId', '10001'], ['shipperGoodsId', id], ['type', '0'], ['orderUnloadDate', expected]]]);
    await expect(card(onShelf(page), id)).toHaveCount(1);
  });

  test('offline, the failure notice shows its icon and the failed list its picture, both loaded with the app', async ({ app: page }) => {
    await signIn(page, '13800000001', TAB);
    const target = cards(onShelf(page)).filter({ has: page.locator('[data-action="unshelve"]') }).first();
    // The cards must have arrived before the network goes, or there would be nothing to tap.
    await expect(target).toBeVisible();
    // `complete` is also true for an image that failed to load; its `naturalWidth` is then 0, so
    // the width is what proves a picture was drawn.
    const loaded = (img: Locator) => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth);

    await page.context().setOffline(true);
    await tap(target.locator('[data-action="unshelve"]'));
    await confirmModal(page, '货源下架后，该货源信息将会从司机端的货源大厅中移除，您确定要这么做吗?', '确定');
    const notice = page.locator('[data-notice="waiting"]');
    await expect(notice).toHaveText('系统服务异常，请稍后再试');
    await expect.poll(() => loaded(notice.locator('img'))).toBeGreaterThan(0);
    await screen(page, 'offline notice');

    // Makes the on-shelf list reload while still offline, which brings up its error view.
    await page.evaluate(() => globalThis.__trevanuHost!.bus.$emit('onShelfSupplyListUpdateData'));
    const failed = onShelf(page).locator('[data-list-error]');
    await expect(failed).toContainText('似乎开小差了，请稍后再试');
    await expect.poll(() => loaded(failed.locator('img'))).toBeGreaterThan(0);
    await page.context().setOffline(false);
  });

  test('"删除" and "取消审核" take the card out of my list and reload the on-shelf list', async ({ app: page }) => {
    await signIn(page, '13800000001', TAB);
    await tap(tab(page).locator('[data-segment][data-index="1"]'));
    const deletable = cards(mine(page)).filter({ has: page.locator('[data-action="delete"]') }).first();
    const delId = (await deletable.getAttribute('data-goods-id'))!;
    // Counted before either card goes, so the check at the end covers the reloads of both actions.
    const before = (await onShelfRequests()).length;
    await scrollAndTap(card(mine(page), delId).locator('[data-action="delete"]'));
    await confirmModal(page, '是否删除该货源信息?', '是');
    await expect(card(mine(page), delId)).toHaveCount(0);
    expect(await notices(page)).toContain('货源删除成功');

    const review = cards(mine(page)).filter({ has: page.locator('[data-action="withdraw"]') }).first();
    const reviewId = (await review.getAttribute('data-goods-id'))!;
    await scrollAndTap(card(mine(page), reviewId).locator('[data-action="withdraw"]'));
    await confirmModal(page, '确定要取消审核吗?', '是');
    await expect(card(mine(page), reviewId)).toHaveCount(0);
    expect(await notices(page)).toContain('取消审核成功');

    // Withdrawing from review sends the same request as deleting; the two entries differ by goods
    // id alone.
    const dels = (await control.requests()).filter((r) => r.path === 'tShipperGoods/delMyGood').map((r) => r.fields);
    expect(dels).toEqual([
      [['shipperId', '10001'], ['shipperGoodsId', delId]],
      [['shipperId', '10001'], ['shipperGoodsId', reviewId]],
    ]);
    await expect.poll(async () => (await onShelfRequests()).length).toBe(before + 2);
  });
});

test.describe('QR poster', () => {
  test('company mode of an unbound shipper encodes "-1-h" and saves a JPEG whose QR code holds that text', async ({ app: page }) => {
    // Trailing slashes are stripped so that the query follows the address directly, however the
    // setting is written.
    const expected = String(settings.webSiteUrl).replace(/\/+$/, '') + '?source=scanCode&type=shipperCode&code=-1-h';
    await signIn(page, '13800000002', 'pages/supply-of-goods/pages/shipper-qrcode/shipper-qrcode?type=user');
    const poster = page.locator('[data-poster]');
    await expect(page.locator('[data-generating]')).toBeVisible();
    await expect(page.locator('[data-generating]')).toHaveCount(0, { timeout: 5000 });
    await expect(poster).toHaveAttribute('data-qr-text', expected);
    await expect(poster).toHaveAttribute('data-qr-box', /^\d+,\d+,\d+,\d+$/);
    // Left, top, pixels per module and modules per side, as the sampling below uses them. The
    // pattern check above ensures four whole numbers.
    const [x, y, module, count] = (await poster.getAttribute('data-qr-box'))!.split(',').map(Number);
    expect(await (await control.requests()).filter((r) => r.path === 'tShipperGoods/getCompanyName2').map((r) => r.fields)).toEqual([[]]);

    // Listening starts before the tap, since a download that began earlier would be missed.
    const download = page.waitForEvent('download');
    await tap(page.locator('[data-save]'));
    const file = await (await download).path();
    const bytes = fs.readFileSync(file);
    // JPEG data opens with these three bytes, so another format under a .jpg name would fail.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    await expect.poll(() => notices(page)).toContain('二维码图片已保存到相册');

    // Read the modules back from the saved picture's pixels and compare them with the QR code of the expected text.
    const read = await page.evaluate(
      async (a) => {
        const blob = new Blob([new Uint8Array(a.bytes)], { type: 'image/jpeg' });
        const img = await createImageBitmap(blob);
        const c = document.createElement('canvas');
        c.width = img.width;
        c.height = img.height;
        const g = c.getContext('2d')!;
        g.drawImage(img, 0, 0);
        const rows: boolean[][] = [];
        for (let r = 0; r < a.count; r++) {
          const row: boolean[] = [];
          for (let col = 0; col < a.count; col++) {
            // Samples the middle of each module, away from edges that JPEG compression blurs. With
            // 6 px modules, column 2 is read at x + 12 + 3.
            const px = g.getImageData(a.x + col * a.module + Math.floor(a.module / 2), a.y + r * a.module + Math.floor(a.module / 2), 1, 1).data;
            // Black sums to 0 and white to 765, so 384 splits them near the middle and tolerates
            // greyish pixels.
            row.push(px[0] + px[1] + px[2] < 384);
          }
          rows.push(row);
        }
        return rows;
      },
      { bytes: [...bytes], x, y, module, count },
    );
    // The level must match the poster's, as another one changes the modules and possibly the size.
    const { modules } = QRCode.create(expected, { errorCorrectionLevel: 'M' });
    const want = Array.from({ length: modules.size }, (_, r) => Array.from({ length: modules.size }, (_, col) => !!modules.get(r, col)));
    expect(count).toBe(modules.size);
    expect(read).toEqual(want);
  });
});
