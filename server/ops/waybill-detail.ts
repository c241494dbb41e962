// The waybill detail, its weighbridge tickets and its split orders on the stand-in. Every
// waybill goes through the one ownership check of the waybill store; a split is reached through
// its waybill.
import { defineOperation } from '../registry';
import { asCaller, refuse, refused, shipperOf } from '../state/caller';
import { splitStore, splitsOf, waybillOf, waybillView, NOT_YOURS_CHANGE, type SplitRecord, type WaybillRecord } from '../state/waybills';
import type { DemoUser } from '../state/users';
import type { ApiReply, CallContext } from '../types';
import { ownUpload } from '../state/uploads';

const OK = '操作成功';
const MAX_PER_KIND = 10;
const UNKNOWN = '运单不存在';
// As the app's limiter lets them through: at most 6 integer digits and 3 decimals, above 0.
const AMOUNT = /^\d{1,6}(?:\.\d{1,3})?$/;

// ---- reading ---------------------------------------------------------------------------------

defineOperation(
  'tOrder/orderDetailsShipper',
  asCaller((ctx, user) => {
    const w = waybillOf(user, ctx.body.orderId, 'read');
    // The detail's fields stand beside the reply's own.
    return { ...waybillView(w), code: 0, message: OK };
  }),
);

// A split's card asks for its own tickets by the split's number in `orderId`.
defineOperation(
  'tOrder/getOrderReturnPic',
  asCaller((ctx, user) => {
    const split = splitStore.find((s) => s.orderNum === ctx.body.orderId);
    const w = waybillOf(user, split ? split.orderId : ctx.body.orderId, 'read');
    const [load, unload] = split ? [split.orderDriverReturnPic, split.orderShipperReturnPic] : [w.loadTickets, w.unloadTickets];
    return { code: 0, message: OK, orderDriverReturnPic: load.join(','), orderShipperReturnPic: unload.join(',') };
  }),
);

defineOperation(
  'tOrder/splitOrderDetails',
  asCaller((ctx, user) => {
    const w = waybillOf(user, ctx.body.orderId, 'read');
    const splits = splitsOf(w.orderId).map(({ orderId: _waybill, ...split }) => structuredClone(split));
    return { code: 0, message: OK, data: splits, shipperGoodsExesUnit: w.shipperGoodsExesUnit };
  }),
);

// ---- tickets ---------------------------------------------------------------------------------

/** The owner of a set of tickets: a waybill, or one of its splits. */
interface TicketOwner {
  waybill: WaybillRecord;
  split?: SplitRecord;
}

const findSplit = (id: unknown) => {
  const key = String(id ?? '');
  return /^\d+$/.test(key) ? splitStore.find((s) => String(s.orderSplitId) === key) : undefined;
};

function splitOwner(user: DemoUser, orderSplitId: unknown): TicketOwner {
  const split = findSplit(orderSplitId);
  if (!split) return refused(UNKNOWN);
  const waybill = waybillOf(user, split.orderId, 'change');
  return { waybill, split };
}

function waybillOwner(user: DemoUser, orderId: unknown): TicketOwner {
  const waybill = waybillOf(user, orderId, 'change');
  return { waybill };
}

/** Tickets change while the waybill is under way or awaiting its receipt (states 1 to 5). */
function changeable(w: WaybillRecord): ApiReply | null {
  if (w.orderState === 0) return refuse('该订单已取消，无法修改磅单');
  if (!(w.orderState >= 1 && w.orderState <= 5)) return refuse('该订单已完成收货，无法修改磅单');
  return null;
}

function ticketsOf(owner: TicketOwner, type: 1 | 2): string[] {
  if (owner.split) return type === 1 ? owner.split.orderDriverReturnPic : owner.split.orderShipperReturnPic;
  return type === 1 ? owner.waybill.loadTickets : owner.waybill.unloadTickets;
}

const kindOf = (raw: string | undefined): 1 | 2 | null => (raw === '1' ? 1 : raw === '2' ? 2 : null);

/** A new ticket must be an upload of the caller's in the ticket folder. */
const ownTicket = (user: DemoUser, key: string | undefined) => ownUpload(user, key, 'order/bangdan/', '磅单图片无效');

type Locate = (user: DemoUser, body: Record<string, string>) => TicketOwner;
type Change = (list: string[], body: Record<string, string>, user: DemoUser) => ApiReply;

/** A ticket change by the calling shipper: the owner found, its state, the kind and the lists checked. */
function ticketChange(locate: Locate, change: Change) {
  return (ctx: CallContext): ApiReply => {
    const user = shipperOf(ctx, { notShipper: NOT_YOURS_CHANGE, notYours: NOT_YOURS_CHANGE });
    return onTickets(locate(user, ctx.body), ctx.body, user, change);
  };
}

function onTickets(owner: TicketOwner, body: Record<string, string>, user: DemoUser, change: Change): ApiReply {
  const closed = changeable(owner.waybill);
  if (closed) return closed;
  const type = kindOf(body.type);
  if (!type) return refuse('磅单类型有误');
  return change(ticketsOf(owner, type), body, user);
}

function add(list: string[], body: Record<string, string>, user: DemoUser): ApiReply {
  const key = ownTicket(user, body.url);
  if (list.length >= MAX_PER_KIND) return refuse(`磅单最多上传${MAX_PER_KIND}张`);
  list.push(key);
  return { code: 0, message: '上传成功' };
}

function update(list: string[], body: Record<string, string>, user: DemoUser): ApiReply {
  const at = list.indexOf(body.oldUrl ?? '');
  if (!body.oldUrl || at < 0) return refuse('原磅单不存在');
  list.splice(at, 1, ownTicket(user, body.newUrl));
  return { code: 0, message: '修改成功' };
}

function remove(list: string[], body: Record<string, string>): ApiReply {
  const at = list.indexOf(body.oldUrl ?? '');
  if (!body.oldUrl || at < 0) return refuse('原磅单不存在');
  list.splice(at, 1);
  return { code: 0, message: '删除成功' };
}

const byWaybill: Locate = (user, b) => waybillOwner(user, b.orderId);
const bySplit: Locate = (user, b) => splitOwner(user, b.orderSplitId);

defineOperation('tOrder/addReturnPic', ticketChange(byWaybill, add));
defineOperation('tOrder/updateReturnPic', ticketChange(byWaybill, update));
defineOperation('tOrder/subWaybillAddReturnPic', ticketChange(bySplit, add));
defineOperation('tOrder/subWaybillUpdateReturnPic', ticketChange(bySplit, update));

// Deletion names no shipper: the caller must reach the waybill. `transportType` 1 names a split
// (or a multi-trip waybill by its own id), 2 a waybill.
defineOperation(
  'tOrder/delReturnBdPic',
  asCaller((ctx, user) => {
    const b = ctx.body;
    if (user.userType !== 0) return refuse(NOT_YOURS_CHANGE);
    let owner: TicketOwner;
    if (b.transportType === '1') owner = findSplit(b.orderId) ? splitOwner(user, b.orderId) : waybillOwner(user, b.orderId);
    else if (b.transportType === '2') owner = waybillOwner(user, b.orderId);
    else return refuse('运输类型有误');
    return onTickets(owner, b, user, remove);
  }),
);

// ---- split amounts ---------------------------------------------------------------------------

function amountOf(raw: string | undefined): number | null {
  if (raw === undefined || !AMOUNT.test(raw)) return null;
  const n = Number(raw);
  return n > 0 ? n : null;
}

const round3 = (v: number) => Math.round(v * 1000) / 1000;

/** The waybill's amounts are the sums of its splits'. */
function sumUp(w: WaybillRecord): void {
  const splits = splitsOf(w.orderId);
  w.loadAmount = round3(splits.reduce((s, x) => s + Number(x.loadAmount || 0), 0));
  w.unloadAmount = round3(splits.reduce((s, x) => s + Number(x.unloadAmount || 0), 0));
  w.quantity = w.unloadAmount;
}

function amountChange(ctx: CallContext, user: DemoUser): ApiReply {
  const b = ctx.body;
  if (user.userType !== 0) return refuse(NOT_YOURS_CHANGE);
  const owner = splitOwner(user, b.orderSplitId);
  const { waybill, split } = owner as Required<TicketOwner>;
  if (waybill.orderState === 0) return refuse('该订单已取消，无法修改');
  if (!(waybill.orderState >= 1 && waybill.orderState <= 5)) return refuse('该订单已完成收货，无法修改');
  const withLoad = b.loadAmount !== undefined;
  const load = withLoad ? amountOf(b.loadAmount) : null;
  if (withLoad && load === null) return refuse('装车数格式有误');
  const unload = amountOf(b.unloadAmount);
  if (unload === null) return refuse('结算数格式有误');
  // One load feeds every unloading point: only the first split carries it.
  if (withLoad && waybill.shipperGoodsTransportType === 7 && splitsOf(waybill.orderId)[0] !== split) return refuse('该分单不可修改装车数');
  if (load !== null) split.loadAmount = load;
  split.unloadAmount = unload;
  sumUp(waybill);
  return { code: 0, message: '修改成功' };
}

defineOperation('tOrder/orderSplitModifyloadAmount', asCaller(amountChange));
defineOperation('tOrder/subWaybillModifyUnloadAmount', asCaller(amountChange));
