// The broker's read side of the stand-in: his deposit and commission batches with their waybills,
// the branch list and the balance of one channel of his wallet (his pending lists, codes 10 and
// 11 of "tOrder/getPayOrderList", stand with the waybill list). The caller is the token's user; he must be a broker,
// and the ids of the body must be his.
import { defineOperation } from '../registry';
import { defineControl } from '../controls';
import { asCaller, refuse, refused } from '../state/caller';
import { PLATFORMS } from '../fixtures/goods';
import { commissionBatchesOf, depositBatchesOf, findCommissionBatch, findDepositBatch, type DepositBatchRecord } from '../state/broker';
import { findWaybill, waybillView } from '../state/waybills';
import { accountOf, walletOf } from '../state/wallets';
import type { DemoUser } from '../state/users';
import type { ApiReply, CallContext } from '../types';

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
  if (platformId === '' && accountType === '') {
    const total = wallet.accounts.reduce((s, a) => s + a.totalAmount, 0);
    return { code: 0, message: OK, data: { totalAmount: Math.round(total * 100) / 100 } };
  }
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
