// The waybill list of the stand-in ("tOrder/getPayOrderList"): the caller's waybills of one list,
// filtered by the typed texts as plain values, newest first.
import { defineOperation } from '../registry';
import { pageOf, pageWindow } from '../paging';
import { approvedCompany, asCaller, isRefusal, refuse } from '../state/caller';
import { listCodeOf, reaches, waybillStore, waybillView, type WaybillRecord } from '../state/waybills';
import type { DemoUser } from '../state/users';

const has = (v: string | undefined): v is string => v !== undefined && v !== '';

const region = (province: string, city: string, area: string) => province + city + area;

/** Every filter compares texts as they were typed; nothing of them is interpreted. */
function matches(w: WaybillRecord, b: Record<string, string>): boolean {
  const contains = (value: string | null, key: string) => !has(b[key]) || String(value ?? '').includes(b[key]);
  const equals = (value: unknown, key: string) => !has(b[key]) || String(value ?? '') === b[key];
  return (
    contains(w.carPlateNumber, 'carPlateNumber') &&
    contains(w.orderNum, 'orderNum') &&
    contains(w.remark, 'remark') &&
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

defineOperation(
  'tOrder/getPayOrderList',
  asCaller((ctx, user) => {
    const b = ctx.body;
    if (b.useId !== String(user.id) || b.type !== String(user.userType)) return refuse('无权查看其他用户的运单');
    const companyId = approvedCompany(user, b.companyId, '无权查看该公司的运单');
    if (isRefusal(companyId)) return companyId;
    if (!/^(?:[1-9]|1[01])$/.test(b.state ?? '')) return refuse('运单状态有误');
    const w = pageWindow(b.page, b.limit);
    if (!w) return refuse('分页参数有误');
    const state = Number(b.state);
    // The broker's pending deposit and commission lists are not kept here yet.
    const all =
      state > 9
        ? []
        : waybillStore
            .filter((w) => inScope(user, w, companyId) && listCodeOf(w) === state && matches(w, b))
            .sort((x, y) => y.orderCreateTime - x.orderCreateTime || y.orderId - x.orderId);
    return { code: 0, message: '操作成功', result: { orderList: pageOf(all, w).map(waybillView) } };
  }),
);
