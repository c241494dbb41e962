// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest';
import { callOp } from '../test-support';
import { resetAll } from '../controls';
import { issueToken } from '../state/users';
import './publish';
import './usual-address';

/**
 * The body has no `id` and no `shipperGoodsWaybillAddress`. Leaving out the latter is what makes
 * an edit describe a single unloading point.
 */
const route = {
  label: '新线', province: '浙江省', city: '杭州市', area: '西湖区', code: '330106', address: '文三路1号', longitude: '120.13', latitude: '30.26',
  toProvince: '江苏省', toCity: '南京市', toArea: '建邺区', toAddress: '江东中路2号', toCode: '320105', toLongitude: '118.73', toLatitude: '32',
};

let shipper: string;
let other: string;
beforeEach(() => {
  resetAll();
  shipper = issueToken(10001);
  other = issueToken(10002);
});

type Row = { id: number; label: string };
/**
 * Lists for user 10001 under company 7, in pages of 20. `infor` is the search text, and the empty
 * default leaves the list unfiltered.
 */
const list = async (page: string, infor = '') => {
  const reply = await callOp('tUsualAddress/listAddress', { userId: '10001', companyId: '7', page, limit: '20', infor }, { token: shipper });
  return { ...reply, data: reply.data as Row[] };
};

describe('common routes', () => {
  it('lists 26 routes in two pages, the wizard\'s route first', async () => {
    const first = await list('1');
    expect(first).toMatchObject({ code: 0, pages: 2 });
    expect(first.data).toHaveLength(20);
    expect(first.data[0].id).toBe(501);
    // 26 routes at 20 a page leave 6 for the second page.
    expect((await list('2')).data).toHaveLength(6);
    expect((await list('1', '&')).data.map((r) => r.label)).toEqual(['钢材&建材']);
  });

  it('edits the caller\'s own route, from several unloading points to one', async () => {
    const reply = await callOp('tUsualAddress/editAddress', { userId: '10001', companyId: '7', ...route, id: '401' }, { token: shipper });
    expect(reply.code).toBe(0);
    const edited = (await list('1', '新线')).data[0];
    // The empty list matters: the edit is assigned onto the existing route, so stops left over
    // from before would show here.
    expect(edited).toMatchObject({ id: 401, toCity: '南京市', shipperGoodsWaybillAddress: [] });
    expect((await callOp('tUsualAddress/editAddress', { userId: '10002', companyId: '0', ...route, id: '402' }, { token: other })).code).not.toBe(0);
  });

  it('deletes under an unapproved company too, never another user\'s route', async () => {
    // Deleting with company "0" skips the binding check, so the company cannot be the reason for
    // this refusal.
    expect((await callOp('tUsualAddress/deleteAddress', { userId: '10002', companyId: '0', id: '401' }, { token: other })).code).not.toBe(0);
    // Same user and same route as in the next call, with only the company changed. The refusal
    // must leave route 401 in place, or the accepted delete would not find it.
    expect((await callOp('tUsualAddress/deleteAddress', { userId: '10001', companyId: '15', id: '401' }, { token: shipper })).code).not.toBe(0);
    expect((await callOp('tUsualAddress/deleteAddress', { userId: '10001', companyId: '12', id: '401' }, { token: shipper })).code).toBe(0);
    // With 25 routes left the first page is still full, so the second page shows the loss: 5
    // instead of 6.
    expect((await list('2')).data).toHaveLength(5);
  });
});
