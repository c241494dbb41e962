// Draws pictures on canvases in the Chromium that the browser tests use (scripts/find-browser.mjs).
// `writeCanvasPictures(draw)`: `draw` runs in the page and returns { "image/x.png": base64, ... },
// written under src/static. In the page, `pictureCanvas(w, h, paint, type?, quality?)` paints on a
// fresh canvas with round line ends and answers its picture (PNG unless `type` says) as base64;
// `PICTURE_FONT` is the font family with the Chinese glyphs the pictures' texts need.
import { chromium } from '@playwright/test';
import { findBrowser } from '../find-browser.mjs';
import { writeOutput } from './files.mjs';

/**
 * Runs `use(page)` on a blank page of a fresh browser and closes it. The page stands on a local
 * origin, a secure context, so that WebCodecs is there; nothing is fetched.
 */
export async function withPage(use) {
  const browser = await chromium.launch({ executablePath: findBrowser() });
  try {
    const page = await browser.newPage();
    await page.route('http://localhost/', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>pictures</title>' }));
    await page.goto('http://localhost/');
    return await use(page);
  } finally {
    await browser.close();
  }
}

export async function writeCanvasPictures(draw) {
  const pictures = await withPage(async (page) => {
    await page.evaluate(() => {
      window.PICTURE_FONT = '"WenQuanYi Zen Hei", sans-serif';
      window.pictureCanvas = (w, h, paint, type = 'image/png', quality = undefined) => {
        const c = document.createElement('canvas');
        c.width = w;
        c.height = h;
        const g = c.getContext('2d');
        g.lineCap = 'round';
        g.lineJoin = 'round';
        paint(g, w, h);
        return c.toDataURL(type, quality).split(',')[1];
      };
    });
    return page.evaluate(draw);
  });
  for (const [name, b64] of Object.entries(pictures)) writeOutput(`src/static/${name}`, Buffer.from(b64, 'base64'));
}
