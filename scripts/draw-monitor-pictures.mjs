// Draws the vehicle monitor's car markers (src/static/icons/car_*.png): a lorry seen from above,
// nose up so a heading turns it, its cab coloured by its state. Run by hand; the outputs are committed.
import fs from 'node:fs';
import path from 'node:path';
import { paint } from './png.mjs';
import { any, ellipse, rect, round } from './shapes.mjs';

const STATES = {
  car_green: [0x3c, 0xb3, 0x71],
  car_yellow: [0xf5, 0xb8, 0x00],
  car_red: [0xe5, 0x39, 0x35],
};

for (const [name, colour] of Object.entries(STATES)) {
  const out = path.resolve(`src/static/icons/${name}.png`);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, paint(30, 60, [
    [[0x33, 0x33, 0x33], 1, any(rect(3, 12, 6, 20), rect(24, 12, 27, 20), rect(3, 42, 6, 52), rect(24, 42, 27, 52))],
    [colour, 1, round(6, 2, 24, 20, 5)],
    [[0x9f, 0xd4, 0xff], 1, round(9, 6, 21, 11, 2)],
    [[0xf5, 0xf5, 0xf5], 1, round(5, 22, 25, 58, 3)],
    [colour, 1, ellipse(15, 40, 4, 12)],
  ]));
  console.log('written', out);
}
