// What the waybill browser tests share: the stand-in's demo waybills found by what they are, and
// the pages of a waybill.
import { expect, type Locator, type Page } from '@playwright/test';
import { control as controls } from './fixtures';

export type Waybill = Record<string, any> & { orderId: number; orderNum: string; orderState: number };
export type Split = Record<string, any> & { orderSplitId: number; orderNum: string };

const FIRST_ORDER_ID = 500001;

const control = (name: string, body: object) => controls.call(name, body);

/**
 * Every demo waybill as stored, with its split orders, read once per test run to find waybills
 * by what they are. Times are relative to each reset's seeding, so the finders hand back the
 * waybill as stored now.
 */
let all: { waybill: Waybill; splits: Split[] }[] | undefined;

async function demoWaybills(): Promise<{ waybill: Waybill; splits: Split[] }[]> {
  if (all) return all;
  const found: { waybill: Waybill; splits: Split[] }[] = [];
  for (let id = FIRST_ORDER_ID; ; id++) {
    const r = await control('waybill-get', { orderId: id });
    if (!r.ok) break;
    found.push({ waybill: r.waybill, splits: r.splits });
  }
  all = found;
  return found;
}

/** The first demo waybill of the owner (10001 at company 7 unless told) that fits. */
export async function findWaybill(
  fits: (w: Waybill, splits: Split[]) => boolean,
  owner: { shipperId: number; companyId: number } = { shipperId: 10001, companyId: 7 },
): Promise<{ waybill: Waybill; splits: Split[] }> {
  const hit = (await demoWaybills()).find(
    ({ waybill, splits }) => waybill.shipperId === owner.shipperId && waybill.companyId === owner.companyId && !waybill.brokerId && fits(waybill, splits),
  );
  if (!hit) throw new Error('no demo waybill fits');
  return storedWaybill(hit.waybill.orderId);
}

/** A demo waybill that a broker brokers. */
export async function brokeredWaybill(brokerId: number, fits: (w: Waybill) => boolean): Promise<Waybill> {
  const hit = (await demoWaybills()).find(({ waybill }) => waybill.brokerId === brokerId && fits(waybill));
  if (!hit) throw new Error('no demo waybill fits');
  return (await storedWaybill(hit.waybill.orderId)).waybill;
}

/** The waybill as the stand-in holds it now. */
export async function storedWaybill(orderId: number): Promise<{ waybill: Waybill; splits: Split[] }> {
  const r = await control('waybill-get', { orderId });
  return { waybill: r.waybill, splits: r.splits };
}

/** A reconciliation batch as the stand-in holds it (its number is named after its day). */
export async function reconBatch(id: number): Promise<Record<string, any> & { id: number; reconNum: string; reconState: number }> {
  const r = await control('recon-get', { id });
  if (!r.ok) throw new Error(`no reconciliation batch ${id}`);
  return r.batch;
}

/** Names as long as a record may hold them: a driver of 60 characters, a company's full name. */
export const LONG_NAMES = {
  driverName: '欧阳'.repeat(30),
  collectionDriverName: '司马'.repeat(30),
  platformName: '杭州顺达物流有限公司萧山区城厢街道分公司Hangzhou-Shunda-Logistics-Co-Ltd',
  shipperGoodsDetailTypeName: '高纯度工业级电解铜板及铜杆铜线铜排混装Electrolytic-Copper-Cathodes',
};

/** The page of that route on top of the stack. */
export const pageOf = (app: Page, route: string) => app.locator(`.host-page[data-top="1"][data-route="${route}"]`);

export { scrollAndTap } from './finger';

/** Whether the freight may reach the payee: no wallet check, or the wallets are open. */
export function payeeReady(w: Waybill): boolean {
  const carrier = w.orderCarrierId;
  if (carrier === undefined || carrier === null || (carrier !== '' && Number(carrier) !== 0)) return true;
  if (w.accountType === 6) return true;
  const proxy = w.proxDriverPhone && w.proxDriverPhone !== w.driverPhone;
  return w.accountProgress > 0 && (!proxy || w.proxDriverAccountProgress > 0);
}

/** Scrolls the list to its end, page after page, until the control says there is no more. */
export async function loadAll(l: Locator): Promise<void> {
  const scroller = l.locator('[data-paging-list]');
  await expect(async () => {
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(l.locator('.van-list__finished-text')).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 10000 });
}
