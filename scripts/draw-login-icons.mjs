// Draws the login screens' icons (card logo, mode switch, company tag) on canvases in Chromium.
// Run by hand: node scripts/draw-login-icons.mjs (the output is committed).
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';

/**
 * Resolved against the working directory, so the script has to be started from the repository root
 * to reach the real icons folder.
 */
const ICONS = path.resolve('src/static/icons');

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  // The callback runs inside the page and can't see this module's variables. Its result has to
  // survive serialisation on the way back, which is why each picture travels as a base64 string.
  const pictures = await page.evaluate(() => {
    // Paints on a fresh square canvas and keeps what follows the comma of the data URL. Base64
    // contains no comma, so index 1 is the whole payload.
    const make = (size, draw) => {
      const c = document.createElement('canvas');
      c.width = c.height = size;
      const g = c.getContext('2d');
      draw(g, size);
      return c.toDataURL('image/png').split(',')[1];
    };
    // Builds the path only; the caller fills it. It starts r to the right of the corner because
    // each arcTo draws the straight edge up to its own curve, and the last curve ends exactly at
    // that start.
    const rounded = (g, x, y, w, h, r) => {
      g.beginPath();
      g.moveTo(x + r, y);
      g.arcTo(x + w, y, x + w, y + h, r);
      g.arcTo(x + w, y + h, x, y + h, r);
      g.arcTo(x, y + h, x, y, r);
      g.arcTo(x, y, x + w, y, r);
      g.closePath();
    };
    return {
      // An orange tile with a white truck.
      'ic_app_login_logo.png': make(160, (g, s) => {
        rounded(g, 0, 0, s, s, 34);
        g.fillStyle = '#EE9200';
        g.fill();
        g.fillStyle = '#fff';
        g.fillRect(30, 56, 62, 44);
        g.beginPath();
        g.moveTo(96, 66);
        g.lineTo(116, 66);
        g.lineTo(132, 84);
        g.lineTo(132, 100);
        g.lineTo(96, 100);
        g.closePath();
        g.fill();
        for (const x of [50, 114]) {
          g.beginPath();
          g.arc(x, 108, 11, 0, Math.PI * 2);
          g.fillStyle = '#fff';
          g.fill();
          g.beginPath();
          g.arc(x, 108, 5, 0, Math.PI * 2);
          g.fillStyle = '#EE9200';
          g.fill();
        }
      }),
      // Two arrows going round: switch the way of signing in.
      'ic_change_mode.png': make(48, (g) => {
        g.strokeStyle = '#EE9200';
        g.fillStyle = '#EE9200';
        g.lineWidth = 4;
        g.lineCap = 'round';
        g.beginPath();
        // Canvas angles run clockwise from the right, so this arc passes over the top and the next
        // one under the bottom. The gaps of 0.2π left at both sides make room for the arrow heads.
        g.arc(24, 24, 15, Math.PI * 1.1, Math.PI * 1.9);
        g.stroke();
        g.beginPath();
        g.arc(24, 24, 15, Math.PI * 0.1, Math.PI * 0.9);
        g.stroke();
        // The triangle points up around its own origin, then is moved and turned. Without save and
        // restore the second head would inherit the first one's transform.
        const head = (x, y, a) => {
          g.save();
          g.translate(x, y);
          g.rotate(a);
          g.beginPath();
          g.moveTo(0, -6);
          g.lineTo(7, 2);
          g.lineTo(-7, 2);
          g.closePath();
          g.fill();
          g.restore();
        };
        // The top arc ends near (38, 19), so this head sits there turned 171 degrees, almost
        // straight down. The other points almost straight up at the left, and together they read
        // as clockwise.
        head(38, 20, Math.PI * 0.95);
        head(10, 28, -Math.PI * 0.05);
      }),
      // An orange building.
      'ic_select_company_tag.png': make(48, (g) => {
        g.fillStyle = '#EE9200';
        g.fillRect(10, 8, 20, 34);
        g.fillRect(30, 20, 10, 22);
        g.fillStyle = '#fff';
        for (let row = 0; row < 4; row++) for (let col = 0; col < 2; col++) g.fillRect(14 + col * 8, 13 + row * 7, 4, 4);
        g.fillRect(33, 25, 4, 4);
        g.fillRect(33, 32, 4, 4);
      }),
    };
  });
  fs.mkdirSync(ICONS, { recursive: true });
  for (const [name, b64] of Object.entries(pictures)) {
    fs.writeFileSync(path.join(ICONS, name), Buffer.from(b64, 'base64'));
    console.log(`wrote src/static/icons/${name}`);
  }
} finally {
  await browser.close();
}
