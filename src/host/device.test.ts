/*
 * Exercises phone dialling, the permission listener and the system share through the host object,
 * with the browser's own link click, share and clipboard replaced where a test needs them. Results
 * are read from the logs under host.testing, by their last entries or by lengths noted beforehand.
 */
import { afterEach, describe, it, expect, vi } from 'vitest';
import { host } from '@/host';

describe('phone dialling', () => {
  it('follows a tel: link in a new browsing context, which keeps the page alive, and records the call', async () => {
    const followed: string[] = [];
    // The anchor is created inside the dialling code, so the click is caught on the prototype.
    // getAttribute gives the href as it was written, not a form resolved by the browser.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.getAttribute('href')!);
      expect([this.target, this.rel]).toEqual(['_blank', 'noopener noreferrer']);
    });
    await expect(host.makePhoneCall({ phoneNumber: '400-123-4567' })).resolves.toEqual({ errMsg: 'makePhoneCall:ok' });
    await host.makePhoneCall({ phoneNumber: '+86 138 0000 0000' });
    // Spaces, brackets and hyphens are stripped for the link, and the plus sign, encoded as %2B,
    // is turned back into "+". The log below keeps the number as it was passed.
    expect(followed).toEqual(['tel:4001234567', 'tel:+8613800000000']);
    expect(host.testing.phoneCallLog.slice(-2).map((c) => c.phoneNumber)).toEqual(['400-123-4567', '+86 138 0000 0000']);
    expect(document.querySelector('a[href^="tel:"]')).toBeNull();
  });

  // Empty and blank input trim to nothing, "?" and letters fall outside the dial-pad characters,
  // and "-" is a permitted character but holds no digit. The refusal comes before the log entry
  // and the click, so neither may happen.
  it.each(['', '   ', '10086?x=1', 'javascript:alert(1)', '-'])('refuses %j without dialling', async (phoneNumber) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const before = host.testing.phoneCallLog.length;
    await expect(host.makePhoneCall({ phoneNumber })).rejects.toMatchObject({ errMsg: 'makePhoneCall:fail invalid phoneNumber' });
    expect(click).not.toHaveBeenCalled();
    expect(host.testing.phoneCallLog).toHaveLength(before);
  });
});

describe('runtime-permission request listener', () => {

  it('hears the request and its end until stopped', async () => {
    const seen: string[] = [];
    const listener = host.createRequestPermissionListener();
    listener.onRequest((e) => seen.push('request ' + e.permissions.join()));
    listener.onComplete((e) => seen.push('complete ' + e.permissions.join()));
    host.testing.emitPermissionRequest('request', ['android.permission.CAMERA']);
    // No handler is registered for "confirm", so this must leave no trace in `seen`. The request
    // below is given a short name, yet its events carry the full "android.permission." name.
    host.testing.emitPermissionRequest('confirm', ['android.permission.CAMERA']);
    await host.requestAndroidPermissions(['ACCESS_FINE_LOCATION']);
    listener.stop();
    host.testing.emitPermissionRequest('complete', ['android.permission.CAMERA']);
    expect(seen).toEqual([
      'request android.permission.CAMERA',
      'request android.permission.ACCESS_FINE_LOCATION',
      'complete android.permission.ACCESS_FINE_LOCATION',
    ]);
  });
});

describe('system share', () => {
  const item = { type: 'text', summary: 'Trevanu是货车专用物流配货信息平台', href: 'https://example.test/down/' };
  // The property must be configurable, or it could be neither redefined by the next case nor
  // deleted after each test.
  const setShare = (share: unknown) => Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'share');
  });

  // Without a share function the sheet is skipped outright; with one that rejects, any error name
  // other than AbortError falls through to the same copy.
  it.each([
    ['no system share', undefined],
    ['a refused one', vi.fn().mockRejectedValue(Object.assign(new Error('denied'), { name: 'NotAllowedError' }))],
  ])('%s: the text and the link are copied, with the clipboard notice', async (_, share) => {
    setShare(share);
    vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue(undefined);
    await expect(host.shareWithSystem(item)).resolves.toEqual({ errMsg: 'shareWithSystem:ok' });
    expect(host.testing.clipboardLog.at(-1)?.data).toBe('Trevanu是货车专用物流配货信息平台 https://example.test/down/');
    expect(host.testing.noticeLog.at(-1)).toMatchObject({ kind: 'toast', title: '内容已复制' });
  });

  it('the system sheet shares; closed by the user, nothing is copied', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    setShare(share);
    const copies = host.testing.clipboardLog.length;
    await expect(host.shareWithSystem(item)).resolves.toEqual({ errMsg: 'shareWithSystem:ok' });
    expect(share).toHaveBeenCalledWith({ text: item.summary, url: item.href });
    // The error's name alone separates a closed sheet from a refused one. `copies` was counted
    // before both shares, so the last check covers the successful share as well as the cancelled
    // one.
    share.mockRejectedValue(Object.assign(new Error('closed'), { name: 'AbortError' }));
    await expect(host.shareWithSystem(item)).rejects.toEqual({ errMsg: 'shareWithSystem:fail cancel' });
    expect(host.testing.clipboardLog).toHaveLength(copies);
  });
});
