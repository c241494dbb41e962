/*
 * Checks which request, or which refusal, the typed split amounts turn into for each kind of
 * split. A row gives the position, the multi-trip flag and both entries as text, and expects
 * either a member with its fields or an error.
 */
import { describe, it, expect } from 'vitest';
import { changeRequest } from './change-order';

describe('split amount dialog', () => {
  // Entries are text, so "0" passes the emptiness checks while "" and "." do not; "15." is sent as
  // "15". A later split sends no loadAmount at all.
  it.each([
    ['multi-trip', { index: 1, manyTime: true, load: '12.5', unload: '12' }, { member: 'orderSplitModifyloadAmount', fields: { orderSplitId: '7', unloadAmount: '12', loadAmount: '12.5' } }],
    ['first split', { index: 0, manyTime: false, load: '45', unload: '15.' }, { member: 'modifyUnloadAmount', fields: { orderSplitId: '7', unloadAmount: '15', loadAmount: '45' } }],
    ['a later split', { index: 2, manyTime: false, load: '', unload: '13' }, { member: 'modifyUnloadAmount', fields: { orderSplitId: '7', unloadAmount: '13' } }],
    ['a 0 in both entries', { index: 0, manyTime: false, load: '0', unload: '0' }, { member: 'modifyUnloadAmount', fields: { orderSplitId: '7', unloadAmount: '0', loadAmount: '0' } }],
    ['no settled amount', { index: 1, manyTime: false, load: '', unload: '' }, { error: '卸车数不能为空！' }],
    ['only a point', { index: 1, manyTime: false, load: '', unload: '.' }, { error: '卸车数不能为空！' }],
    ['no load on the first split', { index: 0, manyTime: false, load: '', unload: '3' }, { error: '装车数不能为空！' }],
    ['no load on a multi-trip split', { index: 3, manyTime: true, load: '', unload: '3' }, { error: '装车数不能为空！' }],
  ])('%s', (_case, entries, expected) => {
    const r = changeRequest({ orderSplitId: '7', ...entries });
    // toEqual ignores key order, which is why the order of the fields is checked separately.
    expect(r).toEqual(expected);
    // the settled amount goes first on the wire
    if ('fields' in r) expect(Object.keys(r.fields).slice(0, 2)).toEqual(['orderSplitId', 'unloadAmount']);
  });
});
