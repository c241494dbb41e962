// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest';
import { findOperation } from '../registry';
import { resetAll } from '../controls';
import { issueToken } from '../state/users';
import { vehicleLists } from './dict';
import { CAR_LENGTHS, CAR_TYPES } from './goods';

function call(path: string, token: string, body: Record<string, string> = {}) {
  const op = findOperation('api', path)!;
  return op({ fields: Object.entries(body), body, headers: {}, token, path });
}

let token: string;
beforeEach(() => {
  resetAll();
  token = issueToken(10001);
});

describe('dictionaries of the goods sources', () => {
  it('answers the units and the remark phrases as entries with a value', async () => {
    const units = await call('tDic/getDic', token, { dicName: 'exesunit' });
    expect(units.code).toBe(0);
    expect((units.data as { value: string }[]).map((e) => e.value)).toContain('吨');
    const remarks = await call('tDic/getDic', token, { dicName: 'goodsRemark' });
    expect((remarks.data as { value: string }[]).map((e) => e.value).slice(0, 2)).toEqual(['需回单', '高价急走']);
    expect(await call('tDic/getDic', token, { dicName: 'nope' })).toMatchObject({ code: 1 });
  });

  it('walks the category tree: top level, children by id, keyword search at every level', async () => {
    const top = (await call('tDic/getDicByNameTree', token)).data as { id: number; name: string; childrenNum: number; children?: unknown }[];
    const coal = top.find((n) => n.name === '煤炭及制品')!;
    expect(coal.childrenNum).toBeGreaterThan(0);
    expect(coal.children).toBeUndefined();
    const kids = (await call('tDic/getDicByNameTrees', token, { id: String(coal.id) })).data as { parentName: string; childrenNum: number }[];
    expect(kids).toHaveLength(coal.childrenNum);
    expect(kids.every((k) => k.parentName === '煤炭及制品')).toBe(true);
    // A third-level name is found by its keyword.
    const found = (await call('tDic/getDicByNameTree', token, { dicName: '尿素' })).data as { name: string; parentName: string }[];
    expect(found).toMatchObject([{ name: '尿素', parentName: '化肥' }]);
    expect((await call('tDic/getDicByNameTree', token, { dicName: '不存在的货' })).data).toEqual([]);
    expect(await call('tDic/getDicByNameTrees', token, { id: '99999' })).toMatchObject({ code: 1 });
  });

  it('refuses callers without a session', async () => {
    expect(await call('tDic/getDic', 'nope', { dicName: 'exesunit' })).toMatchObject({ code: 501 });
    expect(await call('tDic/getDicByNameTree', 'nope')).toMatchObject({ code: 501 });
  });

  it('keeps the vehicle fixture in step with the shipping dictionary', () => {
    expect(vehicleLists()).toEqual({ carLengthList: CAR_LENGTHS, carTypeList: CAR_TYPES });
    expect(vehicleLists().carLengthList).toContain('其他车长');
  });
});
