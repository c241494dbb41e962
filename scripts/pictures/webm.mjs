// A WebM file around encoded video frames, written here rather than by MediaRecorder so that the
// same frames give the same bytes (MediaRecorder stamps frames with the wall clock).

const id = (hex) => Buffer.from(hex, 'hex');

function size(n) {
  let len = 1;
  while (n >= 2 ** (7 * len) - 1) len++;
  const out = Buffer.alloc(len);
  let v = n;
  for (let i = len - 1; i >= 0; i--) {
    out[i] = v % 256;
    v = Math.floor(v / 256);
  }
  out[0] |= 0x80 >> (len - 1);
  return out;
}

function uint(n) {
  const bytes = [];
  do {
    bytes.unshift(n % 256);
    n = Math.floor(n / 256);
  } while (n > 0);
  return Buffer.from(bytes);
}

function float(n) {
  const out = Buffer.alloc(8);
  out.writeDoubleBE(n);
  return out;
}

const el = (hex, body) => {
  const data = Array.isArray(body) ? Buffer.concat(body) : typeof body === 'string' ? Buffer.from(body, 'latin1') : typeof body === 'number' ? uint(body) : body;
  return Buffer.concat([id(hex), size(data.length), data]);
};

/**
 * One video track of `codec` (a Matroska codec id such as V_VP9) from `frames`
 * ({ ms, key, data } in order); a cluster starts at each key frame.
 */
export function webm({ width, height, codec, durationMs, frames }) {
  const clusters = [];
  let cluster;
  for (const f of frames) {
    if (f.key || !cluster) clusters.push((cluster = { ms: f.ms, blocks: [] }));
    const head = Buffer.alloc(4);
    head[0] = 0x81; // track 1
    head.writeInt16BE(f.ms - cluster.ms, 1);
    head[3] = f.key ? 0x80 : 0;
    cluster.blocks.push(el('a3', [head, f.data]));
  }
  return Buffer.concat([
    el('1a45dfa3', [el('4286', 1), el('42f7', 1), el('42f2', 4), el('42f3', 8), el('4282', 'webm'), el('4287', 4), el('4285', 2)]),
    el('18538067', [
      el('1549a966', [el('2ad7b1', 1000000), el('4d80', 'trevanu scripts'), el('5741', 'trevanu scripts'), el('4489', float(durationMs))]),
      el('1654ae6b', [el('ae', [el('d7', 1), el('73c5', 1), el('83', 1), el('86', codec), el('e0', [el('b0', width), el('ba', height)])])]),
      ...clusters.map((c) => el('1f43b675', [el('e7', c.ms), ...c.blocks])),
    ]),
  ]);
}
