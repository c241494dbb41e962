// The feedback page against the stand-in: the open list paged to its end, a new suggestion with
// two pictures, and the list reloaded from page 1 on the way back.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { control, expect, signIn, tap, test, topRoute } from './fixtures';

const FEEDBACK = 'pages/mine/pages/about/feedback';
const OPINION = 'pages/mine/pages/about/submitOpinion';
const GET = 'proposal/getMyProposal';
const PHOTO = fs.readFileSync(path.resolve('server/fixtures/pictures/ticket-load.png'));

const screenOf = (app: Page, route: string) => app.locator(`.host-page[data-top="1"][data-route="${route}"]`);
const fieldsOf = async (p: string) => (await control.requests()).filter((r) => r.path === p).map((r) => Object.fromEntries(r.fields ?? []));

async function addPicture(app: Page): Promise<void> {
  const chooser = app.waitForEvent('filechooser');
  await tap(screenOf(app, OPINION).locator('[data-upload-add]'));
  await tap(app.locator('[data-notice="actionSheet"] .van-action-sheet__item', { hasText: '从相册选择' }));
  await (await chooser).setFiles({ name: 'note.png', mimeType: 'image/png', buffer: PHOTO });
}

test('open suggestions page to their end; a new one with two pictures reloads the list', async ({ app }) => {
  await signIn(app, '13800000001', FEEDBACK, 7);
  const open = screenOf(app, FEEDBACK).locator('[data-feedback-list][data-type="未处理"]');
  const cards = open.locator('[data-feedback-item]');
  await expect(cards).toHaveCount(20);
  const scroller = open.locator('[data-paging-list]');
  for (const n of [40, 45]) {
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      expect(await cards.count()).toBe(n);
    }).toPass({ timeout: 10000 });
  }
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await app.waitForTimeout(500);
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
  await expect(form.locator('[data-picture]')).toHaveCount(2);
  // pictures alone do not make a suggestion
  await expect(send).toBeDisabled();
  const text = '司机到场时间请提前通知, 谢谢';
  await form.locator('[data-opinion-text]').fill(text);
  const keys = await form.locator('[data-picture]').evaluateAll((els) => els.map((e) => e.getAttribute('data-picture')));
  await tap(send);

  await expect.poll(() => topRoute(app)).toBe(FEEDBACK);
  const added = await fieldsOf('proposal/addProposal');
  expect(added).toHaveLength(1);
  expect(added[0]).toEqual({ userId: '10001', userType: '2', proposalContent: text, proposalPic: keys.join(',') });
  await expect(cards.first().locator('[data-feedback-text]')).toHaveText(text);
  await expect(cards.first().locator('[data-feedback-pic]')).toHaveCount(2);
  const after = (await fieldsOf(GET)).filter((f) => f.handleState === '0').map((f) => f.pageNum);
  expect(after.slice(3)).toEqual(['1']);
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect((await fieldsOf(GET)).filter((f) => f.handleState === '0').map((f) => f.pageNum).slice(3)).toEqual(['1', '2']);
  }).toPass({ timeout: 10000 });
});
