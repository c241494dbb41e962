/*
 * Checks floatRoom as plain arithmetic on edges, without mounting a page.
 */
import { describe, it, expect } from 'vitest';
import { FLOAT_ROOM_GAP, floatRoom, type Span } from './float-room';

const view: Span = { top: 100, bottom: 700 };

describe('room at the end of a list for the floating button', () => {
  // The room runs from the button's top to the view's foot: 700 - 600 = 100 plus the gap. A button
  // starting above the view counts from the view's top, 700 - 100 = 600.
  it.each<[string, Span | null, number]>([
    ['no button on the page', null, 0],
    ['the button resting over the foot of the view', { top: 600, bottom: 656 }, 100 + FLOAT_ROOM_GAP],
    ['the button below the view', { top: 720, bottom: 776 }, 0],
    ['the button above the view', { top: 20, bottom: 76 }, 0],
    ['the button across the top of the view', { top: 80, bottom: 136 }, 600 + FLOAT_ROOM_GAP],
  ])('%s', (_name, rest, room) => {
    expect(floatRoom(view, rest)).toBe(room);
  });

  it('a view without height (its page hidden) leaves none', () => {
    expect(floatRoom({ top: 0, bottom: 0 }, { top: 0, bottom: 56 })).toBe(0);
  });
});
