// Real-name authentication against the stand-in: both sides of the card recognised, stored and
// sent for 13800000002 (awaiting review) from the profile, the verified page after it, and the scripted OCR
// results that the form must refuse or send without their labels.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { control, expect, openRoute, screen, settings, signIn, tap, test, topRoute } from './fixtures';

const MINE = 'pages/mine/mine';
const AUTH = 'pages/mine/pages/user/real-name-auth';
const SUCCESS = 'pages/mine/pages/user/real-name-auth-success';
const PROFILE = 'pages/mine/pages/user/user-info';
/**
 * The path is resolved from the working directory, so the tests have to run from the project root.
 * The same bytes are uploaded and later compared with what the recognition received.
 */
const PORTRAIT = fs.readFileSync(path.resolve('server/fixtures/pictures/shenfenzheng1.jpg'));
const EMBLEM = fs.readFileSync(path.resolve('server/fixtures/pictures/shenfenzheng2.jpg'));
/**
 * Has to equal the number in the server's own recognition result, because the first test scripts
 * no answer and still expects this one.
 */
const CARD = '330106199205154321';
const LONG_ADDRESS = '河南省郑州市金水区花园路街道农业路东12号院3号楼2单元502室';
/**
 * The upload root is joined without a separator, so it has to bring its own closing slash. The
 * result serves as a key prefix and inside the patterns for picture names.
 */
const FOLDER = `${settings.uploadRoot}user/ID/`;

/**
 * Matches a page just while it is on top. Locators built on it are looked up anew at each use, so
 * one made earlier works again once its page is back on top.
 */
const screenOf = (app: Page, route: string) => app.locator(`.host-page[data-top="1"][data-route="${route}"]`);
const waiting = (app: Page) => app.locator('[data-notice="waiting"]');
/**
 * Returns one list of pairs per request and not an object, so the tests can check the order of the
 * fields as well as their values.
 */
const fieldsOf = async (p: string) => (await control.requests()).filter((r) => r.path === p).map((r) => r.fields ?? []);

async function storedIdPictures(): Promise<string[]> {
  return ((await control.call('oss-objects')) as { key: string }[]).map((o) => o.key).filter((k) => k.startsWith(FOLDER));
}

/** Answers the next recognition with these labels (the stand-in's own result otherwise). */
async function scriptOcr(words: Record<string, string>): Promise<void> {
  // A label becomes an object with a words entry: 姓名 with 李娜 turns into 姓名 with { words: 李娜 }. A
  // label left out here is missing from the recognition, which is how incomplete cards are made.
  const words_result = Object.fromEntries(Object.entries(words).map(([k, v]) => [k, { words: v }]));
  // The result travels as a JSON string inside the answer, so it is encoded on its own. It serves
  // one recognition, and the one after it needs its own script or gets the server's result.
  await control.script({ path: 'ocr/getIdcard', times: 1, message: '识别成功', extra: { result: JSON.stringify({ words_result }) } });
}

/** Opens the page and passes its dialog as a user who goes on. */
async function openAuth(app: Page): Promise<ReturnType<Page['locator']>> {
  await openRoute(app, '/' + AUTH);
  return passIntro(app);
}

/**
 * Kept apart from opening the page, because the profile reaches the same dialog by a tap and not
 * by a route.
 */
async function passIntro(app: Page): Promise<ReturnType<Page['locator']>> {
  await expect.poll(() => topRoute(app)).toBe(AUTH);
  const dialog = app.locator('[data-intro-dialog]');
  await expect(dialog).toContainText('温馨提示');
  await expect(dialog).toContainText('尊敬的用户您好，实名认证需要您上传身份证正面、反面，是否继续操作?');
  await tap(dialog.getByRole('button', { name: '确定', exact: true }));
  await expect(dialog).toBeHidden();
  return screenOf(app, AUTH);
}

/** A tap on the tile, then "从相册选择" (or "拍摄") in its guide; hands in the picture when one is given. */
async function takeSide(app: Page, direction: 'front' | 'back', picture?: Buffer, choice: 'album' | 'camera' = 'album'): Promise<void> {
  const page = screenOf(app, AUTH);
  await tap(page.locator(`[data-card-tile="${direction}"]`));
  const guide = app.locator(`[data-card-guide="${direction}"]`);
  await expect(guide).toBeVisible();
  // The wait for the file chooser starts before the tap that opens it; started later, it could
  // miss the event. Without a picture nothing is awaited, which suits a side that the page refuses
  // before any chooser appears.
  const chooser = picture ? app.waitForEvent('filechooser') : undefined;
  await tap(guide.locator(`[data-choice="${choice}"]`));
  await expect(guide).toHaveCount(0);
  if (chooser && picture) await (await chooser).setFiles({ name: `${direction}.jpg`, mimeType: 'image/jpeg', buffer: picture });
}

/**
 * Waiting for the notice to go keeps the next check from reading this text again and the next tap
 * from meeting it.
 */
async function toastThenGone(app: Page, text: string): Promise<void> {
  await expect(waiting(app)).toHaveText(text);
  await expect(waiting(app)).toBeHidden();
}

test.describe.configure({ timeout: 60000 });

test('13800000002 takes both sides, submits, and is verified', async ({ app }) => {
  await signIn(app, '13800000002', MINE);
  await expect(screenOf(app, MINE).locator('[data-badge="unverified"]')).toBeVisible();
  // the dialog is the page's: closing the page takes it away
  await openRoute(app, '/' + AUTH);
  await expect(app.locator('[data-intro-dialog]')).toBeVisible();
  // Leaves with the dialog still unanswered, so the count of zero below shows that it went with
  // its page.
  await app.evaluate(() => globalThis.__trevanuHost!.navigateBack({ delta: 1 }));
  await expect.poll(() => topRoute(app)).toBe(MINE);
  await expect(app.locator('[data-intro-dialog]')).toHaveCount(0);

  // from the profile, as a user whose submission awaits review
  await tap(screenOf(app, MINE).locator('[data-edit-profile]'));
  await expect.poll(() => topRoute(app)).toBe(PROFILE);
  // Used again after the submission, when it finds the refreshed row of the same profile page.
  const realNameRow = screenOf(app, PROFILE).locator('[data-row="real-name"]');
  await expect(realNameRow.locator('[data-state]')).toHaveText('待审核');
  await tap(realNameRow);
  // While a review is pending the row asks first, and submitting again is the way on to the
  // authentication page.
  await tap(app.locator('[data-notice="modal"]').getByRole('button', { name: '重新提交', exact: true }));
  const page = await passIntro(app);

  // the sample sides load from the web site
  const samples = page.locator('[data-card-sample]');
  await expect(samples).toHaveCount(2);
  for (const [i, file] of ['shenfenzheng1.jpg', 'shenfenzheng2.jpg'].entries()) {
    await expect(samples.nth(i)).toHaveAttribute('src', `${settings.webSiteUrl}/images/miniAppDrive/${file}`);
    // A right address is not enough: the natural width stays 0 until the picture has loaded, so
    // 640 proves that it arrived.
    await expect.poll(() => samples.nth(i).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(640);
  }
  await expect(page.locator('[data-card-tile="front"]')).toContainText('拍摄身份证人像面');
  await expect(page.locator('[data-card-tile="back"]')).toContainText('拍摄身份证国徽面');

  // No picture is handed in, because the refusal follows the choice in the guide. The empty list
  // below shows that no recognition was asked for.
  await takeSide(app, 'back');
  await toastThenGone(app, '请先上传身份证人像面');
  expect(await fieldsOf('ocr/getIdcard')).toEqual([]);

  // Opened by hand and not with takeSide, as the guide's text and its cancel choice are what is
  // checked here.
  await tap(page.locator('[data-card-tile="front"]'));
  const guide = app.locator('[data-card-guide="front"]');
  await expect(guide).toContainText('请上传身份证人像面照片');
  await expect(guide).toContainText('保证证件四角可见、无遮挡、无反光；');
  await screen(app, 'real-name-guide');
  await tap(guide.locator('[data-choice="cancel"]'));
  await expect(guide).toHaveCount(0);

  await takeSide(app, 'front', PORTRAIT);
  await expect(page.locator('[data-card-tile="front"]')).toHaveAttribute('data-uploaded', '1');
  await expect(page.locator('[data-page="real-name-auth"]')).toHaveAttribute('data-stage', '正面');
  await expect(page.locator('[data-input="姓名"]')).toHaveValue('李娜');
  await expect(page.locator('[data-line="身份证号"]')).toContainText(CARD);
  // With the portrait side alone there is no submit button; it comes with the emblem side.
  await expect(page.locator('[data-submit]')).toHaveCount(0);
  // The number can't be typed over. A tap on its line just says to upload the card again.
  await tap(page.locator('[data-line="身份证号"]'));
  await toastThenGone(app, '如需更改身份证号,请重新上传身份证证件');

  await takeSide(app, 'back', EMBLEM, 'camera');
  await expect(page.locator('[data-card-tile="back"]')).toHaveAttribute('data-uploaded', '1');
  // Two entries in all: neither the refused emblem side nor the cancelled guide reached a picker.
  expect(await app.evaluate(() => globalThis.__trevanuHost!.testing.pickLog.map((p) => [p.source, p.count]))).toEqual([['album', 1], ['camera', 1]]);
  await expect(page.locator('[data-page="real-name-auth"]')).toHaveAttribute('data-stage', '正反面');
  await expect(page.locator('[data-input="签发机关"]')).toHaveValue('杭州市公安局西湖分局');
  await expect(page.locator('[data-line="签发日期"]')).toContainText('20200315');

  const ocr = await fieldsOf('ocr/getIdcard');
  // The names are compared as lists first, because the objects built below would lose sight of the
  // field order.
  expect(ocr.map((f) => f.map(([k]) => k))).toEqual([['access_token', 'type', 'isPicUrl', 'image'], ['access_token', 'type', 'isPicUrl', 'image']]);
  // Type 1 is the portrait side and 2 the emblem side. The image must be the base64 of the very
  // bytes handed in, so a picture resized or encoded again on the way would fail.
  expect(ocr.map((f) => Object.fromEntries(f))).toEqual([
    { access_token: expect.stringMatching(/\S/), type: '1', isPicUrl: '0', image: PORTRAIT.toString('base64') },
    { access_token: expect.stringMatching(/\S/), type: '2', isPicUrl: '0', image: EMBLEM.toString('base64') },
  ]);
  const keys = await storedIdPictures();
  // The file name tells the sides apart: _sfzz_ marks the portrait and _sfzf_ the emblem, each
  // after the card number and ten digits.
  const front = keys.find((k) => k.includes('_sfzz_'));
  const back = keys.find((k) => k.includes('_sfzf_'));
  expect(front).toMatch(new RegExp(`^${FOLDER}${CARD}_\\d{10}_sfzz_android\\.jpg$`));
  expect(back).toMatch(new RegExp(`^${FOLDER}${CARD}_\\d{10}_sfzf_android\\.jpg$`));
  await expect(page.locator('[data-card-tile="front"] [data-card-picture]')).toHaveAttribute('src', String(settings.imageHostBase) + front);

  // Changes the recognised address, so the submission below proves that the user's text is sent
  // and not the recognised one.
  await page.locator('[data-input="住址"]').fill('浙江省杭州市西湖区文三路200号');
  await screen(app, 'real-name-form');
  await tap(page.locator('[data-submit]'));
  await expect(waiting(app)).toHaveText('实名认证成功');
  // Compared as ordered pairs and as the sole call. The pictures go as bare storage keys, without
  // the image host that the page puts in front to show them. The birth date 19920515 is also the
  // seventh to fourteenth digit of the card number.
  expect(await fieldsOf('login/userAudit')).toEqual([[
    ['id', '10002'], ['type', '0'], ['isRight', '1'], ['frontCardPic', front], ['backCardPic', back],
    ['name', '李娜'], ['cardNumber', CARD], ['address', '浙江省杭州市西湖区文三路200号'], ['made', '杭州市公安局西湖分局'],
    ['begindate', '20200315'], ['enddate', '20400315'], ['nation', '汉'], ['sex', '女'], ['birth', '19920515'],
  ]]);
  await expect.poll(() => topRoute(app), { timeout: 4000 }).toBe(PROFILE);
  await expect(realNameRow.locator('[data-state]')).toHaveText('已认证');
  // The same row now leads straight to the verified page, with no question in between.
  await tap(realNameRow);
  await expect.poll(() => topRoute(app)).toBe(SUCCESS);
  const done = screenOf(app, SUCCESS);
  await expect(done).toContainText('已完成实名认证');
  await expect(done.locator('[data-line="姓名"]')).toContainText('李娜');
  await expect(done.locator('[data-line="身份证号"]')).toContainText(CARD);
  const shown = done.locator('[data-id-img]');
  await expect(shown).toHaveCount(2);
  await expect(shown.nth(0)).toHaveAttribute('src', String(settings.imageHostBase) + front);
  await expect(shown.nth(1)).toHaveAttribute('src', String(settings.imageHostBase) + back);
  for (const i of [0, 1]) await expect.poll(() => shown.nth(i).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await screen(app, 'real-name-success');
  // only the scroll area scrolls, not the page around it
  expect(await done.locator('.host-page__body').evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(0);
  // The second picture is tapped so that the index 1 means something; a preview that ignored the
  // tapped picture would report 0.
  await tap(shown.nth(1));
  await expect.poll(() => app.evaluate(() => ({ ...globalThis.__trevanuHost!.testing.previewState }))).toEqual({
    open: true,
    urls: [String(settings.imageHostBase) + front, String(settings.imageHostBase) + back],
    current: 1,
  });
  await app.evaluate(() => globalThis.__trevanuHost!.closePreviewImage());
  // Two steps, past the profile to the "mine" tab, where the badge must have changed as well.
  await app.evaluate(() => globalThis.__trevanuHost!.navigateBack({ delta: 2 }));
  await expect.poll(() => topRoute(app)).toBe(MINE);
  await expect(screenOf(app, MINE).locator('[data-badge="real-name"]')).toBeVisible();
});

test('scripted recognitions: a portrait without its number, a refused upload, a card without a name, one without nation, sex and birth', async ({ app }) => {
  await signIn(app, '13800000002', MINE);
  const page = await openAuth(app);

  // The card number is left out on purpose; without it the portrait side is refused and no picture
  // is stored.
  await scriptOcr({ 姓名: '李娜', 住址: '浙江省杭州市' });
  await takeSide(app, 'front', PORTRAIT);
  await toastThenGone(app, '请上传正确的身份证图片');
  await expect(page.locator('[data-card-tile="front"]')).toHaveAttribute('data-uploaded', '0');
  await expect(page.locator('[data-confirm]')).toHaveCount(0);
  expect(await storedIdPictures()).toEqual([]);

  // a refused upload changes nothing: the emblem side still waits for a portrait side
  await control.call('oss-fail', { status: 500, times: 1 });
  // No recognition is scripted here, so the card itself is accepted and the storage error alone
  // causes the failure.
  await takeSide(app, 'front', PORTRAIT);
  await toastThenGone(app, '上传失败');
  await expect(page.locator('[data-card-tile="front"]')).toHaveAttribute('data-uploaded', '0');
  await expect(page.locator('[data-confirm]')).toHaveCount(0);
  await takeSide(app, 'back');
  await toastThenGone(app, '请先上传身份证人像面');

  // The name is missing this time, but the number is there, so the side is accepted.
  await scriptOcr({ 公民身份号码: CARD, 住址: LONG_ADDRESS, 民族: '汉' });
  await takeSide(app, 'front', PORTRAIT);
  await expect(page.locator('[data-page="real-name-auth"]')).toHaveAttribute('data-stage', '正面');
  await expect(page.locator('[data-input="姓名"]')).toHaveCount(0);
  // a long address shows whole, for the user to check it
  const address = page.locator('[data-input="住址"]');
  await expect(address).toHaveValue(LONG_ADDRESS);
  // Nothing may overflow in either direction, which is what makes the whole address readable
  // without scrolling.
  expect(await address.evaluate((el) => [el.scrollWidth <= el.clientWidth, el.scrollHeight <= el.clientHeight])).toEqual([true, true]);
  await tap(page.locator('[data-line="姓名"]'));
  await toastThenGone(app, '如需更改姓名,请重新上传身份证证件');

  // a later visit in the same run: the emblem side is taken first, named after the stored number
  await app.evaluate(() => globalThis.__trevanuHost!.navigateBack({ delta: 1 }));
  await expect.poll(() => topRoute(app)).toBe(MINE);
  const again = await openAuth(app);
  // Taken first and accepted, unlike in the other test, because the number from the earlier visit
  // is still known and can name the file.
  await takeSide(app, 'back', EMBLEM);
  await expect(again.locator('[data-page="real-name-auth"]')).toHaveAttribute('data-stage', '正反面');
  expect((await storedIdPictures()).filter((k) => k.includes('_sfzf_'))).toEqual([expect.stringMatching(new RegExp(`^${FOLDER}${CARD}_\\d{10}_sfzf_android\\.jpg$`))]);
  // The line shows its label with nothing behind it: the remembered number names the picture but
  // is not filled into the form.
  await expect(again.locator('[data-line="身份证号"]')).toHaveText(/身份证号\s*$/);
  await scriptOcr({ 公民身份号码: CARD, 住址: '浙江省杭州市西湖区文三路100号', 民族: '汉' });
  await takeSide(app, 'front', PORTRAIT);
  // The new portrait side put the stage back, so the emblem side is needed again before the form
  // can be submitted.
  await takeSide(app, 'back', EMBLEM);
  await expect(page.locator('[data-page="real-name-auth"]')).toHaveAttribute('data-stage', '正反面');
  await tap(page.locator('[data-submit]'));
  await toastThenGone(app, '姓名不能为空！请填写或重新上传证件！');
  expect(await fieldsOf('login/userAudit')).toEqual([]);

  // a new portrait side starts over: the emblem lines wait for the emblem side again
  await scriptOcr({ 姓名: '李娜', 公民身份号码: CARD, 住址: '浙江省杭州市西湖区文三路100号' });
  await takeSide(app, 'front', PORTRAIT);
  await expect(page.locator('[data-page="real-name-auth"]')).toHaveAttribute('data-stage', '正面');
  await expect(page.locator('[data-line="签发机关"]')).toHaveCount(0);
  await expect(page.locator('[data-submit]')).toHaveCount(0);
  await takeSide(app, 'back', EMBLEM);
  await tap(page.locator('[data-submit]'));
  await expect(waiting(app)).toHaveText('实名认证成功');
  const sent = await fieldsOf('login/userAudit');
  expect(sent).toHaveLength(1);
  // Nation, sex and birth were not recognised and are left out of the request entirely, not sent
  // as empty fields.
  expect(sent[0].map(([k]) => k)).toEqual(['id', 'type', 'isRight', 'frontCardPic', 'backCardPic', 'name', 'cardNumber', 'address', 'made', 'begindate', 'enddate']);
});
