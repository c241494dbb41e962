// The stand-in's broker batches in memory, seeded from the demo fixture and restored on reset, and
// which waybills they hold.
import { onReset } from '../controls';
import {
  FINISHED_COMMISSION_STATE,
  FINISHED_EARNEST_STATES,
  seedBroker,
  type CommissionBatchRecord,
  type DepositBatchRecord,
} from '../fixtures/broker';
import * as clock from '../clock';

export type { CommissionBatchRecord, DepositBatchRecord, BrokerOrderSpec } from '../fixtures/broker';

const seed = seedBroker(clock.now());
export const depositBatches: DepositBatchRecord[] = seed.deposits;
export const commissionBatches: CommissionBatchRecord[] = seed.commissions;

onReset(() => {
  const fresh = seedBroker(clock.now());
  depositBatches.splice(0, depositBatches.length, ...fresh.deposits);
  commissionBatches.splice(0, commissionBatches.length, ...fresh.commissions);
});

const newestFirst = <T extends { createTime: number }>(a: T, b: T) => b.createTime - a.createTime;

/** A broker's deposit batches of "申请中" (finished false) or "已完结", newest first. */
export function depositBatchesOf(brokerId: number, finished: boolean): DepositBatchRecord[] {
  return depositBatches.filter((b) => b.brokerId === brokerId && FINISHED_EARNEST_STATES.includes(b.earnestState) === finished).sort(newestFirst);
}

export function commissionBatchesOf(brokerId: number, finished: boolean): CommissionBatchRecord[] {
  return commissionBatches.filter((b) => b.brokerId === brokerId && (b.messageState === FINISHED_COMMISSION_STATE) === finished).sort(newestFirst);
}

const byId = (id: unknown) => {
  const key = String(id ?? '');
  return /^\d+$/.test(key) ? Number(key) : NaN;
};

export const findDepositBatch = (id: unknown) => depositBatches.find((b) => b.earnestId === byId(id));
export const findCommissionBatch = (id: unknown) => commissionBatches.find((b) => b.commissionId === byId(id));

/** Whether a waybill is held by a deposit batch; such a waybill awaits no deposit application. */
export const inDepositBatch = (orderId: number) => depositBatches.some((b) => b.orderIds.includes(orderId));
export const inCommissionBatch = (orderId: number) => commissionBatches.some((b) => b.orderIds.includes(orderId));

type MoneySide = { orderId: number; brokerAmount: unknown; captainCommission: unknown };

/** List code 10: a deposit to apply for, in no deposit batch. */
export const awaitsDeposit = (w: MoneySide) => Number(w.brokerAmount) > 0 && !inDepositBatch(w.orderId);
/** List code 11: a commission to apply for, in no commission batch. */
export const awaitsCommission = (w: MoneySide) => Number(w.captainCommission) > 0 && !inCommissionBatch(w.orderId);
