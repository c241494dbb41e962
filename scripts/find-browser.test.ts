/*
 * Runs findBrowser against throwaway folders filled with small shell scripts that play the
 * browser, apt-get and sudo. A case passes its own env, root flag and log function, so neither the
 * machine's PATH nor the real user id decides the result. The fake apt-get appends its calls to a
 * log file and drops a chromium into a folder already on PATH, which lets the lookup after the
 * install succeed. Folders are collected in a shared list and removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
// @ts-expect-error plain script without types
import { findBrowser, NOT_FOUND_TEXT } from './find-browser.mjs';

// Each case gets a PATH of its own folders only, so the machine's own Chromium stays out of sight.
let dirs: string[] = [];
function folder(): string {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), 'find-browser-'));
  dirs.push(d);
  return d;
}
/**
 * The executable bit matters more than the content here: the lookup checks the mode and that it is
 * a regular file. An empty body is therefore enough for a browser.
 */
function tool(dir: string, name: string, body: string): string {
  const file = path.join(dir, name);
  fs.writeFileSync(file, `#!/bin/sh\n${body}\n`, { mode: 0o755 });
  return file;
}
afterEach(() => {
  for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
  dirs = [];
});

// A stand-in apt-get that records its arguments and, on install, puts a chromium on PATH.
function fakeApt(dir: string, bin: string, log: string, fail = false): void {
  // A failing run still logs its call before it exits with 100. chmod is given by full path
  // because the script inherits the test's PATH, which holds only the temporary folders; echo and
  // printf are built into the shell.
  tool(dir, 'apt-get', `echo "apt-get $*" >> ${log}\n${fail ? 'exit 100' : `if [ "$1" = install ]; then printf '#!/bin/sh\\n' > ${bin}/chromium; /bin/chmod +x ${bin}/chromium; fi`}`);
}

describe('findBrowser', () => {
  it('takes CHROMIUM_PATH first, then the first browser on PATH', () => {
    const a = folder();
    const b = folder();
    const chrome = tool(a, 'google-chrome', '');
    const chromium = tool(b, 'chromium', '');
    const own = tool(folder(), 'my-chromium', '');
    expect(findBrowser({ env: { PATH: `${a}:${b}`, CHROMIUM_PATH: own }, root: true })).toBe(own);
    // the name order decides, not the folder order
    expect(findBrowser({ env: { PATH: `${a}:${b}` }, root: true })).toBe(chromium);
    expect(findBrowser({ env: { PATH: a }, root: true })).toBe(chrome);
  });

  it('refuses a CHROMIUM_PATH that is not an executable', () => {
    const file = path.join(folder(), 'chromium');
    // Mode 0644 leaves out the executable bit, so the file exists and still has to be refused with
    // an error that names it.
    fs.writeFileSync(file, '', { mode: 0o644 });
    expect(() => findBrowser({ env: { PATH: '', CHROMIUM_PATH: file }, root: true })).toThrow(`CHROMIUM_PATH names ${file}`);
  });

  it.each([
    ['as root, apt-get itself', true, false, ['apt-get update', 'apt-get install -y chromium fonts-wqy-zenhei']],
    ['otherwise through sudo', false, true, ['sudo apt-get update', 'sudo apt-get install -y chromium fonts-wqy-zenhei']],
  ])('installs Debian\'s chromium with the Chinese fonts when none is found: %s', (_name, root, withSudo, calls) => {
    const tools = folder();
    const bin = folder();
    const log = path.join(folder(), 'calls');
    fakeApt(tools, bin, log);
    // The prefix is written without a line break so that apt-get's own line completes it, giving
    // "sudo apt-get update". exec then runs the command passed to sudo.
    if (withSudo) tool(tools, 'sudo', `echo -n "sudo " >> ${log}\nexec "$@"`);
    const lines: string[] = [];
    // The bin folder is on PATH but empty at first, so this path can only come from the second
    // lookup, after the install.
    expect(findBrowser({ env: { PATH: `${tools}:${bin}` }, root, log: (l: string) => lines.push(l) })).toBe(path.join(bin, 'chromium'));
    expect(fs.readFileSync(log, 'utf8').trim().split('\n')).toEqual(calls);
    expect(lines.join('\n')).toContain('installing');
  });

  it.each([
    ['no apt-get', (_tools: string) => undefined, true],
    ['not root and no sudo', (tools: string, bin: string, log: string) => fakeApt(tools, bin, log), false],
    ['a failed install', (tools: string, bin: string, log: string) => fakeApt(tools, bin, log, true), true],
  ])('stops with one line naming what to install: %s', (_name, setUp, root) => {
    const tools = folder();
    const bin = folder();
    // The first set-up leaves the tools folder empty. In the failing one apt-get already exits on
    // update, so install is not reached.
    setUp(tools, bin, path.join(folder(), 'calls'));
    expect(() => findBrowser({ env: { PATH: `${tools}:${bin}` }, root, log: () => undefined })).toThrow(NOT_FOUND_TEXT);
    expect(NOT_FOUND_TEXT).not.toContain('\n');
  });
});
