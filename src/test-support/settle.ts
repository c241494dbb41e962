// Test helper: lets the work a step set off run to its end (promise chains, the host's answers,
// zero-delay timers). On a fake clock it first moves the clock on by `ms`.
import { flushPromises } from '@vue/test-utils';
import { vi } from 'vitest';

export async function settle(ms = 0): Promise<void> {
  await flushPromises();
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 12; i++) {
    if (!vi.isFakeTimers()) await new Promise((r) => setTimeout(r, 0));
    await flushPromises();
  }
}

/**
 * One animation frame of the fake clock. Countdowns run on animation frames, which the fake clock
 * plays every 16 ms: a change due at a whole second shows at the first frame from then on.
 */
export const FRAME_MS = 16;
