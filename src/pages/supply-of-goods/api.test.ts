/*
 * Checks what supplyRequest puts on the wire: the path looked up in SupplyApi and the body fields
 * in a fixed order. A session is seeded before each test, the wire is given its answer, and the
 * recorded calls are then compared.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { answerWith } from '@/test-support/wire';
import { seedSession } from '@/test-support/session';
import { SupplyApi, goodsQueryBody, supplyRequest } from './api';

beforeEach(() => {
  seedSession({ token: 'T' });
});


describe('goods server operations', () => {
  it('post to the path of the table, not one made from the member name, and resolve with the reply', async () => {
    const wire = answerWith({ code: 0, message: '删除成功' });
    const answer = await supplyRequest('delShipperGoods', { shipperId: 10001, shipperGoodsId: 5 });
    // The fields are compared as ordered pairs, so a changed key order fails too, and the numbers
    // arrive as text.
    expect(wire.calls.map((c) => [c.path, c.fields])).toEqual([['tShipperGoods/delMyGood', [['shipperId', '10001'], ['shipperGoodsId', '5']]]]);
    expect(answer.data).toMatchObject({ code: 0, message: '删除成功' });
    expect(Object.keys(SupplyApi)).toHaveLength(18);
    expect([SupplyApi.getCompanyName, SupplyApi.getProvincesRequest, SupplyApi.goodsInfoChildrenList]).toEqual(['tShipperGoods/getCompanyName2', 'resource/getResourse', 'tDic/getDicByNameTrees']);
  });

  it('send the list query in its field order, leaving out unset fields and sending empty texts', async () => {
    const wire = answerWith({ code: 0, message: 'ok', data: [] });
    // The keys stand out of wire order here; goodsQueryBody walks GOODS_QUERY_ORDER, so page and
    // limit still come last. It skips undefined and null alone, which is why isAuto disappears
    // while companyId 0 and the empty car length are sent.
    const body = goodsQueryBody({ limit: 20, page: 1, shipperGoodsNeedCarLength: '', isAuto: undefined, shipperGoodsStateType: '2', companyId: 0, shipperId: 10001 });
    await supplyRequest('getMyShipperGoods', body);
    expect(wire.calls[0].fields).toEqual([
      ['shipperId', '10001'],
      ['companyId', '0'],
      ['shipperGoodsStateType', '2'],
      ['shipperGoodsNeedCarLength', ''],
      ['page', '1'],
      ['limit', '20'],
    ]);
  });
});
