// The browser's own history and address bar, as the phone's back key and links: back is the app's
// back, a hash typed into the address opens that route, and the page stack survives a reload.
//
// The app keeps one history entry of its own above the first one it found (a guard), so that the
// browser's back always reaches the app instead of leaving it. Each entry carries its depth; a
// pop to a lower depth is a back, to a higher one a forward, and an entry without a depth is an
// address the user typed.

export interface HistoryActions {
  /** The app's back from the top page; false when the top page has no page below it. */
  back(): boolean;
  /** Leaving the app, as the back key does on a page without one below. */
  quit(): void;
  /** Opens a route named by the address. */
  open(url: string): void;
}

interface HistoryState {
  trevanu: number;
}

const STACK_KEY = 'trevanu_page_stack';

let depth = 0;
let listening = false;
let quitted = false;
let current: { hash: string; stack: string[] } = { hash: '', stack: [] };

const available = () => typeof history !== 'undefined' && typeof location !== 'undefined';

function depthOf(state: unknown): number | null {
  const d = (state as HistoryState | null)?.trevanu;
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : null;
}

/** The route an address names, as a page-stack url ("/pages/...?a=1"); '' for none. */
export function routeOfHash(hash: string): string {
  const route = hash.replace(/^#\/?/, '');
  if (!route) return '';
  try {
    return '/' + decodeURI(route);
  } catch {
    return '/' + route;
  }
}

const hashOf = (url: string) => '#/' + url.replace(/^\//, '');

function storeStack(stack: string[]): void {
  try {
    sessionStorage.setItem(STACK_KEY, JSON.stringify(stack));
  } catch {
    // private mode or full: a reload then starts from the tab page
  }
}

/** The page stack (urls, bottom first) as it stood before the last reload of this browser tab. */
export function savedStack(): string[] {
  try {
    const v = JSON.parse(sessionStorage.getItem(STACK_KEY) ?? 'null');
    return Array.isArray(v) && v.every((u) => typeof u === 'string') ? v : [];
  } catch {
    return [];
  }
}

/** After every change of the page stack: the address shows the top route, the stack is kept. */
export function syncBrowserHistory(stack: string[]): void {
  if (!available() || !stack.length) return;
  current = { hash: hashOf(stack[stack.length - 1]), stack };
  storeStack(stack);
  if (location.hash !== current.hash || depthOf(history.state) !== depth) history.replaceState({ trevanu: depth } satisfies HistoryState, '', current.hash);
}

function keepGuard(): void {
  if (depth > 0 || quitted) return;
  depth = 1;
  history.pushState({ trevanu: depth } satisfies HistoryState, '', current.hash);
}

/** Starts following the browser's back, forward and address bar. */
export function listenBrowserHistory(actions: HistoryActions): void {
  if (!available() || listening) return;
  listening = true;
  const found = depthOf(history.state);
  depth = found ?? 0;
  if (found === null) history.replaceState({ trevanu: 0 } satisfies HistoryState, '', location.hash);
  keepGuard();

  window.addEventListener('popstate', (e) => {
    if (quitted) return;
    const to = depthOf(e.state);
    if (to === null) {
      // An address typed by the user: a new entry above the one we were on.
      depth += 1;
      history.replaceState({ trevanu: depth } satisfies HistoryState, '', location.hash);
      const url = routeOfHash(location.hash);
      if (url && hashOf(url) !== current.hash) actions.open(url);
      else syncBrowserHistory(current.stack);
      return;
    }
    const forward = to > depth;
    depth = to;
    if (forward) {
      const url = routeOfHash(location.hash);
      if (url && hashOf(url) !== current.hash) actions.open(url);
      else syncBrowserHistory(current.stack);
      return;
    }
    if (actions.back()) {
      keepGuard();
      return;
    }
    quitted = true;
    actions.quit();
  });
}
