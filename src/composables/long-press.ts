// A long press on an element as a finger makes it: held for a moment, or the browser's context
// menu gesture. The tap that ends a long press is swallowed, so it does not also count as a tap.
const LONG_PRESS_MS = 350;

export interface LongPress {
  /** Bind to pointerdown; `fire` runs once the press has lasted. */
  start(fire: () => void): void;
  /** Bind to pointerup, pointerleave and pointercancel. */
  end(): void;
  /** Bind to contextmenu (with .prevent): a press the browser reports by itself. */
  menu(fire: () => void): void;
  /** True once for the tap that ended a long press. */
  swallowTap(): boolean;
  /** Drop a pending press (on unmount). */
  cancel(): void;
}

export function useLongPress(ms = LONG_PRESS_MS): LongPress {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pressed = false;
  // The press timer and the browser's context menu may both report one press.
  const once = (fire: () => void) => {
    clearTimeout(timer);
    if (pressed) return;
    pressed = true;
    fire();
  };
  return {
    start(fire) {
      pressed = false;
      clearTimeout(timer);
      timer = setTimeout(() => once(fire), ms);
    },
    end() {
      clearTimeout(timer);
    },
    menu(fire) {
      once(fire);
    },
    swallowTap() {
      if (!pressed) return false;
      pressed = false;
      return true;
    },
    cancel() {
      clearTimeout(timer);
    },
  };
}
