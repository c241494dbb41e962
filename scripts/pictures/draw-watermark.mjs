// Draws the platform's watermark tile (served by the stand-in image host as
// "waterMark/waterMark.jpg") and the invoice upload placeholder. The outputs are
// committed (npm run pictures): server/fixtures/waterMark.png and src/static/image/upload-back.png.
import { writeOutput } from './files.mjs';
import { paint } from './png.mjs';
import { any, ellipse, rect, ring, round } from './shapes.mjs';

const outline = (x0, y0, x1, y1, r, w) => (x, y) => round(x0, y0, x1, y1, r)(x, y) && !round(x0 + w, y0 + w, x1 - w, y1 - w, Math.max(0, r - w))(x, y);

// 5 by 7 letters, rows top first.
const GLYPHS = {
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
};

function text(word, x0, y0, cell) {
  const cells = [];
  [...word].forEach((ch, n) => {
    GLYPHS[ch].forEach((row, j) => [...row].forEach((bit, i) => {
      if (bit === '1') {
        const x = x0 + (n * 6 + i) * cell, y = y0 + j * cell;
        cells.push(rect(x, y, x + cell, y + cell));
      }
    }));
  });
  return any(...cells);
}

const INK = [0x33, 0x33, 0x33];
const THEME = [0xee, 0x92, 0x00];

// The watermark: a small truck and the platform's name, dark on transparent.
function watermark() {
  const W = 390, H = 80, cell = 7;
  const truck = any(
    round(8, 22, 52, 52, 4),
    (x, y) => round(54, 30, 76, 52, 4)(x, y) && !(x > 64 && y < 38),
    rect(54, 30, 64, 52),
  );
  const wheels = any(ring(22, 58, 8, 4), ring(64, 58, 8, 4));
  return paint(W, H, [
    [THEME, 1, truck],
    [INK, 1, wheels],
    [INK, 1, text('TREVANU', 92, 16, cell)],
  ]);
}

// The invoice placeholder: a pale panel, a receipt with a camera badge and an orange plus.
function uploadBack() {
  const W = 690, H = 400;
  const receipt = any(
    (x, y) => round(270, 70, 420, 270, 10)(x, y) && !(y > 250 && Math.floor((x - 270) / 15) % 2 === 1 && y > 250 + (x % 15)),
  );
  return paint(W, H, [
    [[0xf7, 0xf8, 0xfa], 1, round(0, 0, W, H, 16)],
    [[0xdd, 0xe1, 0xe7], 1, outline(0, 0, W, H, 16, 3)],
    [[0xe4, 0xe8, 0xee], 1, receipt],
    [[0xff, 0xff, 0xff], 1, round(280, 80, 410, 244, 8)],
    [[0xe4, 0xe8, 0xee], 1, any(round(300, 110, 390, 120, 5), round(300, 140, 370, 150, 5), round(300, 170, 385, 180, 5))],
    [THEME, 1, ellipse(410, 250, 42, 42)],
    [[0xff, 0xff, 0xff], 1, any(round(404, 226, 416, 274, 5), round(386, 244, 434, 256, 5))],
  ]);
}

writeOutput('server/fixtures/waterMark.png', watermark());
writeOutput('src/static/image/upload-back.png', uploadBack());
