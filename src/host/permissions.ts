// Runtime permissions of the phone: Android's runtime permission states and requests, iOS's
// authorisation states, the app's settings page, and the listener for the app's permission
// requests. A browser has no such prompts, so the answers are scripted by tests (an unscripted
// request is granted, as a user who agrees would do) and every question is recorded.
import { platformInfo } from './system';

export const APP_PACKAGE = 'com.trevanu.shipper';
const PREFIX = 'android.permission.';

export type AndroidPermissionState = 'granted' | 'denied' | 'undetermined';

/**
 * One scripted answer to a request: "granted", "denied" (this time), "deniedAlways" (for ever),
 * "grantedRevoked" (the answer says granted but a check of the state says denied), or an error (the request fails).
 */
export type PermissionAnswer = 'granted' | 'denied' | 'deniedAlways' | 'grantedRevoked' | { error: unknown };

export interface AndroidPermissionResult {
  granted: string[];
  deniedPresent: string[];
  deniedAlways: string[];
}

export interface PermissionRecord {
  kind: 'request' | 'check' | 'status' | 'settings';
  name: string;
  answer?: unknown;
  at: number;
}

/** What the app asked of the permission system, oldest first. */
export const permissionLog: PermissionRecord[] = [];

const states = new Map<string, AndroidPermissionState>();
const scripted = new Map<string, PermissionAnswer[]>();
// Permissions denied for ever answer so again without asking the user.
const forever = new Set<string>();

function runtimeName(name: string): string {
  return name.includes('.') ? name : PREFIX + name;
}

function log(r: Omit<PermissionRecord, 'at'>): void {
  permissionLog.push({ ...r, at: Date.now() });
}

/** Test seam: queue the answers of the next requests of a permission ("CAMERA" or its runtime name). */
export function scriptPermission(name: string, ...answers: PermissionAnswer[]): void {
  const key = runtimeName(name);
  scripted.set(key, [...(scripted.get(key) ?? []), ...answers]);
}

/** Test seam: set the current state of an Android runtime permission. */
export function setAndroidPermissionState(name: string, state: AndroidPermissionState): void {
  states.set(runtimeName(name), state);
  forever.delete(runtimeName(name));
}

export function androidPermissionState(name: string): AndroidPermissionState {
  const key = runtimeName(name);
  const state = states.get(key) ?? 'undetermined';
  log({ kind: 'check', name: key, answer: state });
  return state;
}

type AuthorizeState = 'authorized' | 'denied' | 'not determined';

/** The app's authorisation settings; the platform reports only the camera and the location there. */
export function getAppAuthorizeSetting(): { cameraAuthorized: AuthorizeState; locationAuthorized: AuthorizeState } {
  const of = (p: string): AuthorizeState => {
    const s = states.get(PREFIX + p);
    return s === 'granted' ? 'authorized' : s === 'denied' ? 'denied' : 'not determined';
  };
  return { cameraAuthorized: of('CAMERA'), locationAuthorized: of('ACCESS_FINE_LOCATION') };
}

type RequestPhase = 'request' | 'confirm' | 'complete';
type RequestHandler = (e: { permissions: string[] }) => void;
const listeners = new Set<Record<RequestPhase, RequestHandler | undefined>>();

/** A listener for the app's runtime-permission requests (Android). */
export function createRequestPermissionListener() {
  const handlers: Record<RequestPhase, RequestHandler | undefined> = { request: undefined, confirm: undefined, complete: undefined };
  listeners.add(handlers);
  return {
    onRequest(fn: RequestHandler) { handlers.request = fn; },
    onConfirm(fn: RequestHandler) { handlers.confirm = fn; },
    onComplete(fn: RequestHandler) { handlers.complete = fn; },
    stop() { listeners.delete(handlers); },
  };
}

/** Test seam: play a phase of a permission request (a web page's, for example). */
export function emitPermissionRequest(phase: RequestPhase, permissions: string[]): void {
  for (const h of [...listeners]) h[phase]?.({ permissions: [...permissions] });
}

/** Requests Android runtime permissions; the answer sorts them into three lists. */
export function requestAndroidPermissions(names: string[]): Promise<AndroidPermissionResult> {
  const keys = names.map(runtimeName);
  emitPermissionRequest('request', keys);
  return new Promise<AndroidPermissionResult>((resolve, reject) => {
    queueMicrotask(() => {
      const result: AndroidPermissionResult = { granted: [], deniedPresent: [], deniedAlways: [] };
      let failure: { error: unknown } | undefined;
      for (const key of keys) {
        const queue = scripted.get(key);
        const answer: PermissionAnswer = queue?.length ? queue.shift()! : forever.has(key) ? 'deniedAlways' : 'granted';
        if (typeof answer === 'object') {
          failure = answer;
          continue;
        }
        if (answer === 'granted' || answer === 'grantedRevoked') {
          result.granted.push(key);
          forever.delete(key);
          states.set(key, answer === 'granted' ? 'granted' : 'denied');
        } else {
          (answer === 'denied' ? result.deniedPresent : result.deniedAlways).push(key);
          states.set(key, 'denied');
          if (answer === 'deniedAlways') forever.add(key);
        }
      }
      log({ kind: 'request', name: keys.join(','), answer: failure ?? result });
      emitPermissionRequest('complete', keys);
      if (failure) reject(failure.error);
      else resolve(result);
    });
  });
}

export type IosAuthorization = 'notDetermined' | 'authorized' | 'limited' | 'denied' | 'restricted' | 'authorizedAlways' | 'authorizedWhenInUse';
export type IosAuthorizationKind = 'location' | 'photoLibrary' | 'camera' | 'contacts';

const iosStates = new Map<IosAuthorizationKind, IosAuthorization>();
let locationServices = true;

/** Test seam: set an iOS authorisation state. */
export function setIosAuthorization(kind: IosAuthorizationKind, state: IosAuthorization): void {
  iosStates.set(kind, state);
}

/** Test seam: switch the phone's location services on or off. */
export function setLocationServicesEnabled(on: boolean): void {
  locationServices = on;
}

export function isLocationServicesEnabled(): boolean {
  return locationServices;
}

export function getIosAuthorization(kind: IosAuthorizationKind): IosAuthorization {
  const state = iosStates.get(kind) ?? 'notDetermined';
  log({ kind: 'status', name: kind, answer: state });
  return state;
}

/** Opens the app's page in the system settings. */
export function openAppSettings(): void {
  const ios = platformInfo().platform === 'ios';
  log({ kind: 'settings', name: ios ? 'app-settings:' : 'package:' + APP_PACKAGE, answer: ios ? 'openURL' : 'android.settings.APPLICATION_DETAILS_SETTINGS' });
}

/** Test seam: forget every state, script, listener and record. */
export function resetPermissions(): void {
  states.clear();
  scripted.clear();
  forever.clear();
  iosStates.clear();
  listeners.clear();
  locationServices = true;
  permissionLog.length = 0;
}
