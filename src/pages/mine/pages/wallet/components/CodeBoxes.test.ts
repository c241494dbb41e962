/*
 * Mounts the six-digit code field in the document and feeds it by two routes: the host's testing
 * hooks, which type or erase digits directly, and touch events on the on-screen number keyboard.
 * Both routes end in the bound value, which the tests read back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick, ref } from 'vue';
import { host } from '@/host';
import CodeBoxes from './CodeBoxes.vue';

function mounted() {
  const value = ref('');
  // Acts as a v-model parent: each update goes into the ref for the test to read and back into the
  // prop, so the next digit builds on the current value.
  const w = mount(CodeBoxes, {
    props: { modelValue: value.value, 'onUpdate:modelValue': (v: string) => { value.value = v; void w.setProps({ modelValue: v }); } },
    attachTo: document.body,
  });
  return { w, value };
}

describe('code boxes', () => {
  it('reports completion once each time the field becomes full', async () => {
    const { w, value } = mounted();
    // Seven digits go in and the seventh is dropped, without a second completion.
    host.testing.typeDigits('1234567');
    await nextTick();
    expect(value.value).toBe('123456');
    expect(w.emitted('complete')).toEqual([['123456']]);
    host.testing.eraseDigits(1);
    // 123456 loses its last digit and becomes 123459, so the field is full anew and reports again.
    host.testing.typeDigits('9');
    await nextTick();
    expect(w.emitted('complete')).toEqual([['123456'], ['123459']]);
    expect(w.findAll('.van-password-input__item').map((b) => b.text()).join('')).toBe('123459');
  });

  it('spaces the boxes in design units, which inline styles do not convert by themselves', () => {
    const { w } = mounted();
    const boxes = w.findAll('.van-password-input__item');
    expect(boxes[1].attributes('style')).toContain('margin-left: calc(var(--rpx) * 16)');
  });

  it('types into the field on screen only', async () => {
    const { w } = mounted();
    // Still mounted but hidden, the field must not be found; the unmount below covers the field
    // that is gone.
    (w.element as HTMLElement).style.display = 'none';
    expect(() => host.testing.typeDigits('1')).toThrow('no digit field on screen');
    w.unmount();
    expect(() => host.testing.typeDigits('1')).toThrow('no digit field on screen');
  });
});

describe('the number keyboard', () => {
  afterEach(() => vi.useRealTimers());

  /** A finger's tap on the keyboard's key of that digit. */
  async function press(digit: string): Promise<void> {
    const key = [...document.querySelectorAll('.van-key')].find((k) => k.textContent === digit)!;
    const at = { clientX: 10, clientY: 10 };
    // Start and end share one point, so the pair is a tap without movement.
    key.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [at as Touch] }));
    key.dispatchEvent(new TouchEvent('touchend', { bubbles: true, changedTouches: [at as Touch] }));
    await nextTick();
  }

  it('takes no key from a touch that begins as it opens (a double tap beneath), then types', async () => {
    vi.useFakeTimers();
    const { w, value } = mounted();
    await nextTick();
    await press('0');
    expect(value.value).toBe('');
    // Taps at 0 ms and 200 ms are swallowed; the one at 500 ms after opening is the first to
    // count.
    vi.advanceTimersByTime(200);
    await press('0');
    expect(value.value).toBe('');
    vi.advanceTimersByTime(300);
    await press('1');
    expect(value.value).toBe('1');

    // opened again later, it settles again
    (w.vm as unknown as { blur(): void }).blur();
    await nextTick();
    (w.vm as unknown as { focus(): void }).focus();
    await nextTick();
    // Focusing again restarts the wait, so this 2 is lost although the keyboard had settled
    // before.
    await press('2');
    expect(value.value).toBe('1');
    vi.advanceTimersByTime(500);
    await press('2');
    expect(value.value).toBe('12');
  });
});
