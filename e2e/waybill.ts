// What the waybill browser tests share: the stand-in's demo waybills found by what they are, and
// the pages of a waybill.
import type { Page } from '@playwright/test';
import { settings } from './fixtures';

export type Waybill = Record<string, any> & { orderId: number; orderNum: string; orderState: number };
export type Split = Record<string, any> & { orderSplitId: number; orderNum: string };

const FIRST_ORDER_ID = 500001;

async function control(name: string, body: object): Promise<any> {
  const res = await fetch(new URL(`/__test/${name}`, settings.appUrl), { method: 'POST', body: JSON.stringify(body) });
  return res.json();
}

/** Every demo waybill as stored, with its split orders (read once per test run; tests do not change them). */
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

/** The first demo waybill of 10001 at company 7 that fits. */
export async function findWaybill(fits: (w: Waybill, splits: Split[]) => boolean): Promise<{ waybill: Waybill; splits: Split[] }> {
  const hit = (await demoWaybills()).find(({ waybill, splits }) => waybill.shipperId === 10001 && waybill.companyId === 7 && !waybill.brokerId && fits(waybill, splits));
  if (!hit) throw new Error('no demo waybill fits');
  return hit;
}

/** A demo waybill that a broker brokers. */
export async function brokeredWaybill(brokerId: number, fits: (w: Waybill) => boolean): Promise<Waybill> {
  const hit = (await demoWaybills()).find(({ waybill }) => waybill.brokerId === brokerId && fits(waybill));
  if (!hit) throw new Error('no demo waybill fits');
  return hit.waybill;
}

/** The waybill as the stand-in holds it now. */
export async function storedWaybill(orderId: number): Promise<{ waybill: Waybill; splits: Split[] }> {
  const r = await control('waybill-get', { orderId });
  return { waybill: r.waybill, splits: r.splits };
}

/** The page of that route on top of the stack. */
export const pageOf = (app: Page, route: string) => app.locator(`.host-page[data-top="1"][data-route="${route}"]`);

export { scrollAndTap } from './finger';
