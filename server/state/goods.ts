// The stand-in's goods sources in memory, seeded from the demo fixture and restored on reset, with
// the checks the goods operations share: the caller's own goods source, and a last day.
import { onReset } from '../controls';
import { seedGoods, type GoodsRecord } from '../fixtures/goods';
import { refused } from './caller';
import type { DemoUser } from './users';
import * as clock from '../clock';

export type { GoodsRecord, WaybillStopRecord, GoodsCounters } from '../fixtures/goods';

export const goodsStore: GoodsRecord[] = seedGoods(clock.now());
let lastId = Math.max(...goodsStore.map((g) => g.shipperGoodsId));

function restore(): void {
  goodsStore.splice(0, goodsStore.length, ...seedGoods(clock.now()));
  lastId = Math.max(...goodsStore.map((g) => g.shipperGoodsId));
}

onReset(restore);

/** Every goods source of a shipper, in store order. */
export function goodsOf(shipperId: unknown): GoodsRecord[] {
  return goodsStore.filter((g) => String(g.shipperId) === String(shipperId));
}

/** The goods source of that id (number or digit text), if any. */
export function findGoods(id: unknown): GoodsRecord | undefined {
  const key = String(id ?? '');
  if (!/^\d+$/.test(key)) return undefined;
  return goodsStore.find((g) => String(g.shipperGoodsId) === key);
}

/** A fresh goods source id, above every id in the store. */
export function nextGoodsId(): number {
  lastId += 1;
  return lastId;
}

/** The caller's own goods source of that id; `notYours` answers one of someone else. */
export function ownGoods(user: DemoUser, id: unknown, notYours: string): GoodsRecord {
  const g = findGoods(id);
  if (!g) return refused('货源不存在');
  if (g.shipperId !== user.id) return refused(notYours);
  return g;
}

/** Removes a goods source; false when there was none. */
export function removeGoods(id: unknown): boolean {
  const g = findGoods(id);
  if (!g) return false;
  goodsStore.splice(goodsStore.indexOf(g), 1);
  return true;
}

const DAY = 86_400_000;
const SHANGHAI_OFFSET = 8 * 3600_000;

/** The day of "YYYY-MM-DD" as a UTC day number; undefined for anything that is not a real date. */
function dayOfText(text: string | undefined): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = Date.UTC(y, mo - 1, d);
  const back = new Date(ms);
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d) return undefined;
  return ms / DAY;
}

/**
 * The last day of a goods source from "YYYY-MM-DD", as the platform keeps it: that day's midnight
 * in Shanghai (UTC+8, no daylight saving). It must lie between today and a year ahead.
 */
export function lastDayOf(text: string | undefined, now = clock.now()): number | 'malformed' | 'out of range' {
  const day = dayOfText(text);
  if (day === undefined) return 'malformed';
  const today = Math.floor((now + SHANGHAI_OFFSET) / DAY);
  // One day of slack on each side for a phone whose clock is a little off.
  if (day < today - 1 || day > today + 367) return 'out of range';
  return day * DAY - SHANGHAI_OFFSET;
}
