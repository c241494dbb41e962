// App-wide event bus shared by every script of the app.
type Handler = (...args: any[]) => void;

export interface EventBus {
  $on(name: string, handler: Handler): void;
  $once(name: string, handler: Handler): void;
  $emit(name: string, ...args: any[]): void;
  /** Without a handler every listener of the name goes. */
  $off(name: string, handler?: Handler): void;
  listenerCount(name: string): number;
}

export function createEventBus(): EventBus {
  const listeners = new Map<string, { handler: Handler; once: boolean }[]>();
  const add = (name: string, handler: Handler, once: boolean) => {
    const list = listeners.get(name) ?? [];
    list.push({ handler, once });
    listeners.set(name, list);
  };
  return {
    $on: (name, handler) => add(name, handler, false),
    $once: (name, handler) => add(name, handler, true),
    $emit(name, ...args) {
      const list = listeners.get(name);
      if (!list) return;
      // Snapshot: handlers may add or remove listeners while we run.
      for (const entry of [...list]) {
        if (entry.once) {
          const i = list.indexOf(entry);
          if (i >= 0) list.splice(i, 1);
        }
        try {
          entry.handler(...args);
        } catch (e) {
          console.error(`[bus] listener of "${name}" failed`, e);
        }
      }
    },
    $off(name, handler) {
      if (!handler) {
        listeners.delete(name);
        return;
      }
      const list = listeners.get(name);
      if (!list) return;
      const i = list.findIndex((e) => e.handler === handler);
      if (i >= 0) list.splice(i, 1);
    },
    listenerCount: (name) => listeners.get(name)?.length ?? 0,
  };
}
