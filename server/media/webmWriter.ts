/** A small WebM (Matroska) writer for one video track of already encoded VP8 frames. */

export interface EncodedFrame {
  /** Presentation time in milliseconds. */
  timeMs: number;
  key: boolean;
  data: Uint8Array;
}

/**
 * Frames are written in the order given, without sorting, and durationMs is stored as passed
 * rather than worked out from them.
 */
export interface WebmTrack {
  width: number;
  height: number;
  durationMs: number;
  codecId: string;
  frames: EncodedFrame[];
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** An element size as an EBML variable-length number: the fewest bytes whose marker leaves room for it. */
export function ebmlSize(n: number): Uint8Array {
  for (let len = 1; len <= 8; len++) {
    // All ones is reserved (unknown size).
    if (n < 2 ** (7 * len) - 1) {
      const out = new Uint8Array(len);
      let v = n;
      for (let i = len - 1; i >= 0; i--) {
        out[i] = v & 0xff;
        // Division instead of a shift, because shifts work on 32 bits and would corrupt larger
        // sizes.
        v = Math.floor(v / 256);
      }
      // The marker bit's position tells the length. For 300 the two bytes 01 2c get 0x40 and
      // become 41 2c.
      out[0] |= 0x80 >> (len - 1);
      return out;
    }
  }
  throw new Error(`element too large: ${n}`);
}

/**
 * Big-endian in the fewest bytes; the do-while gives zero one byte. It also writes element ids,
 * whose numbers already contain their length marker.
 */
function uint(n: number): Uint8Array {
  const bytes: number[] = [];
  let v = n;
  do {
    bytes.unshift(v & 0xff);
    v = Math.floor(v / 256);
  } while (v > 0);
  return Uint8Array.from(bytes);
}

function float64(n: number): Uint8Array {
  const b = new Uint8Array(8);
  new DataView(b.buffer).setFloat64(0, n);
  return b;
}

const text = (s: string) => new TextEncoder().encode(s);

function el(id: number, ...body: Uint8Array[]): Uint8Array {
  const data = concat(body);
  return concat([uint(id), ebmlSize(data.length), data]);
}

/**
 * The time is a signed 16-bit offset from the cluster's start, so a frame must lie within 32767 ms
 * of its key frame. The track number shares its byte with the length marker and must stay below
 * 127.
 */
function simpleBlock(track: number, relMs: number, key: boolean, data: Uint8Array): Uint8Array {
  const head = new Uint8Array(4);
  head[0] = 0x80 | track;
  new DataView(head.buffer).setInt16(1, relMs);
  head[3] = key ? 0x80 : 0;
  return el(0xa3, head, data);
}

/** The whole file: header, segment info, the track, and one cluster per key frame. */
export function writeWebm(t: WebmTrack): Uint8Array {
  const header = el(
    0x1a45dfa3,
    el(0x4286, uint(1)),
    el(0x42f7, uint(1)),
    el(0x42f2, uint(4)),
    el(0x42f3, uint(8)),
    el(0x4282, text('webm')),
    el(0x4287, uint(2)),
    el(0x4285, uint(2)),
  );
  // The scale of 1,000,000 nanoseconds makes one tick a millisecond, so times go in unconverted.
  const info = el(0x1549a966, el(0x2ad7b1, uint(1_000_000)), el(0x4d80, text('zelto-standin')), el(0x5741, text('zelto-standin')), el(0x4489, float64(t.durationMs)));
  const tracks = el(
    0x1654ae6b,
    el(0xae, el(0xd7, uint(1)), el(0x73c5, uint(1)), el(0x83, uint(1)), el(0x9c, uint(0)), el(0x86, text(t.codecId)), el(0xe0, el(0xb0, uint(t.width)), el(0xba, uint(t.height)))),
  );
  const clusters: Uint8Array[] = [];
  let group: EncodedFrame[] = [];
  const flush = () => {
    if (group.length === 0) return;
    const start = Math.round(group[0].timeMs);
    // Offsets are taken from the rounded start: frames at 0, 40 and 80 ms with keys at 0 and 80
    // give clusters at 0 and 80, with offsets 0 and 40, then 0.
    clusters.push(el(0x1f43b675, el(0xe7, uint(start)), ...group.map((f) => simpleBlock(1, Math.round(f.timeMs) - start, f.key, f.data))));
    group = [];
  };
  for (const f of t.frames) {
    // Closing the group before the push makes the key frame the first of its cluster. On the very
    // first frame the group is empty and flush does nothing.
    if (f.key) flush();
    group.push(f);
  }
  // No key frame follows the last group, so without this call its frames would be lost.
  flush();
  return concat([header, el(0x18538067, info, tracks, ...clusters)]);
}
