// A small PNG writer for the scripts that draw the app's pictures.
import zlib from 'node:zlib';

/**
 * Computes the standard CRC-32 bit by bit, with no lookup table: the low byte of the running value
 * is mixed with the input byte and shifted eight times against the reflected polynomial
 * 0xedb88320.
 */
function crc32(buf) {
  let c, crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  // `>>> 0` turns the signed result of the XOR into an unsigned number; writeUInt32BE in `chunk`
  // throws on a negative one.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data; PNG readers
 * reject a chunk that mixes these up.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/**
 * `rgba` holds w * h * 4 bytes, row after row from the top. PNG wants a filter byte before each
 * row, so for w = 2 a row of 8 bytes takes 9 in `raw`.
 */
export function png(w, h, rgba) {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    rgba.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // 8 bits a channel, colour type 6 (RGBA). The three bytes left at zero mean deflate, the
  // standard filter set and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Layers of [colour or (x, y) -> colour, alpha, inside(x, y)] in pixel coordinates, painted in
 * order with `samples` x `samples` supersampling.
 */
export function paint(w, h, layers, samples = 4) {
  const buf = Buffer.alloc(w * h * 4);
  const S = samples;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (const [colour, ca, inside] of layers) {
        let hits = 0;
        // Tests the centres of S x S cells within the pixel; with S = 4 the first lies at x +
        // 0.125. The share of hits becomes the edge's softness.
        for (let sy = 0; sy < S; sy++) for (let sx = 0; sx < S; sx++) if (inside(x + (sx + 0.5) / S, y + (sy + 0.5) / S)) hits++;
        if (!hits) continue;
        const [cr, cg, cb] = typeof colour === 'function' ? colour(x, y) : colour;
        // Source-over blending on colours that are not premultiplied, hence the division by the
        // new alpha. With 8 of 16 hits and ca = 1, la is 0.5; over an opaque pixel na stays 1 and
        // the two colours mix half and half.
        const la = (hits / (S * S)) * ca;
        const na = la + a * (1 - la);
        r = (cr * la + r * a * (1 - la)) / na;
        g = (cg * la + g * a * (1 - la)) / na;
        b = (cb * la + b * a * (1 - la)) / na;
        a = na;
      }
      const i = (y * w + x) * 4;
      buf[i] = Math.round(r); buf[i + 1] = Math.round(g); buf[i + 2] = Math.round(b); buf[i + 3] = Math.round(a * 255);
    }
  }
  return png(w, h, buf);
}

/** Reads back what `png` writes (8-bit RGBA, no row filters): width, height and the pixels. */
export function unpng(file) {
  let at = 8;
  let w = 0, h = 0;
  const data = [];
  while (at < file.length) {
    const len = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + len);
    if (type === 'IHDR') { w = body.readUInt32BE(0); h = body.readUInt32BE(4); }
    if (type === 'IDAT') data.push(body);
    // 12 is the length, type and checksum, 4 bytes apiece; the checksum is skipped, not verified.
    at += 12 + len;
  }
  const raw = zlib.inflateSync(Buffer.concat(data));
  const rgba = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    if (raw[y * (w * 4 + 1)] !== 0) throw new Error('row filters are not read');
    raw.copy(rgba, y * w * 4, y * (w * 4 + 1) + 1, (y + 1) * (w * 4 + 1));
  }
  return { width: w, height: h, rgba };
}
