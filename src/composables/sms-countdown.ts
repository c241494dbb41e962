// The resend countdown of an SMS code button, over `useCountDown` of @vant/use: the button reads
// its own texts while it counts, before the first code and after a count ran out.
import { computed, ref } from 'vue';
import { useCountDown } from '@vant/use';

export interface SmsCountdownTexts {
  /** Seconds counted; the first one shows right away. */
  seconds?: number;
  /** The text while counting, from the seconds left. */
  counting: (secondsLeft: number) => string;
  /** The text before the first code. */
  idle: string;
  /** The text once a count ran out; the idle text when absent. */
  again?: string;
}

export function useSmsCountdown(texts: SmsCountdownTexts) {
  const time = (texts.seconds ?? 60) * 1000;
  const running = ref(false);
  const ranOut = ref(false);
  const countDown = useCountDown({
    time,
    onFinish: () => {
      running.value = false;
      ranOut.value = true;
    },
  });
  const secondsLeft = computed(() => Math.ceil(countDown.current.value.total / 1000));
  const text = computed(() => (running.value ? texts.counting(secondsLeft.value) : ranOut.value ? (texts.again ?? texts.idle) : texts.idle));

  /** Counts `seconds` when given (a count the server names), else the count set up. */
  function start(seconds?: number): void {
    countDown.reset(seconds === undefined ? time : seconds * 1000);
    running.value = true;
    countDown.start();
  }

  function stop(): void {
    countDown.pause();
    countDown.reset(time);
    running.value = false;
  }

  return { running, secondsLeft, text, start, stop };
}
