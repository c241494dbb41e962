// Draws pictures on canvases in Chromium and writes them under src/static: `draw` runs in the
// page and returns { "image/x.png": base64 PNG, ... }. In the page, `window.pictureCanvas(w, h, draw)`
// draws on a fresh canvas with round line ends and answers its PNG as base64.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';

const STATIC = path.resolve('src/static');

export async function writeCanvasPictures(draw) {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    await page.evaluate(() => {
      window.pictureCanvas = (w, h, paint) => {
        const c = document.createElement('canvas');
        c.width = w;
        c.height = h;
        const g = c.getContext('2d');
        g.lineCap = 'round';
        g.lineJoin = 'round';
        paint(g, w, h);
        return c.toDataURL('image/png').split(',')[1];
      };
    });
    const pictures = await page.evaluate(draw);
    for (const [name, b64] of Object.entries(pictures)) {
      const file = path.join(STATIC, name);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, Buffer.from(b64, 'base64'));
      console.log(`wrote src/static/${name}`);
    }
  } finally {
    await browser.close();
  }
}
