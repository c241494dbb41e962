import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { throughStandIn } from '@/test-support/stand-in';
import { callReply } from '@/common/transport/call';
import { waybillRequest } from './api';

let standIn: Awaited<ReturnType<typeof throughStandIn>>;

beforeAll(async () => {
  standIn = await throughStandIn();
});

afterAll(() => standIn.close());

describe('waybillRequest', () => {
  it('reaches the stand-in encrypted and resolves with the reply and its list, tickets "#" joined', async () => {
    standIn.signIn(10001);
    const fields = { useId: 10001, page: 1, companyId: 7, limit: 6, state: 4, type: 0 };
    const reply = await callReply(() => waybillRequest('getWaybilList', fields));
    // The request asks for `state: 4` while the rows carry `orderState` 5, so the two numbers are
    // not interchangeable.
    const list = reply.result!.orderList!;
    expect(reply.code).toBe(0);
    expect(list).toHaveLength(6);
    expect(list.every((w) => w.orderState === 5 && w.platformName)).toBe(true);
    // At least one row must hold two or more joined keys; otherwise `find` yields undefined and
    // the split below throws.
    const tickets = list.map((w) => (w as unknown as Record<string, string>).orderDriverReturnPic).find((t) => t.includes('#'))!;
    expect(tickets.split('#').every((key) => /order\/bangdan\/.+\.png$/.test(key))).toBe(true);
    const sent = standIn.captured.at(-1)!;
    expect(sent.path).toBe('tOrder/getPayOrderList');
    // Order counts as well as content, and numbers arrive as text: `type: 0` is expected as
    // `['type', '0']`.
    expect(sent.fields).toEqual(Object.entries(fields).map(([k, v]) => [k, String(v)]));
    expect(sent.rawBody).not.toContain('10001');
  });

  it('hands a refusal back whole, its code unchecked', async () => {
    standIn.signIn(10001);
    const reply = await callReply(() => waybillRequest('getWaybilList', { useId: 10001, page: 1, companyId: 12, limit: 6, state: 1, type: 0 }));
    expect(reply).toEqual({ code: 1, message: '无权查看该公司的运单' });
  });
});
