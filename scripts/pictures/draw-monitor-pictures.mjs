// Draws the vehicle monitor's car markers (src/static/icons/car_*.png): a lorry seen from above,
// nose up so a heading turns it, coloured by its state. The output is committed (npm run pictures).
import { writeOutput } from './files.mjs';
import { paint } from './png.mjs';
import { any, rect, round } from './shapes.mjs';

const STATES = {
  car_green: [0x3c, 0xb3, 0x71],
  car_yellow: [0xf5, 0xb8, 0x00],
  car_red: [0xe5, 0x39, 0x35],
};

for (const [name, colour] of Object.entries(STATES)) {
  // A dark rim and a body in the state's colour: a white body vanished on a light map.
  const light = colour.map((c) => Math.round(c + (255 - c) * 0.45));
  writeOutput(`src/static/icons/${name}.png`, paint(30, 60, [
    [[0x33, 0x33, 0x33], 1, any(rect(2, 12, 28, 20), rect(2, 42, 28, 52), round(4, 0, 26, 60, 6))],
    [colour, 1, round(6, 2, 24, 19, 4)],
    [[0x9f, 0xd4, 0xff], 1, round(9, 5, 21, 10, 2)],
    [light, 1, round(6, 22, 24, 58, 3)],
    [colour, 1, rect(13, 26, 17, 54)],
  ]));
}
