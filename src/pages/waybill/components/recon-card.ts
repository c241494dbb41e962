// The state label of a reconciliation batch and its colour.
import { routeWith } from '@/host/go';
import { themeColor } from '@/styles/theme';
import type { ReconBatch } from '../types';

const BLUE = themeColor('blue').toUpperCase();
const GREEN = themeColor('success').toUpperCase();
const RED = themeColor('danger').toUpperCase();

export const RECON_REFUSED = 4;

export function reconLabel(b: Partial<ReconBatch>): { text: string; color: string } {
  switch (Number(b.reconState)) {
    case 0:
      return { text: '待对账', color: BLUE };
    case 1:
      return { text: '对账中', color: BLUE };
    case 2:
      return { text: '待审核', color: BLUE };
    case 3:
      return { text: '已完成', color: GREEN };
    case RECON_REFUSED:
      return { text: b.financeName ? '审核被拒绝' : '货主已拒绝', color: RED };
    default:
      return { text: '', color: RED };
  }
}

/** The batch detail route; the record travels whole, encoded, and reads back unchanged. */
export const reconDetailUrl = (b: Partial<ReconBatch>) => routeWith('/pages/waybill/pages/reconDetail', { item: b });
