/*
 * Checks the point rules of the map picker on plain objects, without a map or a server. Both
 * sources of a region are covered, the reverse-geocoding answer and the place-search result, and
 * both must name a municipality's city alike. The remaining cases cover taking the place name off
 * a reopened address and deciding whether a point is complete.
 */
import { describe, it, expect } from 'vitest';
import type { AddressPoint } from '@/components/address-edit-list/types';
import { detailAddress, fillFromGeocode, fromPlace, isComplete, stripTrailingName } from './loc-point';

/**
 * Leaves addressComponent out altogether when none is given. The default region code applies to
 * undefined alone, so passing null really produces an answer with a null code.
 */
const answer = (comp: Record<string, unknown> | undefined, formatted: unknown, regionCode: unknown = '110105') => ({
  regionCode,
  result: { formatted_address: formatted, ...(comp ? { addressComponent: comp } : {}) },
});

describe('reverse-geocoding answer', () => {
  // The address is cut with the region as the service spells it, so for 北京市 with an empty city the
  // text after 北京市朝阳区 remains. The city name 北京城区 is made up afterwards and does not occur in the
  // full address.
  it.each([
    ['a city', { province: '河北省', city: '邯郸市', county: '永年区' }, '河北省邯郸市永年区建设大街188号', '邯郸市', '建设大街188号'],
    ['a municipality district', { province: '北京市', city: '', county: '朝阳区' }, '北京市朝阳区建国路88号', '北京城区', '建国路88号'],
    ['a municipality county', { province: '北京市', city: '', county: '密云县' }, '北京市密云县鼓楼大街', '北京郊县', '鼓楼大街'],
  ])('fills %s', (_n, comp, formatted, city, address) => {
    const p: AddressPoint = { type: 0, index: 2, remark: 'r' };
    const region = fillFromGeocode(p, answer(comp, formatted));
    // The type, index and remark set beforehand must survive the filling.
    expect(p).toEqual({ type: 0, index: 2, remark: 'r', province: comp.province, city, area: comp.county, address, areaCode: '110105' });
    expect(region).toBe(comp.province + city + comp.county);
  });

  it('keeps what was filled before a missing field', () => {
    const p: AddressPoint = { type: 1 };
    // Only the region code is absent here: undefined comes back, yet the address and region
    // written before that step stay.
    expect(fillFromGeocode(p, answer({ province: '河北省', city: '邯郸市', county: '永年区' }, '河北省邯郸市永年区人民路', null))).toBeUndefined();
    expect(p).toEqual({ type: 1, address: '人民路', province: '河北省', city: '邯郸市', area: '永年区' });
    const q: AddressPoint = { type: 1 };
    // Without a component or a full address the filling stops before its first write, so q stays
    // untouched.
    expect(fillFromGeocode(q, answer(undefined, 'x'))).toBeUndefined();
    expect(fillFromGeocode(q, answer({ province: '河北省', city: '邯郸市', county: '永年区' }, undefined))).toBeUndefined();
    expect(q).toEqual({ type: 1 });
  });

  it.each([
    ['the text after the region', '河北省邯郸市永年区人民路', '河北省邯郸市永年区', '人民路'],
    ['up to a second occurrence', '河北省邯郸市永年区人民路河北省邯郸市永年区', '河北省邯郸市永年区', '人民路'],
    ['the whole text without the region', '人民路1号', '河北省邯郸市永年区', '人民路1号'],
    ['the whole text for an empty region', '某地1号', '', '某地1号'],
  ])('detail address is %s', (_n, formatted, joined, out) => expect(detailAddress(formatted, joined)).toBe(out));
});

describe('place-search result', () => {
  // A municipality gets the made-up city even when the service fills cityname, and an empty list
  // counts as an empty city.
  it.each([
    ['上海 with a filled city', { pname: '上海市', cityname: '上海市', adname: '徐汇区' }, '上海城区'],
    ['a county of 重庆', { pname: '重庆市', cityname: '重庆市', adname: '城口县' }, '重庆郊县'],
    ['an empty city', { pname: '北京市', cityname: '', adname: '朝阳区' }, '北京城区'],
    ['an empty list as city', { pname: '北京市', cityname: [], adname: '朝阳区' }, '北京城区'],
    ['a province city', { pname: '河北省', cityname: '邯郸市', adname: '永年区' }, '邯郸市'],
  ])('gives the city of %s', (_n, r, city) => {
    // The cast lets the row with a list as cityname through, which the declared type does not
    // allow.
    expect(fromPlace({ name: 'N', address: 'A', adcode: '1', location: '121.4,31.2', ...r } as never).city).toBe(city);
  });

  it('takes the position as texts, longitude first', () => {
    expect(fromPlace({ name: '徐汇滨江货运站', address: '漕溪北路88号', pname: '上海市', cityname: '上海市', adname: '徐汇区', adcode: '310104', location: '121.446606,31.193113' })).toEqual({
      name: '徐汇滨江货运站', province: '上海市', city: '上海城区', area: '徐汇区', address: '漕溪北路88号', areaCode: '310104', longitude: '121.446606', latitude: '31.193113',
    });
  });
});

describe('reopened point', () => {
  it('takes the place name off the address only where it ends it', () => {
    expect(stripTrailingName('建设大街188号永年物流园', '永年物流园')).toBe('建设大街188号');
    expect(stripTrailingName('永年物流园北门建设大街', '永年物流园')).toBe('永年物流园北门建设大街');
    expect(stripTrailingName('建设大街', undefined)).toBe('建设大街');
  });

  // A coordinate of 0 counts as no position, while numeric text is accepted. The city is not
  // required: the first row has none and is complete.
  it.each([
    [{ province: 'p', area: 'a', areaCode: '1', latitude: '31.2', longitude: '121.4' }, true],
    [{ province: 'p', area: 'a', areaCode: '1', latitude: 0, longitude: 121 }, false],
    [{ province: 'p', area: '', areaCode: '1', latitude: 31, longitude: 121 }, false],
    [{ area: 'a', areaCode: '1', latitude: 31, longitude: 121 }, false],
  ])('%j counts as complete: %s', (p, complete) => expect(isComplete({ type: 0, ...p })).toBe(complete));
});
