// What the media modules share and the facility does not offer: the failure record, local
// paths without their name fragment, fresh file names, and pictures loaded and exported.

export interface MediaFailure { errMsg: string }

// "file://" in front of a local path, as callers of the file browser write it, names the same file.
export const withoutFragment = (path: string) => path.replace(/^file:\/\//, '').replace(/#.*$/, '');

const EXT_OF_TYPE: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif', 'image/bmp': 'bmp' };

let tempSeq = 0;

export function nextName(stem: string, type: string): string {
  tempSeq += 1;
  return `${stem}_${Date.now()}_${tempSeq}.${EXT_OF_TYPE[type] ?? 'jpg'}`;
}

export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // Pictures of the image host are drawn on canvases that are exported later.
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`picture cannot be read: ${withoutFragment(src).slice(0, 120)}`));
    img.src = src.replace(/^file:\/\//, '');
  });
}

export function canvasBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('canvas cannot be exported'))), type, quality);
  });
}
