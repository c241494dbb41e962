// The platform layer. The top window owns the one real instance; the scripts of
// native-rendered pages (same-origin frames) use the top window's instance.
import * as storage from './storage';
import * as notices from './notices';
import * as navigation from './navigation';
import * as tabbar from './tabbar';
import * as http from './http';
import * as system from './system';
import { createEventBus } from './bus';
import { pageTable } from '@/pages';

function createHost() {
  return {
    ...storage,
    ...notices,
    ...navigation,
    ...tabbar,
    ...http,
    ...system,
    bus: createEventBus(),
    pageTable,
  };
}

export type Host = ReturnType<typeof createHost>;

declare global {
  var __trevanuHost: Host | undefined;
}

function parentHost(): Host | undefined {
  try {
    if (typeof window === 'undefined' || window.parent === window) return undefined;
    return (window.parent as unknown as typeof globalThis).__trevanuHost;
  } catch {
    return undefined;
  }
}

const fromParent = parentHost();

export const isNativeScript = !!fromParent;
export const host: Host = fromParent ?? createHost();

if (!fromParent) globalThis.__trevanuHost = host;

export { EventChannel } from './channel';
export * from './lifecycle';
