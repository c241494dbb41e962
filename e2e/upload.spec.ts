/*
 * Follows a picture from the album through compression and upload to the object storage, then
 * covers failed uploads, the watermark canvas and the full-screen preview. The upload tests start
 * the main script's chooseImage in the page and answer its file chooser from the test. Its
 * callback leaves the result in a page global, which is how the test learns that an upload has
 * finished. Storage content and failures are read and set through the control server.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect, control, settings, tap, screen } from './fixtures';
import { press } from './finger';

// A real picture to pick: the invoice placeholder, 690 x 400.
const PICTURE = fs.readFileSync(path.resolve('src/static/image/upload-back.png'));
const FOLDER = `${settings.uploadRoot}order/ticket/`;

/** What the storage holds in the upload folder (the demo data keeps its pictures elsewhere). */
async function uploads(): Promise<{ key: string; size: number; acl: string; fieldOrder: string[] }[]> {
  // Filtering by folder leaves out the seeded pictures, so a test can expect the exact list of its
  // own uploads.
  return ((await control.call('oss-objects')) as { key: string; size: number; acl: string; fieldOrder: string[] }[]).filter((o) => o.key.startsWith(FOLDER));
}

/** Starts `chooseImage` of the main script and answers its album pick with the picture. */
async function pickAndUpload(app: Page): Promise<void> {
  const chooser = app.waitForEvent('filechooser');
  await app.evaluate((folder) => {
    const w = globalThis as unknown as { __uploaded?: unknown };
    // Cleared before each pick, so a result from an earlier upload cannot be taken for this one.
    w.__uploaded = undefined;
    const choose = globalThis.__trevanuScript!.chooseImage as (p: string, k: string, f: string, s: string, cb: (r: unknown) => void) => void;
    // Returns without waiting for the upload. The callback stores the result later, and on a
    // failed upload it is not called at all.
    choose('e2e', '发票', folder, 'album', (r) => { w.__uploaded = r; });
  }, FOLDER);
  const fc = await chooser;
  expect(fc.isMultiple()).toBe(false);
  await fc.setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: PICTURE });
}

test.describe('picture upload', () => {
  test('a picked picture is compressed, stored by the object storage and shown from the image host', async ({ app }) => {
    await pickAndUpload(app);
    // Waits until the global holds a value, which happens when the callback runs after a
    // successful upload.
    const uploaded = await app.waitForFunction(() => (globalThis as unknown as { __uploaded?: unknown }).__uploaded).then((h) => h.jsonValue()) as { url: string; imageUrl: string };
    expect(uploaded.url).toMatch(new RegExp(`^${FOLDER}e2e_\\d{10}_fp_android\\.png$`));
    expect(uploaded.imageUrl).toBe(String(settings.imageHostBase) + uploaded.url);
    const objects = await uploads();
    // Exactly one object may be stored. The file has to be the last form field, because S3-style
    // form uploads ignore fields that come after it.
    expect(objects).toEqual([expect.objectContaining({ key: uploaded.url, acl: 'public-read', fieldOrder: ['AWSAccessKeyId', 'policy', 'signature', 'key', 'ACL', 'file'] })]);
    // The stored picture loads in the page from its image-host address.
    const size = await app.evaluate((src) => new Promise<number[]>((resolve, reject) => {
      const img = new Image();
      img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
      img.onerror = () => reject(new Error('not shown'));
      img.src = src;
    }), uploaded.imageUrl);
    // The same size as the picked file, so compression has not changed the picture's dimensions.
    expect(size).toEqual([690, 400]);
    await expect(app.locator('[data-notice="loading"]')).toHaveCount(0);
  });

  test('a refused upload shows "上传失败" and a lost connection "图片上传失败"', async ({ app }) => {
    // Fails one upload with status 500. The storage answers here, which gives a different message
    // from a connection that is dropped.
    await control.call('oss-fail', { status: 500, times: 1 });
    await pickAndUpload(app);
    await expect(app.locator('[data-notice="waiting"]')).toHaveText('上传失败');
    await expect(app.locator('[data-notice="loading"]')).toHaveCount(0);

    // Every try fails: the browser itself tries a dropped POST again on a fresh connection.
    await control.call('oss-fail', { drop: true });
    await pickAndUpload(app);
    await expect(app.locator('[data-notice="waiting"]')).toHaveText('图片上传失败');
    expect(await uploads()).toEqual([]);
    // Still undefined since pickAndUpload cleared it, so the caller is not handed a result for a
    // failed upload.
    expect(await app.evaluate(() => (globalThis as unknown as { __uploaded?: unknown }).__uploaded)).toBeUndefined();
  });

  test('the watermark tiles are drawn on a canvas that exports to a picture of its size', async ({ app }) => {
    const result = await app.evaluate(async ({ picture, mark }) => {
      const h = globalThis.__trevanuHost!;
      // The picture arrives as base64 because arguments to evaluate must be serialisable. Decoding
      // gives one character per byte, which is turned back into bytes here.
      const bytes = Uint8Array.from(atob(picture), (c) => c.charCodeAt(0));
      const photo = h.testing.createTempFile(new Blob([bytes], { type: 'image/png' }), 'photo.png');
      const info = await h.getImageInfo({ src: photo });
      const markInfo = await h.getImageInfo({ src: mark });
      const canvas = document.createElement('canvas');
      canvas.width = info.width;
      canvas.height = info.height;
      const ctx = h.createCanvasContext('myCanvas', canvas);
      ctx.drawImage(photo, 0, 0, info.width, info.height);
      // Set between the two drawings, so the photo stays opaque and the mark laid over it is half
      // transparent.
      ctx.setGlobalAlpha(0.5);
      ctx.drawImage(mark, 0, 0, markInfo.width, markInfo.height);
      // The drawing must be finished before the export below, or the canvas could be saved without
      // it. The callback's argument is kept as the failure and is expected to be undefined.
      const failure = await new Promise((done) => ctx.draw(false, done));
      // Target and source sizes are equal, so a 690 x 400 photo has to come out as 690 x 400.
      const out = await h.canvasToTempFilePath({ canvas, width: info.width, height: info.height, destWidth: info.width, destHeight: info.height, fileType: 'jpg', quality: 1 });
      const outInfo = await h.getImageInfo({ src: out.tempFilePath });
      const blob = await h.readLocalFile(out.tempFilePath);
      return { failure, mark: [markInfo.width, markInfo.height], out: [outInfo.width, outInfo.height], type: blob.type, path: out.tempFilePath };
    }, { picture: PICTURE.toString('base64'), mark: String(settings.imageHostBase) + '/waterMark/waterMark.jpg' });
    expect(result.failure).toBeUndefined();
    expect(result.mark).toEqual([390, 80]);
    expect(result.out).toEqual([690, 400]);
    expect(result.type).toBe('image/jpeg');
    expect(result.path).toMatch(/#canvas_\d+_\d+\.jpg$/);
  });

  test('a picture preview fills the screen and offers its menu on a long press', async ({ app }) => {
    const src = String(settings.imageHostBase) + '/waterMark/waterMark.jpg';
    await app.evaluate((url) => {
      const w = globalThis as unknown as { __tapped?: number };
      // The callback keeps the tapped index in a global, because a function inside the page cannot
      // report to the test directly.
      globalThis.__trevanuHost!.previewImage({ urls: [url], current: url, longPressActions: { itemList: ['删除'], success: ({ tapIndex }) => { w.__tapped = tapIndex; } } });
    }, src);
    const picture = app.locator('.van-image-preview img');
    await expect(picture).toHaveAttribute('src', src);
    const box = (await app.locator('.van-image-preview').boundingBox())!;
    expect([box.width, box.height]).toEqual([375, 812]);
    // A finger held on the picture for more than half a second: its menu stays once it lifts.
    await press(picture);
    await screen(app, 'preview menu after the lift');
    await tap(app.locator('.van-action-sheet__item', { hasText: '删除' }));
    // The menu has one item, so tapping it reports index 0.
    expect(await app.evaluate(() => (globalThis as unknown as { __tapped?: number }).__tapped)).toBe(0);
    // The preview is closed by its own call, separately from the menu.
    await app.evaluate(() => globalThis.__trevanuHost!.closePreviewImage());
    await expect(app.locator('.van-image-preview')).toBeHidden();
  });
});
