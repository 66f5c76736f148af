/*
 * Checks `receiveImage` against a stubbed `fetch`: the progress it reports, the blob it builds,
 * and its refusal of an error status.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { receiveImage } from './ProgressNetworkImage';

/**
 * Builds a 200 response whose body yields one chunk per number, so each number stands for one read
 * and one progress report.
 */
function answer(chunks: number[], headers: Record<string, string>): Response {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (const n of chunks) c.enqueue(new Uint8Array(n));
      c.close();
    },
  });
  return new Response(body, { status: 200, headers });
}

// Puts the real `fetch` back, so no stub leaks into the next test.
afterEach(() => vi.unstubAllGlobals());

describe('receiving a picture with its progress', () => {
  it.each([
    ['a known length', { 'content-length': '100' }, [0, 0.25, 1]],
    ['an unknown length', {}, [null, null, null]],
  ])('%s', async (_label, headers, shares) => {
    // The chunks are 25 and 75 bytes: with a length of 100 the shares are 0 before any byte,
    // 25/100 = 0.25, then 100/100 = 1.
    vi.stubGlobal('fetch', vi.fn(async () => answer([25, 75], { 'content-type': 'image/png', ...headers })));
    const seen: (number | null)[] = [];
    const blob = await receiveImage('https://img.example/a.png', (s) => seen.push(s), new AbortController().signal);
    expect([seen, blob.size, blob.type]).toEqual([shares, 100, 'image/png']);
  });

  it('fails on an error status, and sends no credentials', async () => {
    const fetch = vi.fn(async (_url: string, _init?: RequestInit) => new Response('no', { status: 404 }));
    vi.stubGlobal('fetch', fetch);
    // The status is part of the error's message, which `toThrow` matches as a substring.
    await expect(receiveImage('https://img.example/a.png', () => undefined, new AbortController().signal)).rejects.toThrow('404');
    expect(fetch.mock.calls[0][1]).toMatchObject({ credentials: 'omit' });
  });
});
