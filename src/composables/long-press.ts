// A long press as a finger makes it: held still for a moment, or the browser's own menu gesture
// (a right click, or Android's long press). What the press opens must survive the lift: a sheet
// that came up under the finger would otherwise take the lift's tap and close again at once.
import { onBeforeUnmount } from 'vue';

export const LONG_PRESS_MS = 350;
/** A finger that travels further than this is scrolling, not pressing. */
export const PRESS_SLOP_PX = 10;

/** Listeners for one pressable element: `v-bind="press.on(() => ...)"`. */
export interface LongPressListeners {
  onPointerdown(e: PointerEvent): void;
  onPointermove(e: PointerEvent): void;
  onPointerup(): void;
  onPointercancel(): void;
  onPointerleave(e: PointerEvent): void;
  onTouchend(e: TouchEvent): void;
  onContextmenu(e: MouseEvent): void;
  onClickCapture(e: MouseEvent): void;
}

export interface LongPress {
  /** The listeners that make `fire` run on a long press of the element they are bound to. */
  on(fire: () => void): LongPressListeners;
  /** Drops a pending press. */
  cancel(): void;
}

export function useLongPress(ms = LONG_PRESS_MS): LongPress {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let from: { x: number; y: number } | null = null;
  // The element whose press now down (or last lifted) has fired: its lift and its click are no tap.
  let fired: EventTarget | null = null;

  const cancel = () => {
    clearTimeout(timer);
    timer = undefined;
    from = null;
  };
  // The timer and the browser's menu gesture may both report one press.
  const fireOnce = (on: EventTarget | null, fire: () => void) => {
    cancel();
    if (fired) return;
    fired = on;
    fire();
  };
  onBeforeUnmount(cancel);

  return {
    cancel,
    on: (fire) => ({
      onPointerdown(e) {
        cancel();
        fired = null;
        // A mouse's other buttons have menus of their own (the right one comes as contextmenu).
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        from = { x: e.clientX, y: e.clientY };
        const on = e.currentTarget;
        timer = setTimeout(() => fireOnce(on, fire), ms);
      },
      onPointermove(e) {
        if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > PRESS_SLOP_PX) cancel();
      },
      onPointerup: cancel,
      // The browser took the finger over for a scroll.
      onPointercancel: cancel,
      // A finger's pointer stays captured by the element; only a mouse leaves it.
      onPointerleave(e) {
        if (e.pointerType === 'mouse') cancel();
      },
      onTouchend(e) {
        cancel();
        // No click comes of a cancelled touchend, so none reaches what opened under the finger.
        if (fired === e.currentTarget && e.cancelable) e.preventDefault();
      },
      onContextmenu(e) {
        e.preventDefault();
        fireOnce(e.currentTarget, fire);
      },
      onClickCapture(e) {
        if (fired !== e.currentTarget) return;
        fired = null;
        e.preventDefault();
        e.stopImmediatePropagation();
      },
    }),
  };
}
