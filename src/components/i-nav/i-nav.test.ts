/*
 * Mounts the navigation bar with different alignments, arrow settings and slots, and checks which
 * of its left, middle and right areas appear and what they hold. Going back is spied on, so no
 * page really changes.
 */
import { describe, it, expect, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { host } from '@/host';
import INav from './i-nav.vue';

const make = (props: Record<string, unknown>, slots = {}) => mount(INav, { props, slots });

describe('i-nav', () => {

  it('centred title without arrow: no left area, title in the middle', () => {
    const w = make({ align: 'center', title: '货源详情' });
    expect(w.find('[data-area="left"]').exists()).toBe(false);
    expect(w.find('[data-area="middle"]').text()).toBe('货源详情');
  });

  it('left title with arrow: the arrow, then the title; the arrow goes back one page', async () => {
    const back = vi.spyOn(host, 'navigateBack').mockResolvedValue(undefined as never);
    const w = make({ title: '我的账单', showArrow: true, iconColor: 'black', titleColor: '#333', bold: false });
    const left = w.find('[data-area="left"]');
    // The arrow must be the first child, before the title. It adds no text of its own, so the
    // area's text is the title alone.
    expect(left.element.children[0].matches('[data-back]')).toBe(true);
    expect(left.text()).toBe('我的账单');
    // The middle area is still rendered, only empty; reading the text of a missing element would
    // throw.
    expect(w.find('[data-area="middle"]').text()).toBe('');
    expect(w.find('.i-nav__title').attributes('style')).toContain('font-weight: normal');
    await w.find('[data-back]').trigger('click');
    expect(back).toHaveBeenCalledWith({ delta: 1 });
  });

  it('another alignment shows no title; the bar takes its colours, style and right slot', () => {
    const w = make({ align: 'none', title: 'x', style: { height: '200px' } }, { right: '<button>筛选</button>' });
    // The slot's button is the only text of the whole bar, so the title is shown nowhere.
    expect(w.text()).toBe('筛选');
    expect(w.find('[data-area="left"]').exists()).toBe(false);
    expect(w.find('[data-area="right"] button').exists()).toBe(true);
    const style = w.find('[data-i-nav]').attributes('style');
    // No background was passed, so orange is the default, and the given height is added to it
    // without replacing it.
    expect(style).toContain('background-color: orange');
    expect(style).toContain('height: 200px');
  });
});
