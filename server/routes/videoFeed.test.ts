// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ZeltoBean } from '../../src/bean/ZeltoBean';
import { createApp } from '../app';
import { ServerContext } from '../context';
import { NO_VIDEO_INDEX, VIDEO_FEED_SCENARIOS } from '../fixtures/videoFeed';

/**
 * One context and app serve all tests here, which is why the context is reset before each test.
 */
const ctx = new ServerContext();
const app = createApp(ctx, { log: () => {} });
const common = { 'X-Device-Id': 'd', 'X-Request-Id': 'r', 'X-Platform': '2', 'X-Version': '1.0.0', 'X-Channel': 'official' };

interface Envelope {
  code: number;
  cnErr?: string;
  data: Record<string, unknown>[] | null;
}

/**
 * Returns the envelope without looking at the HTTP status, so tests judge success or refusal by
 * `code`.
 */
async function list(query: string): Promise<Envelope> {
  const res = await app.request(`http://standin.test/api/init/v20251031/getRubOffVideoList?${query}`, { headers: common });
  return (await res.json()) as Envelope;
}

/**
 * Reads a feed as a client scrolling down would and returns the size of each page. It stops at the
 * first page with fewer than 3 entries; a feed of 11 gives 3, 3, 3, 2. Null data counts as 0 and
 * also ends the loop, and the limit of 9 pages keeps a feed that never runs short from looping
 * forever.
 */
async function feed(propId: string): Promise<number[]> {
  const sizes: number[] = [];
  for (let page = 1; page < 10; page++) {
    const n = (await list(`propId=${propId}&page=${page}&pageSize=3`)).data?.length ?? 0;
    sizes.push(n);
    if (n < 3) break;
  }
  return sizes;
}

beforeEach(() => ctx.reset());

describe('the video feed lists', () => {
  it.each([
    ['244', [3, 3, 3, 2]],
    ['245', [3, 3, 1]],
    ['246', [3, 3, 2]],
    ['247', [3, 2]],
    ['999', [0]],
  ])('feed %s comes in pages of 3 with a short last page', async (propId, sizes) => {
    // An unknown feed such as `999` is expected to be one empty page, not an error.
    expect(await feed(propId)).toEqual(sizes);
  });

  // Parses the entries with the client's own bean, then fetches the addresses it read, so a wrong
  // field name or a dead link both fail.
  it('gives videos the client reads, with our clips, covers and block pictures on the media host', async () => {
    const page = (await list('propId=244&page=1&pageSize=3')).data ?? [];
    const beans = page.map((v) => ZeltoBean.fromJson(v));
    for (const b of beans) {
      for (const url of [b.videoUrl, b.imageUrl, b.feedbackImageUrl]) {
        expect(url).toMatch(/^http:\/\/standin\.test\/media\//);
        const res = await app.request(url!, { headers: { Range: 'bytes=0-99' } });
        expect(res.status).toBeLessThan(300);
        expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*');
      }
    }
    const clip = await app.request(beans[0].videoUrl!, { headers: { Range: 'bytes=0-99' } });
    // Only the clip must answer 206 to the range request; for the pictures the loop above accepts
    // any status below 300.
    expect(clip.status).toBe(206);
  });

  it('has one entry of the tab feed without a video address', async () => {
    const page = (await list('propId=244&page=2&pageSize=3')).data ?? [];
    // `NO_VIDEO_INDEX` counts from the start of the feed, and page 2 starts at index 3, hence the
    // subtraction.
    const entry = page[NO_VIDEO_INDEX - 3];
    // The key itself must be absent; a null or empty `videoUrl` would fail here.
    expect('videoUrl' in entry).toBe(false);
    expect(entry.mainTitle).toBeTruthy();
  });

  it.each([
    ['no prop', 'page=1&pageSize=3'],
    ['a page of 0', 'propId=244&page=0&pageSize=3'],
    ['another page size', 'propId=244&page=1&pageSize=10'],
  ])('refuses %s with a clear error', async (_name, query) => {
    const env = await list(query);
    expect(env.code).not.toBe(0);
    expect(env.cnErr).toContain('参数错误');
  });

  it('fails the first page, or names a missing clip first, in their scenarios', async () => {
    // The handler reads the scenario on each request, so setting it between calls is enough. The
    // failure hits page 1 only, and page 2 must still answer with code 0.
    ctx.scenario = VIDEO_FEED_SCENARIOS.firstPageFails;
    expect((await list('propId=244&page=1&pageSize=3')).code).toBe(5001);
    expect((await list('propId=244&page=2&pageSize=3')).code).toBe(0);
    ctx.scenario = VIDEO_FEED_SCENARIOS.videoFails;
    const first = ZeltoBean.fromJson((await list('propId=244&page=1&pageSize=3')).data?.[0]);
    // In this scenario the list itself still loads; it is the first entry's clip address that
    // leads to a 404.
    expect((await app.request(first.videoUrl!)).status).toBe(404);
  });
});
