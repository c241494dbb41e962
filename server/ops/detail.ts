// Test control for the goods detail: lay fields over a seeded goods source (its counters, its
// state), so that a test can show given figures without a scripted answer. A reset seeds afresh.
import { defineControl } from '../controls';
import { findGoods } from '../state/goods';

defineControl('goods-patch', (body: { shipperGoodsId?: number | string; patch?: Record<string, unknown> }) => {
  const g = findGoods(body?.shipperGoodsId);
  if (!g) return { ok: false };
  const patch = body.patch ?? {};
  for (const [k, v] of Object.entries(patch)) {
    const now = (g as unknown as Record<string, unknown>)[k];
    // Records inside the goods source (the counters) take the given fields over their own.
    (g as unknown as Record<string, unknown>)[k] = v && typeof v === 'object' && !Array.isArray(v) && now && typeof now === 'object' ? { ...now, ...v } : v;
  }
  return { ok: true };
});
