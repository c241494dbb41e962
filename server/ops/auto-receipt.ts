// Receipt of auto-calculated waybills on the stand-in: the receipt list, the batch receipt, the
// fare calculation and the receipt of one waybill with corrected figures. Every waybill goes
// through the waybill store's ownership check and must be one of the caller's approved company.
import { defineOperation } from '../registry';
import { callerOf, refuse, refused, shipperOf } from '../state/caller';
import { listCodeOf, reaches, waybillOf, waybillStore, waybillView, NOT_YOURS_CHANGE, NOT_YOURS_READ, type WaybillRecord } from '../state/waybills';
import type { DemoUser } from '../state/users';
import type { ApiReply, CallContext } from '../types';
import { shanghaiTime } from '../fixtures/waybills';
import { comparedTo, minus, plus, times, toFixed } from '../../src/common/format/moneyMath';
import { companyOf } from './receipt';
import * as clock from '../clock';

const OK = '操作成功';
const AWAITING_RECEIPT = 4;
const LIST_TRANSPORT_TYPE = '5';
const MAX_LIMIT = 100;
// Amounts with at most 3 decimals, money with at most 2, both plain decimal texts.
const AMOUNT = /^\d{1,9}(?:\.\d{1,3})?$/;
const MONEY = /^\d{1,9}(?:\.\d{1,2})?$/;

const awaitingAutoReceipt = (w: WaybillRecord) => listCodeOf(w) === AWAITING_RECEIPT && w.isAuto === 0;

/** The waybill of the id if the caller may change it and it awaits an auto-calculated receipt. */
function receivable(user: DemoUser, orderId: unknown): WaybillRecord {
  const w = waybillOf(user, orderId, 'change');
  if (w.orderState === 0) return refused('该运单已取消');
  if (!awaitingAutoReceipt(w)) return refused(listCodeOf(w) > AWAITING_RECEIPT ? '该运单已收货' : '该运单不在待收货中');
  return w;
}

const positiveInt = (raw: string | undefined, fallback: number) => (raw !== undefined && /^[1-9]\d{0,5}$/.test(raw) ? Number(raw) : fallback);

defineOperation('tOrder/getNewGoodsOrderList', (ctx: CallContext): ApiReply => {
  const b = ctx.body;
  const user = shipperOf(ctx, { notShipper: NOT_YOURS_READ, notYours: NOT_YOURS_READ });
  const companyId = companyOf(user, b.companyId);
  if (b.shipperGoodsTransportType !== LIST_TRANSPORT_TYPE) return refuse('参数有误');
  const page = positiveInt(b.page, 1);
  const limit = Math.min(positiveInt(b.limit, 10), MAX_LIMIT);
  const all = waybillStore
    .filter((w) => w.companyId === companyId && reaches(user, w) && awaitingAutoReceipt(w))
    .sort((x, y) => y.orderCreateTime - x.orderCreateTime || y.orderId - x.orderId);
  const orderList = all.slice((page - 1) * limit, page * limit).map(waybillView);
  return { code: 0, message: OK, data: { result: { orderList } } };
});

/** Marks a waybill received now. */
function receive(w: WaybillRecord): void {
  w.orderState = 6;
  w.orderReceiveTime = shanghaiTime(clock.now());
  w.auditRemark = '';
}

defineOperation('tOrder/batchConfirmationOrderNew', (ctx: CallContext): ApiReply => {
  const user = shipperOf(ctx, { notShipper: NOT_YOURS_CHANGE, notYours: NOT_YOURS_CHANGE });
  const ids = [...new Set(String(ctx.body.orderIds ?? '').split(',').filter((id) => id !== ''))];
  if (!ids.length) return refuse('请选择要收货的运单');
  // All or nothing: the first waybill that cannot be received refuses the batch.
  const batch: WaybillRecord[] = [];
  for (const id of ids) {
    const w = receivable(user, id);
    batch.push(w);
  }
  batch.forEach(receive);
  return { code: 0, message: `批量收货成功，共${batch.length}笔运单` };
});

interface Figures {
  loadAmount: string;
  unloadAmount: string;
  loadExes: string;
  unLoadExes: string;
  deductExes: string;
}

/** The figures of a request, or the refusal of the first malformed one. */
function figuresOf(b: Record<string, string>): Figures {
  const checks: [keyof Figures, RegExp, string][] = [
    ['loadAmount', AMOUNT, '装车数格式有误'],
    ['unloadAmount', AMOUNT, '卸车数格式有误'],
    ['loadExes', MONEY, '装车费格式有误'],
    ['unLoadExes', MONEY, '卸车费格式有误'],
    ['deductExes', MONEY, '其他费格式有误'],
  ];
  const out = {} as Figures;
  for (const [name, pattern, refusal] of checks) {
    // An empty fee is no fee; an empty amount stays malformed.
    const v = b[name] === '' && pattern === MONEY ? '0' : (b[name] ?? '');
    if (!pattern.test(v)) return refused(refusal);
    out[name] = v;
  }
  if (comparedTo(out.loadAmount, 0) !== 1) return refused('装车数必须大于0');
  if (comparedTo(out.unloadAmount, 0) !== 1) return refused('卸车数必须大于0');
  return out;
}

/** The settle amount by the waybill's rule: 1 loaded, 2 unloaded, 3 the lesser, 4 the greater. */
function settled(rule: number | null, load: string, unload: string): string {
  const lesser = comparedTo(load, unload) === 1 ? unload : load;
  const greater = lesser === load ? unload : load;
  return rule === 1 ? load : rule === 3 ? lesser : rule === 4 ? greater : unload;
}

/**
 * The stand-in's own fare rule, in exact decimals with 2 places:
 * - other fee: for `status` 1, the loss beyond the allowance times the goods value per unit (the
 *   allowance a fraction of the load for type 1, else an amount); for `status` 0, as sent;
 * - total: settle amount × unit price + loading fee + unloading fee − other fee.
 */
function fare(w: WaybillRecord, f: Figures, status: number): { deductExes: string; totalAmount: string } {
  let deduct = toFixed(f.deductExes, 2);
  if (status === 1) {
    const loss = minus(f.loadAmount, f.unloadAmount, 3);
    const allowance = String(w.shipperGoodsRiseRangeTonType) === '1' ? times(f.loadAmount, w.shipperGoodsRangeTon, 'exact') : toFixed(w.shipperGoodsRangeTon, 3);
    const beyond = minus(loss, allowance, 3);
    deduct = comparedTo(beyond, 0) === 1 ? times(beyond, w.shipperGoodsMoney || 0, 2) : '0.00';
  }
  const freight = times(settled(w.ticketRule, f.loadAmount, f.unloadAmount), w.orderPrice, 'exact');
  // Amounts have at most 3 decimals and prices 2, so 5 places keep the sums exact.
  const totalAmount = minus(plus(plus(freight, f.loadExes, 5), f.unLoadExes, 5), deduct, 2);
  return { deductExes: deduct, totalAmount };
}

function shipperCaller(ctx: CallContext): DemoUser {
  const user = callerOf(ctx);
  return user.userType === 0 ? user : refused(NOT_YOURS_CHANGE);
}

defineOperation('tOrder/updateMethod', (ctx: CallContext): ApiReply => {
  const b = ctx.body;
  const user = shipperCaller(ctx);
  const w = receivable(user, b.orderId);
  const f = figuresOf(b);
  if (b.status !== '0' && b.status !== '1') return refuse('参数有误');
  const answer = fare(w, f, Number(b.status));
  if (comparedTo(answer.totalAmount, 0) === -1) return refuse('扣除费用超过运费，请检查');
  return { code: 0, message: OK, data: answer };
});

defineOperation('tOrder/confirmationOrderNew', (ctx: CallContext): ApiReply => {
  const b = ctx.body;
  const user = shipperOf(ctx, { notShipper: NOT_YOURS_CHANGE, notYours: NOT_YOURS_CHANGE });
  const w = receivable(user, b.orderId);
  const f = figuresOf(b);
  const { totalAmount } = fare(w, f, 0);
  if (comparedTo(totalAmount, 0) === -1) return refuse('扣除费用超过运费，请检查');
  w.loadAmount = Number(f.loadAmount);
  w.unloadAmount = w.quantity = Number(f.unloadAmount);
  w.loadExes = toFixed(f.loadExes, 2);
  w.unLoadExes = toFixed(f.unLoadExes, 2);
  w.deductExes = toFixed(f.deductExes, 2);
  w.totalAmount = w.shipperGoodsSumExes = totalAmount;
  receive(w);
  return { code: 0, message: '收货成功' };
});
