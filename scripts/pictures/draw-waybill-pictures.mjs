// Draws the default driver picture (src/static/image/ic_default_driver.png) and the stand-in's
// demo pictures of waybills: driver photos, weighbridge tickets, a company seal and a voucher
// document (server/fixtures/pictures/). The output is committed (npm run pictures).
import { writeOutput } from './files.mjs';
import { paint } from './png.mjs';
import { pdf } from './pdf.mjs';
import { any, both, disc, ellipse, poly, rect, ring, round } from './shapes.mjs';

// A head and shoulders inside a round frame.
function person(size, background, figure) {
  const c = size / 2;
  const frame = disc(c, c, c);
  return paint(size, size, [
    [background, 1, frame],
    [figure, 1, both(frame, disc(c, size * 0.39, size * 0.17))],
    [figure, 1, both(frame, ellipse(c, size * 0.9, size * 0.31, size * 0.25))],
  ]);
}

writeOutput('src/static/image/ic_default_driver.png', person(120, [0xe8, 0xec, 0xf0], [0xb4, 0xbe, 0xc9]));

const DRIVERS = [
  [[0xd6, 0xe8, 0xfa], [0x4a, 0x7f, 0xc1]],
  [[0xdf, 0xf2, 0xe3], [0x3f, 0x9a, 0x5c]],
  [[0xfd, 0xec, 0xd6], [0xd8, 0x86, 0x2b]],
];
DRIVERS.forEach(([bg, fg], i) => writeOutput(`server/fixtures/pictures/driver-${i + 1}.png`, person(120, bg, fg)));

// A printed ticket: a coloured head, rows of figures, a total box and a round stamp.
function ticket(head) {
  const W = 360, H = 480;
  const rows = [];
  for (let i = 0; i < 7; i++) {
    const y = 120 + i * 36;
    rows.push([[0x9a, 0xa3, 0xad], 1, rect(36, y, 150, y + 8)], [[0x4a, 0x52, 0x5c], 1, rect(190, y, 190 + 40 + ((i * 37) % 90), y + 8)]);
  }
  return paint(W, H, [
    [[0xfb, 0xfa, 0xf6], 1, rect(0, 0, W, H)],
    [head, 1, rect(0, 0, W, 72)],
    [[0xff, 0xff, 0xff], 1, round(36, 26, 250, 46, 6)],
    ...rows,
    [[0x33, 0x33, 0x33], 1, both(round(30, 380, 330, 440, 6), (x, y) => !round(33, 383, 327, 437, 4)(x, y))],
    [[0x33, 0x33, 0x33], 1, rect(200, 402, 310, 418)],
    [[0xe0, 0x3a, 0x3a], 0.85, any(ring(280, 330, 40, 5), poly([[280, 303], [287, 322], [307, 322], [291, 334], [297, 354], [280, 342], [263, 354], [269, 334], [253, 322], [273, 322]]))],
  ]);
}

writeOutput('server/fixtures/pictures/ticket-load.png', ticket([0x41, 0x99, 0xf0]));
writeOutput('server/fixtures/pictures/ticket-unload.png', ticket([0x19, 0xbe, 0x6b]));

// The company seal: a red ring with a star.
const star = (cx, cy, R, r) => poly(Array.from({ length: 10 }, (_, i) => {
  const a = -Math.PI / 2 + (i * Math.PI) / 5, d = i % 2 ? r : R;
  return [cx + d * Math.cos(a), cy + d * Math.sin(a)];
}));
writeOutput('server/fixtures/pictures/seal.png', paint(200, 200, [[[0xd9, 0x1e, 0x1e], 0.9, any(ring(100, 100, 94, 8), star(100, 100, 36, 15), rect(50, 150, 150, 156))]]));

writeOutput('server/fixtures/pictures/voucher.pdf', pdf('Reconciliation voucher', ['Trevanu demo platform', 'Batch settled freight, signed by the branch company', 'This document is a stand-in fixture.']));
