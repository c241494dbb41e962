import { describe, expect, it } from 'vitest';
import { labelCentre } from './chart-labels';

describe('value label placement', () => {
  // A plot area from 52 to 330 px, the value axis's labels ("18 万元") to the left of 52.
  const area = { left: 52, right: 330 };

  it.each([
    ['over a point inside the area', 190, 30, 190],
    ['the first point, on the axis: moved right until its left edge meets the area', 52, 30, 67],
    ['near the axis', 60, 30, 67],
    ['the last point: moved left until its right edge meets the area', 330, 30, 315],
    ['wider than the area: in its middle', 60, 400, 191],
  ])('%s', (_, x, width, centre) => expect(labelCentre(x, width, area)).toBe(centre));
});
