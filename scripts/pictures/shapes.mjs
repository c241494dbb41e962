// Inside-tests of simple shapes in pixel coordinates, for the layers of `paint` (png.mjs).
export const everywhere = () => true;
export const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
/**
 * dx and dy tell how far the point lies beyond the inner rectangle that is r smaller on each side,
 * and are 0 within it, so the circle test bites in the corners alone. For round(0, 0, 10, 10, 3),
 * the point (1, 1) gives 4 + 4 <= 9 and is inside; (0, 0) gives 18 and is outside.
 */
export const round = (x0, y0, x1, y1, r) => (x, y) => {
  if (!rect(x0, y0, x1, y1)(x, y)) return false;
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r)), dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return dx * dx + dy * dy <= r * r;
};
export const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
export const disc = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The width w grows inwards from the outer radius r.
 */
export const ring = (cx, cy, r, w) => (x, y) => { const d = Math.hypot(x - cx, y - cy); return d <= r && d >= r - w; };
/** A stroke of width w from (x0, y0) to (x1, y1) with round ends. */
export const bar = (x0, y0, x1, y1, w) => (x, y) => {
  const dx = x1 - x0, dy = y1 - y0, t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy)) <= w / 2;
};
export const both = (a, b) => (x, y) => a(x, y) && b(x, y);
export const any = (...fs) => (x, y) => fs.some((f) => f(x, y));
export const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);
/**
 * Even-odd rule: a ray to the right flips `inside` at each edge it crosses, so overlapping parts
 * of an outline cancel out. The last point joins the first by itself.
 */
export const poly = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i], [xj, yj] = pts[j];
    // The first test also rules out horizontal edges, where yj - yi would be 0, and counts a
    // corner shared by two edges consistently.
    if ((yi > y) !== (yj > y) && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
