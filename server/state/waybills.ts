// The stand-in's waybills, split orders and reconciliation batches in memory, seeded from the demo
// fixture on every reset together with their pictures in the image host; with the one ownership
// check every waybill operation goes through, and the list each waybill belongs to.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readSettings } from '../../build-settings';
import { defineControl, layOver, onReset } from '../controls';
import { objects } from '../ops/oss';
import { PLATFORM_OWNER } from './uploads';
import { seedWaybills, type ReconRecord, type SplitRecord, type WaybillRecord, type DriverRecord } from '../fixtures/waybills';
import { seedBroker } from '../fixtures/broker';
import { goodsStore } from './goods';
import { boundCompany, refused } from './caller';
import type { DemoUser } from './users';
import * as clock from '../clock';

export type { ReconRecord, SplitRecord, WaybillRecord, DriverRecord } from '../fixtures/waybills';

const PICTURES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../fixtures/pictures');
const CONTENT_TYPES: Record<string, string> = { '.png': 'image/png', '.pdf': 'application/pdf' };
const pictureBytes = new Map<string, Buffer>();

function picture(file: string): Buffer {
  let data = pictureBytes.get(file);
  if (!data) {
    data = fs.readFileSync(path.join(PICTURES, file));
    pictureBytes.set(file, data);
  }
  return data;
}

export const waybillStore: WaybillRecord[] = [];
export const splitStore: SplitRecord[] = [];
export const reconStore: ReconRecord[] = [];
export const driverStore: DriverRecord[] = [];

/** Puts a fixture picture or document into the image host under `key`, readable by anyone. */
export function putFixtureObject(key: string, file: string): void {
  objects.set(key, { data: picture(file), contentType: CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream', acl: 'public-read', fieldOrder: [], owner: PLATFORM_OWNER });
}

function seed(): void {
  const now = clock.now();
  const s = seedWaybills(now, goodsStore, String(readSettings().uploadRoot ?? ''), seedBroker(now).orders);
  waybillStore.splice(0, waybillStore.length, ...s.waybills);
  splitStore.splice(0, splitStore.length, ...s.splits);
  reconStore.splice(0, reconStore.length, ...s.batches);
  driverStore.splice(0, driverStore.length, ...s.drivers);
  // The image host serves the tickets, driver photos, seals and vouchers the records name.
  for (const o of s.objects) {
    putFixtureObject(o.key, o.file);
  }
}

seed();
onReset(seed);

export const NOT_YOURS_READ = '无权查看该运单';
export const NOT_YOURS_CHANGE = '无权操作该运单';

/** The waybill of that id (number or digit text), if any. */
export function findWaybill(orderId: unknown): WaybillRecord | undefined {
  const key = String(orderId ?? '');
  return /^\d+$/.test(key) ? waybillStore.find((w) => String(w.orderId) === key) : undefined;
}

/**
 * Whether the user may see and act on the waybill: a shipper those of a company whose binding to
 * him is approved and his own without a company, a broker those he brokers.
 */
export function reaches(user: DemoUser, w: WaybillRecord): boolean {
  if (user.userType === 1) return w.brokerId === user.id;
  if (user.userType !== 0) return false;
  if (w.companyId === 0) return w.shipperId === user.id;
  return boundCompany(user, w.companyId)?.shipperAuditState === 1;
}

/** The waybill of that id if the user reaches it; a read and a change are refused in their own words. */
export function waybillOf(user: DemoUser, orderId: unknown, use: 'read' | 'change'): WaybillRecord {
  const w = findWaybill(orderId);
  if (!w) return refused('运单不存在');
  if (!reaches(user, w)) return refused(use === 'read' ? NOT_YOURS_READ : NOT_YOURS_CHANGE);
  return w;
}

/** The list (code 1 to 9) a waybill stands in, from its states; never stored. */
export function listCodeOf(w: Pick<WaybillRecord, 'orderState' | 'orderCarState' | 'platformPayment'>): number {
  const s = w.orderState;
  if (s === 1 || (s === 2 && !(w.orderCarState > 0))) return 1;
  if (s === 2 || s === 3) return 2;
  if (s === 4 || s === 5 || s === 6) return s - 1;
  if (s === 7 || s === 9) return 6;
  if (s === 8 && w.platformPayment !== 0) return 7;
  if (s === 10 || s === 8) return 8;
  return 9;
}

/** A waybill as the platform answers it: ticket keys joined by "," and no internal lists. */
export function waybillView(w: WaybillRecord): Record<string, unknown> {
  const { loadTickets, unloadTickets, ...fields } = structuredClone(w);
  return { ...fields, orderDriverReturnPic: loadTickets.join(','), orderShipperReturnPic: unloadTickets.join(',') };
}

export function splitsOf(orderId: number): SplitRecord[] {
  return splitStore.filter((s) => s.orderId === orderId);
}

type Locator = { orderId?: number | string; orderNum?: string };
const locate = (b: Locator | undefined) => (b?.orderId !== undefined ? findWaybill(b.orderId) : waybillStore.find((w) => w.orderNum === b?.orderNum));

/** Test control: lay fields over a waybill, found by `orderId` or `orderNum`. */
defineControl('waybill-patch', (body: Locator & { patch?: Record<string, unknown> }) => {
  const w = locate(body);
  if (!w) return { ok: false };
  layOver(w, body.patch);
  return { ok: true };
});

/** Test control: a waybill as stored, with its split orders. */
defineControl('waybill-get', (body: Locator) => {
  const w = locate(body);
  return w ? { ok: true, waybill: structuredClone(w), splits: structuredClone(splitsOf(w.orderId)) } : { ok: false };
});

/** Test control: a reconciliation batch as stored, by `id`. */
defineControl('recon-get', (body: { id?: number | string }) => {
  const r = reconStore.find((x) => String(x.id) === String(body?.id));
  return r ? { ok: true, batch: structuredClone(r) } : { ok: false };
});

/** Test control: lay fields over a reconciliation batch, found by `id` or `reconNum`. */
defineControl('recon-patch', (body: { id?: number | string; reconNum?: string; patch?: Record<string, unknown> }) => {
  const r = reconStore.find((x) => (body?.id !== undefined ? String(x.id) === String(body.id) : x.reconNum === body?.reconNum));
  if (!r) return { ok: false };
  layOver(r, body.patch);
  return { ok: true };
});
