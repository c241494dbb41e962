// A canvas drawing context, and export of a canvas area to a file.
import { canvasBlob, loadImage, nextName, type MediaFailure } from './shared';
import { createTempFile } from './temp-files';

export type CanvasOp =
  | { op: 'drawImage'; src: string; x: number; y: number; width: number; height: number }
  | { op: 'save' }
  | { op: 'restore' }
  | { op: 'translate'; x: number; y: number }
  | { op: 'rotate'; angle: number }
  | { op: 'setGlobalAlpha'; alpha: number };

/**
 * A drawing context that collects commands and carries them out on `draw`, after the pictures
 * they name have loaded; `draw(false)` clears the canvas first, `draw(true)` keeps its content.
 */
export function createCanvasContext(canvasId: string, canvas: HTMLCanvasElement) {
  let queue: CanvasOp[] = [];
  const push = (op: CanvasOp) => { queue.push(op); };
  const take = (): CanvasOp[] => {
    const ops = queue;
    queue = [];
    return ops;
  };
  return {
    canvasId,
    canvas,
    drawImage(src: string, x: number, y: number, width: number, height: number) { push({ op: 'drawImage', src, x, y, width, height }); },
    save() { push({ op: 'save' }); },
    restore() { push({ op: 'restore' }); },
    translate(x: number, y: number) { push({ op: 'translate', x, y }); },
    rotate(angle: number) { push({ op: 'rotate', angle }); },
    setGlobalAlpha(alpha: number) { push({ op: 'setGlobalAlpha', alpha }); },
    /** Hands over the collected commands and starts a new collection (what `draw` carries out). */
    take,
    /** Carries out the collected commands; the callback hears a failure, or nothing on success. */
    draw(reserve = false, done?: (failure?: MediaFailure) => void): void {
      const ops = take();
      void (async () => {
        try {
          const sources = [...new Set(ops.flatMap((o) => (o.op === 'drawImage' ? [o.src] : [])))];
          const images = new Map<string, HTMLImageElement>();
          await Promise.all(sources.map(async (s) => { images.set(s, await loadImage(s)); }));
          const ctx = canvas.getContext('2d');
          if (!ctx) throw new Error('no drawing context');
          if (!reserve) ctx.clearRect(0, 0, canvas.width, canvas.height);
          ctx.save();
          for (const o of ops) {
            if (o.op === 'drawImage') ctx.drawImage(images.get(o.src)!, o.x, o.y, o.width, o.height);
            else if (o.op === 'save') ctx.save();
            else if (o.op === 'restore') ctx.restore();
            else if (o.op === 'translate') ctx.translate(o.x, o.y);
            else if (o.op === 'rotate') ctx.rotate(o.angle);
            else ctx.globalAlpha = o.alpha;
          }
          ctx.restore();
          done?.();
        } catch (e) {
          done?.({ errMsg: `drawCanvas:fail ${(e as Error)?.message ?? e}` });
        }
      })();
    },
  };
}

export type CanvasContext = ReturnType<typeof createCanvasContext>;

export interface CanvasExportOptions {
  canvas: HTMLCanvasElement;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  destWidth?: number;
  destHeight?: number;
  fileType?: 'jpg' | 'png';
  /** 0 to 1. */
  quality?: number;
}

/** Exports an area of a canvas to a temporary picture file. */
export async function canvasToTempFilePath(o: CanvasExportOptions): Promise<{ tempFilePath: string; errMsg: string }> {
  try {
    const x = o.x ?? 0;
    const y = o.y ?? 0;
    const width = o.width ?? o.canvas.width - x;
    const height = o.height ?? o.canvas.height - y;
    const out = document.createElement('canvas');
    out.width = Math.max(1, Math.round(o.destWidth ?? width));
    out.height = Math.max(1, Math.round(o.destHeight ?? height));
    const ctx = out.getContext('2d');
    if (!ctx) throw new Error('no drawing context');
    ctx.drawImage(o.canvas, x, y, width, height, 0, 0, out.width, out.height);
    const type = o.fileType === 'png' ? 'image/png' : 'image/jpeg';
    const blob = await canvasBlob(out, type, Math.min(1, Math.max(0, o.quality ?? 1)));
    return { tempFilePath: createTempFile(blob, nextName('canvas', blob.type)), errMsg: 'canvasToTempFilePath:ok' };
  } catch (e) {
    throw { errMsg: `canvasToTempFilePath:fail ${(e as Error)?.message ?? e}` } satisfies MediaFailure;
  }
}
