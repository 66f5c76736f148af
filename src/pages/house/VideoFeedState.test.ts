/*
 * Drives VideoFeedState without a view, with page requests and player loads held open until the
 * test settles them, so that the order of the steps in between can be checked. The helper setup
 * mounts a state over these fakes, readyFeed brings it to a loaded first page, and pageTo moves
 * through indices as the pager would. A flush has to follow a settled promise before the state
 * shows its effect. The cases run from first and further pages through the window of players,
 * looping and pausing to the back-end switch, the timed advance and disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZeltoBean } from '../../bean/ZeltoBean';
import { PlatformException } from '../../platform/PlatformException';
import { FakeVideoController } from '../../platform/video/FakeVideoController';
import { VideoFeedState, type VideoFeedDeps } from './VideoFeedState';
import { VideoType } from './VideoType';

const video = (n: number, url: string | null = `https://cdn/v${n}.webm`) => new ZeltoBean(`v${n}`, `视频${n}`, '', url, `https://cdn/c${n}.jpg`, null);
/**
 * Numbers match feed indices when pages are chained: pageOf(3, 3) gives videos 3, 4 and 5 after a
 * first page of three.
 */
const pageOf = (from: number, count: number) => Array.from({ length: count }, (_, k) => video(from + k));

interface Request {
  page: number;
  resolve: (list: ZeltoBean[] | null) => void;
  reject: (e: unknown) => void;
}

function setup() {
  const requests: Request[] = [];
  const lines: string[] = [];
  const events: string[] = [];
  let alternative = false;
  const players: FakeVideoController[] = [];
  const deps: VideoFeedDeps = {
    // Recorded at once and left pending. The list is in order of asking, so a retry of page 1 is a
    // second entry with page 1, not a replacement.
    loadPage: (_propId, page) => new Promise((resolve, reject) => requests.push({ page, resolve, reject })),
    // Released players stay in this list, which lets tests count creations; playerOf reads the
    // state's own map instead and finds just the entered ones.
    createPlayer: (url) => {
      const p = new FakeVideoController(url);
      players.push(p);
      return p;
    },
    usesAlternativeBackend: () => alternative,
    useAlternativeBackend: vi.fn(() => {
      // From here on usesAlternativeBackend answers true, so the state can tell that the switch
      // has been made.
      alternative = true;
    }),
    sendPageStart: (name) => events.push(`start ${name}`),
    sendPageEnd: (name) => events.push(`end ${name}`),
    log: (line) => lines.push(line),
  };
  const state = new VideoFeedState(deps);
  const pager = { animateToPage: vi.fn() };
  state.attachPager(pager);
  const rebuild = vi.fn();
  // Mounting asks for page 1 and records the page start before it returns.
  state.mount({ tagId: '244', isTab: true, type: VideoType.jiefu }, rebuild);
  const playerOf = (i: number) => state.players.get(i) as FakeVideoController | undefined;
  /** Ends the load of every player of the window that is still loading. */
  const loadAll = async () => {
    // Skips players that are released or have not begun to load. The 3000 ms length is what the
    // looping test counts from.
    for (const p of players) if (!p.isInitialized && !p.disposed && p.calls.includes('init')) p.finishLoad(3000);
    await flush();
  };
  return { state, deps, requests, lines, events, players, pager, rebuild, playerOf, loadAll };
}

async function flush(): Promise<void> {
  // Twenty turns of the promise queue let chained awaits run out; the fake clock does not move.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** A feed whose first page (of `count`) has arrived and whose window is loaded. */
async function readyFeed(count = 3) {
  const t = setup();
  t.requests[0].resolve(pageOf(0, count));
  await flush();
  // The first round ends the load of index 0, after which the state creates index 1; the second
  // round ends that one.
  await t.loadAll();
  await t.loadAll();
  return t;
}

/** Pages through `indices`, loading the window's players after each move. */
async function pageTo(t: ReturnType<typeof setup>, ...indices: number[]) {
  for (const i of indices) {
    t.state.onPageChanged(i);
    // Gives the players of the new window time to begin loading, since loadAll skips those that
    // have not.
    await flush();
    await t.loadAll();
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the first load', () => {
  it('awaits index 0, then turns ready and plays it, and only then starts index 1', async () => {
    const t = setup();
    expect(t.requests.map((r) => r.page)).toEqual([1]);
    expect(t.events).toEqual(['start jie_fu']);
    t.requests[0].resolve(pageOf(0, 3));
    await flush();
    expect(t.state.videos).toHaveLength(3);
    // One player so far: index 1 waits until index 0 has ended its load.
    expect([t.state.ready, t.players.length]).toEqual([false, 1]);
    t.players[0].finishLoad();
    await flush();
    expect(t.state.ready).toBe(true);
    expect(t.players[0].isPlaying).toBe(true);
    expect([...t.state.players.keys()]).toEqual([0, 1]);
    t.players[1].finishLoad();
    await flush();
    expect(t.players[1].isPlaying).toBe(false);
  });

  it('turns ready also when index 0 fails (playing it then tries it again); a single video makes no second', async () => {
    const t = setup();
    t.requests[0].resolve(pageOf(0, 1));
    await flush();
    t.players[0].finishLoad(0, new Error('network'));
    await flush();
    expect(t.state.ready).toBe(true);
    expect(t.lines).toContain('初始化视频 0 失败: network');
    // Two players for one address: the failed one was released, so playing index 0 on turning
    // ready had to make another.
    expect(t.players.map((p) => p.dataSource)).toEqual(['https://cdn/v0.webm', 'https://cdn/v0.webm']);
    expect(t.players[0].disposed).toBe(true);
    // the second attempt fails too: the item stops waiting for it
    expect(t.state.failed.has(0)).toBe(false);
    t.players[1].finishLoad(0, new Error('network'));
    await flush();
    expect(t.state.failed.has(0)).toBe(true);
  });

  it.each([
    ['fails', (r: Request) => r.reject(new Error('timeout'))],
    ['answers nothing', (r: Request) => r.resolve(null)],
    ['brings no video', (r: Request) => r.resolve([])],
  ])('when the first page %s, offers the retry, which loads again', async (_name, answer) => {
    const t = setup();
    answer(t.requests[0]);
    await flush();
    expect([t.state.loadFailed, t.state.ready]).toEqual([true, false]);
    // The flag clears before the answer arrives, which takes the screen from the failure back to
    // the loading picture.
    t.state.retryFirstLoad();
    expect(t.state.loadFailed).toBe(false);
    expect(t.requests.map((r) => r.page)).toEqual([1, 1]);
    t.requests[1].resolve(pageOf(0, 2));
    await flush();
    await t.loadAll();
    expect([t.state.ready, t.state.loadFailed]).toEqual([true, false]);
  });

  // Three videos count as a full page and leave hasMore true; two end the feed.
  it.each([
    [3, true],
    [2, false],
  ])('a first page of %i videos sets has more to %s', async (count, more) => {
    const t = await readyFeed(count);
    expect(t.state.hasMore).toBe(more);
  });
});

describe('further pages', () => {
  it('are asked one at a time, only when the page that became current is the last', async () => {
    const t = await readyFeed(3);
    await pageTo(t, 1);
    expect(t.requests).toHaveLength(1);
    t.state.onPageChanged(2);
    // The second report of index 2 finds the request still open and asks nothing.
    t.state.onPageChanged(2);
    expect(t.requests.map((r) => r.page)).toEqual([1, 2]);
    t.requests[1].resolve(pageOf(3, 3));
    await flush();
    expect([t.state.videos?.length, t.state.page, t.state.hasMore, t.state.loadingMore]).toEqual([6, 2, true, false]);
    // With six videos the last index is 5, so arriving at 3 and 4 asks nothing.
    await pageTo(t, 3, 4);
    expect(t.requests).toHaveLength(2);
    await pageTo(t, 5);
    expect(t.requests.map((r) => r.page)).toEqual([1, 2, 3]);
    t.requests[2].resolve(pageOf(6, 1));
    await flush();
    expect(t.state.hasMore).toBe(false);
    // Index 6 is the last again, but the page of one video has set hasMore to false.
    await pageTo(t, 6);
    expect(t.requests).toHaveLength(3);
  });

  it('that fail are only logged and tried again at the next arrival on the last video', async () => {
    const t = await readyFeed(3);
    await pageTo(t, 1, 2);
    t.requests[1].reject(new Error('offline'));
    await flush();
    // The page number stays at 1, so the next attempt asks for page 2 again and no videos are
    // skipped.
    expect([t.state.page, t.state.hasMore, t.state.loadingMore]).toEqual([1, true, false]);
    expect(t.lines).toContain('加载更多失败: offline');
    // The request is tied to arriving, so the test leaves the last video and comes back.
    await pageTo(t, 1, 2);
    expect(t.requests.map((r) => r.page)).toEqual([1, 2, 2]);
  });

  it('give the next video its player as soon as they land while the user is on the last one', async () => {
    const t = await readyFeed(3);
    // The window at index 2 reaches to 3, which has no video until page 2 lands; that arrival has
    // to fill the window without a page change.
    await pageTo(t, 1, 2);
    expect(t.state.players.has(3)).toBe(false);
    t.requests[1].resolve(pageOf(3, 3));
    await flush();
    expect(t.state.players.has(3)).toBe(true);
  });
});

describe('the window of players', () => {
  it('holds players for current ± 1 only and releases a player as soon as it leaves', async () => {
    const t = await readyFeed(3);
    await pageTo(t, 1, 2);
    t.requests[1].resolve(pageOf(3, 3));
    await flush();
    await pageTo(t, 3, 4, 5);
    // Index 6 belongs to the window of 5 but has no video yet.
    expect([...t.state.players.keys()].sort()).toEqual([4, 5]);
    t.requests[2].resolve(pageOf(6, 3));
    await flush();
    expect([...t.state.players.keys()].sort()).toEqual([4, 5, 6]);
    const released = t.players.filter((p) => p.disposed).map((p) => p.dataSource);
    // Listed in order of creation, not of release.
    expect(released).toEqual(['https://cdn/v0.webm', 'https://cdn/v1.webm', 'https://cdn/v2.webm', 'https://cdn/v3.webm']);
    expect(t.players.filter((p) => !p.disposed)).toHaveLength(3);
  });

  it('enters a player before it has loaded, so an index is never loaded twice at once', async () => {
    const t = setup();
    t.requests[0].resolve(pageOf(0, 3));
    await flush();
    expect(t.state.players.has(0)).toBe(true);
    // Both calls would start index 0 a second time if its entry were made after the load and not
    // before.
    void t.state._initializeVideo(0);
    t.state._manageVideoCache(0);
    expect(t.players.filter((p) => p.dataSource.endsWith('v0.webm'))).toHaveLength(1);
  });

  it('releases a player that leaves while it still loads', async () => {
    const t = await readyFeed(3);
    await pageTo(t, 1, 2);
    t.requests[1].resolve(pageOf(3, 3));
    await flush();
    // No loadAll here, so the player of index 4 is still loading when the jump to 1 moves the
    // window to indices 0 to 2.
    t.state.onPageChanged(3);
    const loading = t.playerOf(4)!;
    t.state.onPageChanged(1);
    await flush();
    expect(loading.disposed).toBe(true);
    expect(t.state.players.has(4)).toBe(false);
  });

  it('gives a video without an address no player, and pages past it', async () => {
    const t = setup();
    t.requests[0].resolve([video(0), video(1, ''), video(2)]);
    await flush();
    await t.loadAll();
    await pageTo(t, 1, 2);
    expect(t.state.players.has(1)).toBe(false);
    expect(t.playerOf(2)?.isPlaying).toBe(true);
  });
});

describe('playing', () => {
  it('plays the current player only, and loops it within its last 100 ms', async () => {
    const t = await readyFeed(3);
    await pageTo(t, 1);
    const p = t.playerOf(1)!;
    expect([t.playerOf(0)!.isPlaying, p.isPlaying, t.playerOf(2)!.isPlaying]).toEqual([false, true, false]);
    // The clip is 3000 ms long: at 2899 there are 101 ms left and nothing happens, while at 2900
    // exactly 100 are left, which starts the loop.
    p.frameAt(2899);
    await flush();
    expect(p.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
    p.calls.length = 0;
    p.frameAt(2900);
    // A second frame inside the last 100 ms must not seek again while the first loop is under way.
    p.frameAt(2950);
    await flush();
    expect(p.calls).toEqual(['seek 0', 'play']);
  });

  it('starts no player while paused, and resume starts the current one; both record the page events', async () => {
    const t = setup();
    t.requests[0].resolve(pageOf(0, 3));
    await flush();
    // Paused before the load ends, so the play that would follow readiness has to be held back
    // until resume.
    t.state.pause();
    t.players[0].finishLoad();
    await flush();
    expect(t.players[0].isPlaying).toBe(false);
    t.state.resume();
    expect(t.players[0].isPlaying).toBe(true);
    t.state.pause();
    expect(t.players[0].isPlaying).toBe(false);
    expect(t.events).toEqual(['start jie_fu', 'end jie_fu', 'start jie_fu', 'end jie_fu']);
  });
});

describe('a "VideoError"', () => {
  const videoError = () => new PlatformException('VideoError', 'decoder failed');

  it('switches the back end once for the run and tries each index once more', async () => {
    const t = setup();
    t.requests[0].resolve(pageOf(0, 3));
    await flush();
    // This failure switches the back end and makes a second player for index 0; the feed turns
    // ready without waiting for that one and starts index 1.
    t.players[0].finishLoad(0, videoError());
    await flush();
    expect(t.deps.useAlternativeBackend).toHaveBeenCalledOnce();
    expect(t.lines).toContain('_initializeVideo code:VideoError,message:decoder failed');
    // index 0 once more, then (ready) index 1
    const tail = () => t.players.map((p) => p.dataSource.slice(-7));
    expect(tail()).toEqual(['v0.webm', 'v0.webm', 'v1.webm']);
    expect(t.state.ready).toBe(true);
    t.players[1].finishLoad(0, videoError());
    await flush();
    expect(tail()).toEqual(['v0.webm', 'v0.webm', 'v1.webm']);
    // Index 1 still gets its own second attempt, though the back end was switched earlier; its
    // next failure creates no fifth player.
    t.players[2].finishLoad(0, videoError());
    await flush();
    expect(tail()).toEqual(['v0.webm', 'v0.webm', 'v1.webm', 'v1.webm']);
    t.players[3].finishLoad(0, videoError());
    await flush();
    expect(t.players).toHaveLength(4);
    expect(t.deps.useAlternativeBackend).toHaveBeenCalledOnce();
  });

  it('and another failure neither switches nor retries', async () => {
    const t = setup();
    t.requests[0].resolve(pageOf(0, 2));
    await flush();
    t.players[0].finishLoad();
    await flush();
    // The error class is the same as above, so it is the code that decides between a retry and
    // giving up.
    t.players[1].finishLoad(0, new PlatformException('Other', 'x'));
    await flush();
    expect(t.deps.useAlternativeBackend).not.toHaveBeenCalled();
    expect(t.players).toHaveLength(2);
    expect(t.state.players.has(1)).toBe(false);
  });
});

describe('the advance', () => {
  it('slides to the next page in 500 ms and frees the swipe 500 ms after the request', async () => {
    const t = await readyFeed(3);
    t.state.onLockScroll(true);
    t.state.onNext(0);
    expect(t.pager.animateToPage).toHaveBeenCalledWith(1, 500);
    // The lock ends by the clock, not by the slide: this pager is a mock that reports no page.
    vi.advanceTimersByTime(499);
    expect(t.state.scrollLocked).toBe(true);
    vi.advanceTimersByTime(1);
    expect(t.state.scrollLocked).toBe(false);
  });

  it('on the last video stays and frees the swipe at once', async () => {
    // Two videos leave hasMore false, so there is no further page that could give the advance a
    // target.
    const t = await readyFeed(2);
    t.state.onLockScroll(true);
    t.state.onNext(1);
    expect(t.pager.animateToPage).not.toHaveBeenCalled();
    expect(t.state.scrollLocked).toBe(false);
  });
});

it('disposal releases every player and its loop listener and records the page end', async () => {
  const t = await readyFeed(3);
  // Copied first, because unmounting empties the map.
  const live = [...t.state.players.values()] as FakeVideoController[];
  t.state.unmount();
  expect(live.every((p) => p.disposed && p.listenerCount === 0)).toBe(true);
  expect([t.state.players.size, t.state.loopListeners.size]).toEqual([0, 0]);
  expect(t.events.at(-1)).toBe('end jie_fu');
});
