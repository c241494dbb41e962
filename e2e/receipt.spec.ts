import type { Page } from '@playwright/test';
import { test, expect, control, signIn, topRoute } from './fixtures';
import { swipe, tap } from './finger';
import { screen } from './screens';
import { findWaybill, pageOf, storedWaybill, type Waybill } from './waybill';

const ORDINARY = 'pages/waybill/pages/confirmReceiptPage';
const receipt = (app: Page) => pageOf(app, ORDINARY).locator('[data-page="confirm-receipt"]');
const field = (app: Page, name: string) => receipt(app).locator(`[data-field="${name}"] input`);
const said = (app: Page) => app.evaluate(() => globalThis.__trevanuHost!.noticeLog.filter((n) => n.kind === 'waiting' || n.kind === 'toast').map((n) => n.title));
const callsTo = async (path: string) => (await control.requests()).filter((r) => r.path === path).map((r) => r.fields);

const split = (w: Waybill) => w.shipperGoodsTransportType === 7 || w.isManyTime === 1;
const ordinaryAwaiting = (w: Waybill) => w.orderState === 5 && w.isAuto === 1 && !split(w);

/** Opens the page over the waybill tab as its card does, recording what it sends back to the opener. */
async function openReceipt(app: Page, orderId: number | string): Promise<void> {
  await app.evaluate((url) => {
    const w = globalThis as unknown as { refreshes: number };
    w.refreshes = 0;
    void globalThis.__trevanuHost!.navigateTo({ url, events: { refreshOrderList: () => (w.refreshes += 1) } });
  }, `/${ORDINARY}?orderId=${orderId}`);
}
const refreshes = (app: Page) => app.evaluate(() => (globalThis as unknown as { refreshes: number }).refreshes);

test.describe('receipt of an ordinary waybill', () => {
  test('figures, the receipt, the next waybill, swipes and the last receipt', async ({ app }) => {
    const { waybill } = await findWaybill((w) => ordinaryAwaiting(w) && w.unloadAmount === null && w.orderPrice === '30');
    await signIn(app, '13800000001', 'pages/waybill/waybill');
    await openReceipt(app, waybill.orderId);
    await expect(receipt(app)).toHaveAttribute('data-load-state', 'ready');
    await expect(receipt(app).locator('[data-driver-name]')).toHaveText('欧**远');
    await expect(receipt(app).locator('[data-goods-price]')).toHaveText('30元/吨');
    await expect(receipt(app).locator('[data-start]')).toHaveText(`${waybill.shipperGoodsFormCity} ${waybill.shipperGoodsFormArea}`);
    await expect(receipt(app).locator('[data-end]')).toHaveText(`${waybill.shipperGoodsToCity} ${waybill.shipperGoodsToArea}`);
    await expect(receipt(app).locator('[data-start-time]')).toHaveText(waybill.orderDriverAgreement.slice(0, 16));
    await expect(receipt(app).locator('[data-end-time]')).toHaveText(waybill.orderArriveTime.slice(0, 16));
    await expect(field(app, 'unloadAmount')).toHaveValue('');

    await field(app, 'unloadAmount').fill('31.5');
    await field(app, 'shipperMoney').fill('900');
    await expect(receipt(app).locator('[data-deduction]')).toHaveText('45.00');
    await field(app, 'shipperMoney').fill('945');
    await expect(receipt(app).locator('[data-deduction]')).toHaveText('0.00');
    await field(app, 'shipperMoney').fill('900');
    await screen(app, 'ordinary receipt filled');

    const { waybill: after } = await findWaybill((w) => ordinaryAwaiting(w) && w.orderIsFleet === 1 && w.fleetPhoto === null);
    await tap(receipt(app).locator('[data-confirm]'));
    await expect(receipt(app)).toHaveAttribute('data-order-id', String(after.orderId));
    expect(await callsTo('tOrder/confirmationOrder')).toEqual([
      [['shipperId', '10001'], ['orderId', String(waybill.orderId)], ['quantity', '0'], ['exesUnit', '吨'], ['unloadAmount', '31.5'], ['shipperMoney', '900']],
    ]);
    expect(await said(app)).toContain('收货成功');
    expect((await storedWaybill(waybill.orderId)).waybill).toMatchObject({ orderState: 6, unloadAmount: 31.5, totalAmount: '900.00' });
    // the fleet's captain without a photo
    await expect(receipt(app).locator('[data-driver-name]')).toHaveText('孙*华');
    await expect(receipt(app).locator('[data-driver-photo]')).toHaveAttribute('src', /ic_default_driver\.png$/);
    await expect(field(app, 'shipperMoney')).toHaveValue('');
    await screen(app, 'next waybill');

    // 100 px is no swipe; 101 px to the right is the previous waybill, 101 px to the left the
    // next one, each with its own tickets
    const route = receipt(app).locator('[data-route]');
    const pictures = () => receipt(app).locator('[data-picture]').evaluateAll((els) => els.map((e) => e.getAttribute('data-picture')));
    const ticketsOf = async (id: number) => {
      const { waybill: w } = await storedWaybill(id);
      return [...w.loadTickets, ...w.unloadTickets];
    };
    const asked = (await callsTo('tOrder/getUpOrderList')).length;
    await swipe(route, 100);
    await swipe(route, -100);
    await app.waitForTimeout(300);
    expect((await callsTo('tOrder/getUpOrderList')).length).toBe(asked);
    await swipe(route, 101);
    await expect(receipt(app)).not.toHaveAttribute('data-order-id', String(after.orderId));
    const previous = Number(await receipt(app).getAttribute('data-order-id'));
    expect(await pictures()).toEqual(await ticketsOf(previous));
    expect(await app.evaluate(() => globalThis.__trevanuHost!.noticeLog.filter((n) => n.kind === 'loading').map((n) => n.title))).toEqual(['加载中']);
    await swipe(route, -101);
    await expect(receipt(app)).toHaveAttribute('data-order-id', String(after.orderId));
    expect(await pictures()).toEqual(await ticketsOf(after.orderId));
    // nothing beyond the last one
    await swipe(route, -101);
    await expect.poll(() => said(app)).toContain('没有下一条运单了');
    await expect(receipt(app)).toHaveAttribute('data-order-id', String(after.orderId));
    await screen(app, 'after the swipes');

    await field(app, 'shipperMoney').fill('1000');
    await tap(receipt(app).locator('[data-confirm]'));
    await expect.poll(() => topRoute(app)).toBe('pages/waybill/waybill');
    const told = await said(app);
    expect(told.slice(-2)).toEqual(['收货成功', '收货完成']);
    expect(await refreshes(app)).toBe(1);
  });

  test('checks, a refusal, a received waybill and an unapproved company', async ({ app }) => {
    const { waybill } = await findWaybill((w) => ordinaryAwaiting(w) && w.unloadAmount === null);
    await signIn(app, '13800000001', 'pages/waybill/waybill');
    await openReceipt(app, waybill.orderId);
    await expect(receipt(app)).toHaveAttribute('data-load-state', 'ready');
    await tap(receipt(app).locator('[data-confirm]'));
    await expect(app.locator('[data-notice="toast"]')).toHaveText('请填写结算金额数');
    await field(app, 'unloadAmount').fill('12.34.5');
    await expect(field(app, 'unloadAmount')).toHaveValue('12.345');
    await tap(receipt(app).locator('[data-confirm]'));
    await expect.poll(() => said(app)).toContain('请填写总运费');
    expect(await callsTo('tOrder/confirmationOrder')).toEqual([]);

    await control.script({ path: 'tOrder/confirmationOrder', code: 1, message: '运单正在结算，请稍后再试', times: 1 });
    await field(app, 'shipperMoney').fill('1..25');
    await expect(field(app, 'shipperMoney')).toHaveValue('1.25');
    await tap(receipt(app).locator('[data-confirm]'));
    await expect.poll(() => said(app)).toContain('运单正在结算，请稍后再试');
    await expect(field(app, 'unloadAmount')).toHaveValue('12.345');
    await expect(field(app, 'shipperMoney')).toHaveValue('1.25');
    expect(await topRoute(app)).toBe(ORDINARY);
    await app.evaluate(() => globalThis.__trevanuHost!.navigateBack({ delta: 1 }));
    expect(await refreshes(app)).toBe(1);

    // a waybill received already: the stand-in's words, and back
    const { waybill: received } = await findWaybill((w) => w.orderState === 6 && !split(w));
    await openReceipt(app, received.orderId);
    await expect.poll(() => said(app)).toContain('该运单不在待收货中');
    await expect.poll(() => topRoute(app)).toBe('pages/waybill/waybill');

    // the second company's binding is not approved: nothing is asked
    await app.evaluate(() => {
      const r = JSON.parse(localStorage.getItem('_loginRes')!);
      r.currentCompanyInfo = r.companyList.find((c: { companyId: number }) => c.companyId === 12);
      localStorage.setItem('_loginRes', JSON.stringify(r));
    });
    const before = (await control.requests()).length;
    await openReceipt(app, waybill.orderId);
    await expect.poll(() => said(app)).toContain('订单ID为空');
    await expect(receipt(app)).toHaveAttribute('data-load-state', 'idle');
    expect((await control.requests()).slice(before).filter((r) => r.path.startsWith('tOrder/'))).toEqual([]);
  });
});
