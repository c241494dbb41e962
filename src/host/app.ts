// The app as the phone sees it: leaving the app, opening an address with the system, and
// installing a downloaded package. A browser can do none of these for real, so each one is
// recorded and played by a replaceable action that tests swap out.
import { reactive } from 'vue';
import { followLink } from './link';
import { asset } from './assets';

export type QuitKind = 'runtime' | 'exit';

export interface AppRecord {
  kind: 'quit' | 'openURL' | 'install';
  /** The address opened or the package installed; the way of quitting. */
  target: string;
  answer?: unknown;
  at: number;
}

/** What the app asked of the system, oldest first. */
export const appLog: AppRecord[] = [];

export const appState = reactive({ quit: false });

function record(kind: AppRecord['kind'], target: string, answer?: unknown): AppRecord {
  const entry: AppRecord = { kind, target, answer, at: Date.now() };
  appLog.push(entry);
  return entry;
}

// ---- quit -----------------------------------------------------------------------------------

// A page cannot close its own tab. It shows what a phone shows once the app is gone, in the
// app's look: that it has closed, and how to open it again.
function showClosed(): void {
  if (typeof document === 'undefined' || document.querySelector('[data-app-quit]')) return;
  const cover = document.createElement('div');
  cover.setAttribute('data-app-quit', '1');
  cover.setAttribute('role', 'status');
  cover.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:14px;' +
    'padding:0 32px;background:var(--trevanu-gray-28);color:var(--trevanu-text);font-family:inherit;text-align:center;';
  const logo = document.createElement('img');
  logo.src = asset('/static/icons/ic_app_login_logo.png');
  logo.alt = '';
  logo.style.cssText = 'width:72px;height:72px;border-radius:16px;';
  const title = document.createElement('div');
  title.textContent = 'Trevanu货主端已关闭';
  title.style.cssText = 'font-size:18px;font-weight:600;';
  const hint = document.createElement('div');
  hint.textContent = '刷新本页即可重新打开';
  hint.style.cssText = 'font-size:14px;color:var(--trevanu-text-weak);';
  const again = document.createElement('button');
  again.type = 'button';
  again.textContent = '重新打开';
  again.setAttribute('data-app-reopen', '1');
  again.style.cssText = 'margin-top:10px;height:40px;padding:0 32px;border:0;border-radius:20px;background:var(--trevanu-theme);color:var(--trevanu-white);font-size:15px;';
  again.addEventListener('click', () => location.reload());
  cover.append(logo, title, hint, again);
  document.body.appendChild(cover);
}

let quitter: (kind: QuitKind) => void = showClosed;

/** Test seam: replace what leaving the app does (null restores the closing screen). */
export function setAppQuitter(fn: ((kind: QuitKind) => void) | null): void {
  quitter = fn ?? showClosed;
}

/** Leaves the app: "runtime" quits the Android runtime, "exit" is the iOS application's exit. */
export function quit(kind: QuitKind = 'runtime'): void {
  record('quit', kind);
  appState.quit = true;
  quitter(kind);
}

// ---- open an address --------------------------------------------------------------------------

// Schemes that would run or read something inside the app instead of handing it to the system.
const REFUSED = /^(javascript|data|vbscript|file|blob):/i;

function openInBrowser(url: string): void {
  globalThis.open?.(url, '_blank', 'noopener');
}

let opener: (url: string) => void = openInBrowser;

/** Test seam: replace how an address is handed to the system (null restores the browser's). */
export function setUrlOpener(fn: ((url: string) => void) | null): void {
  opener = fn ?? openInBrowser;
}

/** Opens an address with the system (a store page, a web page). Refuses script and local schemes. */
export function openURL(url: string): Promise<void> {
  const target = String(url ?? '').trim();
  if (!target || REFUSED.test(target)) {
    record('openURL', target, 'refused');
    return Promise.reject({ errMsg: 'openURL:fail invalid url' });
  }
  record('openURL', target, 'ok');
  opener(target);
  return Promise.resolve();
}

// ---- package installation ---------------------------------------------------------------------

export interface InstallFailure { code: number; message: string }

// Installing, in a browser, is handing the package to the user: open its address.
function openPackage(path: string, name: string): void {
  if (typeof document === 'undefined') return;
  followLink(path, name);
}

let installer: (path: string, name: string) => void = openPackage;
const installFailures: InstallFailure[] = [];

/** Test seam: replace how a package is opened (null restores the link). */
export function setPackageInstaller(fn: ((path: string, name: string) => void) | null): void {
  installer = fn ?? openPackage;
}

/** Test seam: the next installation fails with this error. */
export function failNextInstall(failure: InstallFailure): void {
  installFailures.push(failure);
}

/** Installs the package at a local path; rejects with the installer's {code, message}. */
export function installPackage(path: string, options: { force?: boolean; name?: string } = {}): Promise<void> {
  const failure = installFailures.shift();
  if (failure) {
    record('install', path, failure);
    return Promise.reject({ ...failure });
  }
  if (!path) {
    const missing = { code: -1, message: '安装包不存在' };
    record('install', path, missing);
    return Promise.reject(missing);
  }
  record('install', path, 'ok');
  installer(path, options.name || path.split('/').pop() || 'package');
  return Promise.resolve();
}
