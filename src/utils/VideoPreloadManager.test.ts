/*
 * Drives the preload cache with fake controllers whose load a test ends itself through finishLoad,
 * so the states before, during and after a load can be checked one by one. `setup` gives each test
 * its own manager and records its log lines and the controllers made for each address. The usual
 * order is to start a preload, flush, finish the load and then await the result. The tables at the
 * end check how a card's video address is classified and resolved against the page's base.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeVideoController } from '../platform/video/FakeVideoController';
import { VideoPreloadManager } from './VideoPreloadManager';
import { isNetworkVideo, videoSourceOf } from './videoSource';

/**
 * Waits for a timer task, so the promise callbacks already queued have run before the test goes
 * on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const lines: string[] = [];
  // Keeps every controller made for an address, so the list length counts real loads: 1 when calls
  // share a player, 2 after a retry.
  const made = new Map<string, FakeVideoController[]>();
  const m = new VideoPreloadManager(
    (url) => {
      const c = new FakeVideoController(url);
      made.set(url, [...(made.get(url) ?? []), c]);
      return c;
    },
    (l) => lines.push(l),
  );
  // Valid only once a load of the address has begun; before that there is no list to read and the
  // call throws.
  const last = (url: string) => made.get(url)!.at(-1)!;
  /** Loads `url` to the end with success. */
  const load = async (url: string) => {
    // The promise is kept rather than awaited here, because the load it waits for is ended only by
    // the finishLoad call below.
    const p = m.preloadVideo(url);
    await flush();
    last(url).finishLoad();
    return p;
  };
  return { m, lines, made, last, load };
}

describe('VideoPreloadManager', () => {
  beforeEach(() => {
    // The list is static and outlives a test, so it is emptied to keep `made.at(-1)` from finding
    // an earlier test's controller.
    FakeVideoController.made = [];
  });

  it('keeps the last three of four loaded one after another and disposes the first', async () => {
    const { m, lines, load, last } = setup();
    // Loading in sequence fixes the age order a, b, c, d. Storing d makes four entries, one above
    // the limit of three, so the oldest, a, is removed and disposed.
    for (const u of ['a', 'b', 'c', 'd']) await load(u);
    expect(last('a').disposed).toBe(true);
    expect(m.getCachedVideo('a')).toBeNull();
    expect(['b', 'c', 'd'].map((u) => m.getCachedVideo(u))).toEqual(['b', 'c', 'd'].map((u) => last(u)));
    expect(lines).toContain('移除旧缓存视频: a');
    expect(lines.filter((l) => l.startsWith('视频预加载完成: '))).toHaveLength(4);
  });

  it('hands a cached address back without a new load, and nothing while it still loads', async () => {
    const { m, made, lines, last } = setup();
    const first = m.preloadVideo('a');
    await flush();
    // A controller enters the cache only after its initialize call resolves, so a running load is
    // not visible here.
    expect(m.getCachedVideo('a')).toBeNull();
    last('a').finishLoad();
    const player = await first;
    expect(await m.preloadVideo('a')).toBe(player);
    expect(made.get('a')).toHaveLength(1);
    expect(lines).toContain('视频已在缓存中: a');
    expect(m.getCachedVideo('a')).toBe(player);
    expect(lines.at(-1)).toBe('从缓存获取视频: a');
  });

  it('shares one player between calls for the same address, also inside one list', async () => {
    const { m, made, last, lines } = setup();
    const one = m.preloadVideo('a');
    const two = m.preloadVideo('a');
    const all = m.preloadVideos(['a', 'b', 'a']);
    await flush();
    last('a').finishLoad();
    last('b').finishLoad();
    await all;
    const [p1, p2] = await Promise.all([one, two]);
    expect(p1).toBe(p2);
    expect(made.get('a')).toHaveLength(1);
    expect(lines).toContain('开始批量预加载 3 个视频');
    // The first call starts the load; the second call and both entries for a in the list find it
    // running, which makes three lines.
    expect(lines.filter((l) => l === '视频正在加载中: a')).toHaveLength(3);
  });

  it('gives none to the caller and every waiter of a failed load, keeps nothing, and loads the address again later', async () => {
    const { m, made, last, lines, load } = setup();
    const first = m.preloadVideo('bad');
    const w1 = m.preloadVideo('bad');
    const w2 = m.preloadVideo('bad');
    await flush();
    last('bad').finishLoad(0, new Error('404'));
    expect(await Promise.all([first, w1, w2])).toEqual([null, null, null]);
    expect(lines).toContain('视频预加载失败: bad, 错误: 404');
    expect(last('bad').disposed).toBe(true);
    expect(m.getCachedVideo('bad')).toBeNull();
    const again = await load('bad');
    // Index 1 is the second controller made: the failed one was disposed and is not used again.
    expect(again).toBe(made.get('bad')![1]);
  });

  it('fails, without a player, for an address that cannot be made into a source', async () => {
    const lines: string[] = [];
    const m = new VideoPreloadManager(
      (url) => {
        // Throws on the empty address before the next line is reached, and the message expected
        // below proves it. The manager catches the error while it has no controller yet, so there
        // is nothing to dispose.
        videoSourceOf(url, 'https://app.example/');
        throw new Error('unreachable');
      },
      (l) => lines.push(l),
    );
    expect(await m.preloadVideo('')).toBeNull();
    expect(lines.at(-1)).toBe('视频预加载失败: , 错误: empty video path');
  });

  it.each([
    ['before the feed switched back ends: disposes the players', false, true],
    ['after the switch: only forgets them', true, false],
  ])('disposeAll %s', async (_name, fallback, disposed) => {
    const { m, load, last } = setup();
    await load('a');
    await load('b');
    // Set after both loads, since disposeAll is the only method that reads the flag.
    m.useFallbackPlayer = fallback;
    m.disposeAll();
    expect([last('a').disposed, last('b').disposed]).toEqual([disposed, disposed]);
    expect(m.getCachedVideo('a')).toBeNull();
  });

  it('lets a load that runs through disposeAll finish into the emptied cache, its waiters told none at once', async () => {
    const { m, last } = setup();
    const running = m.preloadVideo('a');
    const waiter = m.preloadVideo('a');
    await flush();
    // Drops the waiter list and answers it with null, but does not cancel the first call, which is
    // still awaiting its controller. Once that load ends, the call stores the player as usual.
    m.disposeAll();
    expect(await waiter).toBeNull();
    last('a').finishLoad();
    const player = await running;
    expect(player).toBe(last('a'));
    expect(m.getCachedVideo('a')).toBe(player);
  });

  it('logs an error of the release and goes no further', async () => {
    const lines: string[] = [];
    const m = new VideoPreloadManager((url) => new FakeVideoController(url), (l) => lines.push(l));
    const p = m.preloadVideo('a');
    await flush();
    const c = FakeVideoController.made.at(-1)!;
    c.finishLoad();
    await p;
    // Throws synchronously, so the try block in disposeAll catches it; a promise returned by
    // dispose is not awaited there.
    c.dispose = () => {
      throw new Error('boom');
    };
    m.disposeAll();
    expect(lines.at(-1)).toBe('disposeAll error:boom');
  });
});

describe('card video addresses', () => {
  // The base has a path of its own, which shows that relative addresses and those with a leading
  // slash both stay below /zelto/.
  const base = 'https://app.example/zelto/';
  it.each([
    ['http://cdn.example/v/1.webm', 'http://cdn.example/v/1.webm', true],
    ['https://cdn.example/v/1.webm', 'https://cdn.example/v/1.webm', true],
    ['assets/video/reveal.webm', 'https://app.example/zelto/assets/video/reveal.webm', false],
    ['/media/video/x.webm', 'https://app.example/zelto/media/video/x.webm', false],
    ['javascript:alert(1)', 'https://app.example/zelto/javascript:alert(1)', false],
    ['data:video/webm;base64,AAAA', 'https://app.example/zelto/data:video/webm;base64,AAAA', false],
    ['blob:https://app.example/123', 'https://app.example/zelto/blob:https://app.example/123', false],
    ['file:///etc/passwd', 'https://app.example/zelto/file:///etc/passwd', false],
    ['//evil.example/x.webm', 'https://app.example/zelto/evil.example/x.webm', false],
    ['HTTPS://cdn.example/x.webm', 'https://app.example/zelto/HTTPS://cdn.example/x.webm', false],
  ])('%s plays from %s', (url, source, network) => {
    expect(isNetworkVideo(url)).toBe(network);
    expect(videoSourceOf(url, base)).toBe(source);
  });

  // The refused forms are an empty text, blanks only, a scheme without a host and an unclosed IPv6
  // bracket.
  it.each([[''], ['   '], ['http://'], ['https://[::1']])('refuses %j', (url) => {
    expect(() => videoSourceOf(url, base)).toThrow();
  });
});
