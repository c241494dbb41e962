/*
 * Checks that whole emoji sequences vanish while ordinary digits, "#" and "*" stay.
 */
import { it, expect } from 'vitest';
import { removeEmoji } from './emoji';

it.each([
  ['1号库😀', '1号库'],
  ['👨‍👩‍👧仓库', '仓库'],
  ['🇨🇳北京1️⃣号门', '北京号门'],
  ['A-1#栋，3*2（东）', 'A-1#栋，3*2（东）'],
  ['↔︎东门', '东门'],
])('removeEmoji: %s', (typed, kept) => {
  expect(removeEmoji(typed)).toBe(kept);
});
