// A screenshot of every screen a browser test opens, under the test's folder in test-results/.
// A watcher in the page reports each new top route once it has settled; `screen()` adds shots
// of states within a screen (an open sheet, a dialog).
import type { Page, TestInfo } from '@playwright/test';

const SETTLE_MS = 300;

const shots = new WeakMap<Page, { info: TestInfo; count: number; route: string }>();

function slug(name: string): string {
  return name.replace(/^\/+/, '').replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '').slice(0, 80) || 'screen';
}

const topRoute = (page: Page) =>
  page.evaluate(() => document.querySelector('.host-page[data-top="1"]')?.getAttribute('data-route') ?? '').catch(() => '');

/** Saves what the user sees now, named after `name`. */
export async function screen(page: Page, name: string): Promise<void> {
  const entry = shots.get(page);
  if (!entry || page.isClosed()) return;
  const number = ++entry.count;
  entry.route = await topRoute(page);
  // Sheets slide and dialogs fade, in the app and in its native pages' frames: take the screen as
  // it comes to rest (spinners run forever).
  const settled = () =>
    Promise.race([
      Promise.all(document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity).map((a) => a.finished.catch(() => undefined))),
      new Promise((r) => setTimeout(r, 1000)),
    ]);
  // A frame still being replaced may never answer: a shot is not worth a test's time.
  const bounded = (p: Promise<unknown>) => Promise.race([p.catch(() => undefined), new Promise((r) => setTimeout(r, 3000))]);
  await Promise.all(page.frames().map((f) => bounded(f.evaluate(settled))));
  const file = entry.info.outputPath(`${String(number).padStart(2, '0')}-${slug(name)}.png`);
  await page.screenshot({ path: file, timeout: 10000 }).catch(() => undefined);
}

/** Before the test acts on a screen the watcher has not caught yet (it left too fast). */
export async function screenIfNew(page: Page): Promise<void> {
  const entry = shots.get(page);
  if (!entry || page.isClosed()) return;
  const route = await topRoute(page);
  if (route && route !== entry.route) await screen(page, route);
}

/** Starts the watcher: each top route that stays on top for a moment gets its shot. */
export async function watchScreens(page: Page, info: TestInfo): Promise<void> {
  shots.set(page, { info, count: 0, route: '' });
  await page.exposeBinding('__e2eScreen', (_source, route: string) => screen(page, route));
  await page.addInitScript((settle: number) => {
    if (window.parent !== window) return;
    let shown = '';
    let pending = '';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const topRoute = () => document.querySelector('.host-page[data-top="1"]')?.getAttribute('data-route') ?? '';
    const check = () => {
      const route = topRoute();
      if (route === pending) return;
      pending = route;
      clearTimeout(timer);
      if (!route || route === shown) return;
      timer = setTimeout(() => {
        if (topRoute() !== route || route === shown) return;
        shown = route;
        (window as unknown as { __e2eScreen(r: string): Promise<void> }).__e2eScreen(route).catch(() => undefined);
      }, settle);
    };
    const start = () => new MutationObserver(check).observe(document.documentElement, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-top'] });
    if (document.documentElement) start();
    else document.addEventListener('DOMContentLoaded', start);
  }, SETTLE_MS);
}
