// The platform layer. The top window owns the one real instance; the scripts of
// native-rendered pages (same-origin frames) use the top window's instance.
import * as storage from './storage';
import * as notices from './notices';
import * as navigation from './navigation';
import * as tabbar from './tabbar';
import * as http from './http';
import * as system from './system';
import * as permissions from './permissions';
import * as device from './device';
import * as clipboard from './clipboard';
import * as app from './app';
import * as overlay from './overlay';
import * as media from './media';
import * as webview from './webview';
import * as privacy from './privacy';
import * as signin from './signin';
import * as map from './map';
import * as devicePosition from './location';
import { createEventBus } from './bus';
import { pageTable } from '@/pages';

// Objects that all scripts share, kept by the top window.
const sharedObjects = new Map<string, unknown>();

function shared<T>(name: string, make: () => T): T {
  if (!sharedObjects.has(name)) sharedObjects.set(name, make());
  return sharedObjects.get(name) as T;
}

function createHost() {
  return {
    shared,
    ...storage,
    ...notices,
    ...navigation,
    ...tabbar,
    ...http,
    ...system,
    ...permissions,
    ...device,
    ...clipboard,
    ...app,
    ...overlay,
    ...media,
    ...webview,
    ...privacy,
    ...signin,
    ...map,
    ...devicePosition,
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
