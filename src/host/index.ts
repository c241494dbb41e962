// The platform layer. The top window owns the one real instance; the scripts of
// native-rendered pages (same-origin frames) use the top window's instance.
//
// What this file imports is part of every document's start-up script. A facility that only pages
// call belongs in ./facilities, which loads beside the first page.
import * as storage from './storage';
import * as notices from './notices';
import * as navigation from './navigation';
import * as tabbar from './tabbar';
import * as http from './http';
import * as system from './system';
import * as permissions from './permissions';
import * as alertPlugin from './alert-plugin';
import * as app from './app';
import * as overlay from './overlay';
import * as webview from './webview';
import * as privacy from './privacy';
import type * as Facilities from './facilities';
import { createEventBus } from './bus';
import { publishHost, topHost } from './top-window';
import { nativePageKey } from './shell/native-frames';
import { pageTable } from '@/page-table';

// Objects that all scripts share, kept by the top window.
const sharedObjects = new Map<string, unknown>();

function shared<T>(name: string, make: () => T): T {
  if (!sharedObjects.has(name)) sharedObjects.set(name, make());
  return sharedObjects.get(name) as T;
}

// What tests drive and read (the browser tests reach them through the top window's host):
// records of what the user saw, answers to dialogs, scripted device states, resets.
const TESTING = {
  app: ['appLog', 'appState', 'setAppQuitter', 'setUrlOpener', 'setPackageInstaller', 'failNextInstall'],
  device: ['phoneCallLog', 'setPhoneDialer', 'shareLog'],
  alertPlugin: ['installNativeAlertPlugin'],
  clipboard: ['clipboardLog'],
  devicePosition: ['locationLog', 'setDeviceLocation', 'resetLocation'],
  map: ['setMapPlaces', 'resetMap'],
  media: ['createTempFile', 'pickLog', 'handInFiles', 'usePickDialogs', 'resetMedia', 'previewState', 'longPressPreview', 'albumLog', 'failAlbumSave'],
  navigation: ['navState'],
  notices: ['noticeState', 'noticeLog', 'answerModal', 'answerSheet'],
  overlay: ['visibleOverlayViews', 'closeAllOverlayViews'],
  permissions: ['permissionLog', 'scriptPermission', 'setAndroidPermissionState', 'emitPermissionRequest', 'setIosAuthorization', 'setLocationServicesEnabled', 'resetPermissions'],
  privacy: ['getPrivacyConsent', 'resetPrivacyConsent'],
  signin: ['signInLog', 'scriptSignIn', 'resetSignIn'],
  storage: ['injectStorageFailure'],
  tabbar: ['tabBarState', 'tapMidButton', 'resetTabBar'],
  documents: ['handInBrowsedFile', 'documentLog', 'removedFileLog', 'resetDocuments'],
  digitField: ['typeDigits', 'eraseDigits'],
  webview: ['postAppMessage', 'appMessageListenerCount', 'webViewOrigins', 'allowWebViewOrigins', 'orientationState', 'resetWebView'],
} as const;

// What the shell and the scripts' start-up use; no page calls them.
const SHELL = {
  app: [],
  device: [],
  clipboard: [],
  devicePosition: [],
  map: ['registerMapView', 'getMapPlaces', 'onMapPlaces', 'toLatLng'],
  media: [],
  navigation: ['dispatch', 'pageReady', 'topEntry', 'visibleEntries', 'entryByKey', 'launch', 'appVisibility'],
  notices: [],
  overlay: ['overlayViews'],
  permissions: ['APP_PACKAGE'],
  privacy: [],
  signin: [],
  storage: [],
  tabbar: ['setMidButton', 'tabIndexOf'],
  documents: [],
  digitField: [],
  webview: ['nextWebViewId', 'readWebMessage'],
} as const;

// The host's core, with the start-up script; the facilities load with the first page.
const core = { storage, notices, navigation, tabbar, http, system, permissions, alertPlugin, app, overlay, webview, privacy };

type Lists = Record<string, readonly string[]>;
type Modules = typeof core & typeof Facilities;
type Listed<L extends Lists, M extends keyof Modules> = M extends keyof L ? L[M][number] : never;
type Part<L extends Lists> = UnionToIntersection<{ [M in keyof Modules]: Pick<Modules[M], Listed<L, M> & keyof Modules[M]> }[keyof Modules]>;
type PagesApi = UnionToIntersection<{ [M in keyof Modules]: Omit<Modules[M], Listed<typeof TESTING, M> | Listed<typeof SHELL, M>> }[keyof Modules]>;
type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

function part(modules: object, lists: Lists): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, mod] of Object.entries(modules)) for (const key of lists[name] ?? []) out[key] = (mod as Record<string, unknown>)[key];
  return out;
}

function pagesApi(modules: object): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, mod] of Object.entries(modules)) {
    const left = new Set<string>([...((TESTING as Lists)[name] ?? []), ...((SHELL as Lists)[name] ?? [])]);
    for (const [key, value] of Object.entries(mod)) if (!left.has(key)) out[key] = value;
  }
  return out;
}

function createHost() {
  let facilities: Promise<void> | undefined;
  const host = {
    shared,
    ...(pagesApi(core) as PagesApi),
    bus: createEventBus(),
    pageTable,
    /** Test drivers and records. */
    testing: part(core, TESTING) as Part<typeof TESTING>,
    /** Shell internals: the page stack's own hooks, the map and web view plumbing. */
    shell: {
      ...(part(core, SHELL) as Part<typeof SHELL>),
      frameWidth: system.frameWidth,
      platformInfo: system.platformInfo,
      resolveFile: http.resolveFile,
      nativePageKey,
      /** Takes in the facilities that only pages use; every page waits for it before it runs. */
      loadFacilities(): Promise<void> {
        facilities ??= import('./facilities').then(
          (lazy) => {
            Object.assign(host, pagesApi(lazy));
            Object.assign(host.testing, part(lazy, TESTING));
            Object.assign(host.shell, part(lazy, SHELL));
          },
          (e: unknown) => {
            facilities = undefined; // the next page tries again
            throw e;
          },
        );
        return facilities;
      },
    },
  };
  return host;
}

export type Host = ReturnType<typeof createHost>;

declare global {
  var __trevanuHost: Host | undefined;
  /** Frames waiting for the host; the app's HTML sets it before its script runs. */
  var __trevanuHostWaiting: ((host: Host) => void)[] | undefined;
}

const fromParent = topHost<Host>();

export const isNativeScript = !!fromParent;
export const host: Host = fromParent ?? createHost();

if (!fromParent) publishHost(host);

export { EventChannel } from './channel';
export * from './lifecycle';
