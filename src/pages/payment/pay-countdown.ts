// The code button's countdown of the payment screens, for the seconds the code request answers;
// stopped when the page unloads.
import { onUnload } from '@/host';
import { useSmsCountdown } from '@/composables/sms-countdown';

export const CODE_IDLE_TEXT = '获取验证码';

/**
 * `hold0`: the count shows 0 for a whole second before it ends (N shows at once, 0 after N
 * seconds, idle after N + 1); without it the count ends as the last second does.
 */
export function usePayCountdown(format: (seconds: number) => string, { hold0 = false } = {}) {
  const countdown = useSmsCountdown({ counting: (left) => format(hold0 ? left - 1 : left), idle: CODE_IDLE_TEXT });
  onUnload(countdown.stop);
  return {
    text: countdown.text,
    running: countdown.running,
    start: (seconds: number) => countdown.start(hold0 ? seconds + 1 : seconds),
    stop: countdown.stop,
  };
}
