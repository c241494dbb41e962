// The platform's web pages that the app shows in its viewers: agreements, the privacy policy, the
// bank's account pages and the hand signature. Each is a plain page that shows what it was
// given in its address and can ask the app to close it ("closeWeb").
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type http from 'node:http';
import { defineRoute } from '../registry';
import { readSettings } from '../../build-settings';
import { userOfToken } from '../state/users';

interface SitePage {
  title: string;
  /** Exact path below the site, or a prefix when it ends with "/" (unless `exact`). */
  path: string;
  /**
   * Makes a path that ends in "/" stand for itself alone: "down/" answers "down" and "down/", but
   * not "down/x".
   */
  exact?: boolean;
}

/**
 * Searched from the top, first match wins. An entry ending in "/" without exact takes every path
 * below it, so one placed above a longer path with the same start would hide that path.
 */
export const SITE_PAGES: SitePage[] = [
  { path: 'weixin/agreement/U-S-A.html', title: '用户服务协议' },
  { path: 'weixin/agreement/hz_privacy.html', title: '隐私政策' },
  { path: 'weixin/agreement/privacy.html', title: '用户隐私协议' },
  { path: 'weixin/agreement/agreement-template-112.html', title: '运输协议' },
  { path: 'weixin/agreement/transport-contract.html', title: '托运合同' },
  { path: 'agreement/wallet-agreement.html', title: '电子钱包服务协议' },
  { path: 'agreement/LangFang_service_agreement.html', title: '廊坊银行服务用户服务协议' },
  { path: 'agreement/LangFang_privacy_policy.html', title: '廊坊银行服务隐私政策' },
  { path: 'agreement/cooperation-agreement.html', title: '合作协议' },
  { path: 'xy-open-account/', title: '兴业银行开户' },
  { path: 'hand-signature/', title: '手写签名' },
  // linked from the privacy consent text
  { path: 'permission', title: '权限说明' },
  { path: 'weixin/agreement/about_us_hz.html', title: '公司介绍' },
  { path: 'weixin/agreement/company-zizhi.html', title: '公司资质' },
  { path: 'weixin/agreement/hz-info-collect.html', title: '个人信息收集清单' },
  { path: 'weixin/agreement/hz-second-info-share.html', title: '第三方共享个人信息清单' },
  { path: 'weixin/agreement/logout.html', title: '账号注销须知' },
  { path: 'weixin/agreement/', title: '法律公告', exact: true },
  { path: 'down/', title: 'Trevanu货主端下载', exact: true },
];

/**
 * Leading slashes are dropped first. "/hand-signature", "/hand-signature/" and "/hand-signature/a"
 * all find the prefix entry, while "/hand-signature-x" finds nothing and gives undefined.
 */
export function findSitePage(rest: string): SitePage | undefined {
  const p = rest.replace(/^\/+/, '');
  return SITE_PAGES.find((s) => (s.path.endsWith('/') && !s.exact ? p === s.path.slice(0, -1) || p.startsWith(s.path) : p === s.path || (s.exact === true && p === s.path.slice(0, -1))));
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/**
 * All five characters are replaced in one pass, so the "&" of a fresh "&lt;" is not escaped again.
 * Quotes are included because the result also goes into attribute values.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/**
 * Only scheme, host and port are kept, since postMessage matches its target by origin. A missing
 * or unparsable appUrl is caught here, so the page is still served.
 */
function appOrigin(): string {
  try {
    return new URL(String(readSettings().appUrl ?? '')).origin;
  } catch {
    return '';
  }
}

/** The page: its title, every query key and value of its address (escaped), a close button. */
export function renderSitePage(page: SitePage, search: URLSearchParams, nonce: string, targetOrigin: string): string {
  // Repeated keys each get a row: "a=1&a=2" gives two. The key is escaped in both places where it
  // is written, the attribute and the text.
  const rows = [...search].map(([k, v]) => `<li data-param="${escapeHtml(k)}"><b>${escapeHtml(k)}</b> = <span>${escapeHtml(v)}</span></li>`).join('');
  // The nonce must be the one sent in the response's content-security-policy, or the browser
  // blocks the script and the close button does nothing. A fragment is not sent to the server, so
  // the script fills the second list in the browser; textContent keeps those values plain text.
  // JSON.stringify turns the origin into a quoted script literal.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#333}li{word-break:break-all;margin:4px 0}button{margin-top:16px;padding:8px 20px}</style>
</head><body>
<h1 data-site-title>${escapeHtml(page.title)}</h1>
<p>本页面为演示页面。</p>
<ul data-query>${rows}</ul>
<ul data-hash-query></ul>
<button type="button" data-close-web>关闭</button>
<script nonce="${nonce}">
(function () {
  var target = ${JSON.stringify(targetOrigin)} || '*';
  // Pages that route by fragment carry their query behind "#".
  var h = location.hash, i = h.indexOf('?'), list = document.querySelector('[data-hash-query]');
  if (i >= 0) new URLSearchParams(h.slice(i + 1)).forEach(function (v, k) {
    var li = document.createElement('li');
    li.setAttribute('data-param', k);
    li.textContent = k + ' = ' + v;
    list.appendChild(li);
  });
  document.querySelector('[data-close-web]').addEventListener('click', function () {
    window.parent.postMessage({ message: 'closeWeb' }, target);
  });
})();
</script>
</body></html>`;
}

/**
 * Must stay equal to the path of its entry in SITE_PAGES. serve compares the two to choose the
 * renderer; if they differed, the signature page would go through renderSitePage, which prints
 * every query value, the token included.
 */
const HAND_SIGNATURE = 'hand-signature/';

/**
 * The hand-signature page: its token must be a live session's, and it names the signer. The
 * token itself is never written into the page.
 */
export function renderHandSignature(search: URLSearchParams, nonce: string, targetOrigin: string): string {
  const signer = userOfToken(search.get('token') ?? undefined);
  // Falls through empty texts as well as missing ones: name, then customName, then phone.
  const name = signer ? signer.name || signer.customName || signer.phone : '';
  // Without a signer there is no canvas and no clear button, which is why the script below tests
  // for the pad before wiring it. The close button is in both forms, as the script attaches to it
  // unconditionally.
  const body = signer
    ? `<p data-signer>签名人：${escapeHtml(name)}</p>
<canvas data-pad width="600" height="220" style="border:1px dashed #999;width:100%;touch-action:none;background:#fff"></canvas>
<div><button type="button" data-clear>重写</button> <button type="button" data-close-web>关闭</button></div>`
    : `<p data-signer-invalid>签名链接已失效，请返回后重新打开</p>
<button type="button" data-close-web>关闭</button>`;
  // The canvas is 600 by 220 units but is stretched to the page width, so pointer positions are
  // scaled: on a pad shown 300 pixels wide, a touch 150 pixels from its left edge lands at 150 *
  // 600 / 300 = 300. The release is listened for on the window, so lifting the pointer outside the
  // pad also ends the stroke.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>手写签名</title>
<style>body{font-family:sans-serif;margin:16px;color:#333}button{margin-top:12px;padding:8px 20px}</style>
</head><body>
<h1 data-site-title>手写签名</h1>
${body}
<script nonce="${nonce}">
(function () {
  var target = ${JSON.stringify(targetOrigin)} || '*';
  var pad = document.querySelector('[data-pad]');
  if (pad) {
    var g = pad.getContext('2d'), down = false;
    g.lineWidth = 4; g.lineCap = 'round';
    var at = function (e) { var r = pad.getBoundingClientRect(); return [(e.clientX - r.left) * pad.width / r.width, (e.clientY - r.top) * pad.height / r.height]; };
    pad.addEventListener('pointerdown', function (e) { down = true; var p = at(e); g.beginPath(); g.moveTo(p[0], p[1]); });
    pad.addEventListener('pointermove', function (e) { if (!down) return; var p = at(e); g.lineTo(p[0], p[1]); g.stroke(); });
    window.addEventListener('pointerup', function () { down = false; });
    document.querySelector('[data-clear]').addEventListener('click', function () { g.clearRect(0, 0, pad.width, pad.height); });
  }
  document.querySelector('[data-close-web]').addEventListener('click', function () {
    window.parent.postMessage({ message: 'closeWeb' }, target);
  });
})();
</script>
</body></html>`;
}

/**
 * Resolved from this module's own location, so the pictures are found whatever directory the
 * server is started from.
 */
const PICTURES_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../fixtures/pictures');
/** Pictures of the site by path: the bank banner and the sample identity card sides. */
const SITE_PICTURES: Record<string, string> = {
  'images/miniAppDrive/banner/xingye-open-banner.png': 'xingye-open-banner.png',
  'images/miniAppDrive/shenfenzheng1.jpg': 'shenfenzheng1.jpg',
  'images/miniAppDrive/shenfenzheng2.jpg': 'shenfenzheng2.jpg',
};

/**
 * Answers both the production and the test site. Pictures are tried first, then pages; what
 * matches neither gets a 404.
 */
function serve(req: http.IncomingMessage, res: http.ServerResponse, rest: string): void {
  const picture = SITE_PICTURES[rest.replace(/^\/+/, '')];
  if (picture && (req.method === 'GET' || req.method === 'HEAD')) {
    res.writeHead(200, { 'content-type': picture.endsWith('.png') ? 'image/png' : 'image/jpeg', 'cache-control': 'no-store' });
    // HEAD gets the same headers as GET with an empty body, and the file is not read for it.
    res.end(req.method === 'HEAD' ? '' : fs.readFileSync(path.join(PICTURES_DIR, picture)));
    return;
  }
  const page = findSitePage(rest);
  // Another method on a known address ends here too: a POST to a picture skips the branch above,
  // finds no page of that path and gets the 404.
  if (!page || (req.method !== 'GET' && req.method !== 'HEAD')) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('not found');
    return;
  }
  // Made anew for each response and put into both the header and the page, so a nonce seen in one
  // page does not fit the next.
  const nonce = randomBytes(12).toString('base64');
  // req.url holds only path and query, and URL needs a base to parse it; the host given here is
  // not used for anything else.
  const search = new URL(req.url ?? '/', 'http://site').searchParams;
  // The policy blocks whatever it does not list. Inline styles are allowed because the pages carry
  // a style element and the signature pad a style attribute; an external script, picture or font
  // added to a page would need its own directive.
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'`,
    'cache-control': 'no-store',
  });
  const html = page.path === HAND_SIGNATURE ? renderHandSignature(search, nonce, appOrigin()) : renderSitePage(page, search, nonce, appOrigin());
  res.end(req.method === 'HEAD' ? '' : html);
}

defineRoute('webSiteUrl', serve);

// The site-registration office's lookup page, another site.
const LOOKUP: SitePage = { path: '', title: 'ICP/IP地址/域名信息备案管理系统' };
// Does not go through findSitePage: each path of this site shows the same page, and LOOKUP's empty
// path is not matched against anything.
defineRoute('siteRegistrationLookupUrl', (req, res) => {
  const nonce = randomBytes(12).toString('base64');
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'` });
  res.end(req.method === 'HEAD' ? '' : renderSitePage(LOOKUP, new URL(req.url ?? '/', 'http://site').searchParams, nonce, appOrigin()));
});
// Same pages on the test site; reached only when its path differs from the production site's.
defineRoute('testWebSiteUrl', serve);
