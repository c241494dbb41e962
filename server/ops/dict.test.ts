// @vitest-environment node
import { describe, it, expect, beforeEach } from 'vitest';
import { callOp } from '../test-support';
import { resetAll } from '../controls';
import { issueToken } from '../state/users';
import { vehicleLists } from './dict';
import { CAR_LENGTHS, CAR_TYPES } from './goods';

let token: string;
beforeEach(() => {
  resetAll();
  token = issueToken(10001);
});

describe('dictionaries of the goods sources', () => {
  it('answers the units and the remark phrases as entries with a value', async () => {
    const units = await callOp('tDic/getDic', { dicName: 'exesunit' }, { token });
    expect(units.code).toBe(0);
    expect((units.data as { value: string }[]).map((e) => e.value)).toContain('吨');
    const remarks = await callOp('tDic/getDic', { dicName: 'goodsRemark' }, { token });
    // Only the first two phrases and their order are pinned, so phrases may be added after them.
    expect((remarks.data as { value: string }[]).map((e) => e.value).slice(0, 2)).toEqual(['需回单', '高价急走']);
    expect(await callOp('tDic/getDic', { dicName: 'nope' }, { token })).toMatchObject({ code: 1 });
  });

  it('walks the category tree: top level, children by id, keyword search at every level', async () => {
    // An empty body means no keyword, which answers the top level instead of a search.
    const top = (await callOp('tDic/getDicByNameTree', {}, { token })).data as { id: number; name: string; childrenNum: number; children?: unknown }[];
    const coal = top.find((n) => n.name === '煤炭及制品')!;
    expect(coal.childrenNum).toBeGreaterThan(0);
    // The list drops the children but keeps their count, so a further level has to be asked for by
    // id.
    expect(coal.children).toBeUndefined();
    // The id goes out as text because the handler compares it strictly with the node's id turned
    // into a string.
    const kids = (await callOp('tDic/getDicByNameTrees', { id: String(coal.id) }, { token })).data as { parentName: string; childrenNum: number }[];
    // The count is stored in the category fixture, not derived, so this fails when a child is
    // added there without raising its parent's number. It also keeps the next check from passing
    // on an empty list.
    expect(kids).toHaveLength(coal.childrenNum);
    expect(kids.every((k) => k.parentName === '煤炭及制品')).toBe(true);
    // A third-level name is found by its keyword.
    const found = (await callOp('tDic/getDicByNameTree', { dicName: '尿素' }, { token })).data as { name: string; parentName: string }[];
    // The array must match in length too, so a second category with this keyword in its name would
    // break the test.
    expect(found).toMatchObject([{ name: '尿素', parentName: '化肥' }]);
    // A search without a hit succeeds with an empty list, whereas an unknown id below is refused.
    expect((await callOp('tDic/getDicByNameTree', { dicName: '不存在的货' }, { token })).data).toEqual([]);
    expect(await callOp('tDic/getDicByNameTrees', { id: '99999' }, { token })).toMatchObject({ code: 1 });
  });

  it('refuses callers without a session', async () => {
    expect(await callOp('tDic/getDic', { dicName: 'exesunit' }, { token: 'nope' })).toMatchObject({ code: 501 });
    expect(await callOp('tDic/getDicByNameTree', {}, { token: 'nope' })).toMatchObject({ code: 501 });
  });

  it('keeps the vehicle fixture in step with the shipping dictionary', () => {
    // The two sides come from separate sources, the JSON fixture and the constants of the goods
    // module. Order counts as well, so a change to one list must be made in the other at the same
    // position.
    expect(vehicleLists()).toEqual({ carLengthList: CAR_LENGTHS, carTypeList: CAR_TYPES });
    expect(vehicleLists().carLengthList).toContain('其他车长');
  });
});
