/*
 * Checks the WebM writer by parsing its bytes again with a small independent EBML reader. `read`
 * turns a buffer into a list of elements and calls itself on the bodies of container elements, so
 * a wrong size anywhere in the nesting breaks the parse or one of its expectations. The test then
 * picks elements out of that tree by their hex ids and compares clusters, block headers and
 * picture size with the frames that went in.
 */
import { describe, it, expect } from 'vitest';
// @ts-expect-error plain script without types
import { webm } from './webm.mjs';

type Element = { id: string; body: Buffer; children?: Element[] };
/**
 * Ids whose body is itself a list of elements. An id missing here is kept as a leaf without
 * `children`, so a new container in the writer has to be added for the tests to look into it.
 */
const MASTERS = new Set(['1a45dfa3', '18538067', '1654ae6b', 'ae', 'e0', '1f43b675', '1549a966']);

/** Reads EBML elements back: ids as hex, sizes as variable-length integers. */
function read(buf: Buffer): Element[] {
  const out: Element[] = [];
  let at = 0;
  // Reads a variable-length integer at `at` and moves past it. Leading zero bits of the first byte
  // give the length; ids keep the marker bit, sizes drop it. The size bytes 40 7f have one leading
  // zero, so len is 2, and 0x40 & 0x3f leaves 0 * 256 + 127 = 127.
  const vint = (keepMarker: boolean) => {
    const first = buf[at];
    let len = 1;
    while (len <= 8 && !(first & (0x80 >> (len - 1)))) len++;
    let value = keepMarker ? first : first & (0xff >> len);
    for (let i = 1; i < len; i++) value = value * 256 + buf[at + i];
    // a size of all ones means "unknown"
    if (!keepMarker) expect(value).not.toBe(2 ** (7 * len) - 1);
    const start = at;
    at += len;
    return { value, hex: buf.subarray(start, at).toString('hex') };
  };
  while (at < buf.length) {
    const id = vint(true).hex;
    const size = vint(false).value;
    const body = buf.subarray(at, at + size);
    // `subarray` cuts off silently at the end of the buffer, so a shorter body means that an
    // element claims to reach past its parent.
    expect(body.length).toBe(size);
    at += size;
    out.push({ id, body, children: MASTERS.has(id) ? read(body) : undefined });
  }
  return out;
}

const uint = (e: Element) => e.body.readUIntBE(0, e.body.length);

describe('webm', () => {
  it('nests every element within its parent, one cluster from each key frame, block times relative to it', () => {
    // 126 and 127 bytes sit on the boundary of a one-byte size (0x7f is reserved).
    const frames = [
      { ms: 0, key: true, data: Buffer.alloc(122, 1) },
      { ms: 42, key: false, data: Buffer.alloc(123, 2) },
      { ms: 2000, key: true, data: Buffer.alloc(20000, 3) },
      { ms: 2042, key: false, data: Buffer.alloc(5, 4) },
    ];
    // The file has two top-level elements; anything in `rest` would be a cluster or header that
    // slipped out of the segment.
    const [ebml, segment, ...rest] = read(webm({ width: 360, height: 780, codec: 'V_VP9', durationMs: 2083, frames }));
    expect(rest).toEqual([]);
    expect(ebml.id).toBe('1a45dfa3');
    expect(ebml.children!.find((e) => e.id === '4282')!.body.toString()).toBe('webm');
    const clusters = segment.children!.filter((e) => e.id === '1f43b675');
    const blocks = clusters.map((c) => ({
      at: uint(c.children!.find((e) => e.id === 'e7')!),
      blocks: c.children!.filter((e) => e.id === 'a3').map((b) => ({ track: b.body[0], dt: b.body.readInt16BE(1), key: b.body[3] === 0x80, size: b.body.length - 4 })),
    }));
    // Times in blocks count from their cluster: the frame at 2042 ms appears as 42 in the cluster
    // at 2000. Sizes leave out the 4-byte block header.
    expect(blocks).toEqual([
      { at: 0, blocks: [{ track: 0x81, dt: 0, key: true, size: 122 }, { track: 0x81, dt: 42, key: false, size: 123 }] },
      { at: 2000, blocks: [{ track: 0x81, dt: 0, key: true, size: 20000 }, { track: 0x81, dt: 42, key: false, size: 5 }] },
    ]);
    const video = segment.children!.find((e) => e.id === '1654ae6b')!.children![0].children!.find((e) => e.id === 'e0')!;
    expect(video.children!.map(uint)).toEqual([360, 780]);
  });
});
