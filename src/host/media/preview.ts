// The full-screen picture preview, its viewer loaded with the first one.
import type { ImagePreviewOptions } from 'vant';
import { showActionSheet } from '../notices';

export interface PreviewOptions {
  urls: string[];
  current?: string | number;
  /** The menu of a long press on the picture. */
  longPressActions?: { itemList: string[]; success?: (r: { tapIndex: number }) => void; fail?: (e: unknown) => void };
}

/** The open preview, for tests: its pictures and the one shown first. */
export const previewState: { open: boolean; urls: string[]; current: number } = { open: false, urls: [], current: 0 };

let preview: { close(): void } | null = null;
let previewActions: PreviewOptions['longPressActions'];
// Counts previews, so that a viewer still loading opens only for the latest one.
let previewSeq = 0;

/** Shows pictures full screen; a tap closes, a long press opens the given menu. */
export function previewImage(o: PreviewOptions): void {
  closePreviewImage();
  const urls = [...(o.urls ?? [])].filter(Boolean);
  if (!urls.length) return;
  const current = typeof o.current === 'number' ? o.current : Math.max(0, urls.indexOf(o.current ?? ''));
  previewActions = o.longPressActions;
  Object.assign(previewState, { open: true, urls, current });
  const options: ImagePreviewOptions & { onLongPress?: () => void } = {
    images: urls,
    startPosition: current,
    closeOnPopstate: true,
    className: 'host-preview',
    // Inside the phone frame, so the notices (the long-press sheet) can stand above it.
    teleport: document.querySelector('.host-phone') ?? 'body',
    onClose: () => {
      preview = null;
      previewActions = undefined;
      Object.assign(previewState, { open: false, urls: [], current: 0 });
    },
    onLongPress: () => { void longPressPreview(); },
  };
  const seq = ++previewSeq;
  void import('../image-preview').then(({ showImagePreview }) => {
    if (seq === previewSeq && previewState.open) preview = showImagePreview(options);
  });
}

/** Closes the preview when one is open. */
export function closePreviewImage(): void {
  previewSeq++;
  const p = preview;
  preview = null;
  p?.close();
  previewActions = undefined;
  Object.assign(previewState, { open: false, urls: [], current: 0 });
}

/** A long press on the previewed picture (also what a test calls to play one). */
export async function longPressPreview(): Promise<void> {
  const actions = previewActions;
  if (!actions?.itemList.length) return;
  try {
    const r = await showActionSheet({ itemList: actions.itemList });
    actions.success?.(r);
  } catch (e) {
    actions.fail?.(e);
  }
}
