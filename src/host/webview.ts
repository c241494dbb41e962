// The platform's web view and what goes with it: pages outside the app shown in a frame, the
// app-wide message event through which such pages talk to the app, and the orientation lock.
import { reactive } from 'vue';
import { settings } from '@/settings';

// ---- app-wide message event ----------------------------------------------------------------

/** A message a page inside a web view posted to the app. */
export interface AppMessage {
  /** The message name: the posted text, or the `message` (else `type`) of a posted record. */
  message: string;
  /** What was posted, as it came. */
  data: unknown;
  /** The origin of the page that posted it. */
  origin: string;
  /** The web view whose page posted it. */
  webViewId: number;
}

export type AppMessageListener = (m: AppMessage) => void;

const appMessageListeners = new Set<AppMessageListener>();

/** Listens to the app-wide message event; the returned function stops listening. */
export function onAppMessage(fn: AppMessageListener): () => void {
  appMessageListeners.add(fn);
  return () => offAppMessage(fn);
}

export function offAppMessage(fn: AppMessageListener): void {
  appMessageListeners.delete(fn);
}

/** Raises the app-wide message event (the web view does; tests may too). */
export function postAppMessage(m: AppMessage): void {
  for (const fn of [...appMessageListeners]) {
    try {
      fn(m);
    } catch (e) {
      console.error('[web view] message listener failed', e);
    }
  }
}

export function appMessageListenerCount(): number {
  return appMessageListeners.size;
}

/** The message name a posted value carries: a text, or a record's `message` (else its `type`); else none. */
export function readWebMessage(data: unknown): string | undefined {
  if (typeof data === 'string') return data || undefined;
  if (data && typeof data === 'object') {
    const r = data as { type?: unknown; message?: unknown };
    // The platform's pages name the message in `message`; one named only in `type` is heard too.
    if (typeof r.message === 'string' && r.message) return r.message;
    if (typeof r.type === 'string' && r.type) return r.type;
  }
  return undefined;
}

function originOf(url: string): string | undefined {
  try {
    const o = new URL(url).origin;
    return o === 'null' ? undefined : o;
  } catch {
    return undefined;
  }
}

let extraOrigins: string[] = [];

/** The origins whose pages may post to the app: those of the platform's web sites. */
export function webViewOrigins(): string[] {
  const out = new Set<string>();
  for (const u of [settings.webSiteUrl, settings.testWebSiteUrl, settings.transportContractUrl, ...extraOrigins]) {
    const o = u ? originOf(u) : undefined;
    if (o) out.add(o);
  }
  return [...out];
}

/** Test seam: let pages of further origins post to the app (an empty list forgets them). */
export function allowWebViewOrigins(urls: string[]): void {
  extraOrigins = [...urls];
}

let webViewSeq = 0;

export function nextWebViewId(): number {
  return ++webViewSeq;
}

// ---- orientation lock ----------------------------------------------------------------------

export type OrientationLock = 'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary' | 'portrait' | 'landscape' | 'default';

export interface OrientationRecord {
  lock: OrientationLock;
  at: number;
}

/** The current lock and every lock the app asked for, oldest first. */
export const orientationState = reactive({
  lock: 'portrait-primary' as OrientationLock,
  log: [] as OrientationRecord[],
});

export function setScreenOrientation(lock: OrientationLock): void {
  orientationState.lock = lock;
  orientationState.log.push({ lock, at: Date.now() });
  if (typeof document !== 'undefined') document.documentElement.dataset.orientation = lock;
  // A browser locks only in full screen; elsewhere the request is refused, which is fine here.
  const o = typeof screen !== 'undefined' ? (screen.orientation as (ScreenOrientation & { lock?: (l: string) => Promise<void> }) | undefined) : undefined;
  if (lock !== 'default' && typeof o?.lock === 'function') {
    try {
      o.lock(lock).catch(() => undefined);
    } catch {
      // not supported
    }
  }
}

/** Test seam: forget the listeners and the locks. */
export function resetWebView(): void {
  appMessageListeners.clear();
  extraOrigins = [];
  orientationState.lock = 'portrait-primary';
  orientationState.log.splice(0);
  if (typeof document !== 'undefined') delete document.documentElement.dataset.orientation;
}
