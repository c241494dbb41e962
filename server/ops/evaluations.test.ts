// @vitest-environment node
import { describe, it, expect, beforeEach, afterEach } from 'vitest';
import { callOp } from '../test-support';
import { resetAll } from '../controls';
import { resetClock, setClock } from '../clock';
import { issueToken } from '../state/users';
import './evaluations';

// The seed's years follow the platform's day: pinned, "this year" is known.
const year = '2029';
/**
 * The token of shipper 10001, issued again for each test and sent with every call below.
 */
let shipper: string;
beforeEach(() => {
  // The clock has to be pinned before the reset, because the reset seeds the evaluations again
  // from the clock's current time. The other way round, the records would carry the real year and
  // the lists for 2029 would come back empty.
  setClock('2029-06-15T10:00:00+08:00');
  resetAll();
  shipper = issueToken(10001);
});
afterEach(() => resetClock());
const list = async (over: Record<string, string>) =>
  ((await callOp('orderEvaluate/getEvaluateList', { shipperId: '10001', companyId: '7', year, type: '1', pageIndex: '1', limit: '20', ...over }, { token: shipper })).data ?? []) as Record<string, unknown>[];

describe('evaluations', () => {
  it('counts what company 7 received and lists years ending with this one', async () => {
    // The seed gives ten received evaluations: eight of rank 1, one of rank 2 and one of rank 3.
    // The rate is therefore 8 * 100 / 10 = 80.
    expect((await callOp('orderEvaluate/getEvaluateCount', { evaluateAccusedId: '7', evaluateType: '2' }, { token: shipper })).data).toEqual({ hp: 8, zp: 1, cp: 1, hpl: 80 });
    expect(((await callOp('orderEvaluate/getShipperTime', { shipperId: '10001' }, { token: shipper })).data as string[]).at(-1)).toBe(year);
  });

  it('pages by kind, rank and year', async () => {
    // 45 records at 20 a page leave 5 for page three; the 37 published ones below leave 17 for
    // page two.
    expect(await list({ type: '0', pageIndex: '3' })).toHaveLength(5);
    expect(await list({ pageIndex: '2' })).toHaveLength(17);
    expect((await list({ evaluateRank: '3' })).every((e) => e.evaluateRank === 3)).toBe(true);
    expect(await list({ type: '2', evaluateRank: '1' })).toHaveLength(8);
    // The seed writes only this year and the one before, so 2027 has no records although
    // getShipperTime offers it.
    expect(await list({ year: String(Number(year) - 2), type: '0' })).toHaveLength(0);
    // The first published record has the picture marker, which the list replaces with the joined
    // picture keys; the comma shows that there are at least two.
    expect(String((await list({}))[0].evaluatePic)).toContain(',');
  });

  it('refuses another user or company', async () => {
    expect((await callOp('orderEvaluate/getEvaluateList', { shipperId: '10002', companyId: '7', year, type: '0' }, { token: shipper })).code).not.toBe(0);
    expect((await callOp('orderEvaluate/getEvaluateList', { shipperId: '10001', companyId: '15', year, type: '0' }, { token: shipper })).code).not.toBe(0);
    expect((await callOp('orderEvaluate/getEvaluateCount', { evaluateAccusedId: '15', evaluateType: '2' }, { token: shipper })).code).not.toBe(0);
  });
});
