// The waybill tab's lists and their query: the tabs, the list code of each, the shared filter and
// the request body of one page.
import { has } from '@/common/format/text';

export const WAYBILL_TABS = ['待发运', '运输中', '待审核', '待收货', '待平台结算', '待对账', '待支付平台', '待支付司机', '已完成', '已取消'] as const;

/** The tab of the reconciliation batches, and the one that offers batch payment. */
export const RECON_TAB = 5;
export const BATCH_PAY_TAB = 6;
export const WAYBILL_PAGE_SIZE = 6;

/** The filter of the waybill lists, shared by the page, the filter sheet and every list. */
export interface WaybillFilter {
  carPlateNumber: string;
  orderNum: string;
  formAddress: string;
  toAddress: string;
  shipperGoodId: string;
  platformId: string | number;
  /** '' all, 0 auto-calculated only, 1 not auto-calculated only. */
  isAuto: string | number;
  driverInfo: string;
  remark: string;
  companyName: string;
}

export function emptyFilter(): WaybillFilter {
  return { carPlateNumber: '', orderNum: '', formAddress: '', toAddress: '', shipperGoodId: '', platformId: '', isAuto: '', driverInfo: '', remark: '', companyName: '' };
}

/** Filter fields in the order the list query sends them. */
const FILTER_FIELDS = ['carPlateNumber', 'shipperGoodId', 'orderNum', 'formAddress', 'toAddress', 'remark', 'platformId', 'companyName', 'driverInfo'] as const;

const autoChoice = (v: unknown) => (has(v) && (Number(v) === 0 || Number(v) === 1) ? Number(v) : null);

/** The list code of a waybill tab: tabs 0 to 4 ask 1 to 5, tabs 6 to 9 ask 6 to 9. */
export const listCode = (tabIndex: number) => (tabIndex < RECON_TAB ? tabIndex + 1 : tabIndex);

/** The filter fields that would be sent, in order. */
export function filterFields(f: Partial<WaybillFilter>): [string, unknown][] {
  const out: [string, unknown][] = FILTER_FIELDS.filter((k) => has(f[k])).map((k) => [k, f[k]]);
  const auto = autoChoice(f.isAuto);
  if (auto !== null) out.push(['isAuto', auto]);
  return out;
}

/** Whether the filter narrows the lists at all. */
export const isFiltering = (f: Partial<WaybillFilter>) => filterFields(f).length > 0;

/** A text that tells two filters apart by what they send. */
export const filterKey = (f: Partial<WaybillFilter>) => JSON.stringify(filterFields(f));

export interface WaybillIdentity {
  useId: unknown;
  companyId: unknown;
  type: unknown;
}

/** The body of one page of a tab's list, in wire order. */
export function waybillListBody(tabIndex: number, page: number, limit: number, who: WaybillIdentity, f: Partial<WaybillFilter>): Record<string, unknown> {
  const body: Record<string, unknown> = { useId: who.useId, page, companyId: who.companyId, limit, state: listCode(tabIndex), type: who.type };
  for (const [k, v] of filterFields(f)) body[k] = v;
  return body;
}
