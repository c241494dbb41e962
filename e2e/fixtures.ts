// What the browser tests share: the app's address, the stand-in's test controls, notices.
import { test as base, expect, type Page } from '@playwright/test';
import fs from 'node:fs';
import { screen, screenIfNew, watchScreens } from './screens';

export interface Settings {
  appUrl: string;
  hostUrl: string;
  [k: string]: unknown;
}

export const settings: Settings = JSON.parse(fs.readFileSync(process.env.TREVANU_SETTINGS!, 'utf8'));

export const control = {
  async reset(): Promise<void> {
    await fetch(new URL('/__test/reset', settings.appUrl), { method: 'POST' });
  },
  async requests(): Promise<{ path: string; headers: Record<string, string>; rawBody: string; fields: [string, string][] | null }[]> {
    return (await fetch(new URL('/__test/requests', settings.appUrl))).json();
  },
  async script(items: object | object[]): Promise<void> {
    await fetch(new URL('/__test/script', settings.appUrl), { method: 'POST', body: JSON.stringify(items) });
  },
};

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

/** Stores a demo user's session as the login flows do (with a chosen current company), then opens `route`. */
export async function signIn(page: Page, phone: string, route: string, companyId?: number): Promise<{ token: string; loginRes: Record<string, any> }> {
  const res = await fetch(new URL('/__test/login-as', settings.appUrl), { method: 'POST', body: JSON.stringify({ phone, companyId }) });
  const session = (await res.json()) as { token: string; loginRes: Record<string, any> };
  await page.evaluate((s) => {
    const put = (k: string, v: unknown) => localStorage.setItem(k, JSON.stringify(v));
    const r = s.loginRes;
    put('token', s.token);
    put('userId', r.id);
    put('userType', r.userType);
    const company = r.currentCompanyInfo?.companyId ?? r.companyList?.[0]?.companyId;
    put('bandState', Number(r.userType) === 0 && company !== undefined ? 1 : 0);
    if (Number(r.userType) === 0 && company !== undefined) put('companyId', company);
    put('_loginRes', r);
  }, session);
  await page.goto(new URL('#/' + route.replace(/^\//, ''), settings.appUrl).href);
  await page.reload();
  return session;
}

/** The latest SMS code the stand-in sent to a phone (for a purpose: "login", "register", "resetPwd"). */
export async function smsCode(phone: string, type?: string): Promise<string> {
  const sent = (await (await fetch(new URL('/__test/sms', settings.appUrl))).json()) as { phone: string; code: string; type?: string }[];
  const mine = sent.filter((s) => s.phone === phone && (type === undefined || s.type === type));
  if (!mine.length) throw new Error(`no SMS code was sent to ${phone}`);
  return mine[mine.length - 1].code;
}

/** Opens a route on top of the page stack, as a screen of the app would. */
export async function openRoute(page: Page, url: string): Promise<void> {
  await screenIfNew(page);
  await page.evaluate((u) => globalThis.__trevanuHost!.navigateTo({ url: u }), url);
}
