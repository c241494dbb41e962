// Draws the state pictures of the waybill detail (src/static/image/order-detail/tag-<name>.png)
// and its phone button (phone.png). The output is committed (npm run pictures).
import { writeOutput } from './files.mjs';
import { paint } from './png.mjs';
import { any, bar, disc, poly, rect, ring, round } from './shapes.mjs';

/** The part of a ring between two angles (degrees, clockwise from 3 o'clock). */
const arc = (cx, cy, r, w, from, to) => (x, y) => {
  if (!ring(cx, cy, r, w)(x, y)) return false;
  const a = ((Math.atan2(y - cy, x - cx) * 180) / Math.PI + 360) % 360;
  return from <= to ? a >= from && a <= to : a >= from || a <= to;
};

const S = 120;
const WHITE = [0xff, 0xff, 0xff];
const SOFT = [0xff, 0xf1, 0xdc];
const THEME = [0xee, 0x92, 0x00];
const DEEP = [0xc9, 0x6f, 0x00];
const RED = [0xe5, 0x48, 0x3f];
const GREEN = [0x2b, 0xb5, 0x6a];
const GREY = [0x9a, 0xa1, 0xab];

// Every state picture: a white badge on the orange header with its glyph inside.
const badge = (glyph) => paint(S, S, [[WHITE, 1, disc(60, 60, 58)], [SOFT, 1, disc(60, 60, 50)], ...glyph]);

// A sheet of paper with text lines, its lower right corner free for a second sign.
const sheet = (colour) => [
  [colour, 1, round(30, 24, 80, 92, 6)],
  [WHITE, 1, round(36, 30, 74, 86, 3)],
  [colour, 1, any(rect(43, 42, 67, 46), rect(43, 54, 67, 58), rect(43, 66, 58, 70))],
];

const pictures = {
  // refused: the sheet with a red cross
  bohui: [...sheet(THEME), [WHITE, 1, disc(80, 82, 20)], [RED, 1, disc(80, 82, 16)], [WHITE, 1, any(bar(73, 75, 87, 89, 5), bar(87, 75, 73, 89, 5))]],
  // approved: the sheet with a green check
  approve: [...sheet(THEME), [WHITE, 1, disc(80, 82, 20)], [GREEN, 1, disc(80, 82, 16)], [WHITE, 1, any(bar(72, 82, 78, 88, 5), bar(78, 88, 89, 76, 5))]],
  // to sign: the sheet with a pen across it
  daiqian: [...sheet(THEME), [WHITE, 1, bar(60, 96, 92, 48, 16)], [DEEP, 1, bar(62, 93, 90, 51, 9)], [WHITE, 1, bar(84, 60, 88, 54, 3)]],
  // on the road: a truck
  yunshu: [
    [THEME, 1, round(18, 38, 70, 78, 4)],
    [THEME, 1, poly([[72, 50], [90, 50], [102, 64], [102, 78], [72, 78]])],
    [WHITE, 1, poly([[78, 55], [88, 55], [96, 65], [78, 65]])],
    [WHITE, 1, any(disc(38, 82, 11), disc(86, 82, 11))],
    [DEEP, 1, any(disc(38, 82, 8), disc(86, 82, 8))],
    [WHITE, 1, any(disc(38, 82, 3), disc(86, 82, 3))],
  ],
  // under review: the sheet with a magnifier
  daishen: [...sheet(THEME), [WHITE, 1, disc(78, 78, 19)], [DEEP, 1, ring(78, 78, 14, 5)], [DEEP, 1, bar(88, 88, 98, 98, 7)]],
  // to receive: a parcel with its tape
  daishou: [
    [THEME, 1, poly([[60, 22], [98, 38], [98, 82], [60, 98], [22, 82], [22, 38]])],
    [DEEP, 1, poly([[60, 54], [98, 38], [98, 82], [60, 98]])],
    [WHITE, 1, any(bar(22, 38, 60, 54, 3), bar(60, 54, 98, 38, 3), bar(60, 54, 60, 98, 3))],
    [WHITE, 0.85, poly([[40, 30], [78, 46], [78, 58], [72, 60], [72, 49], [34, 33]])],
  ],
  // paying: a coin with a clock beside it
  zhifuzhong: [
    [THEME, 1, disc(52, 56, 32)],
    [WHITE, 1, any(bar(40, 40, 52, 54, 5), bar(64, 40, 52, 54, 5), bar(52, 54, 52, 76, 5), rect(40, 56, 64, 60), rect(40, 65, 64, 69))],
    [WHITE, 1, disc(84, 84, 19)],
    [DEEP, 1, ring(84, 84, 15, 4)],
    [DEEP, 1, any(bar(84, 84, 84, 75, 4), bar(84, 84, 91, 88, 4))],
  ],
  // finished: a green check in a ring
  wancheng: [[GREEN, 1, disc(60, 60, 36)], [WHITE, 1, any(bar(44, 61, 55, 72, 8), bar(55, 72, 78, 48, 8))]],
  // to pay: a wallet with its clasp
  daizhifu: [
    [THEME, 1, round(22, 34, 98, 88, 8)],
    [DEEP, 1, round(22, 34, 98, 46, 6)],
    [WHITE, 1, round(70, 54, 102, 72, 6)],
    [THEME, 1, disc(80, 63, 4)],
  ],
  // cancelled: a grey ring crossed out
  quxiao: [[GREY, 1, ring(60, 60, 34, 8)], [GREY, 1, bar(38, 82, 82, 38, 8)]],
};

const dir = 'src/static/image/order-detail';
for (const [name, glyph] of Object.entries(pictures)) writeOutput(`${dir}/tag-${name}.png`, badge(glyph));

// The phone button: a handset on an orange disc, its body an arc round the upper right with
// the ear and mouth pieces across its ends.
const P = 88;
const at = (deg, r) => [68 + r * Math.cos((deg * Math.PI) / 180), 18 + r * Math.sin((deg * Math.PI) / 180)];
const piece = (deg) => bar(...at(deg, 32), ...at(deg, 42), 17);
const handset = any(arc(68, 18, 46, 11, 98, 172), piece(168), piece(102));
writeOutput(`${dir}/phone.png`, paint(P, P, [[THEME, 1, disc(44, 44, 43)], [WHITE, 1, (x, y) => handset(x - 4, y - 5)]]));
