/*
 * Checks which texts rewriteMediaLists changes from "," to "#", both at the top of a reply and
 * inside a nested list.
 */
import { describe, it, expect } from 'vitest';
import { rewriteMediaLists } from './media-rewrite';

describe('media lists in answers', () => {
  // One listed extension is enough to split the whole text, as in "doc.pdf,x". Matching respects
  // case, so ".JPEG" does not count.
  it.each([
    ['a.jpg,b.png', 'a.jpg#b.png'],
    ['a.jpg', 'a.jpg'],
    ['["a.jpg","b.png"]', '["a.jpg","b.png"]'],
    ['上传了.jpg,以及.png', '上传了.jpg#以及.png'],
    ['doc.pdf,x', 'doc.pdf#x'],
    ['A.JPEG,B.gif', 'A.JPEG,B.gif'],
    ['no files, here', 'no files, here'],
  ])('%s reaches the page as %s', (text, expected) => {
    expect(rewriteMediaLists({ code: 0, message: text, data: { list: [{ pic: text }] } })).toEqual({ code: 0, message: expected, data: { list: [{ pic: expected }] } });
  });

  it('leaves a suggestion and its answer as typed, its picture list rewritten', () => {
    // The first two fields are exempt by their key, whatever file names they contain.
    const row = { proposalContent: '截图a.png,b.png', handleMsg: '见a.jpg,b.jpg', proposalPic: 'k1.png,k2.png' };
    expect(rewriteMediaLists({ code: 0, data: [row] })).toEqual({ code: 0, data: [{ ...row, proposalPic: 'k1.png#k2.png' }] });
  });
});
