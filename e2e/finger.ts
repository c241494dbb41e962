// Taps as a finger does. Playwright's click() scrolls a hidden box into view and clicks through
// whatever covers it; a user can do neither. A tap here waits until the element stands still,
// fully inside the viewport and topmost at its centre, then touches that point of the screen.
import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { screenIfNew } from './screens';

interface Aim {
  ok: boolean;
  reason: string;
  x: number;
  y: number;
}

// Runs in the page. Frames of native-rendered pages count too: the point must reach the element
// through every frame above it. The element stands still when two looks, one retry apart, find it
// in the same place (no animation frames: a test's paused clock holds them).
function aim(el: Element): Aim {
  const r = el.getBoundingClientRect();
  const seen = el as Element & { __fingerLast?: DOMRect };
  const first = seen.__fingerLast;
  seen.__fingerLast = r;
  if (!first || Math.abs(first.x - r.x) > 0.5 || Math.abs(first.y - r.y) > 0.5 || Math.abs(first.width - r.width) > 0.5) {
    return { ok: false, reason: 'still moving', x: 0, y: 0 };
  }
  if (r.width < 1 || r.height < 1) return { ok: false, reason: 'has no size', x: 0, y: 0 };
  const describe = (n: Element | null) =>
    n ? `<${n.tagName.toLowerCase()}${n.id ? '#' + n.id : ''}${n.className && typeof n.className === 'string' ? '.' + n.className.trim().split(/\s+/).join('.') : ''}>` : 'nothing';
  let x = r.left + r.width / 2;
  let y = r.top + r.height / 2;
  let win: Window = el.ownerDocument.defaultView!;
  let target: Element = el;
  for (;;) {
    const vw = win.innerWidth;
    const vh = win.innerHeight;
    const b = target.getBoundingClientRect();
    if (b.left < -1 || b.top < -1 || b.right > vw + 1 || b.bottom > vh + 1) {
      return { ok: false, reason: `lies outside the viewport (${Math.round(b.left)},${Math.round(b.top)} ${Math.round(b.width)}×${Math.round(b.height)})`, x, y };
    }
    const hit = win.document.elementFromPoint(x, y);
    if (!hit || (hit !== target && !target.contains(hit))) {
      return { ok: false, reason: `is covered at its centre by ${describe(hit)}`, x, y };
    }
    const outer = win.frameElement;
    if (!outer || win.parent === win) break;
    const f = outer.getBoundingClientRect();
    x += f.left + outer.clientLeft;
    y += f.top + outer.clientTop;
    target = outer;
    win = win.parent as Window;
  }
  return { ok: true, reason: '', x, y };
}

/** Where a finger touches the element: its centre, once it stands still, in view and on top. */
async function reach(target: Locator, timeout: number): Promise<{ x: number; y: number }> {
  let last: Aim = { ok: false, reason: 'was not found', x: 0, y: 0 };
  await screenIfNew(target.page());
  try {
    await expect(async () => {
      await target.waitFor({ state: 'attached', timeout: 1000 });
      last = await target.evaluate(aim);
      expect(last.ok, last.reason).toBe(true);
    }).toPass({ timeout, intervals: [50, 100, 200] });
  } catch {
    throw new Error(`a finger cannot reach ${target}: it ${last.reason}`);
  }
  return { x: last.x, y: last.y };
}

/** Fails unless a finger could touch the element: still, wholly in view and topmost at its centre. */
export async function reachable(target: Locator, options: { timeout?: number } = {}): Promise<void> {
  await reach(target, options.timeout ?? 5000);
}

/** Taps the element at its centre; fails when a finger could not reach it there. */
export async function tap(target: Locator, options: { timeout?: number } = {}): Promise<void> {
  const { x, y } = await reach(target, options.timeout ?? 5000);
  await target.page().touchscreen.tap(x, y);
}

/**
 * A double tap: taps the element at its centre, waits for `between` (what comes up under the
 * finger meanwhile), then taps the same point again, on whatever lies there by then.
 */
export async function doubleTap(target: Locator, between: () => Promise<void>): Promise<void> {
  const { x, y } = await reach(target, 5000);
  const page = target.page();
  await page.touchscreen.tap(x, y);
  await between();
  await page.touchscreen.tap(x, y);
}

/** Scrolls the list or page until the element is in view, as a user would, then taps it. */
export async function scrollAndTap(target: Locator, options: { timeout?: number } = {}): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await tap(target, options);
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function touchSession(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

async function touch(page: Page, type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number): Promise<void> {
  const cdp = await touchSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
}

/**
 * A long press: a still finger on the element's centre for `ms`, then lifted, all of it raw touch
 * events, so that the browser makes of the lift what a phone does (a click on whatever lies
 * under the finger by then, unless the page cancels it).
 */
export async function press(target: Locator, ms = 700, options: { timeout?: number } = {}): Promise<void> {
  const page = target.page();
  const { x, y } = await reach(target, options.timeout ?? 5000);
  await touch(page, 'touchStart', x, y);
  await page.waitForTimeout(ms);
  await touch(page, 'touchEnd', x, y);
}

/** Drags a finger from the element's centre by (dx, dy) in `ms`, then lifts it. */
export async function swipe(target: Locator, dx: number, dy = 0, options: { ms?: number; timeout?: number } = {}): Promise<void> {
  const page = target.page();
  const { x, y } = await reach(target, options.timeout ?? 5000);
  const steps = 8;
  const ms = options.ms ?? 160;
  await touch(page, 'touchStart', x, y);
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(ms / steps);
    await touch(page, 'touchMove', x + (dx * i) / steps, y + (dy * i) / steps);
  }
  await touch(page, 'touchEnd', x + dx, y + dy);
}

/**
 * Flicks the scroll box upwards, as a thumb does, until it rests at its end and stays there
 * (a list that loads more at its foot grows meanwhile).
 */
export async function scrollToEnd(box: Locator, options: { timeout?: number } = {}): Promise<void> {
  const page = box.page();
  const until = Date.now() + (options.timeout ?? 20000);
  const where = () => box.evaluate((el) => ({ top: el.scrollTop, end: el.scrollHeight - el.clientHeight, height: el.clientHeight }));
  let rested = 0;
  while (rested < 2) {
    if (Date.now() > until) throw new Error(`${box} did not come to its end`);
    const before = await where();
    if (before.end - before.top > 1) {
      rested = 0;
      await swipe(box, 0, -Math.round(before.height * 0.6), { ms: 120 });
    } else {
      rested++;
    }
    // Let a fling run out and a page at the foot arrive.
    await page.waitForTimeout(400);
  }
}
