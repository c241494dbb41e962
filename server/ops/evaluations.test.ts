// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest';
import { findOperation } from '../registry';
import { resetAll } from '../controls';
import { issueToken } from '../state/users';
import './evaluations';

function call(path: string, token: string, body: Record<string, string>) {
  const op = findOperation('api', path)!;
  return Promise.resolve(op({ fields: Object.entries(body), body, headers: {}, token, path }));
}

let shipper: string;
beforeEach(() => {
  resetAll();
  shipper = issueToken(10001);
});

const year = String(new Date().getFullYear());
const list = async (over: Record<string, string>) =>
  ((await call('orderEvaluate/getEvaluateList', shipper, { shipperId: '10001', companyId: '7', year, type: '1', pageIndex: '1', limit: '20', ...over })).data ?? []) as Record<string, unknown>[];

describe('evaluations', () => {
  it('counts what company 7 received and lists years ending with this one', async () => {
    expect((await call('orderEvaluate/getEvaluateCount', shipper, { evaluateAccusedId: '7', evaluateType: '2' })).data).toEqual({ hp: 8, zp: 1, cp: 1, hpl: 80 });
    expect(((await call('orderEvaluate/getShipperTime', shipper, { shipperId: '10001' })).data as string[]).at(-1)).toBe(year);
  });

  it('pages by kind, rank and year', async () => {
    expect(await list({ type: '0', pageIndex: '3' })).toHaveLength(5);
    expect(await list({ pageIndex: '2' })).toHaveLength(17);
    expect((await list({ evaluateRank: '3' })).every((e) => e.evaluateRank === 3)).toBe(true);
    expect(await list({ type: '2', evaluateRank: '1' })).toHaveLength(8);
    expect(await list({ year: String(Number(year) - 2), type: '0' })).toHaveLength(0);
    expect(String((await list({}))[0].evaluatePic)).toContain(',');
  });

  it('refuses another user or company', async () => {
    expect((await call('orderEvaluate/getEvaluateList', shipper, { shipperId: '10002', companyId: '7', year, type: '0' })).code).not.toBe(0);
    expect((await call('orderEvaluate/getEvaluateList', shipper, { shipperId: '10001', companyId: '15', year, type: '0' })).code).not.toBe(0);
    expect((await call('orderEvaluate/getEvaluateCount', shipper, { evaluateAccusedId: '15', evaluateType: '2' })).code).not.toBe(0);
  });
});
