/*
 * Guards the shape of the committed success icon by decoding its PNG and measuring where the ink
 * inside the ring lies. Pixel centres are scaled to 0..1, so the limits hold at any icon size. The
 * test reads the file on disk: a change in the drawing script shows here only after the pictures
 * are drawn again.
 */
import { describe, it, expect } from 'vitest';
import fs from 'node:fs';
// @ts-expect-error plain script without types
import { unpng } from './png.mjs';

/** The inked pixels of a toast icon inside its ring, in 0..1 coordinates (y downwards). */
function glyph(file: string): { x: number; y: number }[] {
  const { width, height, rgba } = unpng(fs.readFileSync(file)) as { width: number; height: number; rgba: Buffer };
  const out: { x: number; y: number }[] = [];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = { x: (x + 0.5) / width, y: (y + 0.5) / height };
      // The 0.36 radius leaves the ring out, and alpha above 128 drops pixels that are half
      // covered or less.
      if (Math.hypot(p.x - 0.5, p.y - 0.5) < 0.36 && rgba[(y * width + x) * 4 + 3] > 128) out.push(p);
    }
  }
  return out;
}

describe('toast icons', () => {
  it('the success tick stands upright: its corner is its lowest point, left of centre, and the long stroke rises to the right', () => {
    const ink = glyph('src/static/icons/ic_toast_success.png');
    // Must come before the reduces, which have no start value and would throw on an empty list.
    expect(ink.length).toBeGreaterThan(50);
    const lowest = ink.reduce((a, b) => (b.y > a.y ? b : a));
    const highest = ink.reduce((a, b) => (b.y < a.y ? b : a));
    const leftmost = ink.reduce((a, b) => (b.x < a.x ? b : a));
    expect(lowest.y).toBeGreaterThan(0.6);
    expect(lowest.x).toBeGreaterThan(leftmost.x + 0.08);
    expect(lowest.x).toBeLessThan(0.5);
    expect(highest.x).toBeGreaterThan(0.65);
    expect(highest.y).toBeLessThan(leftmost.y);
  });
});
