// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest';
import { settings } from '@/settings';
import { readSettings } from '../../build-settings';
import { serveStandIn, type ServedStandIn } from '../test-server';
import { issueToken, revokeTokens } from '../state/users';
import './sites';

let base = '';
let server: ServedStandIn;
/**
 * The configured path with exactly one slash at its end: "/h5" and "/h5/" both give "/h5/", and
 * "/" stays as it is. The paths below can then be appended directly.
 */
const site = new URL(settings.webSiteUrl).pathname.replace(/\/?$/, '/');

beforeAll(async () => {
  server = await serveStandIn({ settings: readSettings() as never });
  base = server.origin;
});

afterAll(() => server.close());

describe('web site pages', () => {
  it.each([
    ['weixin/agreement/U-S-A.html', '用户服务协议'],
    ['weixin/agreement/hz_privacy.html', '隐私政策'],
    ['weixin/agreement/transport-contract.html', '托运合同'],
    ['xy-open-account/', '兴业银行开户'],
    ['hand-signature/', '手写签名'],
    ['permission', '权限说明'],
  ])('%s is the page "%s" with a close button', async (path, title) => {
    const res = await fetch(base + site + path);
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain(`<h1 data-site-title>${title}</h1>`);
    expect(html).toContain('data-close-web');
    // The text stops before the second argument, so the check holds whatever target origin is
    // configured.
    expect(html).toContain("postMessage({ message: 'closeWeb' }");
  });

  it('prints every query key and value escaped, and lets only its own script run', async () => {
    // The values hold characters with a meaning in HTML. URLSearchParams encodes them for the
    // address and the server decodes them again, so the page has to escape the raw characters.
    const q = new URLSearchParams({ userId: '10001', prefix: '<script>alert(1)</script>', token: 'a"b&c' });
    const res = await fetch(base + site + 'xy-open-account/?' + q);
    const html = await res.text();
    expect(html).toContain('<b>prefix</b> = <span>&lt;script&gt;alert(1)&lt;/script&gt;</span>');
    expect(html).toContain('<b>token</b> = <span>a&quot;b&amp;c</span>');
    // The page has a script of its own, so the search is for the injected one with its content.
    expect(html).not.toContain('<script>alert(1)');
    const csp = res.headers.get('content-security-policy') ?? '';
    // The nonce of the header must be the one on the script tag, otherwise a browser would not run
    // the page's script.
    const nonce = /'nonce-([^']+)'/.exec(csp)?.[1];
    expect(nonce).toBeTruthy();
    expect(html).toContain(`<script nonce="${nonce}">`);
  });

  it('the hand-signature page names the signer of a live token and never shows the token', async () => {
    const token = issueToken(10001);
    const html = await (await fetch(base + site + 'hand-signature/?' + new URLSearchParams({ userId: '10001', token, prefix: '13800000001' }))).text();
    expect(html).toContain('<p data-signer>签名人：张伟</p>');
    expect(html).not.toContain(token);
    // The same token is tried again after revoking, so the page must look it up at each request.
    revokeTokens(10001);
    const stale = await (await fetch(base + site + 'hand-signature/?' + new URLSearchParams({ token }))).text();
    expect(stale).toContain('签名链接已失效');
    expect(stale).not.toContain(token);
    // The closing bracket matters: the page for a dead link carries data-signer-invalid, which a
    // search for "data-signer" would also find.
    expect(stale).not.toContain('data-signer>');
  });

  it.each([
    ['images/miniAppDrive/shenfenzheng1.jpg', 'image/jpeg', 'ffd8ff'],
    ['images/miniAppDrive/shenfenzheng2.jpg', 'image/jpeg', 'ffd8ff'],
    ['images/miniAppDrive/banner/xingye-open-banner.png', 'image/png', '89504e'],
  ])('serves the picture %s', async (path, type, head) => {
    const res = await fetch(base + site + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    // Three bytes are compared as six hex digits, which checks that the file is of the announced
    // type.
    expect(Buffer.from(await res.arrayBuffer()).subarray(0, 3).toString('hex')).toBe(head);
  });

  it('knows no other page', async () => {
    expect((await fetch(base + site + 'images/miniAppDrive/shenfenzheng3.jpg')).status).toBe(404);
    // The entry "weixin/agreement/" is marked exact, so it does not answer for unknown pages below
    // it.
    expect((await fetch(base + site + 'weixin/agreement/other.html')).status).toBe(404);
    // Begins like "hand-signature/" but lacks the slash, so the prefix must not match.
    expect((await fetch(base + site + 'hand-signature-x')).status).toBe(404);
  });
});
