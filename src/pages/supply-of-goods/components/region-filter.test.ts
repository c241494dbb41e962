/*
 * Drives the region filter's functions directly, without a component, on a filter side and a query
 * that each test creates for itself. A tap changes both together, so the tests compare the side's
 * level, label and chosen text with the names written into the query. Stepping back keeps the
 * options' selected flags, and several cases depend on what the next tap then does.
 */
import { describe, it, expect } from 'vitest';
import type { RegionTree } from '@/components/city-picker/api';
import type { GoodsListQuery } from '../api';
import { chosenText, clearSide, confirmLabel, createSide, fillProvinces, goBack, levelOptions, readRegionTree, tapCity, tapDistrict, tapProvince } from './region-filter';

/**
 * Each province serves a case: 北京市 has a city of the same name, 浙江省 has two cities to choose
 * between, and 台湾省 has null instead of a city list.
 */
const TREE: RegionTree = [
  {
    provinceName: '北京市',
    provinceCodeId: 110000,
    citys: [{ cityName: '北京市', cityCodeId: 110100, regions: [{ regionName: '东城区', regionCodeId: 110101 }, { regionName: '西城区', regionCodeId: 110102 }] }],
  },
  {
    provinceName: '浙江省',
    provinceCodeId: 330000,
    citys: [
      { cityName: '杭州市', cityCodeId: 330100, regions: [{ regionName: '西湖区', regionCodeId: 330106 }] },
      { cityName: '宁波市', cityCodeId: 330200, regions: [{ regionName: '北仑区', regionCodeId: 330206 }] },
    ],
  },
  { provinceName: '台湾省', provinceCodeId: 710000, citys: null },
];

/**
 * The tree can be shared between tests because fillProvinces wraps its provinces in new choices,
 * and the selected flags live on those.
 */
function side(kind: 'from' | 'to' = 'from') {
  const s = createSide(kind);
  fillProvinces(s, TREE);
  return s;
}

describe('region filter', () => {
  it('lists the options of the level in view, and a tap on one goes a level down', () => {
    const s = side();
    const q: GoodsListQuery = {};
    const names = () => levelOptions(s, q).map((o) => [o.name, o.selected]);
    expect(names()).toEqual([['北京市', false], ['浙江省', false], ['台湾省', false]]);
    // The options are asked for again after each tap, since levelOptions builds them for the level
    // in view and the tap has just changed it.
    levelOptions(s, q)[1].tap();
    expect([s.level, names()]).toEqual([2, [['杭州市', false], ['宁波市', false]]]);
    levelOptions(s, q)[1].tap();
    expect([s.level, names()]).toEqual([3, [['北仑区', false]]]);
    levelOptions(s, q)[0].tap();
    expect(names()).toEqual([['北仑区', true]]);
    expect(q).toMatchObject({ shipperGoodsFormProvince: '浙江省', shipperGoodsFormCity: '宁波市', shipperGoodsFormArea: '北仑区' });
  });

  it('province, city, district, then back twice and 确定 leaves only the province', () => {
    const s = side();
    const q: GoodsListQuery = {};
    tapProvince(s, q, s.provinces[1]);
    tapCity(s, q, s.cities[0]);
    tapDistrict(s, q, s.districts[0]);
    expect([chosenText(s), s.level]).toEqual(['浙江省杭州市西湖区', 3]);
    expect(q).toMatchObject({ shipperGoodsFormProvince: '浙江省', shipperGoodsFormCity: '杭州市', shipperGoodsFormArea: '西湖区' });
    // The first step back goes from level 3 to 2 and drops the district, the second from 2 to 1
    // and drops the city. goBack has no step that drops the province.
    goBack(s, q);
    goBack(s, q);
    confirmLabel(s);
    expect(s.label).toBe('浙江省');
    // toEqual treats an undefined property like a missing one, so this checks that no city or
    // district name is left.
    expect({ ...q }).toEqual({ shipperGoodsFormProvince: '浙江省', shipperGoodsFormCity: undefined, shipperGoodsFormArea: undefined });
  });

  it('never cuts a wrong name when a city is named like its province', () => {
    const s = side();
    const q: GoodsListQuery = {};
    tapProvince(s, q, s.provinces[0]);
    tapCity(s, q, s.cities[0]);
    expect(chosenText(s)).toBe('北京市北京市');
    goBack(s, q);
    goBack(s, q);
    // The text is joined afresh from the names still chosen, so dropping the city leaves the
    // province's identical name whole.
    expect(chosenText(s)).toBe('北京市');
    // The province is still flagged as selected after stepping back, so the first tap unselects it
    // and stays at level 1; the second selects it again and goes to level 2.
    tapProvince(s, q, s.provinces[0]);
    tapProvince(s, q, s.provinces[0]);
    tapCity(s, q, s.cities[0]);
    tapDistrict(s, q, s.districts[0]);
    // Choosing a second district replaces the first, so 东城区 does not stay in the text.
    tapDistrict(s, q, s.districts[1]);
    expect(chosenText(s)).toBe('北京市北京市西城区');
    confirmLabel(s);
    expect(s.label).toBe('西城区');
  });

  // tapCity leads to level 3. Stepping back to level 2 drops only the district, so the city names
  // the label; at level 3 the empty district name falls back to the city.
  it.each([
    ['level 2 with a city', 2, '杭州市'],
    ['level 3 without a district', 3, '杭州市'],
  ])('确定 at %s labels %s', (_n, level, label) => {
    const s = side('to');
    const q: GoodsListQuery = {};
    tapProvince(s, q, s.provinces[1]);
    tapCity(s, q, s.cities[0]);
    if (level === 2) goBack(s, q);
    confirmLabel(s);
    expect(s.label).toBe(label);
    expect(q.shipperGoodsToCity).toBe('杭州市');
  });

  it('the tag clears the side back to its default label, and tapping a selected city unselects it', () => {
    const s = side('to');
    const q: GoodsListQuery = {};
    tapProvince(s, q, s.provinces[1]);
    tapCity(s, q, s.cities[1]);
    goBack(s, q);
    // Stepping back kept the city's name and flag, so this tap unselects it and clears it from the
    // query. The level stays 2, where a missing city lets the label fall back to the chosen text,
    // 浙江省.
    tapCity(s, q, s.cities[1]);
    expect([chosenText(s), q.shipperGoodsToCity]).toEqual(['浙江省', undefined]);
    confirmLabel(s);
    expect(s.label).toBe('浙江省');
    // Clearing resets the label at once, without a confirm, and also removes the province's flag,
    // which goBack would keep.
    clearSide(s, q);
    expect([s.label, s.level, chosenText(s), s.provinces.some((p) => p.selected), q.shipperGoodsToProvince]).toEqual(['目的地', 1, '', false, undefined]);
  });

  it('a province without cities still lists; a city without a district list makes the tree unusable', () => {
    const s = side();
    tapProvince(s, {}, s.provinces[2]);
    expect(s.cities).toEqual([]);
    // A usable tree comes back as the same object, not a copy.
    expect(readRegionTree(TREE)).toBe(TREE);
    // A null city list is accepted in TREE, but a null district list makes the whole tree
    // undefined.
    expect(readRegionTree([{ provinceName: 'x', provinceCodeId: 1, citys: [{ cityName: 'y', cityCodeId: 2, regions: null }] }])).toBeUndefined();
    expect(readRegionTree(null)).toBeUndefined();
  });
});
