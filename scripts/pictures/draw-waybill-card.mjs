// Draws the waybill card's pictures: the route arrow and the success and waiting marks of the
// status line (src/static/image/waybill/). The output is committed (npm run pictures).
import fs from 'node:fs';
import path from 'node:path';
import { paint } from './png.mjs';
import { any, both, disc, poly, rect, ring, round } from './shapes.mjs';

const write = (file, data) => {
  const out = path.resolve(file);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, data);
  console.log('written', out);
};

const THEME = [0xee, 0x92, 0x00];
const LIGHT = [0xf7, 0xc8, 0x7a];
const GREEN = [0x19, 0xbe, 0x6b];
const WHITE = [0xff, 0xff, 0xff];

/** A thick stroke from (x0, y0) to (x1, y1). */
const bar = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0, dy = y1 - y0, t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2;
};

// The route arrow: a line of dots that grows into a solid shaft and a head, pointing right.
const ARROW_W = 180, ARROW_H = 48;
const dots = any(...[12, 30, 48].map((cx) => disc(cx, 24, 4)));
write(
  'src/static/image/waybill/ic_route_arrow.png',
  paint(ARROW_W, ARROW_H, [
    [LIGHT, 1, dots],
    [THEME, 1, round(62, 20, 160, 28, 4)],
    [THEME, 1, poly([[178, 24], [150, 8], [156, 24], [150, 40]])],
  ]),
);

// Success: a green disc with a white tick.
const S = 64;
write(
  'src/static/image/waybill/ic_state_success.png',
  paint(S, S, [
    [GREEN, 1, disc(32, 32, 30)],
    [WHITE, 1, any(bar(17, 33, 28, 44, 7), bar(28, 44, 47, 22, 7))],
  ]),
);

// Waiting: an orange ring with clock hands.
write(
  'src/static/image/waybill/ic_state_waiting.png',
  paint(S, S, [
    [THEME, 1, ring(32, 32, 30, 6)],
    [THEME, 1, any(bar(32, 32, 32, 15, 6), bar(32, 32, 44, 38, 6))],
    [THEME, 1, both(disc(32, 32, 5), rect(0, 0, S, S))],
  ]),
);
