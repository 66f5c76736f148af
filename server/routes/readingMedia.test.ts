// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { ServerContext } from '../context';
import { TAROT_DECK } from '../fixtures/readingDecks';
import { BROKEN_VIDEO_CARD, NO_VIDEO_CARD, tarotVideoPath } from '../fixtures/readingVideos';
import { readingState } from './reading';

/**
 * This app is made without the test hooks, so the fixed deal below is set straight on the reading
 * state of the context.
 */
const ctx = new ServerContext();
const app = createApp(ctx, { log: () => {} });
const common = { 'X-Device-Id': 'd', 'X-Request-Id': 'r', 'X-Platform': '2', 'X-Version': '1.0.0', 'X-Channel': 'official' };

/**
 * Every call draws as a new user, so a deal fixed beforehand is found through the shared context
 * and not through the person who draws.
 */
async function draw(): Promise<{ name: string; video: string }[]> {
  const user = ctx.users.create();
  const res = await app.request('http://standin.test/api/v20250717/drawTarotCards?function=30', { headers: { ...common, JWT: user.token, 'X-SnsId': String(user.snsId) } });
  return ((await res.json()) as { data: { data: { name: string; video: string }[] } }).data.data;
}

describe('tarot card clips', () => {
  it('gives every card of the deck a clip on the media host but one without and one that is missing', async () => {
    // Several cards share one clip, so the map asks for each path just once. A card with an empty
    // path is skipped here and checked on its own below.
    const served = new Map<string, number>();
    for (let i = 0; i < TAROT_DECK.length; i++) {
      const path = tarotVideoPath(i);
      if (path && !served.has(path)) served.set(path, (await app.request(path)).status);
    }
    expect(tarotVideoPath(NO_VIDEO_CARD)).toBe('');
    expect(served.get(tarotVideoPath(BROKEN_VIDEO_CARD))).toBe(404);
    // With the missing clip taken out, exactly five different clips must remain, and each has to
    // answer 200.
    const good = [...served].filter(([p]) => p !== tarotVideoPath(BROKEN_VIDEO_CARD));
    expect(good.length).toBe(5);
    expect(good.every(([, status]) => status === 200)).toBe(true);
  });

  it('draws cards whose clips are network addresses on the origin asked, and a fixed deal once', async () => {
    // The deal names deck positions, and the cards come back in that order. Being reversed changes
    // neither the name nor the clip.
    readingState(ctx).nextTarotDeal = [
      { index: 3, reversed: false },
      { index: NO_VIDEO_CARD, reversed: true },
      { index: BROKEN_VIDEO_CARD, reversed: false },
    ];
    const fixed = await draw();
    expect(fixed.map((c) => c.name)).toEqual([TAROT_DECK[3].name, TAROT_DECK[NO_VIDEO_CARD].name, TAROT_DECK[BROKEN_VIDEO_CARD].name]);
    // The clip path gets the origin of the request in front, but an empty path stays empty instead
    // of turning into a bare origin. The missing clip still gets an address, and fails only when
    // it is loaded.
    expect(fixed.map((c) => c.video)).toEqual(['http://standin.test/media/video/tarot_reveal_major.webm', '', 'http://standin.test/media/video/tarot_reveal_missing.webm']);
    // The fixed deal is used up by the first draw, so this one is checked only for its size and
    // the form of its addresses.
    const next = await draw();
    expect(next).toHaveLength(3);
    expect(next.every((c) => c.video === '' || c.video.startsWith('http://standin.test/media/video/'))).toBe(true);
  });
});

describe('byte ranges on the media host', () => {
  const clip = '/media/video/tarot_reveal_cups.webm';
  // In the last two columns a negative start counts back from the end of the clip, and -1 as the
  // end means its last byte.
  it.each([
    ['the first 100 bytes', 'bytes=0-99', 0, 99],
    ['from byte 1000 to the end', 'bytes=1000-', 1000, -1],
    ['the last 500 bytes', 'bytes=-500', -500, -1],
  ])('answers %s with 206', async (_n, range, from, to) => {
    const whole = new Uint8Array(await (await app.request(clip)).arrayBuffer());
    const res = await app.request(clip, { headers: { Range: range } });
    expect(res.status).toBe(206);
    expect(res.headers.get('Content-Type')).toContain('video/webm');
    // The last 500 bytes of a clip of 2000 would run from 1500 to 1999. Range ends are inclusive
    // while slice stops before its end, hence the + 1 in the comparison.
    const start = from < 0 ? whole.length + from : from;
    const end = to < 0 ? whole.length - 1 : to;
    expect(res.headers.get('Content-Range')).toBe(`bytes ${start}-${end}/${whole.length}`);
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([...whole.slice(start, end + 1)]);
  });

  it('says it takes ranges on a whole answer', async () => {
    const res = await app.request(clip);
    expect(res.status).toBe(200);
    expect(res.headers.get('Accept-Ranges')).toBe('bytes');
  });
});
