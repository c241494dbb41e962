/*
 * Publishes one shipment through the wizard, from the account tab and back to it, and compares the
 * recorded request with what was entered. Next is tapped too early several times, so that each
 * warning is seen before the value it asks for is filled in. The steps build on one another: every
 * choice stays in the wizard until the final check of the addGoods fields, so changing an input
 * means changing the expected list as well. The sheet helpers act on whichever bottom sheet is
 * visible, so one sheet must be closed before the next is opened.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, control, settings, signIn, openRoute, topRoute, tap } from './fixtures';

/**
 * This route has a leading slash because it is used for opening a page; the values compared with
 * topRoute have none.
 */
const WIZARD = '/pages/supply-of-goods/pages/shipments/shipments';
const PICTURE = fs.readFileSync(path.resolve('src/static/image/upload-back.png'));

/** The bottom sheet that is open now. */
const sheet = (app: Page) => app.locator('.van-popup--bottom:visible');

/**
 * Without an option it confirms whatever the picker stands on. The wait at the end keeps the next
 * call from finding this sheet while it is still closing.
 */
async function pickInSheet(app: Page, option?: string): Promise<void> {
  const picker = sheet(app).locator('.van-picker');
  if (option) await tap(picker.locator('.van-picker-column__item', { hasText: option }));
  await tap(picker.locator('.van-picker__confirm'));
  await expect(sheet(app)).toHaveCount(0);
}

/**
 * Warnings share one notice element, and the text must match in full. The check retries, so an
 * earlier message may still be showing when it starts.
 */
async function warningShown(app: Page, text: string): Promise<void> {
  await expect(app.locator('[data-notice="waiting"]')).toHaveText(text);
}

/**
 * The same button serves every step; on the last one it submits the shipment.
 */
async function next(app: Page): Promise<void> {
  await tap(app.locator('[data-next]'));
}

// This limits single actions such as taps and fills. The expect checks keep their own time limit.
test.use({ actionTimeout: 5000 });

test.describe('publishing wizard, steps two and three', () => {
  test('fills goods, vehicle, price and settlement terms; addGoods carries exactly those fields', async ({ app }) => {
    await signIn(app, '13800000001', 'pages/supply-of-goods/supply-of-goods');
    // The account tab refreshes the user information, whose real-name state the wizard's gate reads.
    await app.evaluate(() => globalThis.__trevanuHost!.switchTab({ url: '/pages/mine/mine' }));
    // Switching the tab only starts the refresh, so the test waits until the request has been
    // logged before it opens the wizard.
    await expect.poll(async () => (await control.requests()).some((r) => r.path === 'login/myInfo')).toBe(true);
    await openRoute(app, WIZARD);
    await expect(app.locator('[data-page="shipments"]')).toHaveAttribute('data-load-state', 'ready');

    // Step one: the newest common route is prefilled; only the branch is left to choose.
    await tap(app.locator('[data-row="platform"]'));
    await pickInSheet(app, '杭州网点');
    await next(app);
    const two = app.locator('[data-step-two]');
    // The attribute counts from 0, so "1" is step two and "2" is step three.
    await expect(app.locator('[data-page="shipments"]')).toHaveAttribute('data-step', '1');

    // Everything in step two that the test fills later is still empty here, so this also shows
    // that the goods are asked for first.
    await next(app);
    await warningShown(app, '请选择货物信息');

    // Goods category: one level down, then the entry.
    await tap(two.locator('[data-row="goods"]'));
    const goods = app.locator('[data-goods-popup]');
    await tap(goods.locator('[data-goods="煤炭及制品"] [data-goods-children]'));
    await tap(goods.locator('[data-goods="原煤"]'));
    await expect(two.locator('[data-goods-name]')).toHaveText('原煤');

    // Picture from the album.
    await tap(two.locator('[data-row="picture"]'));
    // Listening starts before the tap that opens the chooser, otherwise the event could be missed.
    const chooser = app.waitForEvent('filechooser');
    await tap(app.locator('[data-notice="actionSheet"] .van-action-sheet__item', { hasText: '从相册选择' }));
    await (await chooser).setFiles({ name: 'goods.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(two.locator('[data-goods-picture]')).toBeVisible();

    // Vehicle: two listed lengths, one custom length, two models.
    await tap(two.locator('[data-row="vehicle"]'));
    const vehicle = app.locator('[data-vehicle-popup]');
    await tap(vehicle.locator('[data-lengths] [data-tag="13"]'));
    await tap(vehicle.locator('[data-lengths] [data-tag="9.6"]'));
    await tap(vehicle.locator('[data-lengths] [data-tag="其他车长"]'));
    // 9.6 is already among the listed lengths, so it is turned down with a toast. 14.5 is new, and
    // adding it also selects it: the summary shows it without a tap on its tag.
    await vehicle.locator('[data-custom-length] input').fill('9.6');
    await tap(vehicle.locator('[data-add-length]'));
    await expect(app.locator('[data-notice="toast"]')).toHaveText('所填写车长已在选项列表中，无需添加');
    await vehicle.locator('[data-custom-length] input').fill('14.5');
    await tap(vehicle.locator('[data-add-length]'));
    await tap(vehicle.locator('[data-models] [data-tag="厢式"]'));
    await tap(vehicle.locator('[data-models] [data-tag="高栏"]'));
    await tap(vehicle.locator('[data-vehicle-confirm]'));
    // The order does not follow the taps. 13 was tapped before 9.6 and 厢式 before 高栏, yet lengths
    // come out ascending and 高栏 first. The request carries the same order without the 米.
    await expect(two.locator('[data-vehicle-summary]')).toHaveText('9.6米,13米,14.5米\n高栏,厢式');

    await next(app);
    await warningShown(app, '请输入库存数量');
    // Zero has a message of its own, different from the one for an empty field. It names 吨 because
    // the unit is changed only afterwards.
    await two.locator('[data-quantity]').fill('0');
    await next(app);
    await warningShown(app, '库存数量必须大于0吨');
    await two.locator('[data-quantity]').fill('32.5');

    await tap(two.locator('[data-row="unit"]'));
    await pickInSheet(app, '方');
    await expect(two.locator('[data-unit]')).toHaveText('方');

    // Typing key by key lets the field react to each character. The third decimal is dropped, not
    // rounded: 88.888 becomes 88.88, not 88.89.
    await two.locator('[data-price]').pressSequentially('88.888');
    await expect(two.locator('[data-price]')).toHaveValue('88.88');
    // Runs in the page so that the browser's clock and time zone apply. A day that the target
    // month lacks rolls over: 30 November plus three months gives 2 March in a common year.
    const validity = await app.evaluate(() => {
      const now = new Date();
      const d = new Date(now.getFullYear(), now.getMonth() + 3, now.getDate());
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    });
    await expect(two.locator('[data-validity]')).toHaveText(validity);
    await next(app);

    // Step three.
    const three = app.locator('[data-step-three]');
    await expect(app.locator('[data-page="shipments"]')).toHaveAttribute('data-step', '2');
    await expect(app.locator('[data-next]')).toHaveText('确认发货');
    await tap(three.locator('[data-switch="auto"]'));
    await three.locator('[data-field="loadFee"]').pressSequentially('120');
    await tap(three.locator('[data-switch="loss"]'));
    // With 比例 chosen, the allowances are sent divided by 100: 1.1 becomes 0.011 and 0.5 becomes
    // 0.005.
    await tap(three.locator('[data-row="lossKind"]'));
    await pickInSheet(app, '比例');
    await three.locator('[data-field="allowLoss"]').fill('1.1');
    await three.locator('[data-field="allowRise"]').fill('0.5');
    await next(app);
    await warningShown(app, '请设置整车货值');
    await three.locator('[data-field="goodsValue"]').fill('52000');
    await three.locator('[data-field="throughput"]').pressSequentially('10');
    // Each tag adds its text and a comma, so the remark grows from 需回单, to 需回单,到付, and is sent
    // with the last comma.
    await tap(three.locator('[data-remark-tag="需回单"]'));
    await tap(three.locator('[data-remark-tag="到付"]'));
    await expect(three.locator('[data-remark]')).toHaveValue('需回单,到付,');

    await next(app);
    await warningShown(app, '请先阅读在线运输协议等相关协议并同意');
    // The position counts from the top left corner, so the click lands near that corner instead of
    // in the centre.
    await three.locator('[data-agreement]').click({ position: { x: 5, y: 5 } });
    await next(app);
    await expect(app.locator('[data-notice="waiting"]')).toHaveText('货源发布成功');

    const sent = (await control.requests()).filter((r) => r.path === 'tShipperGoods/addGoods');
    // A single entry also proves that the taps on Next that ended in a warning sent nothing.
    expect(sent).toHaveLength(1);
    const fields = sent[0].fields!;
    const names = fields.map(([k]) => k);
    // Splits the request at the first goods field: the part from there on is compared in full and
    // in order, the route part before it only by selected values.
    const tail = fields.slice(names.indexOf('shipperGoodsDetailType'));
    const pic = Object.fromEntries(fields).shipperGoodsPic;
    // The picture's name varies from run to run, so it is checked by pattern, for example
    // shipperGoods/ab12CD_1700000000_hwtp_android.png after the root, and then put into the list
    // below as it was sent.
    expect(pic).toMatch(new RegExp(`^${settings.uploadRoot}shipperGoods/[0-9A-Za-z]{6}_\\d{10}_hwtp_android\\.png$`));
    expect(tail).toEqual([
      ['shipperGoodsDetailType', 'HW0101'],
      ['shipperGoodsDetailTypeName', '原煤'],
      ['shipperGoodsPic', pic],
      ['shipperGoodsNeedCarLength', '9.6,13,14.5'],
      ['shipperGoodsNeedCarModel', '高栏,厢式'],
      ['shipperGoodsActualNum', '32.5'],
      ['shipperGoodsExesUnit', '方'],
      ['shipperGoodsDiscuss', '0'],
      ['shipperGoodsPrice', '88.88'],
      ['shipperGoodsUnloadDate', validity],
      ['isTicket', '1'],
      ['isManyTime', '0'],
      ['isAuto', '0'],
      ['driverRule', '2'],
      ['ticketRule', '2'],
      ['smallChangeType', '0'],
      ['loadExes', '120'],
      ['unLoadExes', '0.00'],
      ['deductExes', '0.00'],
      ['shipperGoodsRiseRangeTonType', '1'],
      ['shipperGoodsRangeTon', '0.011'],
      ['shipperGoodsRiseTon', '0.005'],
      ['shipperGoodsMoney', '52000'],
      ['shipperGoodsDeposit', '0'],
      ['maxAgree', '10'],
      ['isHide', '0'],
      ['shipperGoodsRemark', '需回单,到付,'],
    ]);
    // The route part comes from step one: the prefilled common route and the branch.
    expect(Object.fromEntries(fields.slice(0, names.indexOf('shipperGoodsDetailType')))).toMatchObject({
      shipperId: '10001',
      shipperCompanyId: '7',
      platformId: '1',
      shipperGoodsHandling: '一装一卸(长期)',
      shipperGoodsFormAddress: '文三路478号华星时代广场',
      shipperGoodsToAddress: '江东中路369号物流中心',
    });
    // The wizard goes back to the page that opened it.
    await expect.poll(() => topRoute(app)).toBe('pages/mine/mine');
  });
});
