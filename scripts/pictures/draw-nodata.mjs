// Draws the empty-state picture src/static/image/nodata.png (the output is committed: npm run pictures).
import { writeOutput } from './files.mjs';
import { paint } from './png.mjs';
import { bar, ellipse, poly, ring, round } from './shapes.mjs';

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

writeOutput('src/static/image/nodata.png', paint(W, H, layers));
