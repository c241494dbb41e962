// Test control for the goods detail: lay fields over a seeded goods source (its counters, its
// state), so that a test can show given figures without a scripted answer. A reset seeds afresh.
import { defineControl, layOver } from '../controls';
import { findGoods } from '../state/goods';

defineControl('goods-patch', (body: { shipperGoodsId?: number | string; patch?: Record<string, unknown> }) => {
  const g = findGoods(body?.shipperGoodsId);
  if (!g) return { ok: false };
  layOver(g, body.patch);
  return { ok: true };
});
