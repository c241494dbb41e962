/*
 * Drives chooseImage through both of its answer routes: DOM events on the hidden file input, and
 * answers passed to handInFiles. The pick opens synchronously, so each test starts it without
 * awaiting, then finds the input or hands in an answer, and only then awaits the promise.
 */
import { describe, it, expect } from 'vitest';
import { chooseImage, handInFiles, usePickDialogs } from './picking';
import { readLocalFile } from './temp-files';

/**
 * The content equals the name, so reading a temporary file back shows which pick it came from.
 */
const file = (name: string) => new File([name], name, { type: 'image/png' });
const dialog = () => document.querySelector<HTMLInputElement>('input[type=file][data-pick]');

describe('picking', () => {
  it('opens a hidden file input for the album and answers the chosen files, at most count', async () => {
    const pick = chooseImage({ count: 2, sourceType: ['album'] });
    const input = dialog()!;
    expect(input).toMatchObject({ accept: 'image/*', multiple: true });
    expect(input.hasAttribute('capture')).toBe(false);
    // An own property shadows the input's files accessor, which would reject a plain array; the
    // change handler only needs something Array.from accepts.
    Object.defineProperty(input, 'files', { value: [file('a.png'), file('b.png'), file('c.png')] });
    input.dispatchEvent(new Event('change'));
    const r = await pick;
    expect(r.tempFiles.map((f) => f.name)).toEqual(['a.png', 'b.png']);
    expect(r.tempFilePaths[0]).toMatch(/#a\.png$/);
    expect(await (await readLocalFile(r.tempFilePaths[1])).text()).toBe('b.png');
    expect(dialog()).toBeNull();
  });

  it('asks the camera for one picture and fails as cancelled when the dialog is closed', async () => {
    const pick = chooseImage({ count: 1, sourceType: ['camera'] });
    const input = dialog()!;
    expect(input.getAttribute('capture')).toBe('environment');
    expect(input.multiple).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    await expect(pick).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' });
  });

  it('takes files handed in by a test, before or while the pick is open, without a dialog', async () => {
    usePickDialogs(false);
    // No pick is open yet, so this answer is queued and the next chooseImage call takes it.
    handInFiles([file('early.png')]);
    expect((await chooseImage({ count: 1 })).tempFiles[0].name).toBe('early.png');
    const open = chooseImage({ count: 1 });
    handInFiles({ error: 'no camera' });
    await expect(open).rejects.toEqual({ errMsg: 'chooseImage:fail no camera' });
    expect(dialog()).toBeNull();
  });

  it('offers only the given file types and refuses a pick of none of them', async () => {
    const pick = chooseImage({ count: 1, extension: ['jpg', 'png', 'svg'] });
    expect(dialog()!.accept).toBe('image/jpeg,image/png,image/svg+xml,.jpg,.png,.svg');
    // The extension is lowercased before matching: "BMP" becomes "bmp", which is not in the list,
    // so nothing remains and the pick rejects.
    handInFiles([new File(['x'], 'scan.BMP', { type: 'image/bmp' })]);
    await expect(pick).rejects.toEqual({ errMsg: 'chooseImage:fail file type not allowed' });
    const again = chooseImage({ count: 1, extension: ['jpg', 'png'] });
    handInFiles([new File(['x'], 'seal.PNG', { type: 'image/png' })]);
    expect((await again).tempFiles[0].name).toBe('seal.PNG');
  });
});
