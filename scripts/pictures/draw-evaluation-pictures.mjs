// Draws the pictures of the evaluation page and the complaint dialog (src/static/image/waybill/)
// and the track map's point and car icons (src/static/icons/). The output is committed (npm run pictures).
import { writeOutput } from './files.mjs';
import { paint } from './png.mjs';
import { any, both, disc, ellipse, poly, rect, ring, round } from './shapes.mjs';

const GREY = [0xc8, 0xcc, 0xd2];
const ORANGE = [0xee, 0x92, 0x00];
const WHITE = [0xff, 0xff, 0xff];
const IMG = 'src/static/image/waybill/';
const ICONS = 'src/static/icons/';

// A face: frown, straight mouth or smile, in a disc of the given colour.
function face(mouth, colour) {
  const S = 80, c = S / 2;
  const eyes = any(disc(28, 32, 5), disc(52, 32, 5));
  const shapes = {
    bad: (x, y) => ring(c, 70, 22, 4)(x, y) && y < 58,
    middle: round(24, 50, 56, 55, 2),
    good: (x, y) => ring(c, 38, 22, 4)(x, y) && y > 46,
  };
  return paint(S, S, [
    [colour, 1, disc(c, c, 38)],
    [WHITE, 1, eyes],
    [WHITE, 1, shapes[mouth]],
  ]);
}

for (const [name, mouth] of [['chaping', 'bad'], ['zhongping', 'middle'], ['haoping', 'good']]) {
  writeOutput(`${IMG}${name}.png`, face(mouth, GREY));
  writeOutput(`${IMG}${name}_ok.png`, face(mouth, ORANGE));
}

// A speech bubble with three dots.
writeOutput(`${IMG}messageIcon.png`, paint(48, 48, [
  [ORANGE, 1, any(round(4, 6, 44, 36, 8), poly([[12, 34], [12, 44], [22, 34]]))],
  [WHITE, 1, any(disc(14, 21, 3), disc(24, 21, 3), disc(34, 21, 3))],
]));

// The complaint box's head: a warm band with a megaphone.
writeOutput(`${IMG}bg_complaint.png`, paint(620, 220, [
  [(x) => [0xff, Math.round(0xb0 - (x / 620) * 0x30), 0x40], 1, rect(0, 0, 620, 220)],
  [WHITE, 0.25, any(disc(560, 30, 90), disc(60, 210, 70))],
  [WHITE, 1, poly([[250, 90], [330, 50], [330, 170], [250, 130]])],
  [WHITE, 1, round(220, 88, 252, 132, 6)],
  [WHITE, 1, (x, y) => x > 345 && any(ring(330, 110, 50, 6), ring(330, 110, 75, 6))(x, y)],
]));

// A round close button.
writeOutput(`${IMG}ic_dialog_bottom_close.png`, paint(64, 64, [
  [WHITE, 1, ring(32, 32, 30, 3)],
  [WHITE, 1, any(poly([[20, 22], [22, 20], [44, 42], [42, 44]]), poly([[42, 20], [44, 22], [22, 44], [20, 42]]))],
]));

// Map pins: a drop with a letter-like mark, loading blue and unloading green.
function pin(colour, mark) {
  const W = 56, H = 66;
  return paint(W, H, [
    [colour, 1, any(disc(28, 26, 24), poly([[10, 40], [46, 40], [28, 64]]))],
    [WHITE, 1, disc(28, 26, 14)],
    [colour, 1, mark],
  ]);
}
writeOutput(`${ICONS}ic_map_load_point.png`, pin([0x41, 0x99, 0xf0], rect(24, 18, 32, 34)));
writeOutput(`${ICONS}ic_map_unload_point.png`, pin([0x19, 0xbe, 0x6b], both(disc(28, 26, 8), (x, y) => !disc(28, 26, 4)(x, y))));

// A lorry seen from above, nose up, so a heading turns it.
writeOutput(`${ICONS}ic_map_car_point.png`, paint(30, 60, [
  [[0x33, 0x33, 0x33], 1, any(rect(3, 12, 6, 20), rect(24, 12, 27, 20), rect(3, 42, 6, 52), rect(24, 42, 27, 52))],
  [ORANGE, 1, round(6, 2, 24, 20, 5)],
  [[0x9f, 0xd4, 0xff], 1, round(9, 6, 21, 11, 2)],
  [[0xf5, 0xf5, 0xf5], 1, round(5, 22, 25, 58, 3)],
  [ORANGE, 1, ellipse(15, 40, 4, 12)],
]));
