// Test helper: plays the browser's picture facilities that happy-dom lacks. Picture sizes come
// from a table by address, canvas drawings are recorded instead of painted, and an export gives
// a fresh temporary file.
import { vi } from 'vitest';
import { host } from '@/host';
import type { CanvasOp } from '@/host/media/canvas';

export interface Drawing { width: number; height: number; ops: CanvasOp[] }

export function playPictures(sizes: Record<string, { width: number; height: number }>) {
  const drawings: Drawing[] = [];
  const exports: Parameters<typeof host.canvasToTempFilePath>[0][] = [];
  const state = { drawFails: false, exportFails: false };
  const info = vi.spyOn(host, 'getImageInfo').mockImplementation(async ({ src }) => {
    const size = sizes[src];
    if (!size) throw { errMsg: 'getImageInfo:fail picture cannot be read' };
    return { ...size, path: src, type: 'jpeg' };
  });
  const real = host.createCanvasContext;
  const contexts = vi.spyOn(host, 'createCanvasContext').mockImplementation((id, canvas) => {
    const ctx = real(id, canvas);
    ctx.draw = (_reserve, done) => {
      const ops = ctx.take();
      drawings.push({ width: canvas.width, height: canvas.height, ops });
      setTimeout(() => done?.(state.drawFails ? { errMsg: 'drawCanvas:fail' } : undefined), 0);
    };
    return ctx;
  });
  let n = 0;
  const exporter = vi.spyOn(host, 'canvasToTempFilePath').mockImplementation(async (o) => {
    exports.push(o);
    if (state.exportFails) throw { errMsg: 'canvasToTempFilePath:fail' };
    n += 1;
    return { tempFilePath: host.testing.createTempFile(new Blob([new Uint8Array([0xff, 0xd8, n])], { type: 'image/jpeg' }), `canvas_${n}.jpg`), errMsg: 'canvasToTempFilePath:ok' };
  });
  return { drawings, exports, state, info, contexts, exporter };
}
