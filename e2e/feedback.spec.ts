// The feedback page against the stand-in: the open list paged to its end, a new suggestion with
// two pictures, and the list reloaded from page 1 on the way back.
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { control, expect, signIn, tap, test, topRoute } from './fixtures';
import { boxOf, overlaps, textBoxes } from './layout';

const FEEDBACK = 'pages/mine/pages/about/feedback';
const OPINION = 'pages/mine/pages/about/submitOpinion';
const GET = 'proposal/getMyProposal';
/**
 * The path resolves against the working directory, so the tests must be started from the folder
 * that holds `server`. The bytes are read once and serve both uploads.
 */
const PHOTO = fs.readFileSync(path.resolve('server/fixtures/pictures/ticket-load.png'));

const screenOf = (app: Page, route: string) => app.locator(`.host-page[data-top="1"][data-route="${route}"]`);
/**
 * A request without fields becomes an empty object instead of being dropped, so the length of the
 * result still counts the requests made to that path.
 */
const fieldsOf = async (p: string) => (await control.requests()).filter((r) => r.path === p).map((r) => Object.fromEntries(r.fields ?? []));

/** The lines of a card's title that the stamp covers. */
async function underStamp(card: Locator): Promise<string[]> {
  // The title is measured line by line rather than as one box, because a box around the whole text
  // could meet the stamp where no words stand. An empty result means the stamp covers no line.
  const stamp = await boxOf(card.locator('[data-feedback-stamp]'));
  return (await textBoxes(card.locator('[data-feedback-text]'))).filter((line) => overlaps(line, stamp)).map((line) => line.text);
}

async function addPicture(app: Page): Promise<void> {
  // The wait starts before the taps and is awaited after them. Begun later, it could miss the
  // event and hang until its timeout.
  const chooser = app.waitForEvent('filechooser');
  await tap(screenOf(app, OPINION).locator('[data-upload-add]'));
  await tap(app.locator('[data-notice="actionSheet"] .van-action-sheet__item', { hasText: '从相册选择' }));
  await (await chooser).setFiles({ name: 'note.png', mimeType: 'image/png', buffer: PHOTO });
}

/**
 * Scrolls the list to its end until `done` holds, and not once more after: a scroll past the
 * moment would ask the page after.
 */
async function scrollUntil(scroller: Locator, done: () => Promise<boolean>): Promise<void> {
  // Every attempt looks before it scrolls. Right after a scroll the new rows are usually not there
  // yet, so the second look fails and `toPass` tries again. If the rows have come by then, the
  // next attempt passes without another scroll.
  await expect(async () => {
    if (!(await done())) await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(await done()).toBe(true);
  }).toPass({ timeout: 10000 });
}

test('open suggestions page to their end; a new one with two pictures reloads the list', async ({ app }) => {
  await signIn(app, '13800000001', FEEDBACK, 7);
  const open = screenOf(app, FEEDBACK).locator('[data-feedback-list][data-type="未处理"]');
  const cards = open.locator('[data-feedback-item]');
  await expect(cards).toHaveCount(20);
  expect(await underStamp(cards.first())).toEqual([]);
  const scroller = open.locator('[data-paging-list]');
  // The 45 cards come as 20, 20 and 5, so the first round must stop at 40 and the second at 45.
  for (const n of [40, 45]) {
    await scrollUntil(scroller, async () => (await cards.count()) >= n);
    // `scrollUntil` accepts the count or more. This exact check catches a page that was asked too
    // early or added twice.
    expect(await cards.count()).toBe(n);
  }
  // The last page was short, so one more scroll at the foot must leave the request log at three
  // entries.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await app.waitForTimeout(500);
  // The page also has a list of answered suggestions, which asks the same path with `handleState`
  // '1'. The filter keeps its requests out of the comparison.
  const asked = (await fieldsOf(GET)).filter((f) => f.handleState === '0');
  expect(asked.map((f) => [f.pageNum, f.pageLimit, f.userType, f.userId])).toEqual([
    ['1', '20', '2', '10001'],
    ['2', '20', '2', '10001'],
    ['3', '20', '2', '10001'],
  ]);

  await tap(screenOf(app, FEEDBACK).locator('[data-feedback-new]'));
  await expect.poll(() => topRoute(app)).toBe(OPINION);
  const form = screenOf(app, OPINION);
  const send = form.locator('[data-opinion-send]');
  await addPicture(app);
  await addPicture(app);
  // Waiting for both pictures lets the uploads finish before the button and the keys are read.
  await expect(form.locator('[data-picture]')).toHaveCount(2);
  // pictures alone do not make a suggestion
  await expect(send).toBeDisabled();
  const text = '司机到场时间请提前通知, 谢谢';
  await form.locator('[data-opinion-text]').fill(text);
  // The keys are read while the form is still open, since `screenOf` no longer finds it once
  // sending has led back to the list. Their order on screen is the order expected in
  // `proposalPic`.
  const keys = await form.locator('[data-picture]').evaluateAll((els) => els.map((e) => e.getAttribute('data-picture')));
  await tap(send);

  await expect.poll(() => topRoute(app)).toBe(FEEDBACK);
  const added = await fieldsOf('proposal/addProposal');
  // One tap on send must store one suggestion, not two.
  expect(added).toHaveLength(1);
  expect(added[0]).toEqual({ userId: '10001', userType: '2', proposalContent: text, proposalPic: keys.join(',') });
  // The new suggestion is expected at the top of the reloaded list.
  await expect(cards.first().locator('[data-feedback-text]')).toHaveText(text);
  await expect(cards.first().locator('[data-feedback-pic]')).toHaveCount(2);
  const after = (await fieldsOf(GET)).filter((f) => f.handleState === '0').map((f) => f.pageNum);
  // The first three entries are the pages asked before the form was opened. What follows them must
  // be a single request for page 1.
  expect(after.slice(3)).toEqual(['1']);
  // It reads the log afresh on each call, because `scrollUntil` needs the current state at every
  // attempt and `after` is a fixed copy.
  const askedAgain = async () => (await fieldsOf(GET)).filter((f) => f.handleState === '0').map((f) => f.pageNum).slice(3);
  await scrollUntil(scroller, async () => (await askedAgain()).includes('2'));
  // Paging must go on from the reloaded page 1. A counter left at its old value would have asked
  // for page 4 here.
  expect(await askedAgain()).toEqual(['1', '2']);
});

/**
 * The log keeps notices after they have left the screen, so a short toast cannot be missed.
 * Loading boxes are of another kind and stay out of the result.
 */
const saidOf = (app: Page) => app.evaluate(() => globalThis.__trevanuHost!.testing.noticeLog.filter((n) => n.kind === 'waiting' || n.kind === 'toast').map((n) => n.title));

test('a text with "&", "=", "#" and file names reaches the edit page and the server unchanged', async ({ app }) => {
  await signIn(app, '13800000001', FEEDBACK, 7);
  const open = screenOf(app, FEEDBACK).locator('[data-feedback-list][data-type="未处理"]');
  await expect(open.locator('[data-feedback-item]')).toHaveCount(20);
  // Put raw into a route's query, "&", "=" and "#" would cut the text short, and a second decoding
  // would turn "%20" into a space. The file names with a comma between them look like a list of
  // picture keys, yet must stay text.
  const text = 'a&b=c#d %20 截图a.png,b.png';
  await tap(screenOf(app, FEEDBACK).locator('[data-feedback-new]'));
  await screenOf(app, OPINION).locator('[data-opinion-text]').fill(text);
  await tap(screenOf(app, OPINION).locator('[data-opinion-send]'));
  await expect.poll(() => topRoute(app)).toBe(FEEDBACK);
  const card = open.locator('[data-feedback-item]').first();
  await expect(card.locator('[data-feedback-text]')).toHaveText(text);
  // No picture was added, so the names inside the text must not turn into pictures on the card.
  await expect(card.locator('[data-feedback-pic]')).toHaveCount(0);

  await tap(card.locator('[data-feedback-edit]'));
  await expect.poll(() => topRoute(app)).toBe(OPINION);
  const form = screenOf(app, OPINION);
  await expect(form.locator('[data-opinion-page]')).toHaveAttribute('data-mode', '编辑');
  await expect(form.locator('[data-opinion-text]')).toHaveValue(text);
  // The edit page must not take the file names for pictures either.
  await expect(form.locator('[data-picture]')).toHaveCount(0);
  await tap(form.locator('[data-opinion-send]'));
  await expect.poll(() => topRoute(app)).toBe(FEEDBACK);
  const id = await card.getAttribute('data-id');
  // With no pictures the field is sent as an empty string, not left out. The single entry also
  // shows that one save made one request.
  expect(await fieldsOf('proposal/editProposal')).toEqual([{ proposalId: id, proposalContent: text, proposalPic: '' }]);
  await expect(card.locator('[data-feedback-text]')).toHaveText(text);
});

test('editing a suggestion with two pictures keeps both keys', async ({ app }) => {
  await signIn(app, '13800000003', FEEDBACK);
  const card = screenOf(app, FEEDBACK).locator('[data-feedback-list][data-type="未处理"] [data-feedback-item]').first();
  await expect(card.locator('[data-feedback-pic]')).toHaveCount(2);
  // The destructuring takes the first list request of the page, which is the one for the open
  // suggestions.
  const [listed] = ((await control.requests()).filter((r) => r.path === GET).map((r) => r.fields));
  expect(Object.fromEntries(listed ?? [])).toMatchObject({ userId: '10003', userType: '3', handleState: '0' });
  await tap(card.locator('[data-feedback-edit]'));
  const form = screenOf(app, OPINION);
  await expect(form.locator('[data-picture]')).toHaveCount(2);
  const keys = await form.locator('[data-picture]').evaluateAll((els) => els.map((e) => e.getAttribute('data-picture')));
  // `every` is true for an empty array, so the count of 2 awaited above is what makes this check
  // count. A missing attribute becomes '' and fails the pattern.
  expect(keys.every((k) => /suggestPic\/10003_[ab]_jypic\.png$/.test(k ?? ''))).toBe(true);
  await tap(form.locator('[data-opinion-send]'));
  await expect.poll(() => topRoute(app)).toBe(FEEDBACK);
  const [edited] = await fieldsOf('proposal/editProposal');
  // The keys go back joined by a comma in the order shown, so saving without a change neither
  // drops nor reorders a picture.
  expect(edited.proposalPic).toBe(keys.join(','));
  await expect(card.locator('[data-feedback-pic]')).toHaveCount(2);
});

test('an answered suggestion shows the answer with its line breaks, "Trevanu平台" and the answer time', async ({ app }) => {
  await signIn(app, '13800000001', FEEDBACK, 7);
  await tap(screenOf(app, FEEDBACK).locator('[data-feedback-tabs] .van-tab').nth(1));
  const done = screenOf(app, FEEDBACK).locator('[data-feedback-list][data-type="已处理"]');
  const cards = done.locator('[data-feedback-item]');
  // The two cards must be there first, because the zero counts that follow would pass on an empty
  // list too.
  await expect(cards).toHaveCount(2);
  await expect(cards.locator('[data-feedback-edit]')).toHaveCount(0);
  await expect(cards.locator('[data-feedback-pic]')).toHaveCount(0);
  const multi = cards.filter({ hasText: '希望支持批量收货' });
  const answer = multi.locator('[data-feedback-answer]');
  // `innerText` gives the text as rendered. Line breaks that the style collapses would come back
  // as spaces and fail this comparison.
  expect(await answer.innerText()).toBe('您好：\n批量收货已在新版本上线。\n请在运单列表中使用。');
  // three lines on screen, not one run-on line
  const lines = await answer.evaluate((el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).fontSize));
  // The height is measured in font sizes: three lines at a 14px font are at least 42px high, and
  // 42 / 14 = 3. A single line would stay well below that at any usual line height.
  expect(lines).toBeGreaterThanOrEqual(3);
  await expect(multi).toContainText('Trevanu平台');
  await expect(multi).toContainText('2025-05-02 09:15:00');
  // a time stored as milliseconds shows the same way
  await expect(cards.filter({ hasText: '运单详情打开较慢' })).toContainText('2025-05-13 10:00:00');
  // Two answered suggestions fit on one page, so their list must have been asked once.
  expect((await fieldsOf(GET)).filter((f) => f.handleState === '1').map((f) => f.pageNum)).toEqual(['1']);
});

test('a refused or failed save keeps the page and the typed text', async ({ app }) => {
  await signIn(app, '13800000001', OPINION, 7);
  const form = screenOf(app, OPINION);
  const text = '希望增加夜间客服';
  await form.locator('[data-opinion-text]').fill(text);
  // The answer is scripted for one request, so the next send can be given a different failure.
  await control.script({ path: 'proposal/addProposal', code: 1, message: '提交过于频繁，请稍后再试', times: 1 });
  await tap(form.locator('[data-opinion-send]'));
  // The refusal has to be shown before the second script and tap, so that the two failures do not
  // mix.
  await expect.poll(() => saidOf(app)).toContain('提交过于频繁，请稍后再试');
  await control.script({ path: 'proposal/addProposal', status: 502, times: 1 });
  await tap(form.locator('[data-opinion-send]'));
  // The failed request is expected to show no toast of its own, so its arrival in the log is the
  // sign to wait for.
  await expect.poll(async () => (await fieldsOf('proposal/addProposal')).length).toBe(2);
  await app.waitForTimeout(300);
  // The full list is compared: the 502 must add neither a toast nor a success box after the first
  // message.
  expect(await saidOf(app)).toEqual(['提交过于频繁，请稍后再试']);
  expect(await topRoute(app)).toBe(OPINION);
  await expect(form.locator('[data-opinion-text]')).toHaveValue(text);
  // The button must be usable again after a failure, or the user could not retry with the kept
  // text.
  await expect(form.locator('[data-opinion-send]')).toBeEnabled();
});
