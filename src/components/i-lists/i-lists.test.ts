/*
 * Mounts the row list with and without data and checks what each row shows and which position a
 * tap reports.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import ILists from './i-lists.vue';

describe('i-lists', () => {
  it('shows each row with title, grey label and arrow, and reports taps by position', async () => {
    const w = mount(ILists, {
      props: { data: [{ title: '修改密码', label: '' }, { title: '当前版本', label: 'v1.0.0' }] },
    });
    const rows = w.findAll('[data-row]');
    expect(rows.map((r) => r.find('.van-cell__title').text())).toEqual(['修改密码', '当前版本']);
    expect(rows[1].find('.van-cell__value').text()).toBe('v1.0.0');
    expect(rows.every((r) => r.find('.van-cell__right-icon').exists())).toBe(true);
    // The rows are tapped from last to first, so the event values must be row positions and not a
    // running count of taps.
    await rows[1].trigger('click');
    await rows[0].trigger('click');
    expect(w.emitted('clickItem')).toEqual([[1], [0]]);
  });

  it('is empty without data', () => {
    expect(mount(ILists).findAll('[data-row]')).toHaveLength(0);
  });
});
