// Draws the empty-state picture src/static/image/nodata.png (the output is committed: npm run pictures).
import fs from 'node:fs';
import path from 'node:path';
import { paint } from './png.mjs';

const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const round = (x0, y0, x1, y1, r) => (x, y) => {
  if (!rect(x0, y0, x1, y1)(x, y)) return false;
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r)), dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return dx * dx + dy * dy <= r * r;
};
const poly = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i], [xj, yj] = pts[j];
    if ((yi > y) !== (yj > y) && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const ring = (cx, cy, r, w) => (x, y) => { const d = Math.hypot(x - cx, y - cy); return d <= r && d >= r - w; };
const bar = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0, dy = y1 - y0, t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2;
};

const SHADOW = [0xe9, 0xec, 0xf0];
const TRAY = [0xdc, 0xe1, 0xe8];
const TRAY_DARK = [0xc8, 0xcf, 0xd9];
const SHEET = [0xff, 0xff, 0xff];
const LINE = [0xe4, 0xe8, 0xee];
const THEME = [0xf5, 0xb0, 0x4a];

// An empty tray with a blank sheet standing in it, and a magnifier looking for what is not there.
const W = 360, H = 300;
const layers = [
  [SHADOW, 1, ellipse(180, 262, 150, 20)],
  // back of the tray
  [TRAY_DARK, 1, poly([[70, 170], [110, 120], [250, 120], [290, 170]])],
  // the sheet
  [LINE, 1, round(118, 60, 242, 200, 10)],
  [SHEET, 1, round(121, 63, 239, 197, 8)],
  [LINE, 1, round(140, 88, 220, 98, 5)],
  [LINE, 1, round(140, 112, 205, 122, 5)],
  [LINE, 1, round(140, 136, 215, 146, 5)],
  // front of the tray with its dip
  [TRAY, 1, (x, y) => poly([[60, 170], [130, 170], [145, 192], [215, 192], [230, 170], [300, 170], [300, 246], [60, 246]])(x, y) || round(60, 170, 300, 250, 12)(x, y) && y >= 200],
  [TRAY_DARK, 1, poly([[130, 170], [145, 192], [215, 192], [230, 170], [226, 170], [213, 188], [147, 188], [134, 170]])],
  // magnifier
  [SHEET, 0.9, ellipse(272, 96, 30, 30)],
  [THEME, 1, ring(272, 96, 34, 8)],
  [THEME, 1, bar(296, 120, 322, 146, 12)],
];

const out = path.resolve('src/static/image/nodata.png');
fs.mkdirSync(path.dirname(out), { recursive: true });
fs.writeFileSync(out, paint(W, H, layers));
console.log('written', out);
