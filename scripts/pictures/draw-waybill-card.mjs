// Draws the waybill card's pictures: the route arrow and the success and waiting marks of the
// status line (src/static/image/waybill/). The output is committed (npm run pictures).
import { writeOutput } from './files.mjs';
import { paint } from './png.mjs';
import { any, bar, both, disc, poly, rect, ring, round } from './shapes.mjs';

const THEME = [0xee, 0x92, 0x00];
const LIGHT = [0xf7, 0xc8, 0x7a];
const GREEN = [0x19, 0xbe, 0x6b];
const WHITE = [0xff, 0xff, 0xff];


// The route arrow: a line of dots that grows into a solid shaft and a head, pointing right.
const ARROW_W = 180, ARROW_H = 48;
const dots = any(...[12, 30, 48].map((cx) => disc(cx, 24, 4)));
writeOutput(
  'src/static/image/waybill/ic_route_arrow.png',
  paint(ARROW_W, ARROW_H, [
    [LIGHT, 1, dots],
    [THEME, 1, round(62, 20, 160, 28, 4)],
    [THEME, 1, poly([[178, 24], [150, 8], [156, 24], [150, 40]])],
  ]),
);

// Success: a green disc with a white tick.
const S = 64;
writeOutput(
  'src/static/image/waybill/ic_state_success.png',
  paint(S, S, [
    [GREEN, 1, disc(32, 32, 30)],
    [WHITE, 1, any(bar(17, 33, 28, 44, 7), bar(28, 44, 47, 22, 7))],
  ]),
);

// Waiting: an orange ring with clock hands.
writeOutput(
  'src/static/image/waybill/ic_state_waiting.png',
  paint(S, S, [
    [THEME, 1, ring(32, 32, 30, 6)],
    [THEME, 1, any(bar(32, 32, 32, 15, 6), bar(32, 32, 44, 38, 6))],
    [THEME, 1, both(disc(32, 32, 5), rect(0, 0, S, S))],
  ]),
);
