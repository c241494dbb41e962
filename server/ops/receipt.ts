// Receipt of manually priced waybills on the stand-in: the neighbourhood of a waybill among the
// company's waybills awaiting receipt, and the receipt itself. Every waybill goes through the
// waybill store's ownership check; the company must be one the caller's binding to is approved.
import { defineOperation } from '../registry';
import { approvedCompany, refuse, refused, shipperOf } from '../state/caller';
import { listCodeOf, reaches, splitsOf, waybillOf, waybillStore, waybillView, NOT_YOURS_CHANGE, NOT_YOURS_READ, type WaybillRecord } from '../state/waybills';
import type { DemoUser } from '../state/users';
import type { ApiReply, CallContext } from '../types';
import { shanghaiTime } from '../fixtures/waybills';
import * as clock from '../clock';

const OK = '操作成功';
const AWAITING_RECEIPT = 4;
// Amounts as the receipt pages let them through: settled amounts with 4 decimals, money with 2.
const AMOUNT = /^\d{1,9}(?:\.\d{1,4})?$/;
const MONEY = /^\d{1,9}(?:\.\d{1,2})?$/;
const MAX_REMARK = 10;

type Kind = 'ordinary' | 'split';

const isSplit = (w: WaybillRecord) => w.shipperGoodsTransportType === 7 || w.isManyTime === 1;
const kindOf = (w: WaybillRecord): Kind => (isSplit(w) ? 'split' : 'ordinary');

/** A waybill awaiting a receipt whose freight the shipper enters. */
const awaitingReceipt = (w: WaybillRecord) => listCodeOf(w) === AWAITING_RECEIPT && w.isAuto !== 0;

/** The caller's approved company of the request, never "0": receipts are a company's business. */
export function companyOf(user: DemoUser, raw: unknown): number {
  const id = approvedCompany(user, raw, '无权查看该公司的运单');
  if (id === 0) return refused('无权查看该公司的运单');
  return id;
}

/** The waybills of the page's kind awaiting receipt in the company, as the 待收货 list orders them. */
function queue(user: DemoUser, companyId: number, kind: Kind): WaybillRecord[] {
  return waybillStore
    .filter((w) => w.companyId === companyId && reaches(user, w) && awaitingReceipt(w) && kindOf(w) === kind)
    .sort((x, y) => y.orderCreateTime - x.orderCreateTime || y.orderId - x.orderId);
}

function neighbourhood(kind: Kind) {
  return (ctx: CallContext): ApiReply => {
    const user = shipperOf(ctx, { notShipper: NOT_YOURS_READ, notYours: NOT_YOURS_READ });
    const companyId = companyOf(user, ctx.body.companyId);
    const w = waybillOf(user, ctx.body.orderId, 'read');
    if (w.companyId !== companyId) return refuse(NOT_YOURS_READ);
    if (!awaitingReceipt(w) || kindOf(w) !== kind) return refuse('该运单不在待收货中');
    const list = queue(user, companyId, kind);
    const at = list.indexOf(w);
    const around = (i: number) => (i >= 0 && i < list.length ? waybillView(list[i]) : null);
    const reply: ApiReply = { code: 0, message: OK, data: [around(at - 1), waybillView(w), around(at + 1)] };
    if (kind === 'split') reply.orderSplitList = splitsOf(w.orderId).map(({ orderId: _waybill, ...split }) => structuredClone(split));
    return reply;
  };
}

defineOperation('tOrder/getUpOrderList', neighbourhood('ordinary'));
defineOperation('tOrder/getUpOrderSplitList', neighbourhood('split'));

/** A decimal text above 0, or null. */
function positive(raw: string | undefined, pattern: RegExp): number | null {
  if (raw === undefined || !pattern.test(raw)) return null;
  const n = Number(raw);
  return n > 0 ? n : null;
}

defineOperation('tOrder/confirmationOrder', (ctx: CallContext): ApiReply => {
  const b = ctx.body;
  const user = shipperOf(ctx, { notShipper: NOT_YOURS_CHANGE, notYours: NOT_YOURS_CHANGE });
  const w = waybillOf(user, b.orderId, 'change');
  if (w.orderState === 0) return refuse('该运单已取消');
  if (!awaitingReceipt(w)) return refuse(listCodeOf(w) > AWAITING_RECEIPT ? '该运单已收货' : '该运单不在待收货中');
  const money = positive(b.shipperMoney, MONEY);
  if (money === null) return refuse('总运费格式有误');
  // An ordinary waybill is settled by the amount typed; a split one by its splits' totals.
  const unload = b.unloadAmount === undefined ? null : positive(b.unloadAmount, AMOUNT);
  if ((b.unloadAmount !== undefined || !isSplit(w)) && unload === null) return refuse('结算数格式有误');
  const load = b.loadAmount === undefined ? null : positive(b.loadAmount, AMOUNT);
  if (b.loadAmount !== undefined && load === null) return refuse('装车数格式有误');
  const remark = b.auditRemark ?? '';
  if ([...remark].length > MAX_REMARK) return refuse(`收货备注最多${MAX_REMARK}个字`);
  if (load !== null) w.loadAmount = load;
  if (unload !== null) w.unloadAmount = w.quantity = unload;
  w.totalAmount = w.shipperGoodsSumExes = money.toFixed(2);
  w.auditRemark = remark;
  // Received: the waybill moves on to the platform's settlement.
  w.orderState = 6;
  w.orderReceiveTime = shanghaiTime(clock.now());
  return { code: 0, message: '收货成功' };
});
