/*
 * Opens and closes the tooltip by tapping its trigger or the layer around it, and checks where the
 * content is placed. The trigger's rectangle is faked from a shared box, which a test can change
 * to move the trigger. Measuring happens 200 ms after drawing or after a request, so the tests
 * step fake timers past that delay before they read a position.
 */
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
  // The rectangle is read from the box at each call, so a new box takes effect at the next
  // measurement. Setting it on the element itself also keeps it out of reach of a spy on the
  // prototype.
  w.find('[data-trigger]').element.getBoundingClientRect = () => ({ ...box, x: box.left, y: box.top, width: 20, height: 20, right: box.left + 20, bottom: box.top + 20, toJSON: () => ({}) });
  return w;
}

describe('i-tooltip', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A test may have moved the box, so it starts again from the same place each time.
    box = { left: 30, top: 80 };
  });
  afterEach(() => {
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
    // The layer that catches taps elsewhere sits one below the content, 499 under 500, so the
    // content stays on top.
    expect(w.find('[data-layer]').attributes('style')).toContain('z-index: 499');
    await w.find('[data-trigger]').trigger('click');
    expect(w.find('[data-content]').exists()).toBe(false);
  });

  it('a tap elsewhere closes it; the parent can open it and have it measured again', async () => {
    make();
    vi.advanceTimersByTime(200);
    // These two members are what a parent may use: the flag opens and closes the tooltip, the
    // function asks for a new measurement.
    const exposed = w.vm as unknown as { showTooltip: boolean; tooltipStyle(): void };
    exposed.showTooltip = true;
    await w.vm.$nextTick();
    expect(w.find('[data-layer]').attributes('style')).toContain('z-index: 998');
    await w.find('[data-layer]').trigger('click');
    expect(w.find('[data-content]').exists()).toBe(false);
    expect(exposed.showTooltip).toBe(false);

    box = { left: 40, top: 300 };
    exposed.tooltipStyle();
    // One millisecond short of the delay the content still opens at the old top of 80; the last
    // millisecond brings the new 300.
    vi.advanceTimersByTime(199);
    await w.find('[data-trigger]').trigger('click');
    expect(w.find('[data-content]').attributes('style')).toContain('top: 80px');
    vi.advanceTimersByTime(1);
    await w.vm.$nextTick();
    expect(w.find('[data-content]').attributes('style')).toContain('top: 300px');
  });

  it('places the content on the trigger when a transformed ancestor moves the origin of fixed layers', async () => {
    // The phone frame sits 100px right of the screen's corner and 10px down.
    const rect = Element.prototype.getBoundingClientRect;
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      // Only the layer reports the shifted origin. Every other element without a rectangle of its
      // own falls through to the saved function; calling the prototype's method there would run
      // the spy again without end.
      if (this.hasAttribute('data-layer')) return { left: 100, top: 10, x: 100, y: 10, width: 375, height: 667, right: 475, bottom: 677, toJSON: () => ({}) };
      return rect.call(this);
    });
    box = { left: 130, top: 90 };
    make();
    vi.advanceTimersByTime(200);
    await w.find('[data-trigger]').trigger('click');
    await w.vm.$nextTick();
    const style = w.find('[data-content]').attributes('style');
    // The layer's origin is taken off the trigger's place: 130 - 100 = 30 and 90 - 10 = 80.
    expect(style).toContain('left: 30px');
    expect(style).toContain('top: 80px');
  });
});
