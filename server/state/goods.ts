// The stand-in's goods sources in memory, seeded from the demo fixture and restored on reset.
import { onReset } from '../controls';
import { seedGoods, type GoodsRecord } from '../fixtures/goods';

export type { GoodsRecord, WaybillStopRecord, GoodsCounters } from '../fixtures/goods';

export const goodsStore: GoodsRecord[] = seedGoods(Date.now());
let lastId = Math.max(...goodsStore.map((g) => g.shipperGoodsId));

function restore(): void {
  goodsStore.splice(0, goodsStore.length, ...seedGoods(Date.now()));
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

/** Removes a goods source; false when there was none. */
export function removeGoods(id: unknown): boolean {
  const g = findGoods(id);
  if (!g) return false;
  goodsStore.splice(goodsStore.indexOf(g), 1);
  return true;
}
