// Draws the pictures of the ordinary receipt page: the route arrow between the two places
// (src/static/image/jiantou@2x.png) and the clock between the two times
// (src/static/image/waybill/ic_clock.png). The output is committed (npm run pictures).
import fs from 'node:fs';
import path from 'node:path';
import { paint } from './png.mjs';
import { any, disc, poly, ring, round } from './shapes.mjs';

const write = (file, data) => {
  const out = path.resolve(file);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, data);
  console.log('written', out);
};

const THEME = [0xee, 0x92, 0x00];
const GREY = [0x99, 0x99, 0x99];

/** A thick stroke from (x0, y0) to (x1, y1). */
const bar = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0, dy = y1 - y0, t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2;
};

// A long thin shaft with a head, pointing right.
write('src/static/image/jiantou@2x.png', paint(200, 24, [[THEME, 1, any(round(2, 10, 186, 14, 2), poly([[198, 12], [178, 2], [184, 12], [178, 22]]))]]));

// A ring with two hands.
write('src/static/image/waybill/ic_clock.png', paint(48, 48, [[GREY, 1, any(ring(24, 24, 22, 4), bar(24, 24, 24, 11, 4), bar(24, 24, 33, 29, 4), disc(24, 24, 3))]]));
