// The paged list both goods lists run on; a page comes from `loadGoodsPage` of the goods operations.
import type { ShipperGoods } from '@/store/shipperGoodsInfo';
import { usePagedList } from '@/composables/paged-list';
import { GOODS_PAGE_SIZE } from '../api';

export function useGoodsPages(load: (page: number, limit: number) => Promise<ShipperGoods[]>) {
  return usePagedList<ShipperGoods>({ load, key: (g) => String(g.shipperGoodsId), pageSize: GOODS_PAGE_SIZE });
}
