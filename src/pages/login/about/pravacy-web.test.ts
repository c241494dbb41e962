/*
 * Checks how the web view pages form the address they load and how they react to messages from it,
 * to the screen's orientation and to permission requests. `viewerAddress` is tested alone as a
 * function of its two arguments. The closing tests need real frames, so `beforeAll` starts a local
 * HTTP server and each test allows its origin, kept in `pageSite`. They mount a page, wait with
 * `shown`, speak for the framed page through `post`, and watch `back` for the navigation.
 */
import { describe, it, expect, beforeAll, afterAll, beforeEach, afterEach, vi } from 'vitest';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { flushPromises } from '@vue/test-utils';
import { host } from '@/host';
import { settings } from '@/settings';
import { mountPage, type MountedPage } from '@/test-support/page-harness';
import PravacyWeb, { viewerAddress } from './pravacy-web.vue';
import LandPravacyWeb from './land-pravacy-web.vue';
import XingyeWeb from './xingye-web.vue';

/**
 * Trailing slashes are cut so that appending a path such as '/weixin/…' does not double them.
 */
const SITE = settings.webSiteUrl.replace(/\/+$/, '');
const ORIGIN = new URL(settings.webSiteUrl).origin;
const A = SITE + '/weixin/agreement/U-S-A.html';

describe('viewer address', () => {
  // Keys are joined with "?" or, after an existing query, with "&", and a key named `url` is left
  // out. Existing escapes stay as they are: `%20` must not become `%2520`. With a fragment route
  // the query goes behind the fragment. A `par` that is not a JSON record gives no address at all,
  // rather than one without parameters.
  it.each([
    ['no par', A, undefined, A],
    ['two keys', A, JSON.stringify({ a: 1, b: 'x y' }), A + '?a=1&b=x%20y'],
    ['a key named url', A, JSON.stringify({ url: 'http://evil/', a: 1 }), A + '?a=1'],
    ['Chinese in a value', A, JSON.stringify({ name: '张伟' }), A + '?name=%E5%BC%A0%E4%BC%9F'],
    ['an escape already in the address', SITE + '/a%20b.html', undefined, SITE + '/a%20b.html'],
    ['a query and no par', A + '?x=1', undefined, A + '?x=1'],
    ['a query and par', A + '?x=1', JSON.stringify({ a: 2 }), A + '?x=1&a=2'],
    ['separators in values and keys', A, JSON.stringify({ token: 'a&b=c#d?e', 'k&y': '1' }), A + '?token=a%26b%3Dc%23d%3Fe&k%26y=1'],
    ['a fragment route', SITE + '/xy-open-account/#/', JSON.stringify({ userId: 5 }), SITE + '/xy-open-account/#/?userId=5'],
    ['a par that is no record', A, '[1,2]', ''],
    ['a par that is no JSON', A, '{a:1', ''],
    ['a script address', 'javascript:alert(1)', undefined, ''],
    ['a data address', 'data:text/html,<b>x</b>', JSON.stringify({ a: 1 }), ''],
  ])('%s', (_n, url, par, expected) => {
    expect(viewerAddress(url, par)).toBe(expected);
  });

  // Parsing the result back checks the escaping as a receiver would see it. Unescaped, 'a&b=c'
  // would arrive as `token=a` plus a key `b`, and the '#' in `prefix` would cut off what follows.
  it('every value arrives unchanged and adds no keys', () => {
    const par = { token: 'a&b=c', prefix: '#1?', userId: '10 01' };
    const got = new URL(viewerAddress(A, JSON.stringify(par)));
    expect(Object.fromEntries(got.searchParams)).toEqual(par);
  });
});

function frameOf(p: MountedPage): HTMLIFrameElement {
  return p.wrapper.find('iframe').element as HTMLIFrameElement;
}

/** Waits for the frame's page, so that no load is cut off when the test ends. */
async function shown(p: MountedPage): Promise<void> {
  await flushPromises();
  const f = frameOf(p);
  // A frame that has already loaded fires no further `load` event, so waiting for one would hang.
  // A blank initial document can also report 'complete', hence the extra look for text in the
  // body.
  if (f.contentDocument?.readyState !== 'complete' || !f.contentDocument.body?.textContent) {
    await new Promise((r) => f.addEventListener('load', r, { once: true }));
  }
}

/**
 * `dispatchEvent` runs the listeners before it returns, so a test can check the effect on the next
 * line. The default origin is read at call time, after `beforeAll` has set `pageSite`.
 */
function post(source: Window | null, data: unknown, origin = pageSite) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

let back: ReturnType<typeof vi.spyOn>;
// The frames load a blank page of a local site, which the tests let post to the app.
let pageSite = '';
let pageServer: http.Server;

beforeAll(async () => {
  pageServer = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<p>page</p>');
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens;
  // `pageSite` therefore has to be set after this wait.
  await new Promise<void>((r) => pageServer.listen(0, '127.0.0.1', r));
  pageSite = `http://127.0.0.1:${(pageServer.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => pageServer.close(() => r())));

beforeEach(() => {
  host.testing.resetWebView();
  host.testing.allowWebViewOrigins([pageSite]);
  back = vi.spyOn(host, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('closing from the page', () => {
  it.each([
    ['pravacy-web', PravacyWeb],
    ['land-pravacy-web', LandPravacyWeb],
    ['xingye-web', XingyeWeb],
  ])('%s loads the address and goes back once on "closeWeb" from its own page', async (_n, component) => {
    const p = mountPage(component, { url: pageSite + '/a.html', par: JSON.stringify({ a: 1 }) });
    await shown(p);
    expect(frameOf(p).getAttribute('src')).toBe(pageSite + '/a.html?a=1');
    // The request to close comes here as an object with a `message`, and next as bare text. The
    // second one leaves the count at 1, since a viewer goes back only once.
    post(frameOf(p).contentWindow, { message: 'closeWeb', type: 'navigate' });
    expect(back).toHaveBeenCalledTimes(1);
    post(frameOf(p).contentWindow, 'closeWeb');
    expect(back).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledWith({ delta: 1 });
  });

  it('ignores other windows, other origins, other messages, and ends with the viewer', async () => {
    const p = mountPage(PravacyWeb, { url: pageSite + '/a.html' });
    const other = mountPage(PravacyWeb, { url: pageSite + '/b.html' });
    await shown(p);
    await shown(other);
    const win = frameOf(p).contentWindow;
    // Two viewers are listening. A message whose source is the app's own window belongs to
    // neither, and the one from the second frame closes only its own viewer, so the total is 1 and
    // not 2.
    post(window, 'closeWeb');
    post(frameOf(other).contentWindow, 'closeWeb');
    expect(back).toHaveBeenCalledTimes(1);
    // Cleared so that the following checks concern the first viewer alone, which has not closed
    // yet.
    back.mockClear();
    // Each message misses by one thing: first the right frame with a foreign origin, then the
    // right origin with content that is no request to close.
    post(win, 'closeWeb', 'http://elsewhere.example');
    post(win, { type: 'openSomething' });
    post(win, { nothing: true });
    expect(back).not.toHaveBeenCalled();
    p.unload();
    host.testing.postAppMessage({ message: 'closeWeb', data: 'closeWeb', origin: pageSite, webViewId: 0 });
    expect(back).not.toHaveBeenCalled();
    // Zero also covers the second viewer, which is never unloaded here: its listener has to end
    // with its closing.
    expect(host.testing.appMessageListenerCount()).toBe(0);
  });

  it('the web sites of the settings may post; nothing else is allowed by default', () => {
    // An empty list takes the local test site out again and leaves the defaults. The `Set` merges
    // the two settings in case they share an origin.
    host.testing.allowWebViewOrigins([]);
    expect(host.testing.webViewOrigins()).toEqual([...new Set([ORIGIN, new URL(settings.testWebSiteUrl).origin])]);
  });

  it('an unsafe address leaves the view empty', async () => {
    const p = mountPage(PravacyWeb, { url: 'javascript:parent.alert(1)' });
    await flushPromises();
    expect(p.wrapper.find('iframe').exists()).toBe(false);
  });
});

describe('land-pravacy-web', () => {
  it('turns to landscape 1000 ms after load and back to portrait on unload', async () => {
    // The clock is faked before mounting, because the delay starts when the page loads.
    vi.useFakeTimers();
    const p = mountPage(LandPravacyWeb, {});
    await vi.advanceTimersByTimeAsync(999);
    expect(host.testing.orientationState.log).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(host.testing.orientationState.lock).toBe('landscape-primary');
    p.unload();
    expect(host.testing.orientationState.log.map((r) => r.lock)).toEqual(['landscape-primary', 'portrait-primary']);
  });

  it('left within the first second, the screen never turns', async () => {
    vi.useFakeTimers();
    const p = mountPage(LandPravacyWeb, {});
    // Leaving at 500 ms has to cancel the pending turn; the next 2000 ms would otherwise bring it
    // out. The return to portrait is still logged, as unloading sets it in any case.
    await vi.advanceTimersByTimeAsync(500);
    p.unload();
    await vi.advanceTimersByTimeAsync(2000);
    expect(host.testing.orientationState.log.map((r) => r.lock)).toEqual(['portrait-primary']);
  });
});

describe('xingye-web permission listener', () => {
  const popup = () => document.querySelector('[data-permission-popup]')?.getAttribute('data-permission');
  // Checks the display style as well as presence, because a closed popup can stay in the document,
  // merely hidden.
  const popupShown = () => {
    const el = document.querySelector('.van-popup') as HTMLElement | null;
    return !!el && el.style.display !== 'none';
  };

  it('Android: explains the first permission of a request, closes at its end, stops on unload', async () => {
    globalThis.__trevanuPlatform = { platform: 'android', osVersion: '13' };
    // Kept before the spy replaces it; calling `host.createRequestPermissionListener` inside the
    // mock would call the mock again without end.
    const real = host.createRequestPermissionListener;
    const stops: ReturnType<typeof vi.fn>[] = [];
    vi.spyOn(host, 'createRequestPermissionListener').mockImplementation(() => {
      // The wrapper still calls the real `stop` while counting, so the test can tell that
      // unloading stopped the listener exactly once.
      const l = real();
      const stop = vi.fn(l.stop);
      stops.push(stop);
      return { ...l, stop };
    });
    const p = mountPage(XingyeWeb, {});
    await flushPromises();
    // A request that names no permission has nothing to explain, so no popup appears.
    host.testing.emitPermissionRequest('request', []);
    await flushPromises();
    expect(popup()).toBeUndefined();
    // Two permissions are asked for, but only the first is explained, and it is shown without its
    // 'android.permission.' prefix.
    host.testing.emitPermissionRequest('request', ['android.permission.CAMERA', 'android.permission.WRITE_EXTERNAL_STORAGE']);
    await flushPromises();
    expect(popup()).toBe('CAMERA');
    expect(popupShown()).toBe(true);
    // 'confirm' leaves the explanation open; only 'complete' closes it.
    host.testing.emitPermissionRequest('confirm', ['android.permission.CAMERA']);
    await flushPromises();
    expect(popupShown()).toBe(true);
    host.testing.emitPermissionRequest('complete', ['android.permission.CAMERA']);
    await flushPromises();
    expect(popupShown()).toBe(false);
    expect(stops).toHaveLength(1);
    p.unload();
    expect(stops[0]).toHaveBeenCalledTimes(1);
  });

  it('iOS: no listener', async () => {
    // The platform is set before mounting, so the page already sees iOS when it decides whether to
    // create a listener.
    globalThis.__trevanuPlatform = { platform: 'ios', osVersion: '16.0' };
    const create = vi.spyOn(host, 'createRequestPermissionListener');
    mountPage(XingyeWeb, {});
    await flushPromises();
    expect(create).not.toHaveBeenCalled();
  });
});
