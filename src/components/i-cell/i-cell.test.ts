/*
 * Mounts the label and value row with different props and slots and checks which parts it renders,
 * with what classes and styles.
 */
import { describe, it, expect } from 'vitest';
import { mount } from '@vue/test-utils';
import ICell from './i-cell.vue';

const make = (props = {}, slots = {}) => mount(ICell, { props, slots });

describe('i-cell', () => {
  it('shows the label, a bold value and the arrow by default', () => {
    // Neither bold nor arrow is asked for here, so both come from the defaults.
    const w = make({ left: '运费', right: '100.00', rightStyle: { color: 'red' } });
    expect(w.find('.i-cell__label').text()).toBe('运费');
    expect(w.find('.i-cell__required').exists()).toBe(false);
    const value = w.find('.i-cell__value');
    expect(value.text()).toBe('100.00');
    expect(value.classes()).toContain('i-cell__value--bold');
    expect(value.attributes('style')).toContain('color: red');
    expect(w.find('[data-arrow]').exists()).toBe(true);
  });

  it('marks a required label, appends after it, and drops bold and arrow when asked', () => {
    const w = make({ left: '车牌号', required: true, right: '冀D12345', rightBold: false, arrow: false, canHover: true }, { 'left-append': '<i class="tip">?</i>' });
    // The text of the left part joins the star, the label and the appended slot in that order, so
    // one comparison covers both presence and position.
    expect(w.find('.i-cell__left').text()).toBe('*车牌号?');
    expect(w.find('.i-cell__value').classes()).not.toContain('i-cell__value--bold');
    expect(w.find('[data-arrow]').exists()).toBe(false);
    expect(w.classes()).toContain('i-cell--hover');
  });

  it('a right slot takes the place of the value and the arrow', () => {
    // Value and slot are given together, so the missing value text shows that the slot wins.
    const w = make({ left: '状态', right: '不显示' }, { right: '<span class="mine">自定义</span>' });
    expect(w.find('.mine').text()).toBe('自定义');
    expect(w.text()).not.toContain('不显示');
    expect(w.find('[data-arrow]').exists()).toBe(false);
  });
});
