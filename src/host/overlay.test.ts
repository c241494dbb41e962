/*
 * Exercises overlay views through the DOM, and the app's open and install calls through recorders
 * put in place of the real openers. Views hang their elements in a layer under the body and stay
 * in a module-level list until closed, so the cleanup closes them before it empties the body. The
 * app tests also change module state: each sets its recorder, acts, and puts null back.
 */
import { describe, it, expect, afterEach } from 'vitest';
import { closeAllOverlayViews, createOverlayView, visibleOverlayViews } from './overlay';
import { appLog, failNextInstall, installPackage, openURL, setPackageInstaller, setUrlOpener } from './app';

afterEach(() => {
  closeAllOverlayViews();
  document.body.replaceChildren();
});

describe('overlay views', () => {
  it('draws pictures, texts and rectangles in pixels, replacing elements of the same id', () => {
    const v = createOverlayView({ top: 10, left: 20, width: 200, height: 100 }, [
      { tag: 'rect', id: 'bg', position: { top: 0, left: 0, width: '100%', height: '100%' }, rectStyles: { color: '#fff', radius: 8 } },
      { tag: 'font', id: 'tip', text: '准备下载...', position: { top: 30, left: 20, width: 160, height: 20 } },
      { tag: 'img', src: '/static/icons/x.png', position: { top: 0, left: 0, width: 30, height: 30 } },
    ]);
    // The id "tip" is found at index 1 and replaced there, so the text stays between the rectangle
    // and the picture. An element without an id, like the picture, would be appended again.
    v.draw([{ tag: 'font', id: 'tip', text: '已下载4%', position: { top: 30, left: 20, width: 160, height: 20 } }]);
    // The root element joins the document only on the first show; queried earlier, it would not be
    // found.
    v.show();
    const root = document.querySelector<HTMLElement>(`[data-overlay="${v.id}"]`)!;
    expect(root.style.cssText).toContain('top: 10px');
    // A rectangle and a picture have no text, so they appear here by tag name.
    expect([...root.children].map((c) => c.textContent || c.tagName)).toEqual(['DIV', '已下载4%', 'IMG']);
    expect(root.querySelector('img')!.getAttribute('src')).toBe('./static/icons/x.png');
    v.hide();
    expect(root.style.display).toBe('none');
  });

  it('hands taps with view coordinates to a shown view only, and stacks later shows on top', () => {
    const a = createOverlayView();
    const b = createOverlayView();
    const taps: number[][] = [];
    a.onClick(({ x, y }) => taps.push([x, y]));
    // Not shown yet, so this tap is dropped and never reaches the list.
    a.tap(1, 1);
    // Shown before a although created after it, which tells stacking order from creation order.
    b.show();
    a.show();
    a.tap(5, 7);
    // The view has no offset, so subtracting its corner leaves 12 and 9 unchanged.
    document.querySelector(`[data-overlay="${a.id}"]`)!.dispatchEvent(new MouseEvent('click', { clientX: 12, clientY: 9, bubbles: true }));
    expect(taps).toEqual([[5, 7], [12, 9]]);
    expect(visibleOverlayViews()).toEqual([b, a]);
    a.close();
    expect(document.querySelector(`[data-overlay="${a.id}"]`)).toBeNull();
  });
});

describe('app facilities', () => {
  it('opens web addresses with the system and refuses script and local ones', async () => {
    const opened: string[] = [];
    setUrlOpener((u) => opened.push(u));
    await openURL('https://apps.example.cn/app');
    await expect(openURL('javascript:alert(1)')).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') });
    expect(opened).toEqual(['https://apps.example.cn/app']);
    setUrlOpener(null);
  });

  it('installs a package by opening it, or fails with the scripted installer error', async () => {
    const opened: string[][] = [];
    setPackageInstaller((p, n) => opened.push([p, n]));
    // The scripted failure serves one install only; the second reaches the recorder.
    failNextInstall({ code: -5, message: 'bad' });
    await expect(installPackage('blob:x')).rejects.toEqual({ code: -5, message: 'bad' });
    await installPackage('blob:y', { name: 'a.apk' });
    expect(opened).toEqual([['blob:y', 'a.apk']]);
    expect(appLog.filter((r) => r.kind === 'install').map((r) => r.answer)).toEqual([{ code: -5, message: 'bad' }, 'ok']);
    setPackageInstaller(null);
  });
});
