// The bills of the brokers' wallets, newest first, seeded for 13800000003 on every reset.
import { onReset } from '../controls';
import { BROKER_ID } from '../fixtures/broker';
import { seedBills, shanghaiText, type BillRecord } from '../fixtures/wallet-bills';

export type { BillRecord } from '../fixtures/wallet-bills';

const seed = () => new Map<number, BillRecord[]>([[BROKER_ID, seedBills()]]);
let bills = seed();

onReset(() => {
  bills = seed();
});

export function billsOf(userId: number): BillRecord[] {
  return bills.get(userId) ?? [];
}

/** A new bill at the top of the user's list, dated now unless it says otherwise. */
export function addBill(userId: number, bill: Omit<BillRecord, 'time'> & { time?: string }): BillRecord {
  const row: BillRecord = { ...bill, time: bill.time ?? shanghaiText(Date.now()) };
  bills.set(userId, [row, ...billsOf(userId)]);
  return row;
}
