// The waybill list of the stand-in ("tOrder/getPayOrderList"): the caller's waybills of one list,
// filtered by the typed texts as plain values, newest first.
import { defineOperation } from '../registry';
import { pageOf, pageWindow } from '../paging';
import { approvedCompany, asCaller, refuse } from '../state/caller';
import { listCodeOf, reaches, waybillStore, waybillView, type WaybillRecord } from '../state/waybills';
import { awaitsCommission, awaitsDeposit } from '../state/broker';
import type { DemoUser } from '../state/users';
import { has } from '../../src/common/format/text';

/** The branch picker's entry for every branch. */
const ALL_BRANCHES = '全部网点';

const region = (province: string, city: string, area: string) => province + city + area;

/** Every filter compares texts as they were typed; nothing of them is interpreted. */
function matches(w: WaybillRecord, b: Record<string, string>): boolean {
  const contains = (value: string | null, key: string) => !has(b[key]) || String(value ?? '').includes(b[key]);
  const equals = (value: unknown, key: string) => !has(b[key]) || String(value ?? '') === b[key];
  return (
    contains(w.carPlateNumber, 'carPlateNumber') &&
    contains(w.orderNum, 'orderNum') &&
    contains(w.remark, 'remark') &&
    // The broker's filter names its remark so; it matches either remark of the waybill.
    (!has(b.auditRemark) || w.remark.includes(b.auditRemark) || String(w.auditRemark ?? '').includes(b.auditRemark)) &&
    (!has(b.platformName) || b.platformName === ALL_BRANCHES || w.platformName === b.platformName) &&
    contains(w.companyName, 'companyName') &&
    (!has(b.driverInfo) || w.driverName.includes(b.driverInfo) || w.driverPhone.includes(b.driverInfo)) &&
    // The region picker gives province, city and district run together; a shorter text is a wider region.
    (!has(b.formAddress) || region(w.formProvince, w.formCity, w.formArea).startsWith(b.formAddress)) &&
    (!has(b.toAddress) || region(w.toProvince, w.toCity, w.toArea).startsWith(b.toAddress)) &&
    equals(w.shipperGoodsId, 'shipperGoodId') &&
    equals(w.platformId, 'platformId') &&
    equals(w.isAuto, 'isAuto')
  );
}

/** The waybills of the list's scope: a broker's own, or the shipper's in the company (0: without one). */
function inScope(user: DemoUser, w: WaybillRecord, companyId: number): boolean {
  if (!reaches(user, w)) return false;
  return user.userType === 1 || w.companyId === companyId;
}

/** The broker's pending lists: 10 deposits, 11 commissions to apply for. */
const PENDING: Partial<Record<number, (w: WaybillRecord) => boolean>> = { 10: awaitsDeposit, 11: awaitsCommission };

defineOperation(
  'tOrder/getPayOrderList',
  asCaller((ctx, user) => {
    const b = ctx.body;
    if (b.useId !== String(user.id) || b.type !== String(user.userType)) return refuse('无权查看其他用户的运单');
    if (!/^(?:[1-9]|1[01])$/.test(b.state ?? '')) return refuse('运单状态有误');
    const state = Number(b.state);
    const pending = PENDING[state];
    if (pending && user.userType !== 1) return refuse('仅经纪人可以查看待申请的运单');
    // A broker lists his own waybills, whatever their company; he names none.
    const companyId = user.userType === 1 && (b.companyId ?? '') === '' ? 0 : approvedCompany(user, b.companyId, '无权查看该公司的运单');
    const w = pageWindow(b.page, b.limit);
    if (!w) return refuse('分页参数有误');
    const inList = pending ?? ((x: WaybillRecord) => listCodeOf(x) === state);
    const all = waybillStore
      .filter((x) => inScope(user, x, companyId) && inList(x) && matches(x, b))
      .sort((x, y) => y.orderCreateTime - x.orderCreateTime || y.orderId - x.orderId);
    const rows = pageOf(all, w).map(waybillView);
    // The pending lists answer a page past their end without a result: no further page.
    if (pending && !rows.length) return { code: 0, message: '操作成功' };
    return { code: 0, message: '操作成功', result: { orderList: rows } };
  }),
);
