import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { LONG_PRESS_MS, useLongPress } from './long-press';

// A picture that opens a menu on a long press and a preview on a tap; the tap listener sits on the
// pressed element itself and on its parent, as the pages have it.
let presses: number;
let taps: string[];
let wrapper: VueWrapper;

const Picture = defineComponent({
  setup() {
    const press = useLongPress();
    return () =>
      h('div', { 'data-row': '', onClick: () => taps.push('row') }, [
        h('div', { 'data-picture': '', ...press.on(() => presses++), onClick: () => taps.push('picture') }, [h('img', { 'data-img': '' })]),
      ]);
  },
});

const picture = () => wrapper.find('[data-picture]');

function pointer(type: string, o: { x?: number; y?: number; pointerType?: string; button?: number } = {}): void {
  picture().element.dispatchEvent(
    new PointerEvent(type, { bubbles: true, cancelable: true, clientX: o.x ?? 10, clientY: o.y ?? 10, pointerType: o.pointerType ?? 'touch', button: o.button ?? 0 }),
  );
}

/** The touchend of the lift; true when it was cancelled (no click follows it). */
function lift(): boolean {
  const e = new Event('touchend', { bubbles: true, cancelable: true });
  picture().element.dispatchEvent(e);
  return e.defaultPrevented;
}

/** The click the browser makes of a lift, on the picture's image. */
function click(): void {
  wrapper.find('[data-img]').element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

beforeEach(() => {
  vi.useFakeTimers();
  presses = 0;
  taps = [];
  wrapper = mount(Picture, { attachTo: document.body });
});

afterEach(() => {
  wrapper.unmount();
  vi.useRealTimers();
});

describe('useLongPress', () => {
  it('a finger held still fires once; its lift is no tap, and the next tap is one again', () => {
    pointer('pointerdown');
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(presses).toBe(0);
    vi.advanceTimersByTime(1);
    expect(presses).toBe(1);
    // Android's own long press comes later as the menu gesture: the same press.
    picture().trigger('contextmenu');
    expect(presses).toBe(1);
    pointer('pointerup');
    expect(lift()).toBe(true);
    click();
    expect(taps).toEqual([]);

    pointer('pointerdown');
    vi.advanceTimersByTime(100);
    pointer('pointerup');
    expect(lift()).toBe(false);
    click();
    expect(taps).toEqual(['picture', 'row']);
    expect(presses).toBe(1);
  });

  it.each([
    ['a finger that moves further than the slop', 'touch', () => pointer('pointermove', { x: 10, y: 21 })],
    ['a finger the browser takes over for a scroll', 'touch', () => pointer('pointercancel')],
    ['a finger lifted early', 'touch', () => pointer('pointerup')],
    ['a mouse that leaves the picture', 'mouse', () => pointer('pointerleave', { pointerType: 'mouse' })],
    ['the picture going away', 'touch', () => wrapper.unmount()],
  ])('%s fires nothing', (_name, pointerType, interrupt) => {
    pointer('pointerdown', { pointerType });
    vi.advanceTimersByTime(100);
    interrupt();
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    expect(presses).toBe(0);
  });

  it('a finger that trembles within the slop still presses', () => {
    pointer('pointerdown');
    pointer('pointermove', { x: 16, y: 16 });
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(presses).toBe(1);
  });

  it('a right click presses at once, without the browser menu; other mouse buttons start no press', () => {
    pointer('pointerdown', { pointerType: 'mouse', button: 1 });
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    expect(presses).toBe(0);
    pointer('pointerdown', { pointerType: 'mouse', button: 2 });
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    picture().element.dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(true);
    expect(presses).toBe(1);
    // A second press after the first one was done with.
    pointer('pointerdown', { pointerType: 'mouse', button: 2 });
    picture().element.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
    expect(presses).toBe(2);
  });
});
