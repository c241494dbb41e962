// What the waybill detail shows of a detail answer, by the user's role: the unloading rows, the
// cells, the information rows and the actions. The components only draw these.
import { moneyMath } from '@/common/format/moneyMath';
import { maskName } from '@/common/format/mask';
import { toleranceText } from '@/pages/supply-of-goods/pages/detail/detail-figures';
import { codeOf, isAuditRefused } from '../order-state';
import { isSplitWaybill, receiptPageUrl } from '../receipt-page';
import { routeWith } from '@/host/go';
import { text as t } from '@/common/format/text';

/** The detail answer as this page reads it: fields may be missing, codes may come as texts. */
export type DetailAnswer = Record<string, any>;

/** userType 0 is the shipper; the cells treat any other value as the broker. */
export type Role = 'shipper' | 'broker';

export const roleOf = (userType: unknown): Role => (codeOf(userType) === 0 ? 'shipper' : 'broker');

const above0 = (v: unknown): boolean => moneyMath.comparedTo(t(v).trim(), 0) === 1;
const present = (v: unknown): boolean => t(v).trim() !== '';

/** The first decimal number in a text ("约12.5km" gives "12.5"); the empty text when there is none. */
export function firstDecimal(text: unknown): string {
  return /\d+(?:\.\d+)?/.exec(t(text))?.[0] ?? '';
}

export interface UnloadingRow {
  address: string;
  city: string;
  area: string;
  /** Empty: no distance to show. */
  distance: string;
}

/** The unloading rows: one from the waybill, or, for several unloading points, one per point. */
export function unloadingRows(d: DetailAnswer): UnloadingRow[] {
  const points: DetailAnswer[] = Array.isArray(d.shipperGoodsSwaybillAddress) ? d.shipperGoodsSwaybillAddress : [];
  if (codeOf(d.shipperGoodsTransportType) !== 7 || points.length === 1) {
    return [{ address: t(d.shipperGoodsToAddress), city: t(d.shipperGoodsToCity), area: t(d.shipperGoodsToArea), distance: t(d.orderDistance) }];
  }
  return points.map((p) => ({ address: t(p?.toAddress), city: t(p?.toCity), area: t(p?.toArea), distance: firstDecimal(p?.zydDistance) }));
}

const DEPOSIT_STATES: Record<number, string> = { 0: '(未支付)', 1: '(支付中)', 2: '(支付成功)' };

/** "300元(支付中)": the down payment the role sees, or the empty text when there is none. */
export function depositText(d: DetailAnswer, role: Role): string {
  const amount = role === 'shipper' ? d.shipperDepositAmount : d.platformDepositAmount;
  const state = codeOf(role === 'shipper' ? d.shipperDepositPayState : d.platformDepositPayState);
  if (!above0(amount)) return '';
  return `${t(amount)}元${DEPOSIT_STATES[state] ?? '(支付失败)'}`;
}

export interface Cell {
  label: string;
  value: string;
  /** The cell opens the ticket or the split page. */
  opens?: 'bangdan' | 'fendan';
}

/** The loss and rise allowances with the goods value, shown for auto-calculated waybills with a goods value. */
export function allowanceCells(d: DetailAnswer): Cell[] {
  if (codeOf(d.isAuto) !== 0 || !above0(d.shipperGoodsMoney)) return [];
  const ratio = codeOf(d.shipperGoodsRiseRangeTonType) !== 0;
  return [
    { label: '允许亏', value: toleranceText(d.shipperGoodsRangeTon, ratio) },
    { label: '允许涨', value: toleranceText(d.shipperGoodsRiseTon, ratio) },
    { label: ratio ? '整车货值' : '单位货值', value: `${t(d.shipperGoodsMoney)}元` },
  ];
}

/** Tickets can only be viewed once the receipt is done (state above 5) or on a cancelled waybill. */
export function isPreviewOnly(orderState: unknown): boolean {
  const state = codeOf(orderState);
  return state > 5 || state === 0;
}

/** The money and amount cells, in order, as the role may see them. */
export function detailCells(d: DetailAnswer, role: Role): Cell[] {
  const state = codeOf(d.orderState);
  const shipper = role === 'shipper';
  const unit = t(d.shipperGoodsExesUnit);
  const type7 = codeOf(d.shipperGoodsTransportType) === 7;
  const cells: Cell[] = [];
  if (shipper) {
    const value = isPreviewOnly(d.orderState) ? '查看' : '查看/修改';
    cells.push(isSplitWaybill(d) ? { label: '分单明细', value, opens: 'fendan' } : { label: '磅单', value, opens: 'bangdan' });
    cells.push({ label: '总运费', value: state >= 5 ? `${t(d.shipperGoodsSumExes)}元` : '0.00元' });
  } else {
    cells.push({ label: '保证金', value: state >= 7 ? `${t(d.brokerAmount)}元` : '0.00元' });
    cells.push({ label: '佣金', value: state >= 10 ? `${t(d.captainCommission)}元` : '0.00元' });
  }
  const deposit = depositText(d, role);
  if (deposit) cells.push({ label: '定金', value: deposit });
  cells.push({ label: '运费收款人', value: maskName(d.collectionDriverName) || '暂无' });
  cells.push(
    shipper
      ? { label: '含税单价', value: `${t(d.shipperGoodsPrice)}元/${unit}` }
      : { label: '单价', value: `${t(d.shipperGoodsFinalPrice)}元/${unit}` },
  );
  cells.push({ label: '货物名称', value: t(d.shipperGoodsDetailTypeName) });
  if (codeOf(d.isManyTime) === 1) cells.push({ label: '倒短多趟数', value: `${t(d.manyTime)}趟` });
  if (type7) cells.push({ label: '总装车数', value: t(d.loadAmount) + unit });
  else if (codeOf(d.isAuto) === 0 || above0(d.loadAmount)) cells.push({ label: '装车数', value: t(d.loadAmount) + unit });
  cells.push({ label: '卸车数', value: t(d.unloadAmount) + unit }, { label: '结算数', value: t(d.quantity) + unit });
  cells.push(...allowanceCells(d));
  return cells;
}

/** The times and notes below the driver card; "订单编号" carries the copy link. */
export function infoCells(d: DetailAnswer): Cell[] {
  const cells: Cell[] = [
    { label: '订单编号', value: t(d.orderNum) },
    { label: '签署时间', value: t(d.orderDriverAgreement) },
  ];
  if (present(d.orderArriveTime)) cells.push({ label: '到达时间', value: t(d.orderArriveTime) });
  if (present(d.orderReceiveTime)) cells.push({ label: '收货时间', value: t(d.orderReceiveTime) });
  if (codeOf(d.companyPayPlatformState) === 2) cells.push({ label: '支付时间', value: t(d.companyPayPlatformTime) });
  if (present(d.auditRemark)) cells.push({ label: '备注', value: t(d.auditRemark) });
  if (isAuditRefused(d)) cells.push({ label: '拒绝原因', value: present(d.handleMessage) ? t(d.handleMessage) : '暂无' });
  return cells;
}

/** The transport is abnormal and not handled yet: the shipper sees the warning icon. */
export function showsWarning(d: DetailAnswer, role: Role): boolean {
  const handled = codeOf(d.warningState);
  return role === 'shipper' && codeOf(d.orderWarning) === 2 && handled !== 1 && handled !== 2;
}

export interface FootActions {
  /** CancelOrderPage's address, or null when the waybill cannot be cancelled here. */
  cancel: string | null;
  /** The receipt page's address, or null. */
  receipt: string | null;
  /** ComplaintDialog's address, or null. */
  complaint: string | null;
}

/** The actions the waybill's state allows to the user. */
export function footActions(d: DetailAnswer, userType: unknown): FootActions {
  const user = codeOf(userType);
  const state = codeOf(d.orderState);
  const depositState = codeOf(d.shipperDepositPayState);
  const depositBusy = above0(d.shipperDepositAmount) && (depositState === 1 || depositState === 2);
  return {
    cancel: user !== 1 && (state === 1 || state === 2) && !depositBusy ? routeWith('/pages/waybill/pages/CancelOrderPage', { orderId: d.orderId }) : null,
    receipt: user !== 1 && state === 5 ? receiptPageUrl(d) : null,
    complaint: user === 0 ? routeWith('/pages/waybill/components/ComplaintDialog', { orderNum: d.orderNum }) : null,
  };
}
