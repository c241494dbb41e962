/*
 * Drives the reconciliation batch pages in a browser, from the batch tab to the detail page and on
 * to refusal, approval and the voucher viewer. Each test begins with openBatch, which signs in,
 * taps the batch's card and returns once an order is visible. The tests then act by taps and judge
 * the outcome by the route on top, the titles in the host's notice log and the form fields
 * recorded by the server. Locators are resolved anew at each use, so one held across a page change
 * still serves.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { test, expect, control, screen, settings, signIn, tap, topRoute } from './fixtures';
import { LONG_NAMES, pageOf, reconBatch } from './waybill';
import { textInset, textsOutside } from './layout';

/** The inner padding of the batch pages' cards, in px at 375 wide. */
const CARD_PADDING = 14;

const TAB = 'pages/waybill/waybill';
const DETAIL = 'pages/waybill/pages/reconDetail';
const REFUSE = 'pages/waybill/pages/reconRefuse';
const PASS = 'pages/waybill/pages/reconPass';
const AFFIX = 'tOrderReconciliation/companyAffixOfficial';
const ORDERS = 'tOrderReconciliation/getOrderByReconId';
/**
 * Escaped because it goes into a RegExp: a root of "a.b/" becomes "a\.b/order/pay/", whose dot
 * matches just a dot. With no upload root set, the pattern starts at "order/pay/".
 */
const FOLDER = `${String(settings.uploadRoot ?? '')}order/pay/`.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Resolved from the working directory, so the run must start where server/ lies. A missing picture
 * fails while the module loads, before any test here begins.
 */
const PHOTO = fs.readFileSync(path.resolve('server/fixtures/pictures/ticket-load.png'));

const tabPage = (app: Page) => app.locator(`.host-page[data-route="${TAB}"]`);
const detail = (app: Page) => pageOf(app, DETAIL);
const orders = (app: Page) => detail(app).locator('[data-recon-order]');

/**
 * Gives the form fields of the requests to one path, in the order of the log. Requests without
 * fields are dropped, and a name sent twice keeps its last value. The refusal test also relies on
 * the order of the keys.
 */
async function sent(p: string): Promise<Record<string, string>[]> {
  return (await control.requests()).filter((r) => r.path === p && r.fields).map((r) => Object.fromEntries(r.fields!));
}

const notices = (app: Page) => app.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.filter((n) => n.kind === 'toast' || n.kind === 'waiting').map((n) => n.title));

async function tapIn(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await tap(target);
}

/** The 21-order batch: the newest of company 7, awaiting reconciliation. */
const BIG_BATCH = 900001;

/** The batch detail of a batch, opened from its card on the batch tab; its number as stored. */
async function openBatch(app: Page, id = BIG_BATCH): Promise<string> {
  const { reconNum } = await reconBatch(id);
  await signIn(app, '13800000001', TAB);
  // The anchors demand the whole label, so a tab whose longer label merely contains these words is
  // not picked.
  await tapIn(tabPage(app).locator('[data-waybill-strip] .van-tab', { hasText: /^待对账$/ }));
  await tapIn(tabPage(app).locator(`[data-recon-card][data-recon-num="${reconNum}"] [data-detail]`));
  await expect.poll(() => topRoute(app)).toBe(DETAIL);
  await expect(orders(app).first()).toBeVisible();
  return reconNum;
}

/** Picks a correction document in the file browser that the row opens. */
async function pickDocument(app: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Not awaited yet: the wait must be in place before the tap that opens the chooser, or the event
  // could be missed. Awaiting it here would stall, since nothing has opened it.
  const chooser = app.waitForEvent('filechooser');
  await tap(pageOf(app, REFUSE).locator('[data-document-row]'));
  await (await chooser).setFiles(file);
}

test.describe('reconciliation batch detail', () => {
  test('header and two pages of orders; A then C refused with a pdf; back to a batch in 对账中 without its foot', async ({ app }) => {
    const [first] = (await reconBatch(BIG_BATCH)).orders;
    await control.call('waybill-patch', { orderId: first.orderId, patch: LONG_NAMES });
    const reconNum = await openBatch(app);
    const d = detail(app);
    await expect(d.locator('[data-row="状态"]')).toContainText('待对账');
    await expect(d.locator('[data-row="批次号"]')).toContainText(reconNum);
    await expect(d.locator('[data-page-foot]')).toBeVisible();
    await expect(orders(app)).toHaveCount(20);
    expect(await textInset(d.locator('[data-recon-info]'))).toBeGreaterThanOrEqual(CARD_PADDING);
    // long names end in "…" within their card
    expect(await textsOutside(orders(app).first())).toEqual([]);
    await screen(app, 'recon-detail');
    await d.locator('[data-paging-list]').evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(orders(app)).toHaveCount(21);
    const batchId = (await sent(ORDERS))[0].reconId;
    // With 21 orders at 20 a page, the scroll to the bottom fetches the one left over. Exactly two
    // requests may have gone out, both for the same batch.
    expect((await sent(ORDERS)).map((f) => [f.reconId, f.page, f.limit])).toEqual([[batchId, '1', '20'], [batchId, '2', '20']]);

    await tapIn(d.locator('[data-batch-refuse]'));
    await tapIn(d.locator('[data-select-done]'));
    await expect.poll(async () => (await notices(app)).at(-1)).toBe('请先选择订单');
    // Read in display order before anything is submitted, so the ids sent later can be compared
    // with the cards tapped.
    const ids = await orders(app).evaluateAll((els) => els.map((e) => e.getAttribute('data-order-id')!));
    // Positions count from zero. Card 5 is a paid order and card 14 an already refused one, and
    // each is turned down with its own notice.
    await tapIn(orders(app).nth(5));
    await expect.poll(async () => (await notices(app)).at(-1)).toBe('该运单已支付，无法勾选');
    await tapIn(orders(app).nth(14));
    await expect.poll(async () => (await notices(app)).at(-1)).toBe('该运单已被拒绝用印或无需您来审核，无法勾选');
    await expect(orders(app).nth(14).locator('[data-refused-msg]')).toContainText('已被拒绝用印');
    // Card 1 is tapped twice and the second tap clears it, so cards 0 and 2 stay selected; the
    // request must carry just those two ids.
    for (const n of [0, 1, 2, 1]) await tapIn(orders(app).nth(n).locator('[data-select-box]'));
    await expect(orders(app).nth(0)).toHaveAttribute('data-selected', '1');
    await expect(orders(app).nth(1)).toHaveAttribute('data-selected', '0');
    await screen(app, 'recon-selecting');
    await tapIn(d.locator('[data-select-done]'));
    await expect.poll(() => topRoute(app)).toBe(REFUSE);

    const r = pageOf(app, REFUSE);
    await tap(r.locator('[data-submit]'));
    await expect.poll(async () => (await notices(app)).at(-1)).toBe('拒绝原因不能为空，请先填写');
    await tap(r.locator('[data-reason]'));
    await app.keyboard.type('金额与磅单不一致');
    await tap(r.locator('[data-submit]'));
    await expect.poll(async () => (await notices(app)).at(-1)).toBe('补正材料不能为空，请先上传');
    // The name has two dots to check the ending: "report.final.pdf" must be stored under a
    // generated name that ends in ".pdf", with no trace of "final".
    await pickDocument(app, { name: 'report.final.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
    await expect(r.locator('[data-upload-state]')).toHaveText('已上传');
    await screen(app, 'recon-refuse');
    await tap(r.locator('[data-submit]'));
    await expect.poll(() => topRoute(app), { timeout: 10000 }).toBe(DETAIL);
    const [req] = await sent(AFFIX);
    expect(Object.keys(req)).toEqual(['shipperId', 'orderReconId', 'state', 'orderIds', 'refusePic', 'refuseMsg']);
    expect(req).toMatchObject({ shipperId: '10001', orderReconId: batchId, state: '3', orderIds: `${ids[0]},${ids[2]}`, refuseMsg: '金额与磅单不一致' });
    expect(req.refusePic).toMatch(new RegExp(`^${FOLDER}bzcl_\\d{10}_bzcl_(android|ios)\\.pdf$`));
    await expect(d.locator('[data-row="状态"]')).toContainText('对账中');
    await expect(d.locator('[data-page-foot]')).toHaveCount(0);
    await expect(d.locator('[data-batch-refuse]')).toBeVisible();
    await expect(orders(app).nth(0).locator('[data-refused-msg]')).toContainText('金额与磅单不一致');
    // The latest request asks for page 1, not page 3: after the refusal the list is loaded afresh,
    // which brings in the new refusal message.
    expect((await sent(ORDERS)).at(-1)).toMatchObject({ page: '1' });
  });

  test('refusing the whole batch with a watermarked png returns to the tab; an svg is refused', async ({ app }) => {
    await openBatch(app);
    await tapIn(detail(app).locator('[data-refuse-all]'));
    await expect.poll(() => topRoute(app)).toBe(REFUSE);
    const r = pageOf(app, REFUSE);
    // An image MIME type is not enough: the svg format is turned down and the state stays at not
    // uploaded. The upper-case "PNG" further down is accepted.
    await pickDocument(app, { name: 'evil.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>') });
    await expect.poll(async () => (await notices(app)).at(-1)).toBe('仅支持png、jpg、doc、docx、pdf格式的文件');
    await expect(r.locator('[data-upload-state]')).toHaveText('未上传');
    await pickDocument(app, { name: 'scan.PNG', mimeType: 'image/png', buffer: PHOTO });
    await expect(r.locator('[data-upload-state]')).toHaveText('已上传', { timeout: 15000 });
    await tap(r.locator('[data-reason]'));
    await app.keyboard.type('整批金额有误');
    await tap(r.locator('[data-submit]'));
    // A second tap straight after the first must not send a second request, which the length of 1
    // below checks. The page may already be leaving, so a failed tap is ignored.
    await tap(r.locator('[data-submit]')).catch(() => undefined);
    await expect.poll(() => topRoute(app), { timeout: 10000 }).toBe(TAB);
    const reqs = await sent(AFFIX);
    expect(reqs).toHaveLength(1);
    // Refusing the whole batch sends state 2 and no orderIds, whereas refusing chosen orders sends
    // state 3 with their ids.
    expect(reqs[0]).toMatchObject({ shipperId: '10001', state: '2', refuseMsg: '整批金额有误' });
    expect(reqs[0]).not.toHaveProperty('orderIds');
    expect(reqs[0].refusePic).toMatch(new RegExp(`^${FOLDER}bzcl_\\d{10}_bzcl_(android|ios)\\.(png|jpg)$`));
  });

  test('agreeing sends state 1 and returns two pages; with the seal incomplete nothing is sent', async ({ app }) => {
    const reconNum = await openBatch(app);
    await tapIn(detail(app).locator('[data-pass]'));
    await expect.poll(() => topRoute(app)).toBe(PASS);
    const p = pageOf(app, PASS);
    await expect(p.locator('[data-row="批次号"]')).toContainText(reconNum);
    await expect(p.locator('[data-seal]')).toBeVisible();
    expect(await textInset(p.locator('[data-pass-card]'))).toBeGreaterThanOrEqual(CARD_PADDING);
    await screen(app, 'recon-pass');
    // Changes signState alone in the stored login and keeps its other values. The approval page is
    // already open at this point, so the submit has to look at the stored login when tapped, not
    // at a value taken on opening.
    await app.evaluate(() => {
      const login = JSON.parse(localStorage.getItem('_loginRes')!);
      localStorage.setItem('_loginRes', JSON.stringify({ ...login, signState: 0 }));
    });
    await tapIn(p.locator('[data-submit]'));
    await expect.poll(async () => (await notices(app)).at(-1)).toBe('贵公司平台印章目前尚未完善，请先去完善');
    expect(await sent(AFFIX)).toEqual([]);
    await app.evaluate(() => {
      const login = JSON.parse(localStorage.getItem('_loginRes')!);
      localStorage.setItem('_loginRes', JSON.stringify({ ...login, signState: 1 }));
    });
    await tapIn(p.locator('[data-submit]'));
    await expect.poll(() => topRoute(app), { timeout: 10000 }).toBe(TAB);
    // Compared as ordered pairs, so an extra field, a missing one or a changed order fails. The
    // batch id arrives as text, "900001".
    expect((await sent(AFFIX)).map((f) => Object.entries(f))).toEqual([[['shipperId', '10001'], ['orderReconId', '900001'], ['state', '1']]]);
  });

  test('the voucher downloads once and opens in the viewer page; the copy goes with the page', async ({ app }) => {
    await openBatch(app);
    const downloads: string[] = [];
    app.on('request', (r) => {
      if (r.url().includes('voucher_')) downloads.push(r.url());
    });
    await tapIn(detail(app).locator('[data-voucher-view]'));
    const viewer = app.locator('[data-document-viewer="pdf"]');
    await expect(viewer).toBeVisible();
    // drawn by the app's viewer page, not run as a page
    await expect(viewer.locator('iframe[data-document-frame]')).toHaveAttribute('src', /^\.\/static\/preview-pdf\/web\/viewer\.html\?file=blob/);
    await expect(app.frameLocator('[data-document-frame]').locator('canvas[data-page="1"]')).toBeVisible();
    await screen(app, 'recon-voucher');
    expect(await notices(app)).toContain('下载中...');
    await tap(viewer.locator('[data-document-close]'));
    // Opening the voucher again must use the copy already fetched, so the count of matching
    // requests stays at 1.
    await tapIn(detail(app).locator('[data-voucher-view]'));
    await expect(viewer).toBeVisible();
    expect(downloads).toHaveLength(1);
    await tap(viewer.locator('[data-document-close]'));
    await app.evaluate(() => globalThis.__trevanuHost!.navigateBack());
    await expect.poll(() => topRoute(app)).toBe(TAB);
    // Leaving the detail page removes the one downloaded copy. Polled, because the removal may
    // finish after the route has changed.
    await expect.poll(() => app.evaluate(() => globalThis.__trevanuHost!.testing.removedFileLog.length)).toBe(1);
  });
});
