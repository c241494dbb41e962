/*
 * Covers both filter stores: what they hand out is frozen, each change replaces the form object,
 * and the end of a session restores the empty criteria.
 */
import { describe, expect, it } from 'vitest';
import { endSession } from '@/common/transport/session';
import { emptyFilter, useFilterStore, useYjFilterStore, type FilterForm } from './filter';

describe('filter stores', () => {
  it('hand out copies, and every setData or reset is a new form even with the same criteria', () => {
    const store = useFilterStore();
    const copy = store.getState as FilterForm;
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => (copy.orderNum = 'x')).toThrow(TypeError);
    expect(store.form).toEqual(emptyFilter());
    const before = store.form;
    store.setData(emptyFilter());
    // Identity is compared, not content, since the lists reload on a new form object.
    expect(store.form).not.toBe(before);
    const set = store.form;
    store.reset();
    expect(store.form).not.toBe(set);
    expect(store.form).toEqual({ ...emptyFilter(), platformId: -1, platformName: '全部网点' });
  });

  it('a session end empties both', () => {
    useFilterStore().setData({ ...emptyFilter(), carPlateNumber: '浙A12345', platformId: 2, platformName: '宁波网点' });
    useYjFilterStore().setData({ ...emptyFilter(), driverInfo: '王' });
    endSession();
    expect([useFilterStore().getState, useYjFilterStore().getState]).toEqual([emptyFilter(), emptyFilter()]);
  });
});
