// Draws the role card backgrounds src/static/image/shipper-role-bac.png and borker-role-bac.png
// (the output is committed: npm run pictures). A soft gradient with a picture on the right:
// a truck with boxes for the shipper, a route between two places for the broker.
import { writeOutput } from './files.mjs';
import { paint } from './png.mjs';
import { bar, disc, everywhere, ring, round } from './shapes.mjs';

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

// A background gradient from left to right under the layers, 3x3 supersampled.
const card = (w, h, from, to, layers) => paint(w, h, [[(x, y) => mix(from, to, (x / w) * 0.8 + (y / h) * 0.2), 1, everywhere], ...layers], 3);

const W = 690, H = 260;
const WHITE = [0xff, 0xff, 0xff];

const shipperAccent = [0xf5, 0x9a, 0x23];
const shipper = card(W, H, [0xff, 0xf6, 0xea], [0xff, 0xe2, 0xbd], [
  [WHITE, 0.35, disc(600, 40, 120)],
  [WHITE, 0.25, disc(470, 250, 80)],
  // truck body and cab
  [shipperAccent, 0.9, round(440, 120, 580, 190, 8)],
  [shipperAccent, 1, round(585, 140, 640, 190, 10)],
  [WHITE, 0.8, round(598, 148, 630, 166, 4)],
  // boxes on the body
  [WHITE, 0.9, round(452, 86, 500, 122, 4)],
  [WHITE, 0.9, round(508, 96, 548, 122, 4)],
  [WHITE, 0.9, round(470, 56, 510, 88, 4)],
  // wheels
  [[0x55, 0x55, 0x55], 1, disc(480, 196, 18)],
  [[0x55, 0x55, 0x55], 1, disc(610, 196, 18)],
  [WHITE, 1, disc(480, 196, 7)],
  [WHITE, 1, disc(610, 196, 7)],
]);

const brokerAccent = [0x3d, 0x7e, 0xf0];
const broker = card(W, H, [0xee, 0xf4, 0xff], [0xd6, 0xe4, 0xff], [
  [WHITE, 0.35, disc(600, 40, 120)],
  [WHITE, 0.25, disc(470, 250, 80)],
  // a route between two places, watched over
  [brokerAccent, 0.5, bar(470, 180, 540, 120, 8)],
  [brokerAccent, 0.5, bar(540, 120, 620, 90, 8)],
  [brokerAccent, 1, disc(470, 180, 20)],
  [WHITE, 1, disc(470, 180, 8)],
  [brokerAccent, 1, disc(620, 90, 20)],
  [WHITE, 1, disc(620, 90, 8)],
  [brokerAccent, 0.9, ring(545, 150, 46, 10)],
  [brokerAccent, 0.9, bar(578, 183, 610, 215, 12)],
]);

writeOutput('src/static/image/shipper-role-bac.png', shipper);
writeOutput('src/static/image/borker-role-bac.png', broker);
