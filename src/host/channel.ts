// Event channel between an opening page and the page it opened.
type Handler = (...args: any[]) => void;
type Listener = { fn: Handler; once: boolean };

// Kept outside the instances so that reactive page records see only the public methods.
const listenersOf = new WeakMap<EventChannel, Map<string, Listener[]>>();

function table(ch: EventChannel): Map<string, Listener[]> {
  let t = listenersOf.get(ch);
  if (!t) listenersOf.set(ch, (t = new Map()));
  return t;
}

function add(ch: EventChannel, name: string, fn: Handler, once: boolean): void {
  const t = table(ch);
  t.set(name, [...(t.get(name) ?? []), { fn, once }]);
}

export class EventChannel {
  on(name: string, fn: Handler): void {
    add(this, name, fn, false);
  }

  once(name: string, fn: Handler): void {
    add(this, name, fn, true);
  }

  off(name: string, fn?: Handler): void {
    const t = table(this);
    if (!fn) t.delete(name);
    else t.set(name, (t.get(name) ?? []).filter((l) => l.fn !== fn));
  }

  emit(name: string, ...args: any[]): void {
    const t = table(this);
    const list = t.get(name) ?? [];
    t.set(name, list.filter((l) => !l.once));
    for (const l of list) l.fn(...args);
  }
}
