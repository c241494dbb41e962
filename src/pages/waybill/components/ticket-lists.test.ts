/*
 * Runs `pictureKeys` over joined texts, lists and absent fields; blank pieces and non-text entries
 * must vanish without disturbing the order of the rest.
 */
import { describe, expect, it } from 'vitest';
import { pictureKeys } from './ticket-lists';

describe('ticket picture keys', () => {
  it.each([
    ['a.jpg#b.jpg', ['a.jpg', 'b.jpg']],
    ['a.jpg', ['a.jpg']],
    // empty pieces make no blank picture
    ['#a.jpg##b.jpg#', ['a.jpg', 'b.jpg']],
    ['', []],
    ['#', []],
    [['a.jpg', '', 'b.jpg', null], ['a.jpg', 'b.jpg']],
    [null, []],
    [undefined, []],
  ])('%j gives %j', (field, keys) => {
    expect(pictureKeys(field)).toEqual(keys);
  });
});
