// Draws the pictures of the ordinary receipt page: the route arrow between the two places
// (src/static/image/jiantou@2x.png) and the clock between the two times
// (src/static/image/waybill/ic_clock.png). The output is committed (npm run pictures).
import { writeOutput } from './files.mjs';
import { paint } from './png.mjs';
import { any, bar, disc, poly, ring, round } from './shapes.mjs';

const THEME = [0xee, 0x92, 0x00];
const GREY = [0x99, 0x99, 0x99];


// A long thin shaft with a head, pointing right.
writeOutput('src/static/image/jiantou@2x.png', paint(200, 24, [[THEME, 1, any(round(2, 10, 186, 14, 2), poly([[198, 12], [178, 2], [184, 12], [178, 22]]))]]));

// A ring with two hands.
writeOutput('src/static/image/waybill/ic_clock.png', paint(48, 48, [[GREY, 1, any(ring(24, 24, 22, 4), bar(24, 24, 24, 11, 4), bar(24, 24, 33, 29, 4), disc(24, 24, 3))]]));
