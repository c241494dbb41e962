// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest';
import { callOp } from '../test-support';
import { resetAll } from '../controls';
import { issueToken } from '../state/users';
import { reconStore } from '../state/waybills';
import './recon';

let shipper: string;
/**
 * Defaults for a valid request of user 10001; extra is spread last, so a case overrides just the
 * field it wants wrong.
 */
const page = (n: number, extra: Record<string, string> = {}) => ({ shipperId: '10001', companyId: '7', pageNum: String(n), limit: '6', ...extra });

beforeEach(() => {
  // Reset first: it forgets issued tokens, so one issued earlier would be refused.
  resetAll();
  shipper = issueToken(10001);
});

describe('tOrderReconciliation/getShipperReconList', () => {
  it('pages the company’s batches newest first, each whole but for its orders', async () => {
    const mine = reconStore.filter((r) => r.companyId === 7);
    const pages = [];
    // Asks for one page more than needed: 13 batches would take ceil(13 / 6) = 3 pages, and page 4
    // must come back empty.
    for (let n = 1; n <= Math.ceil(mine.length / 6) + 1; n++) pages.push((await callOp('tOrderReconciliation/getShipperReconList', page(n), { token: shipper })).data.records);
    const all = pages.flat();
    expect(pages.at(-1)).toEqual([]);
    // The expected order is worked out here separately, with the higher id first when two batches
    // share an operationTime. Equal id lists also show that paging neither drops nor repeats a
    // batch.
    expect(all.map((r: any) => r.id)).toEqual([...mine].sort((x, y) => y.operationTime - x.operationTime || y.id - x.id).map((r) => r.id));
    expect(all[0]).not.toHaveProperty('orders');
    expect(all[0]).toMatchObject({ reconNum: expect.any(String), reconState: expect.any(Number), platformName: expect.any(String) });
  });

  it.each([
    ['another user', page(1, { shipperId: '10004' }), '无权查看其他用户的对账批次'],
    ['a company whose binding is not approved', page(1, { companyId: '12' }), '无权查看该公司的对账批次'],
    ['a company of someone else', page(1, { companyId: '15' }), '无权查看该公司的对账批次'],
    ['no company', page(1, { companyId: '0' }), '无权查看该公司的对账批次'],
    ['a page that is no number', page(1, { pageNum: '1 OR 1=1' }), '分页参数有误'],
  ])('refuses %s', async (_n, body, message) => {
    expect(await callOp('tOrderReconciliation/getShipperReconList', body, { token: shipper })).toEqual({ code: 1, message });
  });

  it('refuses a broker', async () => {
    // The broker sends its own id, so the user type is what gets it refused, not a foreign
    // shipperId.
    expect(await callOp('tOrderReconciliation/getShipperReconList', page(1, { shipperId: '10003' }), { token: issueToken(10003) })).toMatchObject({ code: 1, message: '无权查看其他用户的对账批次' });
  });
});
