// The split amount dialog of the receipt pages: which entries it shows, its checks and the
// request each kind of split takes.
import { settledAmount } from '../amount-limit';
import type { WaybillMember } from '../api';

/** The load entry shows for the first split, and for every split of a multi-trip waybill. */
export const showsLoad = (index: number, manyTime: boolean): boolean => index === 0 || manyTime;

export interface SplitChange {
  orderSplitId: string;
  index: number;
  manyTime: boolean;
  /** The entries as typed. */
  load: string;
  unload: string;
}

export type ChangeRequest = { error: string } | { member: WaybillMember; fields: Record<string, string> };

/** The request for the entries, or the check that stops it. A 0 is an amount in both entries. */
export function changeRequest(c: SplitChange): ChangeRequest {
  const unloadAmount = settledAmount(c.unload);
  if (!unloadAmount) return { error: '卸车数不能为空！' };
  const withLoad = showsLoad(c.index, c.manyTime);
  const loadAmount = settledAmount(c.load);
  if (withLoad && !loadAmount) return { error: '装车数不能为空！' };
  if (c.manyTime) return { member: 'orderSplitModifyloadAmount', fields: { orderSplitId: c.orderSplitId, unloadAmount, loadAmount } };
  if (c.index === 0) return { member: 'modifyUnloadAmount', fields: { orderSplitId: c.orderSplitId, unloadAmount, loadAmount } };
  return { member: 'modifyUnloadAmount', fields: { orderSplitId: c.orderSplitId, unloadAmount } };
}
