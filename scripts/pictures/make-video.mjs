// Records the entry page's background video src/static/video/openScreenVideo.webm: an animated
// canvas (dusk sky, a road running into the distance, passing trucks), each frame drawn at its own
// time and encoded by Chromium's VP9 encoder (WebCodecs), so the same script gives the same bytes.
// The output is committed (npm run pictures).
import { withPage } from './browser.mjs';
import { writeOutput } from './files.mjs';
import { webm } from './webm.mjs';

const WIDTH = 360;
const HEIGHT = 780;
const FPS = 24;
const SECONDS = 6;
// A key frame every two seconds, for seeking and looping.
const KEY_EVERY = 2 * FPS;

const frames = await withPage((page) =>
  page.evaluate(
    async ({ width, height, fps, seconds, keyEvery }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d');
      const horizon = height * 0.42;

      function frame(t) {
        const sky = g.createLinearGradient(0, 0, 0, horizon);
        sky.addColorStop(0, '#1d2a3a');
        sky.addColorStop(1, '#e9975a');
        g.fillStyle = sky;
        g.fillRect(0, 0, width, horizon);
        // the sun sinks slowly
        g.fillStyle = 'rgba(255, 214, 140, 0.9)';
        g.beginPath();
        g.arc(width * 0.68, horizon - 30 + t * 4, 34, 0, Math.PI * 2);
        g.fill();
        const land = g.createLinearGradient(0, horizon, 0, height);
        land.addColorStop(0, '#3b3f46');
        land.addColorStop(1, '#16181c');
        g.fillStyle = land;
        g.fillRect(0, horizon, width, height - horizon);
        // the road: a trapezoid to the vanishing point
        const cx = width / 2;
        g.fillStyle = '#2a2d33';
        g.beginPath();
        g.moveTo(cx - 8, horizon);
        g.lineTo(cx + 8, horizon);
        g.lineTo(width * 0.95, height);
        g.lineTo(width * 0.05, height);
        g.closePath();
        g.fill();
        // lane marks moving towards the viewer
        g.fillStyle = '#f2c14e';
        for (let i = 0; i < 10; i++) {
          const z = ((i / 10 + t * 0.35) % 1) ** 2;
          const y = horizon + z * (height - horizon);
          const w = 2 + z * 10;
          const h = 4 + z * 40;
          g.fillRect(cx - w / 2, y, w, h);
        }
        // trucks: boxes growing as they come closer on the right lane
        for (let k = 0; k < 2; k++) {
          const z = ((t * 0.22 + k * 0.5) % 1) ** 2;
          const y = horizon + z * (height - horizon) * 0.85;
          const s = 8 + z * 150;
          const x = cx + z * width * 0.22;
          g.fillStyle = '#ee9200';
          g.fillRect(x, y - s * 0.8, s, s * 0.8);
          g.fillStyle = '#d7dde4';
          g.fillRect(x - s * 0.35, y - s * 0.55, s * 0.35, s * 0.55);
          g.fillStyle = '#111';
          g.fillRect(x - s * 0.25, y - s * 0.08, s * 0.18, s * 0.12);
          g.fillRect(x + s * 0.7, y - s * 0.08, s * 0.18, s * 0.12);
        }
      }

      const chunks = [];
      let failed;
      const encoder = new VideoEncoder({
        output: (chunk) => {
          const bytes = new Uint8Array(chunk.byteLength);
          chunk.copyTo(bytes);
          let bin = '';
          for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
          chunks.push({ ms: Math.round(chunk.timestamp / 1000), key: chunk.type === 'key', data: btoa(bin) });
        },
        error: (e) => (failed = e),
      });
      encoder.configure({ codec: 'vp09.00.31.08', width, height, bitrate: 350000, framerate: fps });
      for (let i = 0; i < fps * seconds; i++) {
        frame(i / fps);
        const still = new VideoFrame(canvas, { timestamp: Math.round((i * 1e6) / fps), duration: Math.round(1e6 / fps) });
        encoder.encode(still, { keyFrame: i % keyEvery === 0 });
        still.close();
      }
      await encoder.flush();
      if (failed) throw failed;
      return chunks;
    },
    { width: WIDTH, height: HEIGHT, fps: FPS, seconds: SECONDS, keyEvery: KEY_EVERY },
  ),
);
writeOutput(
  'src/static/video/openScreenVideo.webm',
  webm({ width: WIDTH, height: HEIGHT, codec: 'V_VP9', durationMs: SECONDS * 1000, frames: frames.map((f) => ({ ...f, data: Buffer.from(f.data, 'base64') })) }),
);
