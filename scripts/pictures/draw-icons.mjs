// Draws the app's simple icons as PNG files (the output is committed: npm run pictures).
import { writeOutput } from './files.mjs';
import { png } from './png.mjs';
import { disc, minus, rect, ring } from './shapes.mjs';

// Shapes are tests (x, y in 0..1) -> inside; drawn with 4x4 supersampling.
function draw(size, color, shapes) {
  const [r, g, b] = color;
  const buf = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let hits = 0;
      for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) {
        const px = (x + (sx + 0.5) / 4) / size, py = (y + (sy + 0.5) / 4) / size;
        if (shapes.some((s) => s(px, py))) hits++;
      }
      const i = (y * size + x) * 4;
      buf[i] = r; buf[i + 1] = g; buf[i + 2] = b; buf[i + 3] = Math.round((hits / 16) * 255);
    }
  }
  return png(size, size, buf);
}

const frame = (x0, y0, x1, y1, w) => (x, y) => rect(x0, y0, x1, y1)(x, y) && !rect(x0 + w, y0 + w, x1 - w, y1 - w)(x, y);

const GREY = [0x99, 0x99, 0x99];
const THEME = [0xee, 0x92, 0x00];
const WHITE = [0xff, 0xff, 0xff];

const icons = {
  // goods: a box with a lid line
  'tabbar/ic_supply_of_goods_tag': [frame(0.12, 0.22, 0.88, 0.88, 0.08), rect(0.12, 0.42, 0.88, 0.49), rect(0.44, 0.22, 0.56, 0.49)],
  // waybill: a sheet with lines
  'tabbar/ic_waybill_tag': [frame(0.18, 0.1, 0.82, 0.9, 0.08), rect(0.3, 0.3, 0.7, 0.36), rect(0.3, 0.47, 0.7, 0.53), rect(0.3, 0.64, 0.56, 0.7)],
  // messages: a speech bubble
  'tabbar/ic_message_tag': [minus(rect(0.1, 0.18, 0.9, 0.72), rect(0.18, 0.26, 0.82, 0.64)), (x, y) => y >= 0.72 && y <= 0.9 && x >= 0.26 && x <= 0.26 + (0.9 - y) * 1.2 && x <= 0.48],
  // mine: head and shoulders
  'tabbar/ic_mine_tag': [ring(0.5, 0.32, 0.2, 0.08), minus(disc(0.5, 1.02, 0.42), disc(0.5, 1.02, 0.34))],
};

// broker tabs: deposit (a shield) and commission (a coin)
icons['tabbar/ic_earnest_tag'] = [(x, y) => { const top = y >= 0.12 && y <= 0.5 && x >= 0.18 && x <= 0.82; const tip = y > 0.5 && y <= 0.9 && Math.abs(x - 0.5) <= (0.9 - y) * 0.8; return (top || tip) && !((y >= 0.2 && y <= 0.5 && x >= 0.26 && x <= 0.74) || (y > 0.5 && y <= 0.8 && Math.abs(x - 0.5) <= (0.8 - y) * 0.8)); }, rect(0.46, 0.28, 0.54, 0.62)];
icons['tabbar/ic_commission_tag'] = [ring(0.5, 0.5, 0.4, 0.08), rect(0.46, 0.26, 0.54, 0.74), rect(0.34, 0.4, 0.66, 0.46), rect(0.34, 0.54, 0.66, 0.6)];

const out = 'src/static/icons/';
for (const [name, shapes] of Object.entries(icons)) {
  writeOutput(`${out}${name}.png`, draw(48, GREY, shapes));
  writeOutput(`${out}${name}_s.png`, draw(48, THEME, shapes));
}

// Toast icons: success tick, error cross, warning mark on a white ring.
// A stroke of half width w from (ax, ay) to (bx, by); y grows downwards.
const stroke = (ax, ay, bx, by, w) => (x, y) => {
  const dx = bx - ax, dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) <= w;
};
// The tick's corner is its lowest point: a short stroke down to it, a long one up to the right.
const tick = (x, y) => stroke(0.28, 0.5, 0.44, 0.66, 0.05)(x, y) || stroke(0.44, 0.66, 0.73, 0.36, 0.05)(x, y);
const cross = (x, y) => (Math.abs(x - y) < 0.06 || Math.abs(x + y - 1) < 0.06) && x > 0.3 && x < 0.7 && y > 0.3 && y < 0.7;
const warn = (x, y) => rect(0.46, 0.26, 0.54, 0.6)(x, y) || disc(0.5, 0.72, 0.05)(x, y);
for (const [name, glyph] of [['success', tick], ['error', cross], ['warn', warn]]) {
  writeOutput(`${out}ic_toast_${name}.png`, draw(72, WHITE, [ring(0.5, 0.5, 0.46, 0.06), glyph]));
}
// middle item "工作台": a raised round button with a grid; selected in the theme colour
function dashboard(fill) {
  const size = 120;
  const buf = Buffer.alloc(size * size * 4);
  const grid = [rect(0.3, 0.3, 0.47, 0.47), rect(0.53, 0.3, 0.7, 0.47), rect(0.3, 0.53, 0.47, 0.7), rect(0.53, 0.53, 0.7, 0.7)];
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) {
    let inDisc = 0, inGrid = 0;
    for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) {
      const px = (x + (sx + 0.5) / 4) / size, py = (y + (sy + 0.5) / 4) / size;
      if (disc(0.5, 0.5, 0.48)(px, py)) { inDisc++; if (grid.some((g) => g(px, py))) inGrid++; }
    }
    const i = (y * size + x) * 4;
    const g = inGrid / Math.max(inDisc, 1);
    buf[i] = Math.round(fill[0] * (1 - g) + 255 * g);
    buf[i + 1] = Math.round(fill[1] * (1 - g) + 255 * g);
    buf[i + 2] = Math.round(fill[2] * (1 - g) + 255 * g);
    buf[i + 3] = Math.round((inDisc / 16) * 255);
  }
  return png(size, size, buf);
}
writeOutput(`${out}tabbar/dashboard.png`, dashboard(THEME));
writeOutput(`${out}tabbar/dashboard-unselect.png`, dashboard([0xb8, 0xb8, 0xb8]));

// floating service button: a theme disc with a headset
writeOutput(`${out}ic_float_customer_service_tag.png`, (() => {
  const size = 96;
  const buf = Buffer.alloc(size * size * 4);
  const mark = [minus(ring(0.5, 0.52, 0.26, 0.06), rect(0, 0.55, 1, 1)), rect(0.22, 0.5, 0.32, 0.68), rect(0.68, 0.5, 0.78, 0.68), rect(0.5, 0.74, 0.66, 0.78)];
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) {
    let a = 0, m = 0;
    for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) {
      const px = (x + (sx + 0.5) / 4) / size, py = (y + (sy + 0.5) / 4) / size;
      if (disc(0.5, 0.5, 0.48)(px, py)) { a++; if (mark.some((s) => s(px, py))) m++; }
    }
    const i = (y * size + x) * 4, g = m / Math.max(a, 1);
    buf[i] = Math.round(THEME[0] * (1 - g) + 255 * g);
    buf[i + 1] = Math.round(THEME[1] * (1 - g) + 255 * g);
    buf[i + 2] = Math.round(THEME[2] * (1 - g) + 255 * g);
    buf[i + 3] = Math.round((a / 16) * 255);
  }
  return png(size, size, buf);
})());
// update dialog: a close mark under the dialog, and the header picture behind "发现新版本"
writeOutput(`${out}ic_dialog_bottom_close.png`, draw(72, WHITE, [ring(0.5, 0.5, 0.46, 0.05), cross]));
writeOutput('src/static/image/img_update_tip_bg.png', (() => {
  const w = 600, h = 280;
  const buf = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
    const i = (y * w + x) * 4;
    const t = y / h;
    // theme orange fading to a lighter tone, with two soft discs for depth
    let r = 0xee + (0xff - 0xee) * t * 0.4, g = 0x92 + (0xb8 - 0x92) * t, b = 0x00 + 0x30 * t;
    const d1 = Math.hypot(x - w * 0.82, y - h * 0.3) / (h * 0.5);
    const d2 = Math.hypot(x - w * 0.12, y - h * 0.95) / (h * 0.6);
    const glow = Math.max(0, 1 - d1) * 0.25 + Math.max(0, 1 - d2) * 0.18;
    r = r + (255 - r) * glow; g = g + (255 - g) * glow; b = b + (255 - b) * glow;
    // rounded top corners
    const rad = 24;
    const cx = x < rad ? rad : x > w - rad ? w - rad : x;
    const alpha = y < rad && Math.hypot(x - cx, y - rad) > rad ? 0 : 255;
    buf[i] = Math.round(r); buf[i + 1] = Math.round(g); buf[i + 2] = Math.round(b); buf[i + 3] = alpha;
  }
  return png(w, h, buf);
})());
