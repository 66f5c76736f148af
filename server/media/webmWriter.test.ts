/*
 * Checks the WebM writer at byte level: size encoding at its length limits, then the signature,
 * names and cluster count of a small file.
 */
import { describe, expect, it } from 'vitest';
import { ebmlSize, writeWebm } from './webmWriter';

describe('WebM writer', () => {
  // 126 is the last one-byte size, because 127 would be all ones; 16382 and 16383 show the same
  // step from two bytes to three.
  it.each([
    [0, [0x80]],
    [126, [0xfe]],
    [127, [0x40, 0x7f]],
    [300, [0x41, 0x2c]],
    [16382, [0x7f, 0xfe]],
    [16383, [0x20, 0x3f, 0xff]],
  ])('writes the size %d as %j', (n, bytes) => {
    expect([...ebmlSize(n)]).toEqual(bytes);
  });

  it('starts with the EBML header of a webm document and opens a cluster at every key frame', () => {
    const frame = (timeMs: number, key: boolean) => ({ timeMs, key, data: new Uint8Array([1, 2, 3]) });
    const file = writeWebm({ width: 192, height: 340, durationMs: 100, codecId: 'V_VP8', frames: [frame(0, true), frame(40, false), frame(80, true)] });
    expect([...file.slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    const asText = new TextDecoder('latin1').decode(file);
    expect(asText).toContain('webm');
    expect(asText).toContain('V_VP8');
    // Splitting on the cluster id yields one piece more than there are clusters.
    const clusters = asText.split('\x1F\x43\xB6\x75').length - 1;
    expect(clusters).toBe(2);
  });
});
