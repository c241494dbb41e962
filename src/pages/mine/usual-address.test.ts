/*
 * Takes one sample route through the conversions a common route undergoes: to the editor's points,
 * back to the fields that are saved, and through the query that opens the editor. The saved fields
 * also depend on the session, so those cases sign a shipper in first.
 */
import { describe, it, expect } from 'vitest';
import { signInShipper } from '@/test-support/session';
import type { UsualAddress } from '@/store/shipperGoodsInfo';
import { host } from '@/host';
import { routeWith } from '@/host/go';
import { ROUTE_EDITOR, isSet, routeOfParam, routePoints, savedFields, shownUnloading } from './usual-address';

const stop = (n: number) => ({ toProvince: '安徽省', toCity: '合肥市', toArea: `区${n}`, toCode: `34010${n}`, toAddress: `路${n}号`, toLatitude: 31.8, toLongitude: 117 + n / 10 });
/**
 * The label holds characters that would split or cut a query if they were not escaped; the last
 * case relies on that.
 */
const ROUTE: UsualAddress = {
  id: 9, label: 'A&B=#', formProvince: '浙江省', formCity: '杭州市', formArea: '西湖区', formCode: '330106', formAddress: '文三路1号', formLatitude: 30.26, formLongitude: 120.13,
  toProvince: '江苏省', toCity: '南京市', toArea: '建邺区', toCode: '320105', toAddress: '江东中路2号', toLatitude: 32, toLongitude: 118.73,
};

describe('a route as points and back', () => {
  it('edits a route of three unloading points in order, and a flat one by its own fields', () => {
    // With a filled list the route's own to-fields are ignored: 建邺区 appears nowhere in the points,
    // and the card shows the third stop.
    const multi = { ...ROUTE, shipperGoodsWaybillAddress: [stop(1), stop(2), stop(3)] };
    expect(routePoints(multi).map((p) => [p.type, p.area])).toEqual([[0, '西湖区'], [1, '区1'], [1, '区2'], [1, '区3']]);
    expect(shownUnloading(multi).toArea).toBe('区3');
    // An empty list counts as no list, so the single unloading point comes from the route's own
    // fields.
    const flat = { ...ROUTE, shipperGoodsWaybillAddress: [] };
    expect(routePoints(flat)[1]).toMatchObject({ type: 1, city: '南京市', areaCode: '320105', latitude: 32 });
    expect(shownUnloading(flat).toAddress).toBe('江东中路2号');
  });

  it('sends two points flat and more as the list only, ids from the session', () => {
    signInShipper();
    const two = savedFields('标签', routePoints(ROUTE), 9);
    // Object.keys follows insertion order, so this fixes the wire order too, with `id` added last.
    expect(Object.keys(two)).toEqual(['userId', 'companyId', 'label', 'province', 'city', 'area', 'address', 'code', 'longitude', 'latitude',
      'toProvince', 'toCity', 'toArea', 'toAddress', 'toCode', 'toLongitude', 'toLatitude', 'id']);
    expect(two).toMatchObject({ userId: 10001, companyId: 7, code: '330106', toCode: '320105', id: 9 });

    // One loading and two unloading points: more than one unloading point switches to the list,
    // and leaving out the third argument leaves out the `id` key.
    const three = savedFields('', [...routePoints(ROUTE), routePoints({ ...ROUTE, toArea: '玄武区' })[1]]);
    expect(three).not.toHaveProperty('toProvince');
    expect(three).not.toHaveProperty('id');
    // The list travels as JSON text inside the body, so it is parsed before its keys are compared.
    const stops = JSON.parse(String(three.shipperGoodsWaybillAddress));
    expect(stops.map((s: object) => Object.keys(s))).toEqual(Array(2).fill(['toProvince', 'toCity', 'toArea', 'toAddress', 'toCode', 'toLongitude', 'toLatitude']));
    expect(stops[1].toArea).toBe('玄武区');
  });

  it('a pending company saves under "0"', () => {
    signInShipper({ company: 'pending' });
    // The company id is sent only for a bound company whose audit state is 1; otherwise the text
    // "0" takes its place.
    expect(savedFields('', routePoints(ROUTE)).companyId).toBe('0');
  });

  it('counts a point as set only once picked', () => {
    expect(isSet({ type: 1 })).toBe(false);
    expect(isSet(routePoints(ROUTE)[0])).toBe(true);
  });

  it('carries a route with query characters through the editor\'s query, and refuses unreadable data', () => {
    // routeWith writes the route into the address and parseUrl reads it back, so equality here
    // covers escaping and parsing together.
    expect(routeOfParam(host.parseUrl(routeWith(ROUTE_EDITOR, { data: ROUTE })).query.data)).toEqual(ROUTE);
    expect(routeOfParam('{oops')).toBeNull();
    expect(routeOfParam('[1]')).toBeNull();
  });
});
