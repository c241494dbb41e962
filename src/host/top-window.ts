// Which host a script uses. The top window makes the one host; the script of a native-rendered
// page (a same-origin frame) uses the top window's. A page's document may start beside the top
// window's script (the entry page's does, from the first HTML): its script then waits until the
// top window has made its host before its modules run.
// The host's type is declared with the host (./index), which imports this file.
type Published = { __trevanuHost?: unknown; __trevanuHostWaiting?: ((host: unknown) => void)[] };

function parentWindow(): Published | undefined {
  try {
    if (typeof window === 'undefined' || window.parent === window) return undefined;
    const parent = window.parent as unknown as Published;
    void parent.__trevanuHost; // throws for a parent of another origin
    return parent;
  } catch {
    return undefined;
  }
}

/**
 * Resolves once the top window's host is there, for a script in a frame of the app; undefined
 * where there is nothing to wait for (the top window, a frame outside the app, a host made already).
 */
export function whenTopHost(): Promise<unknown> | undefined {
  const parent = parentWindow();
  if (!parent || parent.__trevanuHost) return undefined;
  const waiting = parent.__trevanuHostWaiting;
  return waiting ? new Promise((resolve) => waiting.push(resolve)) : undefined;
}

/** The top window's host when this script runs in a frame of the app, else undefined. */
export function topHost<H>(): H | undefined {
  return parentWindow()?.__trevanuHost as H | undefined;
}

/** The top window publishes its host, and the frames that wait for it go on. */
export function publishHost(host: unknown): void {
  const top = globalThis as Published;
  top.__trevanuHost = host;
  const waiting = top.__trevanuHostWaiting ?? [];
  top.__trevanuHostWaiting = undefined;
  for (const resume of waiting) resume(host);
}
