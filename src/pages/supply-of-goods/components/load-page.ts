// One page of a goods list from "getMyShipperGoods", and the paged list both goods lists run on.
import type { ShipperGoods } from '@/store/shipperGoodsInfo';
import { usePagedList } from '@/composables/paged-list';
import { GOODS_PAGE_SIZE, supplyRequest } from '../api';

/** The page's records (a null `data` is an empty page); a reply code other than 0 rejects with its message. */
export async function loadGoodsPage(body: Record<string, unknown>): Promise<ShipperGoods[]> {
  const answer = await supplyRequest('getMyShipperGoods', body);
  const reply = (answer?.data ?? {}) as { code?: unknown; message?: unknown; data?: unknown };
  if (Number(reply.code) !== 0) throw new Error(reply.message ? String(reply.message) : '');
  return Array.isArray(reply.data) ? (reply.data as ShipperGoods[]) : [];
}

export function useGoodsPages(load: (page: number, limit: number) => Promise<ShipperGoods[]>) {
  return usePagedList<ShipperGoods>({ load, key: (g) => String(g.shipperGoodsId), pageSize: GOODS_PAGE_SIZE });
}
