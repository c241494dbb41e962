// Taps as a finger does. Playwright's click() scrolls a hidden box into view and clicks through
// whatever covers it; a user can do neither. A tap here waits until the element stands still,
// fully inside the viewport and topmost at its centre, then touches that point of the screen.
import { expect, type Locator } from '@playwright/test';
import { screenIfNew } from './screens';

interface Aim {
  ok: boolean;
  reason: string;
  x: number;
  y: number;
}

// Runs in the page. Frames of native-rendered pages count too: the point must reach the element
// through every frame above it.
async function aim(el: Element): Promise<Aim> {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
  const box = () => el.getBoundingClientRect();
  const first = box();
  await frame();
  await frame();
  const r = box();
  if (Math.abs(first.x - r.x) > 0.5 || Math.abs(first.y - r.y) > 0.5 || Math.abs(first.width - r.width) > 0.5) {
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

/** Taps the element at its centre; fails when a finger could not reach it there. */
export async function tap(target: Locator, options: { timeout?: number } = {}): Promise<void> {
  const timeout = options.timeout ?? 5000;
  let last: Aim = { ok: false, reason: 'was not found', x: 0, y: 0 };
  await screenIfNew(target.page());
  try {
    await expect(async () => {
      await target.waitFor({ state: 'attached', timeout: 1000 });
      last = await target.evaluate(aim);
      expect(last.ok, last.reason).toBe(true);
    }).toPass({ timeout, intervals: [50, 100, 200] });
  } catch {
    throw new Error(`a finger cannot tap ${target}: it ${last.reason}`);
  }
  await target.page().touchscreen.tap(last.x, last.y);
}
