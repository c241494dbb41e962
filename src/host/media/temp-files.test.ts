/*
 * Checks that a temporary path ends in a cleaned file name and still leads back to the blob's
 * content.
 */
import { describe, it, expect } from 'vitest';
import { createTempFile, readLocalFile } from './temp-files';

describe('temporary files', () => {
  it('keeps temporary files readable by their path whatever the fragment', async () => {
    const path = createTempFile(new Blob(['x y']), 'my photo#1.jpg');
    expect(path).toMatch(/#my_photo_1\.jpg$/);
    expect(await (await readLocalFile(path)).text()).toBe('x y');
  });
});
