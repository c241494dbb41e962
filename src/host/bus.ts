// App-wide event bus shared by every script of the app, typed by its event map.
import type { AppEvents } from './events';

/** Event names with the arguments of their listeners. */
type EventMap<E> = { [K in keyof E]: unknown[] };
type Handler<A> = (...args: A & unknown[]) => void;

export interface EventBus<E extends EventMap<E> = AppEvents> {
  $on<K extends keyof E & string>(name: K, handler: Handler<E[K]>): void;
  $once<K extends keyof E & string>(name: K, handler: Handler<E[K]>): void;
  $emit<K extends keyof E & string>(name: K, ...args: E[K] & unknown[]): void;
  /** Without a handler every listener of the name goes. */
  $off<K extends keyof E & string>(name: K, handler?: Handler<E[K]>): void;
  listenerCount(name: keyof E & string): number;
}

export function createEventBus<E extends EventMap<E> = AppEvents>(): EventBus<E> {
  type AnyHandler = (...args: unknown[]) => void;
  const listeners = new Map<string, { handler: AnyHandler; once: boolean }[]>();
  const add = (name: string, handler: AnyHandler, once: boolean) => {
    const list = listeners.get(name) ?? [];
    list.push({ handler, once });
    listeners.set(name, list);
  };
  return {
    $on: (name, handler) => add(name, handler as AnyHandler, false),
    $once: (name, handler) => add(name, handler as AnyHandler, true),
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
