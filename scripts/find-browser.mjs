// Finds the Chromium that the browser tests drive: CHROMIUM_PATH, else one on PATH, else Debian's
// chromium package installed through apt-get (with the Chinese fonts the screenshots need).
// Run as a script it prints the path, or one line naming what to install and exits 1.
// playwright.config.ts looks the browser up through the same functions.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
export const DEBIAN_PACKAGES = ['chromium', 'fonts-wqy-zenhei'];
export const NOT_FOUND_TEXT =
  "No Chromium for the browser tests: install Debian's chromium package (apt-get install chromium fonts-wqy-zenhei) or set CHROMIUM_PATH to a Chromium executable.";

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first executable of that name in the PATH of env. */
export function onPath(name, env = process.env) {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const file = path.join(dir, name);
    if (isExecutable(file)) return file;
  }
  return undefined;
}

/** CHROMIUM_PATH or a Chromium on PATH, without installing anything; throws on a wrong CHROMIUM_PATH. */
export function lookUpBrowser(env = process.env) {
  if (env.CHROMIUM_PATH) {
    if (isExecutable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    throw new Error(`CHROMIUM_PATH names ${env.CHROMIUM_PATH}, which is not an executable file.`);
  }
  for (const name of BROWSER_NAMES) {
    const found = onPath(name, env);
    if (found) return found;
  }
  return undefined;
}

/**
 * The browser, installing Debian's package when there is none. `root` tells whether apt-get may
 * run as it is; otherwise it runs through sudo when there is one. Progress goes to `log`.
 */
export function findBrowser({ env = process.env, root = process.getuid?.() === 0, log = (line) => process.stderr.write(line + '\n') } = {}) {
  const found = lookUpBrowser(env);
  if (found) return found;
  const aptGet = onPath('apt-get', env);
  const sudo = root ? undefined : onPath('sudo', env);
  if (!aptGet || (!root && !sudo)) throw new Error(NOT_FOUND_TEXT);
  const run = (args) => {
    log(`$ ${root ? '' : 'sudo '}apt-get ${args.join(' ')}`);
    const [cmd, ...rest] = root ? [aptGet, ...args] : [sudo, aptGet, ...args];
    // stdout stays the path alone: apt's progress goes to stderr.
    const r = spawnSync(cmd, rest, { env: { ...env, DEBIAN_FRONTEND: 'noninteractive' }, stdio: ['ignore', process.stderr, 'inherit'] });
    return r.status === 0;
  };
  log('No Chromium found: installing Debian\'s chromium package.');
  if (!run(['update']) || !run(['install', '-y', ...DEBIAN_PACKAGES])) throw new Error(NOT_FOUND_TEXT);
  const installed = lookUpBrowser(env);
  if (!installed) throw new Error(NOT_FOUND_TEXT);
  return installed;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    process.stdout.write(`Chromium for the browser tests: ${findBrowser()}\n`);
  } catch (e) {
    process.stderr.write(e.message + '\n');
    process.exit(1);
  }
}
