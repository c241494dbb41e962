// The code button's countdown: idle text, or the seconds left in the page's own format.
import { computed, ref } from 'vue';
import { useCountDown } from '@vant/use';
import { onUnload } from '@/host';

export const CODE_IDLE_TEXT = '获取验证码';

/**
 * `hold0`: the count shows 0 for a whole second before it ends (N shows at once, 0 after N
 * seconds, idle after N + 1); without it the count ends as the last second does.
 */
export function usePayCountdown(format: (seconds: number) => string, { hold0 = false } = {}) {
  const running = ref(false);
  const countdown = useCountDown({ time: 0, onFinish: () => (running.value = false) });
  const text = computed(() => {
    if (!running.value) return CODE_IDLE_TEXT;
    const left = Math.ceil(countdown.current.value.total / 1000);
    return format(Math.max(hold0 ? left - 1 : left, 0));
  });
  function start(seconds: number): void {
    countdown.reset((hold0 ? seconds + 1 : seconds) * 1000);
    running.value = true;
    countdown.start();
  }
  function stop(): void {
    countdown.pause();
    running.value = false;
  }
  onUnload(stop);
  return { text, running, start, stop };
}
