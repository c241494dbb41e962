// Performance figures, each against a floor measured in the same run or a budget:
// the cipher work of one encrypted call, the bytes a phone loads before the first page, and the
// time to the first-start consent dialog in a throttled browser. Printed only, never asserted.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { readSettings } from '../build-settings.ts';

(globalThis as Record<string, unknown>).__TREVANU_SETTINGS__ = readSettings();

const { requestCrypto } = await import('../src/common/requestCrypto.ts');
const { encodeEncryptedBody, valueText } = await import('../src/common/form-body.ts');
const { responseInterceptor } = await import('../src/common/request.ts');
const { aesDecryptNative } = await import('../src/lib/cipher-core.ts');
const { rsaUnwrap } = await import('../src/lib/rsa.ts');
const { encryptReply } = await import('../server/protocol.ts');
const settings = (globalThis as Record<string, any>).__TREVANU_SETTINGS__;

const root = path.resolve(fileURLToPath(import.meta.url), '../..');
const KB = 1024;
const BUDGET = { js: 120 * KB, css: 20 * KB, consentRatio: 2.5, decryptRatio: 2 };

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
        { find: /^@\/common\/login-api$/, replacement: stubs },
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
    const timeToConsent = async (url: string): Promise<number> => {
      // A new context is a first start: no consent recorded, nothing cached.
      const context = await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
      await context.addInitScript(DETECT);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(url);
      const handle = await page.waitForFunction(() => (window as unknown as { __consentShownAt?: number }).__consentShownAt, undefined, { timeout: 30000 });
      const ms = (await handle.jsonValue()) as number;
      await context.close();
      return ms;
    };
    const app: number[] = [];
    const plain: number[] = [];
    try {
      for (let i = 0; i < 5; i++) {
        app.push(await timeToConsent(standIn.appUrl));
        plain.push(await timeToConsent(new URL('bench-consent/index.html', standIn.appUrl).href));
      }
    } finally {
      await browser.close();
    }
    const a = median(app);
    const p = median(plain);
    const ratio = a / p;
    console.log(
      `first-start consent dialog at 375 x 812, 4x CPU throttling, median of 5: ${a.toFixed(0)} ms, plain page ${p.toFixed(0)} ms, ratio ${ratio.toFixed(2)} (budget ${BUDGET.consentRatio}${ratio > BUDGET.consentRatio ? ', OVER' : ''})`,
    );
  }
} finally {
  await standIn.stop();
}
