// Draws the workbench panel's pictures into src/static/image/dashboard/ (the output is committed: npm run pictures).
import { writeOutput } from './files.mjs';
import { paint as paintLayers } from './png.mjs';
import { any, bar, disc, everywhere, minus, rect, ring, round } from './shapes.mjs';

const paint = (w, h, layers) => paintLayers(w, h, layers, 3);
const mix = (c1, c2, t) => c1.map((v, i) => v + (c2[i] - v) * Math.max(0, Math.min(1, t)));
/** A gradient from the top-left corner to the bottom-right one. */
const diagonal = (w, h, c1, c2) => (x, y) => mix(c1, c2, (x / w + y / h) / 2);

const THEME = [0xee, 0x92, 0x00];
const THEME_LIGHT = [0xff, 0xb8, 0x4d];
const WHITE = [0xff, 0xff, 0xff];

const pictures = {};

// Heading background: the theme colour fading into the panel's grey, with soft circles.
{
  const W = 750, H = 420;
  const GREY = [0xf4, 0xf5, 0xf6];
  pictures['heading'] = paint(W, H, [
    [(x, y) => mix(mix(THEME, THEME_LIGHT, x / W), GREY, (y - 220) / 200), 1, everywhere],
    [WHITE, 0.08, disc(660, 40, 150)],
    [WHITE, 0.06, disc(560, 170, 80)],
    [WHITE, 0.05, disc(60, 260, 120)],
  ]);
}

// Banner: a lorry on a road under a low sun.
{
  const W = 690, H = 240;
  const card = round(0, 0, W - 1, H - 1, 24);
  const inCard = (f) => (x, y) => card(x, y) && f(x, y);
  const DARK = [0x3a, 0x3f, 0x4a];
  pictures['banner'] = paint(W, H, [
    [diagonal(W, H, [0xff, 0xf1, 0xdc], [0xff, 0xd5, 0x99]), 1, card],
    [WHITE, 0.7, inCard(disc(560, 70, 46))],
    [[0xf2, 0xa5, 0x3a], 0.35, inCard((x, y) => y > 150 + 20 * Math.sin(x / 90))],
    [[0x8a, 0x8f, 0x99], 1, inCard(rect(0, 196, W, 240))],
    [WHITE, 0.9, inCard((x, y) => y >= 214 && y <= 220 && x % 80 < 44)],
    // trailer and cab
    [THEME, 1, round(250, 92, 470, 180, 8)],
    [WHITE, 0.35, round(262, 104, 458, 118, 6)],
    [[0xd9, 0x7f, 0x00], 1, round(474, 118, 556, 180, 10)],
    [[0xcf, 0xe8, 0xff], 1, round(500, 128, 544, 152, 6)],
    [DARK, 1, any(disc(300, 186, 17), disc(410, 186, 17), disc(520, 186, 17))],
    [[0xc8, 0xcc, 0xd4], 1, any(disc(300, 186, 7), disc(410, 186, 7), disc(520, 186, 7))],
    // speed lines
    [THEME, 0.6, any(bar(150, 110, 220, 110, 6), bar(120, 136, 220, 136, 6), bar(170, 162, 224, 162, 6))],
  ]);
}

// Tiles: the account (blue, a wallet) and the orders owed (orange, a bill).
{
  const W = 335, H = 160;
  pictures['account'] = paint(W, H, [
    [diagonal(W, H, [0x4a, 0x8d, 0xff], [0x2f, 0x62, 0xe0]), 1, everywhere],
    [WHITE, 0.1, disc(300, 20, 70)],
    [WHITE, 0.22, round(220, 70, 316, 138, 12)],
    [WHITE, 0.3, round(268, 92, 316, 116, 8)],
    [WHITE, 0.5, disc(284, 104, 5)],
  ]);
  pictures['orders'] = paint(W, H, [
    [diagonal(W, H, [0xff, 0xa9, 0x3a], [0xf0, 0x7b, 0x1e]), 1, everywhere],
    [WHITE, 0.1, disc(300, 20, 70)],
    [WHITE, 0.22, round(236, 60, 306, 146, 10)],
    [WHITE, 0.35, any(rect(250, 80, 292, 86), rect(250, 98, 292, 104), rect(250, 116, 278, 122))],
  ]);
}

// Shortcut icons on a theme disc: publish (plus), receive (box with tick), reconcile (two
// sheets), pay (yen coin).
{
  const S = 88, c = S / 2;
  const base = (glyph) => paint(S, S, [
    [diagonal(S, S, THEME_LIGHT, THEME), 1, disc(c, c, 43)],
    [WHITE, 1, glyph],
  ]);
  pictures['fn-publish'] = base(any(round(40, 22, 48, 66, 4), round(22, 40, 66, 48, 4)));
  pictures['fn-receive'] = base(any(
    minus(round(22, 26, 66, 64, 6), round(28, 32, 60, 58, 3)),
    bar(33, 46, 41, 53, 6), bar(41, 53, 56, 37, 6),
  ));
  pictures['fn-reconcile'] = base(any(
    minus(round(20, 20, 50, 58, 5), round(25, 25, 45, 53, 2)),
    minus(round(38, 30, 68, 68, 5), round(43, 35, 63, 63, 2)),
    rect(48, 44, 58, 47), rect(48, 52, 58, 55),
  ));
  pictures['fn-pay'] = base(any(
    ring(c, c, 24, 5),
    bar(34, 30, c, 44, 5), bar(54, 30, c, 44, 5),
    rect(c - 2.5, 43, c + 2.5, 60), rect(35, 45, 53, 49), rect(35, 52, 53, 56),
  ));
}

for (const [name, data] of Object.entries(pictures)) writeOutput(`src/static/image/dashboard/${name}.png`, data);
