// Builds the app against settings of its own (free ports) and starts the stand-in platform with
// its test controls. The addresses reach the tests through the environment.
import { spawn, execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
// @ts-expect-error plain script without types
import { makeSettings } from '../scripts/make-settings.mjs';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
    s.on('error', reject);
  });
}

async function waitFor(url: string, ms: number): Promise<void> {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`stand-in did not start at ${url}`);
}

export interface StandIn {
  appUrl: string;
  settingsFile: string;
  /** The built app that the stand-in serves. */
  dist: string;
  stop: () => Promise<void>;
}

/** A fresh build of the app and a stand-in serving it, both on settings of their own. */
export async function startStandIn(): Promise<StandIn> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'trevanu-e2e-'));
  const ports = { app: await freePort(), api: await freePort(), hot: await freePort(), bank: await freePort() };
  const settings = makeSettings(ports);
  const file = path.join(dir, 'settings.json');
  fs.writeFileSync(file, JSON.stringify(settings, null, 2), { mode: 0o600 });
  const dist = path.join(dir, 'dist');
  const env = { ...process.env, TREVANU_SETTINGS: file, TREVANU_OUT_DIR: dist, TREVANU_DIST: dist, TREVANU_TEST_CONTROLS: '1' };
  execFileSync(process.execPath, [path.resolve('node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn'], { env, stdio: 'inherit' });
  const server = spawn(process.execPath, [path.resolve('node_modules/tsx/dist/cli.mjs'), 'server/main.ts'], { env, stdio: ['ignore', 'pipe', 'inherit'] });
  const out: string[] = [];
  server.stdout?.on('data', (d: Buffer) => out.push(d.toString()));
  await waitFor(settings.appUrl, 20000);
  return {
    appUrl: settings.appUrl,
    settingsFile: file,
    dist,
    stop: async () => {
      server.kill();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export default async function globalSetup(): Promise<() => Promise<void>> {
  const standIn = await startStandIn();
  process.env.TREVANU_SETTINGS = standIn.settingsFile;
  process.env.E2E_APP_URL = standIn.appUrl;
  process.env.TREVANU_DIST = standIn.dist;
  return standIn.stop;
}
