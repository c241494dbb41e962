// One page of a goods list from "getMyShipperGoods", as the paging list takes it.
import type { ShipperGoods } from '@/store/shipperGoodsInfo';
import { supplyRequest } from '../api';

/** The page's records (a null `data` is an empty page); a reply code other than 0 rejects with its message. */
export async function loadGoodsPage(body: Record<string, unknown>): Promise<ShipperGoods[]> {
  const answer = await supplyRequest('getMyShipperGoods', body);
  const reply = (answer?.data ?? {}) as { code?: unknown; message?: unknown; data?: unknown };
  if (Number(reply.code) !== 0) throw new Error(reply.message ? String(reply.message) : '');
  return Array.isArray(reply.data) ? (reply.data as ShipperGoods[]) : [];
}
