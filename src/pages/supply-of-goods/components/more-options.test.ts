/*
 * Checks how taps in the option groups become fields of the list query. Tapping writes to the
 * query at once, while a typed car length is taken over on confirmation, which also works out
 * whether the filter counts as active.
 */
import { describe, it, expect } from 'vitest';
import type { GoodsListQuery } from '../api';
import { appendDictionary, confirmMoreOptions, createMoreOptions, setTyped, tapOption, type GroupName } from './more-options';

function setup() {
  const m = createMoreOptions();
  // The first list fills the car lengths and the second the car models; the other groups have
  // their options without it.
  appendDictionary(m, ['9.6', '13', '其他车长'], ['平板', '高栏']);
  return { m, q: {} as GoodsListQuery };
}
const pick = (m: ReturnType<typeof createMoreOptions>, g: GroupName, text: string) => m[g].find((c) => c.item === text)!;

describe('more options', () => {
  it.each<[GroupName, string[], keyof GoodsListQuery, unknown]>([
    ['state', ['全部'], 'shipperGoodsStateType', '2'],
    ['state', ['已下架'], 'shipperGoodsStateType', '1'],
    ['state', ['待审核', '全部'], 'shipperGoodsStateType', undefined],
    ['auto', ['自动计算', '自动计算'], 'isAuto', undefined],
    ['auto', ['非自动计算'], 'isAuto', '1'],
    ['mode', ['一装多卸'], 'shipperGoodsVehicleType', '一装多卸'],
    ['length', ['13', '13'], 'shipperGoodsNeedCarLength', ''],
    ['model', ['平板'], 'shipperGoodsNeedCarModel', '平板'],
    ['model', ['全部'], 'shipperGoodsNeedCarModel', ''],
  ])('%s: tapping %j gives %s = %j', (group, taps, field, value) => {
    const { m, q } = setup();
    // Taps run in order on one query, so the same text twice selects and then unselects. That
    // leaves state and auto undefined, hence not sent, but length an empty text, which
    // goodsQueryBody still sends.
    for (const t of taps) tapOption(m, q, group, pick(m, group, t));
    expect(q[field]).toBe(value);
  });

  it('selecting an option unselects the rest of its group; tapping the selected one leaves none', () => {
    const { m, q } = setup();
    tapOption(m, q, 'state', pick(m, 'state', '正常'));
    expect(m.state.map((c) => c.selected)).toEqual([false, true, false, false]);
    tapOption(m, q, 'state', pick(m, 'state', '正常'));
    expect(m.state.some((c) => c.selected)).toBe(false);
  });

  it('"其他车长" needs a typed length on 确定, then sends it', () => {
    const { m, q } = setup();
    tapOption(m, q, 'length', pick(m, 'length', '其他车长'));
    // Choosing this entry sets a flag and leaves the query alone until a length is typed and
    // confirmed.
    expect([m.otherLengthChosen, q.shipperGoodsNeedCarLength]).toEqual([true, undefined]);
    // A returned text is the message for the user; undefined means the options were accepted.
    expect(confirmMoreOptions(m, q)).toBe('请输入其他车长');
    m.otherLength = '11';
    expect(confirmMoreOptions(m, q)).toBeUndefined();
    expect([q.shipperGoodsNeedCarLength, m.active]).toEqual(['11', true]);
    tapOption(m, q, 'length', pick(m, 'length', '9.6'));
    expect(m.otherLengthChosen).toBe(false);
  });

  it('is active for a set field, an empty text included, and inactive when all are unset', () => {
    const { m, q } = setup();
    confirmMoreOptions(m, q);
    expect(m.active).toBe(false);
    // An empty text counts as set, in line with goodsQueryBody, which leaves out just undefined
    // and null.
    setTyped(q, 'shipperGoodsId', '');
    confirmMoreOptions(m, q);
    expect(m.active).toBe(true);
  });
});
