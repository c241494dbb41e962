// What the browser tests share: the app's address, the stand-in's test controls, notices.
import { test as base, expect, type Page } from '@playwright/test';
import fs from 'node:fs';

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
  app: async ({ page }, use) => {
    await control.reset();
    await page.goto(settings.appUrl);
    await use(page);
  },
});

export { expect };
