/*
 * Drives the preview through its exported functions and checks both the shared state and the
 * viewer's element in the page. The state changes at once, while the element appears only after
 * the viewer's import has settled.
 */
import { describe, it, expect, vi } from 'vitest';
import { nextTick } from 'vue';
import { closePreviewImage, longPressPreview, previewImage, previewState } from './preview';
import { answerSheet, noticeState } from '../notices';

describe('preview', () => {
  // The viewer loads with the first preview.
  const viewerLoaded = async () => {
    // The import must settle before Vue has anything to render, hence this order.
    await vi.dynamicImportSettled();
    await nextTick();
  };

  it('closed while the viewer still loads, it never opens', async () => {
    previewImage({ urls: ['u1'] });
    // Moves the preview count on, so the import finishing later no longer matches it.
    closePreviewImage();
    await viewerLoaded();
    expect(document.querySelector('.van-image-preview')).toBeNull();
    expect(previewState.open).toBe(false);
  });

  it('shows the pictures from the current one and offers its long-press menu', async () => {
    let tapped = -1;
    previewImage({ urls: ['u1', 'u2'], current: 'u2', longPressActions: { itemList: ['删除'], success: ({ tapIndex }) => { tapped = tapIndex; } } });
    expect(previewState).toMatchObject({ open: true, urls: ['u1', 'u2'], current: 1 });
    await viewerLoaded();
    expect(document.querySelector('.van-image-preview')).not.toBeNull();
    // Not awaited yet: the promise settles only after the sheet is answered below.
    const pressed = longPressPreview();
    expect(noticeState.sheet?.items).toEqual(['删除']);
    answerSheet(0);
    await pressed;
    expect(tapped).toBe(0);
    closePreviewImage();
    expect(previewState.open).toBe(false);
  });
});
