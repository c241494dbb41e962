// Performance figures, each against a floor measured in the same run or a budget:
// the cipher work of one encrypted call, the bytes a phone loads before the first page, and, in a
// throttled browser, the time to the first-start consent dialog, the signed-in start to the goods
// tab and the opening of a native page. Printed only, never asserted.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { readSettings } from '../build-settings.ts';

(globalThis as Record<string, unknown>).__TREVANU_SETTINGS__ = readSettings();

const { requestCrypto } = await import('../src/common/transport/cipher.ts');
const { encodeEncryptedBody, valueText } = await import('../src/common/transport/form-body.ts');
// The request client's graph uses Vite's own imports (import.meta.glob): Vite loads it.
const { createServer } = await import('vite');
const loader = await createServer({ logLevel: 'error', server: { middlewareMode: true, hmr: false }, appType: 'custom' });
const { responseInterceptor } = (await loader.ssrLoadModule('/src/common/transport/interceptors.ts')) as typeof import('../src/common/transport/interceptors.ts');
const { aesDecryptNative } = await import('../src/lib/cipher-core.ts');
const { rsaUnwrap } = await import('../src/lib/rsa.ts');
const { encryptReply } = await import('../server/protocol.ts');
const settings = (globalThis as Record<string, any>).__TREVANU_SETTINGS__;

const root = path.resolve(fileURLToPath(import.meta.url), '../..');
const KB = 1024;
const BUDGET = { js: 120 * KB, css: 20 * KB, consentRatio: 2.5, decryptRatio: 2 };
// What the entry page waits before its automatic login.
const ENTRY_WAIT = 2000;

async function time(fn: () => unknown, minMs = 400): Promise<number> {
  for (let i = 0; i < 20; i++) await fn();
  let n = 0;
  const start = performance.now();
  let now = start;
  while (now - start < minMs) {
    await fn();
    n++;
    now = performance.now();
  }
  return (now - start) / n;
}

function report(name: string, ms: number, floor: number, budget?: number): void {
  const over = budget !== undefined ? ` (budget ${budget}${ms / floor > budget ? ', OVER' : ''})` : '';
  console.log(`${name}: ${(ms * 1000).toFixed(1)} µs per call, floor ${(floor * 1000).toFixed(1)} µs, ratio ${(ms / floor).toFixed(2)}${over}`);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// ---- the cipher ------------------------------------------------------------

// a 51-field body, as the publishing wizard sends one
const body: Record<string, unknown> = {};
for (let i = 0; i < 51; i++) body[`field${i}`] = i % 3 === 0 ? i * 1.5 : i % 3 === 1 ? `货物名称${i}-钢材` : i % 2 === 0;
const texts = Object.values(body).map((v) => valueText(v as string));
const encode = await time(() => encodeEncryptedBody(body, (t) => requestCrypto.encrypts(t)));
const encodeFloor = await time(() => texts.map((t) => requestCrypto.encrypts(t)));
report('encode and encrypt a 51-field body', encode, encodeFloor);

// a 100-row list reply of about 60 KB
const rows = Array.from({ length: 100 }, (_, i) => ({
  shipperGoodsId: 100000 + i,
  goodsName: `钢材${i}`,
  formAddress: '江苏省南京市江宁区秣陵街道胜太路88号',
  toAddress: '浙江省杭州市余杭区仓前街道文一西路969号',
  goodsPic: `shipperGoods/a_${i}.jpg,shipperGoods/b_${i}.png`,
  remark: '装货时间上午九点之前，请提前联系，带好篷布与绑绳，注意防雨防潮。'.repeat(3),
  price: (i * 13.7).toFixed(2),
  createTime: 1735689600000 + i * 3600000,
}));
const reply = { code: 0, message: '操作成功', data: { total: 100, list: rows } };
const wire = encryptReply(reply, settings.rsaPublicKey, settings.aesIv);
const bytes = Buffer.byteLength(JSON.stringify(reply));
const decode = await time(() => responseInterceptor({ statusCode: 200, data: wire }, { url: 'x', isEncrypt: true }));
const decodeFloor = await time(() => aesDecryptNative(wire.result, rsaUnwrap(settings.rsaPrivateKey, wire.akey) as string, settings.aesIv));
report(`decrypt and rewrite a 100-row list reply (${(bytes / KB).toFixed(0)} KB)`, decode, decodeFloor);

// The floor a phone offers: its native AES-CBC plus the one RSA step, on the same bytes.
const subtle = globalThis.crypto.subtle;
const cipherBytes = Buffer.from(wire.result, 'base64');
const ivBytes = new TextEncoder().encode(settings.aesIv);
const nativeFloor = await time(async () => {
  const keyText = rsaUnwrap(settings.rsaPrivateKey, wire.akey) as string;
  const key = await subtle.importKey('raw', new TextEncoder().encode(keyText), 'AES-CBC', false, ['decrypt']);
  return subtle.decrypt({ name: 'AES-CBC', iv: ivBytes }, key, cipherBytes);
});
report(`decrypt a ${(bytes / KB).toFixed(0)} KB reply against native AES-CBC and one RSA step`, decode, nativeFloor, BUDGET.decryptRatio);
await loader.close();

// ---- first load and the consent dialog --------------------------------------

const { startStandIn } = await import('../e2e/global-setup.ts');
// @ts-expect-error plain script without types
const { lookUpBrowser, NOT_FOUND_TEXT } = await import('./find-browser.mjs');

const gzipBytes = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

/** What a document loads before its first page: its script, module preloads and style sheets. */
function firstLoad(dist: string, html: string): { js: number; css: number } {
  const text = fs.readFileSync(path.join(dist, html), 'utf8');
  const sizes = { js: 0, css: 0 };
  for (const tag of text.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const href = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    if (!href || /^[a-z]+:/i.test(href)) continue;
    const kind = tag.startsWith('<script') || /rel="modulepreload"/.test(tag) ? 'js' : /rel="stylesheet"/.test(tag) ? 'css' : undefined;
    if (kind) sizes[kind] += gzipBytes(path.join(dist, path.dirname(html), href));
  }
  return sizes;
}

const kb = (n: number) => `${(n / KB).toFixed(1)} KB`;
const mark = (n: number, budget: number) => `${kb(n)} (budget ${kb(budget)}${n > budget ? ', OVER' : ''})`;

// Marks, in any frame, the first frame that paints the consent dialog, in ms since the top
// document's navigation began.
const DETECT = `(() => {
  let done = false;
  const shown = () => [...document.querySelectorAll('.van-dialog__header')].some((el) => el.textContent.includes('个人信息保护提示') && el.getClientRects().length > 0);
  const check = () => {
    if (done || !shown()) return;
    done = true;
    requestAnimationFrame(() => {
      const top = window.top;
      top.__consentShownAt ??= performance.timeOrigin + performance.now() - top.performance.timeOrigin;
    });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

// Marks, in the top document, the first frame that paints a card of the goods tab.
const FIRST_CARD = `(() => {
  if (window !== window.top) return;
  const check = () => {
    if (window.__firstCardAt || !document.querySelector('.host-page[data-top="1"] [data-goods-card]')) return;
    requestAnimationFrame(() => { window.__firstCardAt ??= performance.now(); });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
})();`;

// Whether a page being opened shows its content, by its own marker: the waybill detail in the
// top document, the track map in its frame.
const OPENED = {
  detail: `document.querySelector('.host-page[data-top="1"] [data-page="waybill-detail"][data-load-state="ready"]') !== null`,
  track: `(() => {
    const page = document.querySelector('.host-page[data-top="1"] iframe')?.contentDocument?.querySelector('[data-page="carGps"]');
    return !!page && page.getAttribute('data-state') !== 'loading';
  })()`,
};

async function buildPlainPage(outDir: string): Promise<void> {
  const { build } = await import('vite');
  const { default: vue } = await import('@vitejs/plugin-vue');
  const { rpx, vantOnDemand } = await import('../vite.config.ts');
  const stubs = path.join(root, 'scripts/bench-consent/stubs.ts');
  await build({
    configFile: false,
    root: path.join(root, 'scripts/bench-consent'),
    base: './',
    logLevel: 'warn',
    plugins: [vue(), vantOnDemand()],
    resolve: {
      alias: [
        { find: /^@\/host$/, replacement: stubs },
        { find: /^@\/common\/app\/web-addresses$/, replacement: stubs },
        { find: '@', replacement: path.join(root, 'src') },
      ],
    },
    css: { postcss: { plugins: [rpx()] } },
    build: { outDir, emptyOutDir: true },
  });
}

const standIn = await startStandIn();
try {
  // the app, the native-rendered pages' script, and the document viewer page
  for (const html of ['index.html', 'native.html', 'static/preview-pdf/web/viewer.html']) {
    const s = firstLoad(standIn.dist, html);
    console.log(`first load of ${html} (gzip): JavaScript ${mark(s.js, BUDGET.js)}, CSS ${mark(s.css, BUDGET.css)}`);
  }

  let executablePath: string | undefined;
  let why: string = NOT_FOUND_TEXT;
  try {
    executablePath = lookUpBrowser();
  } catch (e) {
    why = (e as Error).message;
  }
  if (!executablePath) {
    console.log(`first-start consent dialog: skipped. ${why}`);
  } else {
    await buildPlainPage(path.join(standIn.dist, 'bench-consent'));
    const { chromium } = await import('@playwright/test');
    const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
    const control = (name: string, body: object = {}) => fetch(new URL(`/__test/${name}`, standIn.appUrl), { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());
    // A phone at 375 x 812 with a 4x slower CPU, in a context of its own: nothing cached.
    const phone = async (init: string[], cookies: { name: string; value: string }[] = []) => {
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
      for (const script of init) await context.addInitScript(script);
      if (cookies.length) await context.addCookies(cookies.map((c) => ({ ...c, url: standIn.appUrl })));
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      return { context, page };
    };
    const value = async (page: import('@playwright/test').Page, fn: () => unknown): Promise<number> =>
      (await (await page.waitForFunction(fn, undefined, { timeout: 30000 })).jsonValue()) as number;

    const timeToConsent = async (url: string): Promise<number> => {
      const { context, page } = await phone([DETECT]);
      await page.goto(url);
      const ms = await value(page, () => (window as unknown as { __consentShownAt?: number }).__consentShownAt);
      await context.close();
      return ms;
    };

    // The static floor: the plain page's dialog as it stands once open, saved as HTML and CSS
    // without any script.
    {
      const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
      await page.goto(new URL('bench-consent/index.html', standIn.appUrl).href);
      await page.locator('.van-dialog').waitFor();
      await page.waitForTimeout(1000);
      const html = (await page.evaluate(`(() => {
        const css = [...document.styleSheets].map((s) => [...s.cssRules].map((r) => r.cssText).join('\\n')).join('\\n');
        const body = document.body.cloneNode(true);
        body.querySelectorAll('script').forEach((s) => s.remove());
        return '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1"><style>' + css + '</style></head>' + body.outerHTML + '</html>';
      })()`)) as string;
      await page.close();
      fs.mkdirSync(path.join(standIn.dist, 'bench-static'), { recursive: true });
      fs.writeFileSync(path.join(standIn.dist, 'bench-static/index.html'), html);
    }

    // A signed-in shipper: the stored session of a login, and the consent given on an earlier start.
    const session = (await control('login-as', { phone: '13800000001' })) as { storage: [string, unknown][] };
    const seedSession = `(() => {
      if (window !== window.top) return;
      for (const [k, v] of ${JSON.stringify(session.storage)}) localStorage.setItem(k, JSON.stringify(v));
    })();`;
    const consent = [{ name: 'trevanu_privacy_consent', value: 'agreed' }];
    const firstCard = async (hash: string): Promise<number> => {
      const { context, page } = await phone([seedSession, FIRST_CARD], consent);
      await page.goto(standIn.appUrl + hash);
      const ms = await value(page, () => (window as unknown as { __firstCardAt?: number }).__firstCardAt);
      await context.close();
      return ms;
    };

    // Opening a page from the waybill tab, once the tab is up and the app idle: the tap's route is
    // opened as the card's link opens it, to the first frame that shows the page's content.
    const { moving } = (await control('waybill-acts')) as { moving: Record<string, number | string> };
    const track = { orderNum: moving.orderNum, orderState: moving.orderState, fromLng: moving.fromLng, fromLat: moving.fromLat, toLng: moving.toLng, toLat: moving.toLat, orderId: moving.orderId };
    const routes = {
      detail: `/pages/waybill/pages/detail?orderId=${moving.orderId}`,
      track: '/pages/waybill/pages/carGps?' + Object.entries(track).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&'),
    };
    const opening = async (which: 'detail' | 'track'): Promise<number> => {
      const { context, page } = await phone([seedSession], consent);
      await page.goto(standIn.appUrl + '#/pages/waybill/waybill');
      await page.locator('.host-page[data-top="1"][data-route="pages/waybill/waybill"]').waitFor();
      await page.waitForTimeout(4000); // the idle moment after the first page, and its work done
      const ms = (await page.evaluate(`new Promise((resolve) => {
        const start = performance.now();
        const look = () => (${OPENED[which]} ? resolve(performance.now() - start) : requestAnimationFrame(look));
        void globalThis.__trevanuHost.navigateTo({ url: ${JSON.stringify(routes[which])} });
        requestAnimationFrame(look);
      })`)) as number;
      await context.close();
      return ms;
    };

    const runs: Record<'app' | 'kit' | 'plain' | 'signedIn' | 'goodsDirect' | 'detail' | 'track', number[]> = { app: [], kit: [], plain: [], signedIn: [], goodsDirect: [], detail: [], track: [] };
    const ROUNDS = 7;
    try {
      for (let i = 0; i < ROUNDS; i++) {
        runs.app.push(await timeToConsent(standIn.appUrl));
        runs.kit.push(await timeToConsent(new URL('bench-consent/index.html', standIn.appUrl).href));
        runs.plain.push(await timeToConsent(new URL('bench-static/index.html', standIn.appUrl).href));
      }
      for (let i = 0; i < ROUNDS; i++) {
        runs.signedIn.push(await firstCard(''));
        runs.goodsDirect.push(await firstCard('#/pages/supply-of-goods/supply-of-goods'));
      }
      for (let i = 0; i < ROUNDS; i++) {
        runs.detail.push(await opening('detail'));
        runs.track.push(await opening('track'));
      }
    } finally {
      await browser.close();
    }
    const m = Object.fromEntries(Object.entries(runs).map(([k, v]) => [k, median(v)])) as Record<keyof typeof runs, number>;
    const ms = (n: number) => `${n.toFixed(0)} ms`;
    const over = (ratio: number, budget: number) => ` (budget ${budget}${ratio > budget ? ', OVER' : ''})`;
    const conditions = `375 x 812, 4x CPU throttling, median of ${ROUNDS}, alternating runs`;
    console.log(`first-start consent dialog (${conditions}): ${ms(m.app)}`);
    console.log(`  against a static HTML page of the same dialog: ${ms(m.plain)}, ratio ${(m.app / m.plain).toFixed(2)}${over(m.app / m.plain, BUDGET.consentRatio)}`);
    console.log(`  against a plain page of the dialog with the kit (Vue and Vant): ${ms(m.kit)}, ratio ${(m.app / m.kit).toFixed(2)}`);
    // The entry page waits 2000 ms before it signs in; nothing else need stand between a start and the tab.
    const floor = ENTRY_WAIT + m.goodsDirect;
    console.log(`signed-in start to the goods tab's first card (${conditions}): ${ms(m.signedIn)}, floor ${ms(floor)} (the entry page's ${ENTRY_WAIT} ms wait and a start straight on the goods tab, ${ms(m.goodsDirect)}), ratio ${(m.signedIn / floor).toFixed(2)}`);
    console.log(`opening the track map from the waybill tab (${conditions}): ${ms(m.track)}, the waybill detail ${ms(m.detail)}, ratio ${(m.track / m.detail).toFixed(2)}`);
  }
} finally {
  await standIn.stop();
}
