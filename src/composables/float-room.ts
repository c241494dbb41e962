// Room at the end of a list for the floating service button of its page: scrolled to its end, the
// list's last row stands wholly above the place where the button rests, so that none of its
// actions stays under the button.
import { onBeforeUnmount, onMounted, reactive, ref, watch, type Ref } from 'vue';
import { usePageContext } from '@/host';

/** Free space kept between a list's last row and the resting button. */
export const FLOAT_ROOM_GAP = 8;

/** Top and bottom edge, in screen pixels. */
export interface Span {
  top: number;
  bottom: number;
}

// Where the button of each page rests (null while it is not laid out).
const rests = reactive(new Map<number, () => Span | null>());

/** For the floating button: reports where it rests on its page. */
export function useFloatRest(rest: () => Span | null): void {
  const page = usePageContext();
  if (!page) return;
  const key = page.key;
  onMounted(() => rests.set(key, rest));
  onBeforeUnmount(() => {
    if (rests.get(key) === rest) rests.delete(key);
  });
}

/**
 * The room a list leaves at its end, in pixels: from the top of the resting button to the foot of
 * the list's view, and a small gap; 0 where the button rests outside the view or there is none.
 */
export function floatRoom(view: Span, rest: Span | null): number {
  if (!rest || view.bottom <= view.top || rest.top >= view.bottom || rest.bottom <= view.top) return 0;
  return Math.ceil(view.bottom - Math.max(rest.top, view.top)) + FLOAT_ROOM_GAP;
}

/** For a list: the room at its end, measured again whenever its view or the button's resting place changes. */
export function useFloatRoom(scroller: Ref<HTMLElement | null>): Ref<number> {
  const room = ref(0);
  const page = usePageContext();
  if (!page) return room;
  const key = page.key;
  const measure = () => {
    const el = scroller.value;
    // A hidden page has no layout: keep what was measured while it showed.
    if (!el || !el.getClientRects().length) return;
    room.value = floatRoom(el.getBoundingClientRect(), rests.get(key)?.() ?? null);
  };
  let observer: ResizeObserver | undefined;
  onMounted(() => {
    if (typeof ResizeObserver !== 'undefined' && scroller.value) {
      // A page shown again, the tab bar hidden or shown, a header that grows: the view changes size.
      observer = new ResizeObserver(measure);
      observer.observe(scroller.value);
    }
    measure();
  });
  // The button comes, goes, or rests elsewhere (its reading of its own resting place is reactive).
  watch(() => rests.get(key)?.()?.top, measure, { flush: 'post' });
  onBeforeUnmount(() => observer?.disconnect());
  return room;
}
