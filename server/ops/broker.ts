// The broker's read side of the stand-in: his deposit and commission batches with their waybills,
// the branch list and the balance of one channel of his wallet (his pending lists, codes 10 and
// 11 of "tOrder/getPayOrderList", stand with the waybill list). The caller is the token's user; he must be a broker,
// and the ids of the body must be his.
import { defineOperation } from '../registry';
import { defineControl } from '../controls';
import { asCaller, refuse, refused } from '../state/caller';
import { PLATFORMS } from '../fixtures/goods';
import Decimal from 'decimal.js';
import {
  awaitsCommission,
  awaitsDeposit,
  commissionBatches,
  commissionBatchesOf,
  depositBatches,
  depositBatchesOf,
  findCommissionBatch,
  findDepositBatch,
  type DepositBatchRecord,
} from '../state/broker';
import { BROKER_COMPANIES, BROKER_ID } from '../fixtures/broker';
import { issueSmsCode, verifySmsCode } from '../state/sms';
import { defineWalletCode } from './wallet-codes';
import { findWaybill, waybillView, type WaybillRecord } from '../state/waybills';
import { accountOf, book, covers, setProgress, userBalanceAnswer, walletOf } from '../state/wallets';
import type { DemoUser } from '../state/users';
import type { ApiReply, CallContext } from '../types';
import * as clock from '../clock';

const OK = '操作成功';

const positive = (text: string | undefined) => (/^\d+$/.test(text ?? '') && Number(text) >= 1 ? Number(text) : undefined);

/** An operation for a broker whose own id stands in `idField`. */
export function asBroker(idField: string, handler: (ctx: CallContext, broker: DemoUser) => ApiReply): ReturnType<typeof asCaller> {
  return asCaller((ctx, caller) => {
    if (caller.userType !== 1) return refuse('仅经纪人可以操作');
    if (ctx.body[idField] !== String(caller.id)) return refuse('无权查看其他经纪人的数据');
    return handler(ctx, caller);
  });
}

/** The page asked for: `pageField` and `limit` from 1, and "申请中" (1) or "已完结" (2). */
function batchQuery(ctx: CallContext, pageField: string): { page: number; limit: number; finished: boolean } {
  const page = positive(ctx.body[pageField]);
  const limit = positive(ctx.body.limit);
  if (!page || !limit) return refused('分页参数有误');
  const state = ctx.body.state;
  if (state !== '1' && state !== '2') return refused('批次状态有误');
  return { page, limit, finished: state === '2' };
}

/** A deposit batch as the list answers it, with the broker's wallet progress and card phone. */
function listedDeposit({ brokerId, companyId: _c, orderIds: _o, ...b }: DepositBatchRecord) {
  const wallet = walletOf(brokerId);
  return { ...b, brokerAccountProgress: wallet?.accountProgress ?? 0, brokerBankPhone: wallet?.bankPhone ?? '' };
}

defineOperation('tEarnestMoneyApply/earnestList', asBroker('userId', (ctx, broker) => {
  const q = batchQuery(ctx, 'pageNum');
  const all = depositBatchesOf(broker.id, q.finished);
  const rows = all.slice((q.page - 1) * q.limit, q.page * q.limit).map(listedDeposit);
  return { code: 0, message: OK, data: rows, pages: Math.ceil(all.length / q.limit), total: all.length };
}));

defineOperation('tCommissionApply/commissionList', asBroker('userId', (ctx, broker) => {
  if (ctx.body.userType !== '1') return refuse('用户类型有误');
  const q = batchQuery(ctx, 'pageNum');
  const rows = commissionBatchesOf(broker.id, q.finished)
    .slice((q.page - 1) * q.limit, q.page * q.limit)
    .map(({ brokerId: _b, platformId: _p, orderIds: _o, ...b }) => b);
  return { code: 0, message: OK, data: rows };
}));

/** A page of a batch's waybills; `type` is always 1 (the broker's view). */
function batchOrders(ctx: CallContext, orderIds: number[]): ApiReply {
  const page = positive(ctx.body.page);
  const limit = positive(ctx.body.limit);
  if (!page || !limit) return refuse('分页参数有误');
  if (ctx.body.type !== '1') return refuse('查询类型有误');
  const records = orderIds
    .slice((page - 1) * limit, page * limit)
    .map((id) => findWaybill(id))
    .filter((w) => w !== undefined)
    .map(waybillView);
  return { code: 0, message: OK, data: { records, total: orderIds.length, current: page, size: limit } };
}

/** An operation for a broker on one of his own batches, found by the id in `idField`. */
function onOwnBatch<B extends { brokerId: number; orderIds: number[] }>(idField: string, find: (id: unknown) => B | undefined) {
  return asCaller((ctx, caller) => {
    if (caller.userType !== 1) return refuse('仅经纪人可以操作');
    const batch = find(ctx.body[idField]);
    if (!batch) return refuse('批次不存在');
    if (batch.brokerId !== caller.id) return refuse('无权查看其他经纪人的批次');
    return batchOrders(ctx, batch.orderIds);
  });
}

defineOperation('tOrder/selectBatchTOrder', onOwnBatch('earnestId', findDepositBatch));
defineOperation('tOrder/selectCommissionTOrder', onOwnBatch('commissionId', findCommissionBatch));

// The branch companies, a dictionary for every signed-in user.
defineOperation('tDic/getPlatform', asCaller(() => ({
  code: 0,
  message: OK,
  data: PLATFORMS.map((p) => ({ platformId: p.id, platformName: p.name })),
})));

// With a channel, that account's balance; without one, the whole wallet.
defineOperation('tBankPlat/userBalQuery', asBroker('userId', (ctx, broker) => {
  const wallet = walletOf(broker.id);
  if (!wallet) return refuse('钱包未开通');
  const { platformId = '', accountType = '' } = ctx.body;
  if (platformId === '' && accountType === '') return { code: 0, message: OK, data: userBalanceAnswer(wallet) };
  const account = accountOf(broker.id, platformId, accountType);
  if (!account) return refuse('未开通该渠道的钱包账户');
  return { code: 0, message: OK, data: { totalAmount: account.totalAmount } };
}));

// Test control: lays fields over a deposit batch (by earnestId) or a commission batch (by commissionId).
defineControl('broker-batch-patch', (body: { earnestId?: number | string; commissionId?: number | string; patch?: Record<string, unknown> }) => {
  const batch = body.earnestId !== undefined ? findDepositBatch(body.earnestId) : findCommissionBatch(body.commissionId);
  if (!batch) return { ok: false };
  Object.assign(batch, body.patch ?? {});
  return { ok: true, batch };
});

// ---- write side: applications, the wallet check and the deposit payment ----------------------

/** The caller's waybills of `orderIds` (ids joined by ","), each once, all awaiting `awaits`; or a refusal. */
function ownPending(ctx: CallContext, broker: DemoUser, awaits: (w: WaybillRecord) => boolean): WaybillRecord[] {
  const ids = [...new Set((ctx.body.orderIds ?? '').split(',').map((s) => s.trim()).filter((s) => s !== ''))];
  if (!ids.length) refused('请选择运单');
  const orders: WaybillRecord[] = [];
  for (const id of ids) {
    const w = findWaybill(id);
    if (!w || w.brokerId !== broker.id) refused('无权操作该运单');
    if (!awaits(w)) refused('运单已申请或不可申请');
    orders.push(w);
  }
  return orders;
}

const unpaidDown = (w: WaybillRecord) => Number(w.platformDepositAmount) !== 0 && Number(w.platformDepositPayState) !== 2;
const money = (xs: unknown[]) => Number(xs.reduce<Decimal>((s, x) => s.plus(new Decimal(Number(x) || 0)), new Decimal(0)).toFixed(2));

/** Why the orders may not go into one batch; `classOf` names their down-payment class. */
function mixed(orders: WaybillRecord[], classOf: (w: WaybillRecord) => boolean): string | undefined {
  const [first] = orders;
  for (const w of orders) {
    if (w.accountTypeName !== first.accountTypeName || w.platformId !== first.platformId) return '所选运单的支付渠道或网点公司不同，不能一起申请';
    if (w.orderCompanyId !== first.orderCompanyId) return '所选运单的货主公司不同，不能一起申请';
    if (classOf(w) !== classOf(first)) return '所选运单的定金情况不同，不能一起申请';
  }
  return undefined;
}

// Named after the day in Shanghai, as the platform names them.
const batchNumber = (prefix: string, id: number) => `${prefix}${clock.shanghaiTime().slice(0, 10).replace(/-/g, '')}${String(id).slice(-5)}`;

defineOperation('tEarnestMoneyApply/earnestMoneyApply', asBroker('brokerId', (ctx, broker) => {
  const orders = ownPending(ctx, broker, awaitsDeposit);
  const fault = mixed(orders, unpaidDown);
  if (fault) return refuse(fault);
  const [first] = orders;
  const unpaid = unpaidDown(first);
  const earnestId = Math.max(70000, ...depositBatches.map((b) => b.earnestId)) + 1;
  const companyId = first.orderCompanyId as keyof typeof BROKER_COMPANIES;
  const downPaid = unpaid ? 0 : money(orders.map((w) => w.platformDepositAmount));
  depositBatches.push({
    earnestId,
    earnestNum: batchNumber('BZJ', earnestId),
    brokerId: broker.id,
    companyId,
    shortName: BROKER_COMPANIES[companyId] ?? '',
    platformId: first.platformId,
    platformName: first.platformName,
    accountType: first.accountType,
    accountTypeName: first.accountTypeName,
    createTime: clock.now(),
    earnestState: 1,
    messageState: '待运营审核',
    // Unpaid down payments are asked first; the deposit itself is fixed once the platform reviewed them.
    totalAmount: unpaid ? 0 : money(orders.map((w) => w.brokerAmount)),
    depositAmount: unpaid ? money(orders.map((w) => w.platformDepositAmount)) : downPaid,
    depositPayState: unpaid ? 0 : downPaid > 0 ? 2 : 0,
    amountPayState: 0,
    orderIds: orders.map((w) => w.orderId),
  });
  return { code: 0, message: '申请成功', earnestId };
}));

defineOperation('tCommissionApply/brokerCommission', asBroker('brokerId', (ctx, broker) => {
  const orders = ownPending(ctx, broker, awaitsCommission);
  const fault = mixed(orders, (w) => Number(w.platformDepositAmount) !== 0);
  if (fault) return refuse(fault);
  const [first] = orders;
  const commissionId = Math.max(80000, ...commissionBatches.map((b) => b.commissionId)) + 1;
  commissionBatches.push({
    commissionId,
    commissionNum: batchNumber('YJ', commissionId),
    brokerId: broker.id,
    platformId: first.platformId,
    platformName: first.platformName,
    createTime: clock.now(),
    messageState: '待运营审核',
    totalAmount: money(orders.map((w) => w.captainCommission)),
    orderIds: orders.map((w) => w.orderId),
  });
  return { code: 0, message: '申请成功' };
}));

/** An operation on one of the caller's own deposit batches, found by `earnestId`. */
function onOwnDeposit(handler: (ctx: CallContext, broker: DemoUser, batch: DepositBatchRecord) => ApiReply) {
  return asCaller((ctx, caller) => {
    if (caller.userType !== 1) return refuse('仅经纪人可以操作');
    const batch = findDepositBatch(ctx.body.earnestId);
    if (!batch) return refuse('批次不存在');
    if (batch.brokerId !== caller.id) return refuse('无权操作其他经纪人的批次');
    return handler(ctx, caller, batch);
  });
}

defineOperation('tEarnestMoneyApply/getBrokerAccountProgress', onOwnDeposit((_ctx, broker) => ({
  code: 0,
  message: OK,
  data: walletOf(broker.id)?.accountProgress ?? 0,
})));

/** The deposit payment's SMS scope: the channel, so that a code of one account pays no other. */
const payScope = (platformId: unknown, accountType: unknown) => `${String(platformId ?? '')}/${String(accountType ?? '')}`;

// Code type 11: the deposit payment, sent to the reserved phone of the broker's wallet.
defineWalletCode('11', (ctx, caller) => {
  if (caller.userType !== 1) return refuse('仅经纪人可以操作');
  if (ctx.body.userId !== String(caller.id)) return refuse('无权操作其他用户的钱包');
  const wallet = walletOf(caller.id);
  if (!wallet || !accountOf(caller.id, ctx.body.platformId, ctx.body.accountType)) return refuse('未开通该渠道的钱包账户');
  if (ctx.body.phone !== wallet.bankPhone) return refuse('手机号与预留手机号不一致');
  issueSmsCode(wallet.bankPhone, '11', payScope(ctx.body.platformId, ctx.body.accountType));
  return { code: 0, message: '验证码发送成功' };
});

const payable = (state: number) => state === 0 || state === 3;

/** What paying the batch takes now: the down payment (type 1) while it and the rest are unpaid, else the rest (type 2); or a refusal. */
function batchDue(batch: DepositBatchRecord, type: string | undefined): Decimal {
  if (batch.earnestState !== 2) refused('该批次当前不可支付');
  const down = new Decimal(batch.depositAmount);
  const total = new Decimal(batch.totalAmount);
  const downDue = down.gt(0) && batch.depositPayState !== 2;
  if (type !== (downDue ? '1' : '2')) refused(downDue ? '请先支付定金' : '支付类型有误');
  if (!payable(downDue ? batch.depositPayState : batch.amountPayState) || (downDue && !payable(batch.amountPayState))) refused('该批次已支付或正在支付');
  // What one batch takes never comes to more than its total.
  const due = downDue ? down : total.minus(down.gt(0) ? down : 0);
  if (due.lte(0) || down.gt(total)) refused('该批次金额有误，暂不能支付');
  return due;
}

const SHORT = '钱包余额不足';

defineOperation('tOrderPay/brokerPayPlatform', onOwnDeposit((ctx, broker, batch) => {
  const due = batchDue(batch, ctx.body.type);
  const downDue = ctx.body.type === '1';
  const wallet = walletOf(broker.id);
  const account = accountOf(broker.id, batch.platformId, batch.accountType);
  if (!wallet || !account) return refuse('未开通该渠道的钱包账户');
  const check = verifySmsCode(ctx.body.smsCode, '11', { phone: wallet.bankPhone, scope: payScope(batch.platformId, batch.accountType) });
  if ('fault' in check) return refuse(check.fault);
  if (!covers(account, 'payment', due)) return refuse(SHORT);
  check.spend();
  book(wallet, account, { kind: 'payment', sum: due, payName: downDue ? '定金支付' : '保证金支付', short: SHORT });
  if (downDue) batch.depositPayState = 2;
  else batch.amountPayState = 2;
  return { code: 0, message: '支付成功' };
}));

// Test control: lays fields over the broker's wallet (progress, opening state, card, reserved phone, accounts).
defineControl('broker-wallet', (body: { userId?: number; patch?: Record<string, unknown> }) => {
  const wallet = walletOf(Number(body.userId ?? BROKER_ID));
  if (!wallet) return { ok: false };
  Object.assign(wallet, body.patch ?? {});
  if (typeof body.patch?.accountProgress === 'number') setProgress(wallet, body.patch.accountProgress);
  if (body.patch?.card === null) wallet.card = undefined;
  return { ok: true, wallet };
});
