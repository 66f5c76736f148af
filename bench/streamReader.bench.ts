/*
 * Measures how fast `readEventStream` turns event text into items, beside a bare streaming UTF-8
 * decode of the same bytes. One list of chunks is built before any timing and shared by every run,
 * each of which wraps it in a fresh stream because a stream can be consumed only once. A warm-up
 * pass of both comes first, then the two timings alternate and their medians become MB/s. The
 * figures go to the bench section, or to the console when this module is the entry script.
 */
import { pathToFileURL } from 'node:url';
import { CancelToken } from '../src/network/CancelToken';
import { readEventStream } from '../src/network/EventStreamReader';
import type { BenchContext, BenchSection } from './BenchContext';
import { median } from './BenchContext';

const CHUNK = 16 * 1024;
const RUNS = 7;

/** About `mb` megabytes of event text: answer pieces of mixed Chinese and Markdown, then the end marker. */
function eventBytes(mb: number): Uint8Array[] {
  const enc = new TextEncoder();
  const lines: string[] = [];
  let size = 0;
  // `size` counts encoded bytes, not string length, since a Chinese character takes three bytes in
  // UTF-8. The loop ends with the line that reaches the target, so the text overshoots by less
  // than one line plus the end marker.
  for (let i = 0; size < mb * 1e6; i++) {
    const line = `data: ${JSON.stringify({ chatId: 'ch0000000001', sessionId: 'se800000000000001', function: 1, resultCode: 1, stream: 1, showType: 1, data: `第${i}段：**稳住节奏**，顺势而为。` })}\n\n`;
    lines.push(line);
    size += enc.encode(line).length;
  }
  lines.push('data: [DONE]\n\n');
  const all = enc.encode(lines.join(''));
  const chunks: Uint8Array[] = [];
  // `subarray` gives views on one buffer without copying. Cuts fall every 16,384 bytes, even
  // inside a character or an event, and the last chunk may be shorter.
  for (let i = 0; i < all.length; i += CHUNK) chunks.push(all.subarray(i, i + CHUNK));
  return chunks;
}

function streamOf(chunks: Uint8Array[]): ReadableStream<Uint8Array> {
  let i = 0;
  return new ReadableStream<Uint8Array>({
    pull(ctrl) {
      if (i < chunks.length) ctrl.enqueue(chunks[i++]);
      else ctrl.close();
    },
  });
}

async function timeReader(chunks: Uint8Array[]): Promise<number> {
  const t0 = performance.now();
  let items = 0;
  // The done item is not counted, so a stream that yields nothing else throws below instead of
  // passing for a fast run.
  for await (const item of readEventStream(streamOf(chunks), new CancelToken())) items += item.isDone ? 0 : 1;
  if (items === 0) throw new Error('the reader yielded no pieces');
  return performance.now() - t0;
}

async function timeDecode(chunks: Uint8Array[]): Promise<number> {
  const t0 = performance.now();
  const reader = streamOf(chunks).getReader();
  const dec = new TextDecoder('utf-8');
  let chars = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // `stream: true` holds back the bytes of a character split between chunks until the next call;
    // the argument-less call after the loop flushes what is left.
    chars += dec.decode(value, { stream: true }).length;
  }
  chars += dec.decode().length;
  if (chars === 0) throw new Error('nothing decoded');
  return performance.now() - t0;
}

export async function measureStreamReader(mb = 4): Promise<{ readerMBs: number; decodeMBs: number; ratio: number; bytes: number }> {
  const chunks = eventBytes(mb);
  // The reader's debug lines would time the console, not the reader.
  const debug = console.debug;
  console.debug = () => {};
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and restore
    // `console.debug` before the runs had finished.
    return await measure(chunks);
  } finally {
    console.debug = debug;
  }
}

async function measure(chunks: Uint8Array[]): Promise<{ readerMBs: number; decodeMBs: number; ratio: number; bytes: number }> {
  const bytes = chunks.reduce((n, c) => n + c.length, 0);
  await timeReader(chunks);
  await timeDecode(chunks);
  const reader: number[] = [];
  const decode: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    reader.push(await timeReader(chunks));
    decode.push(await timeDecode(chunks));
  }
  // Bytes become MB and milliseconds become seconds: 4 MB in a median of 20 ms is 200 MB/s.
  const readerMBs = bytes / 1e6 / (median(reader) / 1000);
  const decodeMBs = bytes / 1e6 / (median(decode) / 1000);
  return { readerMBs, decodeMBs, ratio: readerMBs / decodeMBs, bytes };
}

/** The event-stream reader's throughput beside the plain UTF-8 decode of the same bytes. */
export const streamReader: BenchSection = {
  name: 'event-stream reader',
  async run(bench: BenchContext) {
    const r = await measureStreamReader();
    bench.line('event text', `${(r.bytes / 1e6).toFixed(1)} MB in ${CHUNK / 1024} KB chunks`);
    bench.line('stream reader (parse to items)', `${r.readerMBs.toFixed(1)} MB/s`);
    bench.line('plain UTF-8 decode', `${r.decodeMBs.toFixed(1)} MB/s`);
    bench.line('reader / decode', `${r.ratio.toFixed(3)}`);
  },
};

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const r = await measureStreamReader();
  console.log(`event-stream reader: ${r.readerMBs.toFixed(1)} MB/s, plain UTF-8 decode: ${r.decodeMBs.toFixed(1)} MB/s, ratio ${r.ratio.toFixed(3)} (${(r.bytes / 1e6).toFixed(1)} MB)`);
}
