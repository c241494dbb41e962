// Records the entry page's background video src/static/video/openScreenVideo.webm: an animated
// canvas (dusk sky, a road running into the distance, passing trucks) captured by Chromium's
// MediaRecorder. Run by hand: node scripts/make-video.mjs (the output is committed).
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';

/**
 * The page can't see these constants; they are handed to the page function as its argument further
 * down.
 */
const WIDTH = 360;
const HEIGHT = 780;
const SECONDS = 6;
const out = path.resolve('src/static/video/openScreenVideo.webm');

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--autoplay-policy=no-user-gesture-required'] });
try {
  const page = await browser.newPage();
  await page.setContent('<canvas id="c"></canvas>');
  const base64 = await page.evaluate(
    async ({ width, height, seconds }) => {
      const canvas = document.getElementById('c');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d');
      const horizon = height * 0.42;

      // Paints the whole picture from the time in seconds alone and keeps nothing between calls.
      // The order is back to front: sky and land together cover the canvas, so no clearing is
      // needed, and later shapes hide earlier ones.
      function frame(t) {
        const sky = g.createLinearGradient(0, 0, 0, horizon);
        sky.addColorStop(0, '#1d2a3a');
        sky.addColorStop(1, '#e9975a');
        g.fillStyle = sky;
        g.fillRect(0, 0, width, horizon);
        // the sun sinks slowly
        g.fillStyle = 'rgba(255, 214, 140, 0.9)';
        g.beginPath();
        // The centre starts 30 pixels above the horizon and sinks 4 a second, so after 6 seconds
        // it is 6 above. The land painted next hides whatever part of the disc hangs below the
        // horizon.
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
        // The road is 16 pixels wide at the horizon and 90% of the canvas width at the bottom
        // edge.
        g.moveTo(cx - 8, horizon);
        g.lineTo(cx + 8, horizon);
        g.lineTo(width * 0.95, height);
        g.lineTo(width * 0.05, height);
        g.closePath();
        g.fill();
        // lane marks moving towards the viewer
        g.fillStyle = '#f2c14e';
        for (let i = 0; i < 10; i++) {
          // The remainder sends a mark back to the horizon once it has reached the viewer, and
          // squaring makes it creep far away and rush when near. For i = 5 at t = 1 the phase is
          // 0.85 and z about 0.72, which puts the mark roughly 327 pixels below the horizon and
          // makes it about 9 wide.
          const z = ((i / 10 + t * 0.35) % 1) ** 2;
          const y = horizon + z * (height - horizon);
          const w = 2 + z * 10;
          const h = 4 + z * 40;
          g.fillRect(cx - w / 2, y, w, h);
        }
        // trucks: boxes growing as they come closer on the right lane
        for (let k = 0; k < 2; k++) {
          // The same motion at a slower pace, with the two trucks half a cycle apart so that one
          // is well on its way while the other starts. A round takes about 4.5 seconds.
          const z = ((t * 0.22 + k * 0.5) % 1) ** 2;
          const y = horizon + z * (height - horizon) * 0.85;
          const s = 8 + z * 150;
          const x = cx + z * width * 0.22;
          g.fillStyle = '#ee9200';
          // y is the ground line and s the scale of the whole truck, so load, cab and wheels keep
          // their proportions as z grows.
          g.fillRect(x, y - s * 0.8, s, s * 0.8);
          g.fillStyle = '#d7dde4';
          g.fillRect(x - s * 0.35, y - s * 0.55, s * 0.35, s * 0.55);
          g.fillStyle = '#111';
          g.fillRect(x - s * 0.25, y - s * 0.08, s * 0.18, s * 0.12);
          g.fillRect(x + s * 0.7, y - s * 0.08, s * 0.18, s * 0.12);
        }
      }

      const stream = canvas.captureStream(24);
      // VP9 is used when this browser can record it, otherwise VP8; both go into a WebM container.
      const type = MediaRecorder.isTypeSupported('video/webm;codecs=vp9') ? 'video/webm;codecs=vp9' : 'video/webm;codecs=vp8';
      const recorder = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 350000 });
      const chunks = [];
      recorder.ondataavailable = (e) => e.data.size && chunks.push(e.data);
      // The handler has to be in place before stop is called. The recorder delivers its last data
      // before the stop event, so awaiting this promise means the chunks are complete.
      const stopped = new Promise((r) => (recorder.onstop = r));
      const start = performance.now();
      recorder.start(500);
      await new Promise((done) => {
        const tick = () => {
          // Time comes from the clock and not from a frame count, so a slow machine draws fewer
          // frames but still records about 6 seconds. The first frame at or past the limit is
          // drawn, then the loop ends.
          const t = (performance.now() - start) / 1000;
          frame(t);
          if (t < seconds) requestAnimationFrame(tick);
          else done();
        };
        tick();
      });
      recorder.stop();
      await stopped;
      const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
      let bin = '';
      // btoa wants a string with one character per byte. Spreading all bytes into one call could
      // exceed the engine's argument limit, so they go in slices of 32768.
      for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(bin);
    },
    { width: WIDTH, height: HEIGHT, seconds: SECONDS },
  );
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, Buffer.from(base64, 'base64'));
  console.log(`wrote ${path.relative(process.cwd(), out)} (${fs.statSync(out).size} bytes)`);
} finally {
  await browser.close();
}
