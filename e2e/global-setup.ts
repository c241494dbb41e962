// Builds the app against settings of its own (free ports) and starts the stand-in platform with
// its test controls, once for each worker: tests of different workers never share data. The
// addresses reach the workers through the environment.
import { spawn } from 'node:child_process';
import type { FullConfig } from '@playwright/test';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
// @ts-expect-error plain script without types
import { makeSettings } from '../scripts/make-settings.mjs';

/** `count` distinct free ports: all are held open until each is known, so none comes twice. */
async function freePorts(count: number): Promise<number[]> {
  const held = await Promise.all(
    Array.from({ length: count }, () =>
      new Promise<net.Server>((resolve, reject) => {
        const s = net.createServer();
        s.on('error', reject);
        s.listen(0, '127.0.0.1', () => resolve(s));
      }),
    ),
  );
  const ports = held.map((s) => (s.address() as net.AddressInfo).port);
  await Promise.all(held.map((s) => new Promise((r) => s.close(r))));
  return ports;
}

type Ports = { app: number; api: number; hot: number; bank: number };
const portsOf = ([app, api, hot, bank]: number[]): Ports => ({ app, api, hot, bank });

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

/** Runs a Node script to its end (beside others: the builds of the workers go at once). */
function run(args: string[], env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, { env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${args.join(' ')} ended with ${code}`))));
  });
}

export interface StandIn {
  appUrl: string;
  settingsFile: string;
  /** The built app that the stand-in serves. */
  dist: string;
  stop: () => Promise<void>;
}

/** A fresh build of the app and a stand-in serving it, both on settings of their own. */
export async function startStandIn(given?: Ports): Promise<StandIn> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'trevanu-e2e-'));
  const ports = given ?? portsOf(await freePorts(4));
  const settings = makeSettings(ports);
  const file = path.join(dir, 'settings.json');
  fs.writeFileSync(file, JSON.stringify(settings, null, 2), { mode: 0o600 });
  const dist = path.join(dir, 'dist');
  const env = { ...process.env, TREVANU_SETTINGS: file, TREVANU_OUT_DIR: dist, TREVANU_DIST: dist, TREVANU_TEST_CONTROLS: '1', TREVANU_CLOCK: '' };
  // A production build whatever the caller's NODE_ENV (a Vite server in the bench's process sets it).
  await run([path.resolve('node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'error', '--bypass-lock'], { ...env, NODE_ENV: 'production' });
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

/** What a worker needs to find its stand-in, as the environment carries it. */
export interface WorkerStandIn {
  appUrl: string;
  settingsFile: string;
  dist: string;
}

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const count = Math.max(1, config.workers);
  const ports = await freePorts(4 * count);
  const standIns = await Promise.all(Array.from({ length: count }, (_, i) => startStandIn(portsOf(ports.slice(4 * i, 4 * i + 4)))));
  const shared: WorkerStandIn[] = standIns.map(({ appUrl, settingsFile, dist }) => ({ appUrl, settingsFile, dist }));
  process.env.E2E_STAND_INS = JSON.stringify(shared);
  return async () => {
    await Promise.all(standIns.map((s) => s.stop()));
  };
}
