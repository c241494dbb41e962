/*
 * Checks which picture paths come back as inline data, which become relative to the document and
 * which pass through unchanged.
 */
import { describe, it, expect } from 'vitest';
import { inlinePicture } from '@/test-support/pictures';
import { asset } from './assets';

describe('asset', () => {
  it.each([
    ['a notice icon', '/static/icons/ic_toast_success.png', inlinePicture('/static/icons/ic_toast_success.png')],
    ['a notice icon without the leading slash', 'static/icons/ic_toast_error.png', inlinePicture('/static/icons/ic_toast_error.png')],
    ['the no-data picture', '/static/image/nodata.png', inlinePicture('/static/image/nodata.png')],
    ['any other static picture', '/static/icons/car_green.png', './static/icons/car_green.png'],
    ['a static picture without the leading slash', 'static/image/nodata@2x.png', './static/image/nodata@2x.png'],
    ['an outside address', 'https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['nothing', '', ''],
  ])('%s: %s', (_what, path, shown) => {
    expect(asset(path)).toBe(shown);
  });
});
