/*
 * Mounts a small host component on a fake clock and reads the countdown's text as the seconds
 * pass. The host's setup leaves its countdown in a shared variable, which a helper returns right
 * after mounting. The tests then start the count, move the clock and compare the text, over whole
 * counts, a restart, a stop and a run past midnight.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { FRAME_MS } from '@/test-support/settle';
import { useSmsCountdown, type SmsCountdownTexts } from './sms-countdown';

afterEach(() => vi.useRealTimers());

let made: ReturnType<typeof useSmsCountdown>;
/**
 * A component is needed because the countdown registers lifecycle hooks, which Vue ties to the
 * component being set up.
 */
const Host = defineComponent({
  props: { texts: { type: Object as () => SmsCountdownTexts, required: true } },
  setup: (props) => {
    made = useSmsCountdown(props.texts);
    return () => h('i');
  },
});

/** A count in a mounted component, on the fake clock. */
function withCountdown(texts: SmsCountdownTexts) {
  vi.useFakeTimers();
  const w = mount(Host, { props: { texts } });
  return { w, countdown: made };
}

/** The texts shown at the start and after each further second, until the count is idle again. */
async function shown(texts: SmsCountdownTexts): Promise<string[]> {
  const { w, countdown } = withCountdown(texts);
  countdown.start();
  const seen = [countdown.text.value];
  // The cap ends the loop should a count not go idle; the longest one here takes 61 seconds.
  for (let i = 0; countdown.running.value && i < 70; i++) {
    // FRAME_MS is added once and carries over: the looks fall at 1000 + FRAME_MS, then 2000 +
    // FRAME_MS, past each second's edge.
    await vi.advanceTimersByTimeAsync(i === 0 ? 1000 + FRAME_MS : 1000);
    seen.push(countdown.text.value);
  }
  w.unmount();
  return seen;
}

const run = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => String(from - i));

describe('code countdowns', () => {
  // With 60 seconds and `s - 1` the first text is 59, the last second shows 0, and idle follows.
  it.each([
    ['the wallet code dialogs: 59 at once, 0, then idle', { seconds: 60, counting: (s: number) => String(s - 1), idle: 'idle' }, [...run(59, 0), 'idle']],
    ['the reserved phone: 60 at once down to 0, then idle', { seconds: 61, counting: (s: number) => String(s - 1), idle: 'idle' }, [...run(60, 0), 'idle']],
    ['the card binding: 60 at once down to 1, then idle', { seconds: 60, counting: (s: number) => String(s), idle: 'idle' }, [...run(60, 1), 'idle']],
  ])('%s', async (_name, texts, expected) => {
    expect(await shown(texts)).toEqual(expected);
  });

  it('a new start runs one count from the top; stop makes it idle', async () => {
    const { countdown } = withCountdown({ counting: (s) => String(s), idle: 'idle' });
    countdown.start();
    await vi.advanceTimersByTimeAsync(5000 + FRAME_MS);
    countdown.start();
    expect(countdown.text.value).toBe('60');
    await vi.advanceTimersByTimeAsync(1000 + FRAME_MS);
    expect(countdown.text.value).toBe('59');
    countdown.stop();
    expect(countdown.text.value).toBe('idle');
    await vi.advanceTimersByTimeAsync(3000);
    expect(countdown.text.value).toBe('idle');
  });
});

describe('code countdowns across midnight', () => {
  // Started half a minute before midnight in Shanghai, on the last day of a month and of the year.
  it.each(['2027-03-31T23:59:30+08:00', '2028-02-29T23:59:30+08:00', '2027-12-31T23:59:30+08:00'])('one started at %s runs its whole minute', async (at) => {
    const { w, countdown } = withCountdown({ counting: (s) => String(s), idle: 'idle' });
    // Set after the fake timers are on and before the start, so that the count's end is reckoned
    // from this date.
    vi.setSystemTime(new Date(at));
    countdown.start();
    expect(countdown.text.value).toBe('60');
    await vi.advanceTimersByTimeAsync(30000 + FRAME_MS);
    expect(countdown.text.value).toBe('30');
    // Now 59 seconds and FRAME_MS have passed; the rest, under one second, rounds up to 1.
    await vi.advanceTimersByTimeAsync(29000);
    expect(countdown.text.value).toBe('1');
    await vi.advanceTimersByTimeAsync(1000);
    expect(countdown.text.value).toBe('idle');
    w.unmount();
  });
});
