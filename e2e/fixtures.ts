// What the browser tests share: the app's address, the stand-in's test controls, notices.
import { test as base, expect, type Page } from '@playwright/test';
import fs from 'node:fs';
import { screen, screenIfNew, watchScreens } from './screens';
import type { WorkerStandIn } from './global-setup';

export interface Settings {
  appUrl: string;
  hostUrl: string;
  [k: string]: unknown;
}

// Each worker has a stand-in of its own (by its parallel index, which a restarted worker keeps).
const standIns = JSON.parse(process.env.E2E_STAND_INS ?? '[]') as WorkerStandIn[];
export const standIn: WorkerStandIn = standIns[Number(process.env.TEST_PARALLEL_INDEX ?? 0)];
if (!standIn) throw new Error('no stand-in for this worker: the browser tests start from playwright.config.ts');

export const settings: Settings = JSON.parse(fs.readFileSync(standIn.settingsFile, 'utf8'));

export const control = {
  /** Seeds the stand-in afresh; `clock` (an instant) sets its time first, else it follows the machine. */
  async reset(clock?: string | number): Promise<void> {
    await fetch(new URL('/__test/reset', settings.appUrl), { method: 'POST', body: JSON.stringify(clock === undefined ? {} : { clock }) });
  },
  /** The stand-in's time, as its seed and operations read it. */
  async now(): Promise<number> {
    return ((await (await fetch(new URL('/__test/clock', settings.appUrl))).json()) as { now: number }).now;
  },
  /** Moves the stand-in's time on, as a wait of that long would (a new SMS code comes a minute after the last). */
  async advance(ms: number): Promise<void> {
    await fetch(new URL('/__test/clock', settings.appUrl), { method: 'POST', body: JSON.stringify({ advance: ms }) });
  },
  /** The SMS codes the stand-in sent, oldest first. */
  async sms(): Promise<{ phone: string; code: string; type?: string; scope?: string; at: number }[]> {
    return (await fetch(new URL('/__test/sms', settings.appUrl))).json();
  },
  /** A control that a feature of the stand-in adds. */
  async call(name: string, body: object = {}): Promise<any> {
    return (await fetch(new URL(`/__test/${name}`, settings.appUrl), { method: 'POST', body: JSON.stringify(body) })).json();
  },
  async requests(): Promise<{ path: string; headers: Record<string, string>; rawBody: string; fields: [string, string][] | null }[]> {
    return (await fetch(new URL('/__test/requests', settings.appUrl))).json();
  },
  async script(items: object | object[]): Promise<void> {
    await fetch(new URL('/__test/script', settings.appUrl), { method: 'POST', body: JSON.stringify(items) });
  },
};

/** The state of a named store of the app's main script (undefined before the store is first used). */
export async function storeState<T = any>(page: Page, id: string): Promise<T | undefined> {
  return page.evaluate((name) => (document.querySelector('#app') as any)?.__vue_app__?.config.globalProperties.$pinia?.state.value[name], id);
}

/** The route on top of the page stack. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.locator('.host-page[data-top="1"]').getAttribute('data-route');
}

export const test = base.extend<{ app: Page }>({
  // Every test keeps a screenshot of each screen it opens, and of the last one.
  page: async ({ page }, use, testInfo) => {
    await watchScreens(page, testInfo);
    await use(page);
    await screen(page, 'last');
  },
  app: async ({ page }, use) => {
    await control.reset();
    // The privacy consent was given on an earlier start; its own tests start without it.
    await page.context().addCookies([{ name: 'trevanu_privacy_consent', value: 'agreed', url: settings.appUrl }]);
    await page.goto(settings.appUrl);
    await use(page);
  },
});

export { expect };
export { tap, scrollAndTap } from './finger';
export { screen } from './screens';

export interface DemoSession {
  token: string;
  loginRes: Record<string, any>;
  /** The device-storage keys and values that the app's login leaves, as the stand-in lays them out. */
  storage: [string, unknown][];
}

/** A fresh session of a demo user (with a chosen current company), as a login would give it. */
export async function sessionOf(phone: string, companyId?: number): Promise<DemoSession> {
  const session = (await control.call('login-as', { phone, companyId })) as DemoSession & { error?: string };
  if (session.error) throw new Error(session.error);
  return session;
}

/** Lays a session's keys into the page's device storage. */
export async function putSession(page: Page, session: DemoSession): Promise<void> {
  await page.evaluate((entries) => {
    for (const [k, v] of entries) localStorage.setItem(k, JSON.stringify(v));
  }, session.storage);
}

/** Stores a demo user's session as the login flows do (with a chosen current company), then opens `route`. */
export async function signIn(page: Page, phone: string, route: string, companyId?: number): Promise<DemoSession> {
  const session = await sessionOf(phone, companyId);
  await putSession(page, session);
  await page.goto(new URL('#/' + route.replace(/^\//, ''), settings.appUrl).href);
  await page.reload();
  return session;
}

/** The latest SMS code the stand-in sent to a phone (for a purpose: "login", "register", "resetPwd"). */
export async function smsCode(phone: string, type?: string): Promise<string> {
  const sent = await control.sms();
  const mine = sent.filter((s) => s.phone === phone && (type === undefined || s.type === type));
  if (!mine.length) throw new Error(`no SMS code was sent to ${phone}`);
  return mine[mine.length - 1].code;
}

/** Opens a route on top of the page stack, as a screen of the app would. */
export async function openRoute(page: Page, url: string): Promise<void> {
  await screenIfNew(page);
  await page.evaluate((u) => globalThis.__trevanuHost!.navigateTo({ url: u }), url);
}
