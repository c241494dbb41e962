// Page navigation as the screens use it: the query encoded key by key, and the platform's own
// refusals (a page not found, a tab page by `navigateTo`, no page to go back to) absorbed and logged
// once here, since a tap that leads nowhere has nothing to tell the user. Anything else is a fault
// and still rejects.
import { host } from '.';
import type { NavFailure } from './navigation';

/** How a route is opened: on top of the stack, in place of the top page, on a fresh stack, or as a tab. */
export type Opening = 'navigate' | 'redirect' | 'relaunch' | 'tab';

/** The route `path` with `query` appended, each key and value encoded on its own; an object value goes as JSON, none as an empty text. */
export function routeWith(path: string, query: Record<string, unknown> = {}): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryText(v))}`);
  if (!pairs.length) return path;
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&');
}

function queryText(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** The platform's refusal of a navigation: a record with its `errMsg`, never an `Error`. */
export function isNavFailure(e: unknown): e is NavFailure {
  return !!e && typeof e === 'object' && !(e instanceof Error) && typeof (e as NavFailure).errMsg === 'string';
}

function absorbed<T>(done: Promise<T>): Promise<T | undefined> {
  return done.catch((e: unknown) => {
    if (!isNavFailure(e)) throw e;
    console.warn('navigation refused:', e.errMsg);
    return undefined;
  });
}

/** Listeners the opened page may raise through its opener channel. */
export type OpenerEvents = Record<string, (...a: any[]) => void>;

/** Opens `path` with `query`; settles with `undefined` when the platform refuses. `events` listen on the opened page's channel (`navigate` only). */
export function go(path: string, query: Record<string, unknown> = {}, opening: Opening = 'navigate', events?: OpenerEvents): Promise<unknown> {
  const url = routeWith(path, query);
  switch (opening) {
    case 'redirect':
      return absorbed(host.redirectTo({ url }));
    case 'relaunch':
      return absorbed(host.reLaunch({ url }));
    case 'tab':
      return absorbed(host.switchTab({ url }));
    default:
      return absorbed(host.navigateTo(events ? { url, events } : { url }));
  }
}

/** Goes back `delta` pages; settles with `undefined` when there is no page to go back to. */
export function back(delta = 1): Promise<unknown> {
  return absorbed(host.navigateBack({ delta }));
}
