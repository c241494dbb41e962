// Draws the role card backgrounds src/static/image/shipper-role-bac.png and borker-role-bac.png
// (the output is committed: npm run pictures). A soft gradient with a picture on the right:
// a truck with boxes for the shipper, a route between two places for the broker.
import fs from 'node:fs';
import path from 'node:path';
import { png } from './png.mjs';


const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

// Background gradient from left to right, then layers [colour, alpha, inside(x, y)], 3x3 supersampled.
function paint(w, h, from, to, layers) {
  const buf = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let [r, g, b] = mix(from, to, (x / w) * 0.8 + (y / h) * 0.2);
      for (const [c, ca, inside] of layers) {
        let hits = 0;
        for (let sy = 0; sy < 3; sy++) for (let sx = 0; sx < 3; sx++) if (inside(x + (sx + 0.5) / 3, y + (sy + 0.5) / 3)) hits++;
        if (!hits) continue;
        const la = (hits / 9) * ca;
        r = c[0] * la + r * (1 - la);
        g = c[1] * la + g * (1 - la);
        b = c[2] * la + b * (1 - la);
      }
      const i = (y * w + x) * 4;
      buf[i] = Math.round(r); buf[i + 1] = Math.round(g); buf[i + 2] = Math.round(b); buf[i + 3] = 255;
    }
  }
  return png(w, h, buf);
}

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => { const d = Math.hypot(x - cx, y - cy); return d <= r && d >= r - w; };
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const round = (x0, y0, x1, y1, r) => (x, y) => {
  if (!rect(x0, y0, x1, y1)(x, y)) return false;
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r)), dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return dx * dx + dy * dy <= r * r;
};
const bar = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0, dy = y1 - y0, t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2;
};

const W = 690, H = 260;
const WHITE = [0xff, 0xff, 0xff];

const shipperAccent = [0xf5, 0x9a, 0x23];
const shipper = paint(W, H, [0xff, 0xf6, 0xea], [0xff, 0xe2, 0xbd], [
  [WHITE, 0.35, circle(600, 40, 120)],
  [WHITE, 0.25, circle(470, 250, 80)],
  // truck body and cab
  [shipperAccent, 0.9, round(440, 120, 580, 190, 8)],
  [shipperAccent, 1, round(585, 140, 640, 190, 10)],
  [WHITE, 0.8, round(598, 148, 630, 166, 4)],
  // boxes on the body
  [WHITE, 0.9, round(452, 86, 500, 122, 4)],
  [WHITE, 0.9, round(508, 96, 548, 122, 4)],
  [WHITE, 0.9, round(470, 56, 510, 88, 4)],
  // wheels
  [[0x55, 0x55, 0x55], 1, circle(480, 196, 18)],
  [[0x55, 0x55, 0x55], 1, circle(610, 196, 18)],
  [WHITE, 1, circle(480, 196, 7)],
  [WHITE, 1, circle(610, 196, 7)],
]);

const brokerAccent = [0x3d, 0x7e, 0xf0];
const broker = paint(W, H, [0xee, 0xf4, 0xff], [0xd6, 0xe4, 0xff], [
  [WHITE, 0.35, circle(600, 40, 120)],
  [WHITE, 0.25, circle(470, 250, 80)],
  // a route between two places, watched over
  [brokerAccent, 0.5, bar(470, 180, 540, 120, 8)],
  [brokerAccent, 0.5, bar(540, 120, 620, 90, 8)],
  [brokerAccent, 1, circle(470, 180, 20)],
  [WHITE, 1, circle(470, 180, 8)],
  [brokerAccent, 1, circle(620, 90, 20)],
  [WHITE, 1, circle(620, 90, 8)],
  [brokerAccent, 0.9, ring(545, 150, 46, 10)],
  [brokerAccent, 0.9, bar(578, 183, 610, 215, 12)],
]);

const dir = path.resolve('src/static/image');
fs.mkdirSync(dir, { recursive: true });
fs.writeFileSync(path.join(dir, 'shipper-role-bac.png'), shipper);
fs.writeFileSync(path.join(dir, 'borker-role-bac.png'), broker);
console.log('wrote', shipper.length, broker.length, 'bytes');
