// The broker's agreements against the stand-in: both lists paged, the signing page's address and
// answer, the handled cards' stamps and signed documents, and the document viewer page.
import type { Locator, Page } from '@playwright/test';
import { control, expect, openRoute, screen, scrollAndTap, settings, signIn, tap, test, topRoute } from './fixtures';

const MY = 'pages/mine/pages/about/myAgreement';
const SIGNING = 'pages/mine/pages/about/signingView';
const PREVIEW = 'pages/mine/pages/about/previewPdf';
const LIST = 'tBroker/getSendAgreement';
const ANSWER = 'tBroker/agreementDetail';
const BROKER = '13800000003';

/**
 * Finds a page only while it is on top of the stack.
 */
const pageOf = (app: Page, route: string) => app.locator(`.host-page[data-top="1"][data-route="${route}"]`);
/**
 * Does not ask for the page to be on top, and both lists are in the DOM together, so either can be
 * read whichever tab is showing.
 */
const listOf = (app: Page, type: '待签署' | '已签署') => app.locator(`.host-page[data-route="${MY}"] [data-agreement-list][data-type="${type}"]`);
/**
 * The list type is part of the search because one agreement can have a card in both lists, as 104
 * does after it is signed.
 */
const card = (app: Page, type: '待签署' | '已签署', platformId: number) => listOf(app, type).locator(`[data-agreement-item][data-platform="${platformId}"]`);

/**
 * The cast in `sent` gives log entries this shape. The tests need `at`, the time of the request,
 * to measure how long after an answer a list was reloaded.
 */
type Captured = { path: string; at: number; fields: [string, string][] | null };
const sent = async (p: string) => ((await control.requests()) as unknown as Captured[]).filter((r) => r.path === p && r.fields).map((r) => ({ at: r.at, fields: r.fields! }));
/**
 * Reads the titles of error notices from the host's log and not from the screen, so one that has
 * already closed still counts and a repeated one shows up twice.
 */
const errors = (app: Page) =>
  app.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.filter((n) => n.kind === 'waiting' && /error/.test(n.icon ?? '')).map((n) => n.title));

/**
 * Jumps to the end in one step. When the list already stands there the position does not change
 * and no scroll event follows, which is why callers that need a new page retry or move the list
 * back first.
 */
async function scrollToEnd(l: Locator): Promise<void> {
  await l.locator('[data-paging-list]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/**
 * Waits for the tab and for its 7 cards, so that callers can tap a card at once.
 */
async function openHandled(app: Page): Promise<void> {
  await tap(app.locator('[data-agreement-tabs] .van-tab', { hasText: '已签署' }));
  await expect(app.locator('[data-my-agreement]')).toHaveAttribute('data-current-tab', '1');
  await expect(listOf(app, '已签署').locator('[data-agreement-item]')).toHaveCount(7);
}

test('both tabs load; the pending list pages 20 and 5 and stops, and pages again after a tab switch', async ({ app }) => {
  await signIn(app, BROKER, 'pages/mine/mine');
  await scrollAndTap(app.locator('[data-menu="我的协议"]'));
  await expect.poll(() => topRoute(app)).toBe(MY);
  const pending = listOf(app, '待签署');
  // 20 is the page size sent as `limit`. The handled list has 7, fewer than one page, so it has no
  // second page to ask for.
  await expect(pending.locator('[data-agreement-item]')).toHaveCount(20);
  await expect(listOf(app, '已签署').locator('[data-agreement-item]')).toHaveCount(7);
  await expect(pending.locator('[data-agreement-title]').first()).toHaveText('杭州顺达物流有限公司向您发起了协议，待您签署');
  await screen(app, 'agreements-pending');
  // A single scroll may come before the list is ready to page, so scrolling and counting are
  // repeated together until the 5 remaining cards arrive.
  await expect(async () => {
    await scrollToEnd(pending);
    expect(await pending.locator('[data-agreement-item]').count()).toBe(25);
  }).toPass({ timeout: 10000 });
  // One more scroll and a pause give a request for page 3 time to appear. The log below shows
  // none: the short page of 5 ended the list.
  await scrollToEnd(pending);
  await app.waitForTimeout(500);
  const asked = (await sent(LIST)).map((r) => Object.fromEntries(r.fields));
  // Each entry reads state/page, with 1 for pending and 2 for handled. Sorting is needed because
  // the two first pages load together and may be logged in either order.
  expect(asked.map((f) => `${f.agreeState}/${f.pageIndex}`).sort()).toEqual(['1/1', '1/2', '2/1']);
  expect(Object.keys(asked[0])).toEqual(['brokerId', 'agreeState', 'pageIndex', 'limit']);
  expect(asked.every((f) => f.brokerId === '10003' && f.limit === '20')).toBe(true);

  await openHandled(app);
  // Reads the swipe's duration and easing from the computed style of the track that carries both
  // lists.
  const track = app.locator(`.host-page[data-route="${MY}"] .van-swipe__track`);
  expect(await track.evaluate((el) => [getComputedStyle(el).transitionDuration, getComputedStyle(el).transitionTimingFunction])).toEqual([
    '0.2s',
    'cubic-bezier(0.215, 0.61, 0.355, 1)',
  ]);
  await tap(app.locator('[data-agreement-tabs] .van-tab', { hasText: '待签署' }));
  // Back to 20 cards: returning to the tab loads the list from page 1 again and drops the second
  // page.
  await expect(pending.locator('[data-agreement-item]')).toHaveCount(20);
  await expect(async () => {
    await scrollToEnd(pending);
    expect(await pending.locator('[data-agreement-item]').count()).toBe(25);
  }).toPass({ timeout: 10000 });
  // The first three requests belong to the first load, so they are cut off. What remains follows
  // the taps and is not sorted: handled page 1, pending page 1, pending page 2.
  const again = (await sent(LIST)).map((r) => Object.fromEntries(r.fields)).slice(3);
  expect(again.map((f) => `${f.agreeState}/${f.pageIndex}`)).toEqual(['2/1', '1/1', '1/2']);
});

test('a failed next page keeps its line; a later scroll to the end asks that page again, once per scroll', async ({ app }) => {
  await signIn(app, BROKER, MY);
  const pending = listOf(app, '待签署');
  const rows = pending.locator('[data-agreement-item]');
  await expect(rows).toHaveCount(20);
  await expect(listOf(app, '已签署').locator('[data-agreement-item]')).toHaveCount(7);
  // Counts requests for page 2 in either state. Only the pending list is long enough to have one,
  // so the number is that list's attempts.
  const secondPages = async () => (await sent(LIST)).filter((r) => r.fields.some(([k, v]) => k === 'pageIndex' && v === '2')).length;

  // Set after both first pages have arrived, as they would otherwise use up the failures. The next
  // two requests fail and the third is answered normally.
  await control.script({ path: LIST, status: 500, times: 2 });
  await scrollToEnd(pending);
  const line = pending.locator('.van-list__error-text');
  await expect(line).toHaveText('服务异常，稍后再试，点击重新加载');
  expect(await secondPages()).toBe(1);
  // Scrolling down to the line asks the page again; it fails again, and while the view rests at its end nothing more is asked.
  await scrollToEnd(pending);
  await expect.poll(secondPages).toBe(2);
  await expect(line).toBeInViewport();
  await screen(app, 'agreements-reload-line');
  // The list rests at its end beside the error line. If it retried by itself, the count would pass
  // 2 during this wait.
  await app.waitForTimeout(800);
  expect(await secondPages()).toBe(2);
  await expect(line).toHaveText('服务异常，稍后再试，点击重新加载');

  // A finger moves the list back a little and down to its end again, a frame apart.
  await pending.locator('[data-paging-list]').evaluate(async (el) => {
    // Waits two animation frames so the browser reports each move as its own scroll. Without the
    // pause the move back and the move down would merge into no change at all.
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    el.scrollTo(0, el.scrollHeight - el.clientHeight - 120);
    await frame();
    el.scrollTo(0, el.scrollHeight);
    await frame();
  });
  await expect(rows).toHaveCount(25);
  // Two scripted failures and the one success, with a single request for each scroll.
  expect(await secondPages()).toBe(3);
  await expect(line).toHaveCount(0);
});

test('while the first pages load the lists show the loading look, then an empty answer the empty state', async ({ app }) => {
  // Scripted before signing in, because the lists load as soon as the page opens. Two answers
  // cover both lists, and the delay of 1500 ms keeps the loading look up long enough to be seen.
  await control.script({ path: LIST, code: 0, data: [], delay: 1500, times: 2 });
  await signIn(app, BROKER, MY);
  const pending = listOf(app, '待签署');
  await expect(pending.locator('[data-skeleton]')).toBeVisible();
  // The empty state must wait for the answer; shown during loading it would tell the broker there
  // is nothing to sign.
  await expect(pending.locator('[data-i-nodatas]')).toHaveCount(0);
  await screen(app, 'agreements-loading');
  await expect(pending.locator('[data-i-nodatas]')).toBeVisible({ timeout: 5000 });
  await expect(pending.locator('[data-skeleton]')).toHaveCount(0);
});

test('signing: the exact agreement address; "同意签署" sends once, closes, and the handled tab shows reloaded', async ({ app }) => {
  await signIn(app, BROKER, MY);
  const target = card(app, '待签署', 104);
  await expect(target).toBeVisible();
  await tap(target.locator('[data-agreement-sign]'));
  await expect.poll(() => topRoute(app)).toBe(SIGNING);
  // A tap on the card itself opens this page too, and the button lies inside the card. One page in
  // the stack shows that the button's tap did not count twice.
  await expect(app.locator(`.host-page[data-route="${SIGNING}"]`)).toHaveCount(1);

  // The company's name contains an "&". Encoded it becomes %26; left as it is, it would end the
  // parameter in the middle of the name.
  const name = encodeURIComponent('嘉兴A&B运输有限公司');
  const expected = `${settings.cooperationAgreementUrl}?first_name=${name}&&credit_code=91330100MA20000104&&second_name=${encodeURIComponent('王强')}&&second_name=${encodeURIComponent('王强')}&&second_id=10003`;
  const signing = pageOf(app, SIGNING);
  await expect(signing.locator('[data-web-view-frame]')).toHaveAttribute('src', expected);
  const site = app.frameLocator(`.host-page[data-route="${SIGNING}"] [data-web-view-frame]`);
  // The site inside the frame shows the parameters as it received them, so this checks that the
  // name comes out whole after decoding.
  await expect(site.locator('[data-param="first_name"] span')).toHaveText('嘉兴A&B运输有限公司');
  await expect(site.locator('[data-param="second_name"]')).toHaveCount(2);
  await expect(site.locator('[data-param="second_phone"]')).toHaveCount(0);
  await screen(app, 'signing-view');

  await tap(signing.locator('[data-signing-agree]'));
  // Once one answer is given the other button is locked, so an agreement cannot be agreed to and
  // refused in the time before the page closes.
  await expect(signing.locator('[data-signing-refuse]')).toBeDisabled();
  await expect.poll(() => topRoute(app), { timeout: 5000 }).toBe(MY);
  const answers = await sent(ANSWER);
  expect(answers.map((r) => r.fields)).toEqual([[['brokerId', '10003'], ['platformId', '104'], ['agreeState', '2']]]);

  await expect(app.locator('[data-my-agreement]')).toHaveAttribute('data-current-tab', '1');
  const signed = card(app, '已签署', 104);
  await expect(signed.locator('[data-agreement-stamp="2"]')).toBeVisible();
  await expect(signed.locator('[data-agreement-title]')).toHaveText('您已同意签署嘉兴A&B运输有限公司发起的协议');
  // Takes the first request for the handled list made after the answer. The two waits add up to
  // 1000 ms; the check asks for 900 to leave room for the times being taken at the server.
  const reload = (await sent(LIST)).find((r) => r.at > answers[0].at && r.fields.some(([k, v]) => k === 'agreeState' && v === '2'));
  // the signing page waits 500 ms, the agreements page 500 ms more
  expect(reload!.at - answers[0].at).toBeGreaterThanOrEqual(900);
  // the pending tab still shows the signed agreement until it reloads
  await expect(card(app, '待签署', 104)).toHaveCount(1);
  await screen(app, 'agreements-handled');
});

test('a refusal of the server lets both buttons be used again', async ({ app }) => {
  await signIn(app, BROKER, MY);
  await tap(card(app, '待签署', 101));
  await expect.poll(() => topRoute(app)).toBe(SIGNING);
  // Applies to one answer only: the first tap meets the error and the second reaches the server's
  // normal handling.
  await control.script({ path: ANSWER, code: 1, message: '协议已过期', times: 1 });
  const signing = pageOf(app, SIGNING);
  await tap(signing.locator('[data-signing-refuse]'));
  await expect.poll(() => errors(app)).toEqual(['协议已过期']);
  await expect(signing.locator('[data-signing-agree]')).toBeEnabled();
  await tap(signing.locator('[data-signing-refuse]'));
  await expect.poll(() => topRoute(app), { timeout: 5000 }).toBe(MY);
  // 3 stands for refused. Both attempts are in the log, the one turned down and the one accepted.
  expect((await sent(ANSWER)).map((r) => Object.fromEntries(r.fields).agreeState)).toEqual(['3', '3']);
  await expect(card(app, '已签署', 101).locator('[data-agreement-stamp="3"]')).toBeVisible();
});

test('handled cards: a refused one does nothing, an agreed one opens its document and then its copy, none or a failed download says so once', async ({ app }) => {
  await signIn(app, BROKER, MY);
  await openHandled(app);
  const downloads: string[] = [];
  // Listens from before the first tap, so that no download of a signed document is missed.
  app.on('request', (r) => {
    if (r.url().includes('/agreement/signed_')) downloads.push(r.url());
  });

  const refused = card(app, '已签署', 202);
  await expect(refused.locator('[data-agreement-stamp="3"]')).toBeVisible();
  await expect(refused.locator('[data-agreement-title]')).toHaveText('您已同意签署宁波远航货运有限公司发起的协议');
  await tap(refused);
  // Nothing is expected to happen, so there is nothing to wait for; the pause gives a wrong notice
  // or viewer time to appear.
  await app.waitForTimeout(300);
  expect(await app.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.length)).toBe(0);
  await expect(app.locator('[data-document-viewer]')).toHaveCount(0);

  const viewer = app.locator('[data-document-viewer="pdf"]');
  await tap(card(app, '已签署', 201));
  await expect(viewer).toBeVisible();
  await expect(app.frameLocator('[data-document-frame]').locator('canvas[data-page="1"]')).toBeVisible();
  await screen(app, 'agreement-document');
  // The loading notice must be gone before the viewer is closed, or it would still cover the page.
  await expect.poll(() => app.evaluate(() => globalThis.__trevanuHost!.testing.noticeState.loading)).toBeNull();
  await tap(viewer.locator('[data-document-close]'));
  await tap(card(app, '已签署', 201));
  await expect(viewer).toBeVisible();
  await tap(viewer.locator('[data-document-close]'));
  // The document was opened twice but downloaded once: the second opening used the copy kept from
  // the first.
  expect(downloads).toHaveLength(1);

  await tap(card(app, '已签署', 204));
  await expect.poll(() => errors(app)).toEqual(['文档不存在！']);
  // Cuts the download of 203 at the network. It must end in the same message as 204, which fails
  // without any such cut.
  await app.route('**/agreement/signed_203.pdf', (r) => r.abort());
  await tap(card(app, '已签署', 203));
  await expect.poll(() => errors(app)).toEqual(['文档不存在！', '文档不存在！']);
  // past the watchdog's five ticks nothing more is said
  await app.waitForTimeout(5500);
  expect(await errors(app)).toEqual(['文档不存在！', '文档不存在！']);
  await expect(viewer).toHaveCount(0);

  // Leaving the page deletes the kept copy, the one file that was downloaded successfully.
  await app.evaluate(() => globalThis.__trevanuHost!.navigateBack());
  await expect.poll(() => app.evaluate(() => globalThis.__trevanuHost!.testing.removedFileLog.length)).toBe(1);
});

test('the document viewer page renders a given PDF', async ({ app }) => {
  await signIn(app, BROKER, MY);
  const pdf = `${String(settings.imageHostBase)}${String(settings.uploadRoot ?? '')}agreement/signed_201.pdf`;
  await openRoute(app, `/${PREVIEW}?url=${encodeURIComponent(pdf)}`);
  await expect.poll(() => topRoute(app)).toBe(PREVIEW);
  const frame = app.frameLocator(`.host-page[data-route="${PREVIEW}"] [data-web-view-frame]`);
  await expect(frame.locator('body')).toHaveAttribute('data-state', 'done', { timeout: 15000 });
  const page1 = frame.locator('canvas[data-page="1"]');
  await expect(page1).toBeVisible();
  // ink on the page: the frame and the title are drawn
  const inked = await page1.evaluate((c: HTMLCanvasElement) => {
    // The pixel data has four bytes per pixel, hence the step of 4, and the red byte alone is
    // tested. White paper reads 255 and is not counted; black ink reads 0 and is.
    const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
    let n = 0;
    for (let i = 0; i < data.length; i += 4) if (data[i] < 200) n++;
    return n;
  });
  expect(inked).toBeGreaterThan(500);
  await screen(app, 'preview-pdf');

  await openRoute(app, `/${PREVIEW}?url=${encodeURIComponent('https://elsewhere.example/a.pdf')}`);
  // Two viewer pages are now in the stack. The top mark selects the new one, where an address on
  // another host is turned down with a message instead of being loaded.
  const other = app.frameLocator(`.host-page[data-top="1"][data-route="${PREVIEW}"] [data-web-view-frame]`);
  await expect(other.locator('[data-viewer-status]')).toHaveText('文档地址有误');
});

test('leaving the signing page before its 500 ms are up: no second way back, and the handled tab still shows', async ({ app }) => {
  await signIn(app, BROKER, MY);
  await tap(card(app, '待签署', 102).locator('[data-agreement-sign]'));
  await expect.poll(() => topRoute(app)).toBe(SIGNING);
  await tap(pageOf(app, SIGNING).locator('[data-signing-agree]'));
  // The answer must have been sent before the page is left, otherwise there would be nothing for
  // the handled tab to show.
  await expect.poll(async () => (await sent(ANSWER)).length).toBe(1);
  await app.evaluate(() => globalThis.__trevanuHost!.navigateBack());
  await expect.poll(() => topRoute(app)).toBe(MY);
  await expect(app.locator('[data-my-agreement]')).toHaveAttribute('data-current-tab', '1');
  // Outlasts the signing page's own 500 ms timer. If that still went back after the page was gone,
  // it would take the broker off the agreements page.
  await app.waitForTimeout(500);
  expect(await topRoute(app)).toBe(MY);
});
