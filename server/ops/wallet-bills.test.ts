// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { callOp } from '../test-support';
import { resetAll } from '../controls';
import { resetClock, setClock } from '../clock';
import { issueToken } from '../state/users';
import Decimal from 'decimal.js';
import { book, walletOf } from '../state/wallets';
import { seedBills } from '../fixtures/wallet-bills';
import './wallet-bills';
import type { ApiReply } from '../types';

// Bills are seeded around the platform's day, pinned here to 20 May 2029.
const bills = (token: string, body: Record<string, string>) => callOp('tBankPlat/getAllBills', { userId: '10003', pageIndex: '1', limit: '20', beginDate: '202905', type: '', ...body }, { token });
type Bill = { payType: number; status: unknown; resultMsg?: string; time: string };
/**
 * Bills arrive under `result`, unlike the receiving accounts further down, which are read from
 * `data`.
 */
const rows = (r: ApiReply) => r.result as Bill[];

let token: string;
beforeEach(() => {
  // The clock is pinned before the reset so that anything seeded during the reset is dated around
  // this day.
  setClock('2029-05-20T10:00:00+08:00');
  resetAll();
  token = issueToken(10003);
});
afterEach(() => resetClock());

describe('bills', () => {
  it('this month in pages of 20, every kind and state, a failed bill with its reason; recharges alone by type 4', async () => {
    const first = rows(await bills(token, {}));
    const second = rows(await bills(token, { pageIndex: '2' }));
    expect(first).toHaveLength(20);
    // A non-empty second page proves that the month holds more than the 20 bills of the first.
    expect(second.length).toBeGreaterThan(0);
    const all = [...first, ...second];
    expect(new Set(all.map((b) => b.payType))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(new Set(all.map((b) => String(b.status)))).toEqual(new Set(['1', '2', '3']));
    // `every` is true for an empty list, but the line above has already shown that bills with
    // status 2 exist.
    expect(all.filter((b) => String(b.status) === '2').every((b) => b.resultMsg)).toBe(true);
    // Sorting a copy newest first must change nothing. The times compare correctly as text, and
    // the sort is stable, so bills of the same time keep their places.
    expect([...all].sort((a, b) => b.time.localeCompare(a.time))).toEqual(all);
    const recharges = rows(await bills(token, { type: '4' }));
    expect(recharges.length).toBeGreaterThan(0);
    expect(recharges.every((b) => b.payType === 4)).toBe(true);
  });

  it('last month has a few bills with recharges among them, the month before none; a new bill comes first', async () => {
    const last = rows(await bills(token, { beginDate: '202904' }));
    expect(last.length).toBeGreaterThan(0);
    expect(last.some((b) => b.payType === 4)).toBe(true);
    // A month without bills gives an empty list, not a refusal.
    expect(rows(await bills(token, { beginDate: '202903' }))).toEqual([]);
    const wallet = walletOf(10003)!;
    const { orderNo } = book(wallet, wallet.accounts[0], { kind: 'withdrawal', sum: new Decimal(10), payName: '余额提现', status: 3, short: '' });
    // The list runs newest first, so the booking must carry the pinned time and stand ahead of the
    // seeded bills. A withdrawal shows as `payType` 3.
    expect(rows(await bills(token, {}))[0]).toMatchObject({ orderNo, payType: 3, time: expect.stringMatching(/^2029-05-20 10:00/) });
  });

  it('dates the seeded bills of the first day of a month on that day', () => {
    // Month 11 is December, and 16:05 UTC plus eight hours is 00:05 on 1 January. Taking the day
    // from UTC would put the bills in 2026-12.
    const firstMinute = Date.UTC(2026, 11, 31, 16, 5); // 2027-01-01 00:05 in Shanghai
    const seeded = seedBills(firstMinute);
    // The day is only five minutes old here, yet 26 bills must still fall in the new month, enough
    // for a second page of 20. The previous month gets 4.
    expect(seeded.filter((b) => b.time.startsWith('2027-01'))).toHaveLength(26);
    expect(seeded.filter((b) => b.time.startsWith('2026-12'))).toHaveLength(4);
  });

  it.each([
    ['another broker', { userId: '10006' }, '无权查看其他经纪人的数据'],
    ['a five-digit month', { beginDate: '20271' }, '查询月份有误'],
    ['month 13', { beginDate: '202713' }, '查询月份有误'],
    ['an unknown kind', { type: 'x' }, '账单类型有误'],
    ['page 0', { pageIndex: '0' }, '分页参数有误'],
  ])('refuses %s', async (_label, body, message) => {
    // Each row overrides one field of an otherwise valid query, so the message belongs to that
    // field.
    expect(await bills(token, body)).toMatchObject({ code: 1, message });
  });

  it('receiving accounts for the broker alone', async () => {
    const r = await callOp('tBankPlat/getPlatformAccount', { userId: '10003' }, { token });
    expect(r.data).toHaveLength(2);
    // `toEqual` also rejects extra keys, so an account may show these three fields and nothing
    // more.
    expect((r.data as object[])[0]).toEqual({ acctSeqNo: expect.any(String), shortName: expect.any(String), bankName: expect.any(String) });
    // Here a broker names someone else; the next call has a user naming himself, who is refused
    // because he is not a broker.
    expect(await callOp('tBankPlat/getPlatformAccount', { userId: '10001' }, { token })).toMatchObject({ code: 1 });
    expect(await callOp('tBankPlat/getPlatformAccount', { userId: '10001' }, { token: issueToken(10001) })).toMatchObject({ code: 1, message: '仅经纪人可以操作' });
  });
});
