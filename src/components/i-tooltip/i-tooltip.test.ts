import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import ITooltip from './i-tooltip.vue';

let box = { left: 30, top: 80 };
let w: VueWrapper;

function make(props = {}) {
  w = mount(ITooltip, {
    props,
    slots: { default: '<span class="icon">?</span>', content: '<div class="tip">说明文字</div>' },
    attachTo: document.body,
  });
  w.find('[data-trigger]').element.getBoundingClientRect = () => ({ ...box, x: box.left, y: box.top, width: 20, height: 20, right: box.left + 20, bottom: box.top + 20, toJSON: () => ({}) });
  return w;
}

describe('i-tooltip', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    box = { left: 30, top: 80 };
  });
  afterEach(() => {
    w.unmount();
    vi.useRealTimers();
  });

  it('opens at the trigger measured 200 ms after drawing; a second tap closes it', async () => {
    make({ zIndex: 500 });
    vi.advanceTimersByTime(200);
    expect(w.find('[data-content]').exists()).toBe(false);
    await w.find('[data-trigger]').trigger('click');
    const content = w.find('[data-content]');
    expect(content.text()).toBe('说明文字');
    expect(content.attributes('style')).toContain('z-index: 500');
    expect(content.attributes('style')).toContain('left: 30px');
    expect(content.attributes('style')).toContain('top: 80px');
    expect(w.find('[data-layer]').attributes('style')).toContain('z-index: 499');
    await w.find('[data-trigger]').trigger('click');
    expect(w.find('[data-content]').exists()).toBe(false);
  });

  it('a tap elsewhere closes it; the parent can open it and have it measured again', async () => {
    make();
    vi.advanceTimersByTime(200);
    const exposed = w.vm as unknown as { showTooltip: boolean; tooltipStyle(): void };
    exposed.showTooltip = true;
    await w.vm.$nextTick();
    expect(w.find('[data-layer]').attributes('style')).toContain('z-index: 998');
    await w.find('[data-layer]').trigger('click');
    expect(w.find('[data-content]').exists()).toBe(false);
    expect(exposed.showTooltip).toBe(false);

    box = { left: 40, top: 300 };
    exposed.tooltipStyle();
    vi.advanceTimersByTime(199);
    await w.find('[data-trigger]').trigger('click');
    expect(w.find('[data-content]').attributes('style')).toContain('top: 80px');
    vi.advanceTimersByTime(1);
    await w.vm.$nextTick();
    expect(w.find('[data-content]').attributes('style')).toContain('top: 300px');
  });
});
