// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest';
import { callOp } from '../test-support';
import { resetAll } from '../controls';
import { issueToken } from '../state/users';
import './dashboard';

/**
 * Signed in afresh for every test: 10001 is the shipper the cases use with company 7, 10002 the
 * shipper who calls with company "0", and 10003 a broker.
 */
let shipper: string;
let unbound: string;
let broker: string;

// The reset comes first, so the tokens are issued into the state the test will run against.
beforeEach(() => {
  resetAll();
  shipper = issueToken(10001);
  unbound = issueToken(10002);
  broker = issueToken(10003);
});

describe('tShipper/getWorkbench', () => {
  it('answers the caller’s figures for an approved company and for no company', async () => {
    expect(await callOp('tShipper/getWorkbench', { shipperId: '10001', companyId: '7' }, { token: shipper })).toMatchObject({
      code: 0,
      data: { totalAmount: 128650.5, unPaidAmount: 9999.99, days: 428, amount: '86.35', goods: 126, orders: 342 },
    });
    // The id "0" still has figures of its own here, because the totals are looked up under
    // "10002/0" and not replaced by the all-zero fallback.
    expect(await callOp('tShipper/getWorkbench', { shipperId: '10002', companyId: '0' }, { token: unbound })).toMatchObject({ code: 0, data: { totalAmount: 2350 } });
  });

  // The second column is either the name of a token issued above or a raw token. An unknown token
  // answers 501, while a known caller asking for something not his gets 1.
  it.each([
    ['an unknown token', 'nope', { shipperId: '10001', companyId: '7' }, 501],
    ['another user’s id', 'shipper', { shipperId: '10002', companyId: '0' }, 1],
    ['a company whose binding is pending', 'shipper', { shipperId: '10001', companyId: '12' }, 1],
    ['a company of someone else', 'unbound', { shipperId: '10002', companyId: '7' }, 1],
    ['a broker', 'broker', { shipperId: '10003', companyId: '0' }, 1],
  ])('refuses %s', async (_name, who, body, code) => {
    // "nope" is no key of the map, so it falls through and is sent as the token itself.
    const token = ({ shipper, unbound, broker } as Record<string, string>)[who] ?? who;
    expect(await callOp('tShipper/getWorkbench', body, { token })).toMatchObject({ code });
  });
});

describe('tShipper/getOrderCount', () => {
  // The fields are spread last, so a case can add to or override the default shipper and company.
  const ask = (fields: Record<string, string>) => callOp('tShipper/getOrderCount', { shipperId: '10001', companyId: '7', ...fields }, { token: shipper });

  it('answers orders by state with maxNum, and freight per month of the range', async () => {
    // October to March is a difference of five months, the widest range accepted. Months are sent
    // without a leading zero, since the handler's pattern takes "2025-3" but not "2025-03".
    const orders = await ask({ type: '0', startTime: '2024-10', endTime: '2025-3' });
    const rows = orders.data as { name: string; value: number }[];
    expect(rows.map((r) => r.name)).toEqual(['待发运', '运输中', '待收货', '待对账', '待支付', '已完成']);
    expect(orders.maxNum).toBe(Math.max(...rows.map((r) => r.value)));
    const freight = await ask({ type: '1', startTime: '2024-10', endTime: '2025-3' });
    // The reply pads the month, so "2025-3" comes back as "2025-03", and the range runs across the
    // year's end without a gap.
    expect((freight.data as { time: string }[]).map((r) => r.time)).toEqual(['2024-10', '2024-11', '2024-12', '2025-01', '2025-02', '2025-03']);
    // Asking twice must give equal figures, as they are computed from company, month and series
    // alone.
    expect(await ask({ type: '1', startTime: '2024-10', endTime: '2025-3' })).toEqual(freight);
  });

  // The range still has to be valid here, because the months are checked before the company
  // decides that there is nothing to chart.
  it('answers empty lists without a company', async () => {
    const reply = await callOp('tShipper/getOrderCount', { shipperId: '10002', companyId: '0', type: '0', startTime: '2025-1', endTime: '2025-3' }, { token: unbound });
    expect(reply).toMatchObject({ code: 0, data: [], maxNum: 0 });
  });

  // Each row breaks one rule and keeps its other fields valid, since only the code is compared.
  // September to March differs by six months, one more than allowed.
  it.each([
    ['seven months', { type: '1', startTime: '2024-9', endTime: '2025-3' }],
    ['an end before the start', { type: '1', startTime: '2025-3', endTime: '2025-1' }],
    ['a month 13', { type: '0', startTime: '2025-13', endTime: '2025-3' }],
    ['an unknown type', { type: '2', startTime: '2025-1', endTime: '2025-3' }],
  ])('refuses %s', async (_name, fields) => {
    expect(await ask(fields)).toMatchObject({ code: 1 });
  });
});
