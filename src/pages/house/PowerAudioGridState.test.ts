import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioBean } from '../../bean/AudioBean';
import { PowerBean } from '../../bean/PowerBean';
import { FakeAudioPlayer } from '../../platform/audio/FakeAudioPlayer';
import { StandInAudioSession } from '../../platform/audio/StandInAudioSession';
import { MUSIC_SESSION } from '../../platform/audio/types';
import { MemoryStore, setKeyValueStore } from '../../platform/storage/KeyValueStore';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { PowerAudioGridState, type PowerAudioGridDeps } from './PowerAudioGridState';

const STATE_KEY = 'audio_play_states';
const url = (prop: string, i: number) => `https://media.example/power/${prop}_${i}.wav`;
const tracks = (prop: string, n: number) => Array.from({ length: n }, (_, i) => new AudioBean(`${prop}-${i}`, null, null, null, null, url(prop, i)));
const tag = (propId: string | null, name = `标签${propId}`) => PowerBean.fromJson(propId === null ? { name } : { propId, name, coverImageUrl: `https://media.example/${propId}.svg` });
const ALL_TAGS = ['241', '237', '238', '239', '240', '242'].map((p) => tag(p));

let store: MemoryStore;
beforeEach(() => {
  vi.useFakeTimers();
  store = new MemoryStore();
  setKeyValueStore(store);
});
afterEach(() => vi.useRealTimers());

/** Lets stored reads, answers and loads arrive without moving the clock. */
const flush = () => vi.advanceTimersByTimeAsync(0);
const stored = () => JSON.parse(String(store.data.get(STATE_KEY) ?? '{}')) as Record<string, { audioIndex: number; position: number; audioUrl: string }>;

function kit(options: { tags?: PowerBean[] | null; fullApp?: boolean; lists?: Record<string, AudioBean[] | null>; durationMs?: number } = {}) {
  const player = new FakeAudioPlayer({ durationMs: options.durationMs ?? 60_000 });
  const session = new StandInAudioSession();
  const lines: string[] = [];
  const lists = options.lists ?? { '241': tracks('241', 3), '238': tracks('238', 2), '242': tracks('242', 1) };
  const api = {
    getStuffMediaTagList: vi.fn(async (): Promise<PowerBean[] | null> => (options.tags === undefined ? ALL_TAGS : options.tags)),
    getStuffMedias: vi.fn(async (propId: string, _opts?: { tagId?: string }): Promise<AudioBean[] | null> => lists[propId] ?? null),
  };
  const saves: [number, string, number, string][] = [];
  const prefs: PowerAudioGridDeps['prefs'] = {
    getAudioPlayState: (propId) => SharePreferenceUtil.getAudioPlayState(propId),
    saveAudioPlayState: (index, audioUrl, position, propId) => {
      saves.push([index, audioUrl, position, propId]);
      return SharePreferenceUtil.saveAudioPlayState(index, audioUrl, position, propId);
    },
    isFullApp: async () => options.fullApp ?? true,
  };
  const state = new PowerAudioGridState({ api, prefs, createPlayer: () => player, session, log: (l) => lines.push(l) });
  const rebuilds = { n: 0 };
  const open = async () => {
    state.mount({}, () => rebuilds.n++);
    await flush();
  };
  const byId = (propId: string) => state.tags.find((t) => t.propId === propId) ?? tag(propId);
  const tap = async (propId: string) => {
    state.tapTile(byId(propId));
    await flush();
  };
  return { player, session, lines, api, saves, state, open, tap, byId, rebuilds };
}

type Kit = ReturnType<typeof kit>;

describe('the tag list', () => {
  it.each([
    ['the full content set', true, ['241', '237', '238', '239', '240', '242']],
    ['without the full content set', false, ['241', '238', '242']],
  ])('with %s keeps the allowed tags in the server\'s order', async (_name, fullApp, ids) => {
    const k = kit({ fullApp, tags: [tag('243'), ...ALL_TAGS, tag('1'), tag(null)] });
    expect(k.state._isLoading).toBe(true);
    await k.open();
    expect(k.state.tags.map((t) => t.propId)).toEqual(ids);
    expect(k.state._isLoading).toBe(false);
  });

  it.each([
    ['an empty list', async () => []],
    ['no list', async () => null],
    ['a failure', async () => Promise.reject(new Error('网络错误: offline'))],
  ])('ends the wait with no tiles on %s', async (_name, answer) => {
    const k = kit();
    k.api.getStuffMediaTagList.mockImplementation(answer);
    await k.open();
    expect([k.state.tags, k.state._isLoading]).toEqual([[], false]);
  });

  it('prints a failure', async () => {
    const k = kit();
    k.api.getStuffMediaTagList.mockRejectedValue(new Error('offline'));
    await k.open();
    expect(k.lines).toContain('requestAudio error: Error: offline');
  });

  it('sets the music focus', async () => {
    const k = kit();
    await k.open();
    expect(k.session.configuration).toEqual(MUSIC_SESSION);
    expect(k.session.interruptionEvents.listenerCount).toBe(1);
  });
});

describe('a tap on a tile', () => {
  it('without a saved place plays the tag\'s first track at once, inside an unlocked player', async () => {
    const k = kit();
    await k.open();
    k.player.holdLoads = true;
    k.state.tapTile(k.state.tags[0]);
    expect(k.player.calls).toEqual(['unlock']);
    await flush();
    expect(k.state._currentPlayingPropId).toBe('241');
    expect(k.state.isTileLoading(k.state.tags[0])).toBe(true);
    k.player.finishLoad();
    await flush();
    expect(k.player.calls).toEqual(['unlock', `setSource network:${url('241', 0)}`, 'play']);
    expect(k.api.getStuffMedias).toHaveBeenCalledWith('241');
    expect(k.state.isTilePlaying(k.state.tags[0])).toBe(true);
    expect(k.state.isTileLoading(k.state.tags[0])).toBe(false);
    expect(k.state.isTilePlaying(k.state.tags[1])).toBe(false);
  });

  it('pauses the playing tag on the next tap and resumes it on the one after, saving after each', async () => {
    const k = kit();
    await k.open();
    await k.tap('241');
    await vi.advanceTimersByTimeAsync(2000);
    await k.tap('241');
    expect(k.state._isPlaying).toBe(false);
    expect(k.saves).toEqual([[0, url('241', 0), 2000, '241']]);
    await k.tap('241');
    expect(k.state._isPlaying).toBe(true);
    expect(k.saves.length).toBe(2);
    expect(k.player.calls.filter((c) => c === 'play').length).toBe(2);
  });

  it('switches to another tag, whose first track replaces the source', async () => {
    const k = kit();
    await k.open();
    await k.tap('241');
    await k.tap('238');
    expect(k.player.source).toEqual({ kind: 'network', url: url('238', 0) });
    expect(k.state.isTilePlaying(k.byId('238'))).toBe(true);
    expect(k.state.isTilePlaying(k.state.tags[0])).toBe(false);
  });

  it('lets the newer of two quick taps win after every wait', async () => {
    const k = kit();
    await k.open();
    let answer241!: (list: AudioBean[]) => void;
    k.api.getStuffMedias.mockImplementationOnce(() => new Promise((r) => (answer241 = r)));
    k.state.tapTile(k.state.tags[0]);
    await flush();
    await k.tap('238');
    answer241(tracks('241', 3));
    await flush();
    expect(k.player.calls.filter((c) => c.startsWith('setSource'))).toEqual([`setSource network:${url('238', 0)}`]);
    expect(k.state._currentPlayingPropId).toBe('238');
    expect(k.state._isPlaying).toBe(true);
  });

  it('drops a load that a newer tap overtook before it could play', async () => {
    const k = kit();
    await k.open();
    k.player.holdLoads = true;
    await k.tap('241');
    k.player.holdLoads = false;
    await k.tap('238');
    expect(k.player.source).toEqual({ kind: 'network', url: url('238', 0) });
    expect(k.lines.some((l) => l.startsWith('播放音频失败: '))).toBe(true);
    expect([k.state._currentPlayingPropId, k.state._isPlaying, k.state._isAudioLoading]).toEqual(['238', true, false]);
  });

  it('fetches a tag\'s tracks once; an empty or failed answer is asked again on the next tap', async () => {
    const k = kit({ lists: { '241': tracks('241', 2), '238': [] } });
    await k.open();
    await k.tap('241');
    await k.tap('238');
    expect([k.state._isAudioLoading, k.state._currentPlayingPropId]).toEqual([false, '238']);
    k.api.getStuffMedias.mockRejectedValueOnce(new Error('超时'));
    await k.tap('241');
    await k.tap('238');
    await k.tap('241');
    expect(k.api.getStuffMedias.mock.calls.map((c) => c[0])).toEqual(['241', '238', '238']);
    expect(k.lines).toContain('获取音频列表失败: Error: 超时');
  });

  it.each([
    ['an empty answer', (k: Kit) => k.api.getStuffMedias.mockResolvedValueOnce([])],
    ['a failed answer', (k: Kit) => k.api.getStuffMedias.mockRejectedValueOnce(new Error('超时'))],
    ['a refused play', (k: Kit) => (k.player.refusePlay = new Error('NotAllowedError'))],
  ])('after %s the next tap on the same tile starts the tag again', async (_name, fault) => {
    const k = kit();
    await k.open();
    fault(k);
    await k.tap('241');
    expect([k.state._isPlaying, k.state._isAudioLoading]).toEqual([false, false]);
    k.player.refusePlay = null;
    await k.tap('241');
    expect(k.player.calls.at(-1)).toBe('play');
    expect(k.player.source).toEqual({ kind: 'network', url: url('241', 0) });
    expect(k.state._isPlaying).toBe(true);
  });

  it.each([
    ['a remembered track outside the list', { '241': [] as AudioBean[] }, 5, 'RangeError'],
    ['an address that is not http(s)', { '241': [new AudioBean('x', null, null, null, null, 'file:///sdcard/a.mp3')] }, 0, 'audio address refused'],
  ])('stops the spinner on %s', async (_name, lists, index, error) => {
    const k = kit({ lists: { '241': lists['241'].length ? lists['241'] : tracks('241', 2) } });
    if (index > 0) await SharePreferenceUtil.saveAudioPlayState(index, 'x', 9000, '241');
    await k.open();
    await k.tap('241');
    expect(k.state._isAudioLoading).toBe(false);
    expect(k.state._isPlaying).toBe(false);
    expect(k.lines.find((l) => l.startsWith('播放音频失败: '))).toContain(error);
  });

  it('a track without address plays nothing and stops the spinner', async () => {
    const k = kit({ lists: { '241': [new AudioBean('无址')] } });
    await k.open();
    await k.tap('241');
    expect(k.player.calls).toEqual(['unlock']);
    expect(k.state._isAudioLoading).toBe(false);
  });
});

describe('the saves', () => {
  it('come every 5 whole seconds of playback, truncated, and hold index, address and place', async () => {
    const k = kit();
    await k.open();
    await k.tap('241');
    await vi.advanceTimersByTimeAsync(4950);
    expect(k.saves).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    expect(k.saves).toEqual([[0, url('241', 0), 5000, '241']]);
    await vi.advanceTimersByTimeAsync(4950);
    expect(k.saves.length).toBe(1);
    await vi.advanceTimersByTimeAsync(50);
    expect(k.saves.map((s) => s[2])).toEqual([5000, 10_000]);
    expect(stored()['241']).toMatchObject({ audioIndex: 0, position: 10_000, audioUrl: url('241', 0) });
  });

  it('keep the other tags\' entries and come once more when the grid goes, which releases the player', async () => {
    await SharePreferenceUtil.saveAudioPlayState(1, url('238', 1), 4000, '238');
    const k = kit();
    await k.open();
    await k.tap('241');
    await vi.advanceTimersByTimeAsync(3200);
    k.state.unmount();
    await flush();
    expect(k.saves.at(-1)).toEqual([0, url('241', 0), 3200, '241']);
    expect(stored()['238']).toMatchObject({ audioIndex: 1, position: 4000 });
    expect(k.player.disposed).toBe(true);
    expect([k.player.playerStateStream.listenerCount, k.player.positionStream.listenerCount, k.player.processingStateStream.listenerCount]).toEqual([0, 0, 0]);
    expect(k.session.interruptionEvents.listenerCount).toBe(0);
    expect(stored()['241'].position).toBe(3200);
  });

  it('are not awaited: a failing store is printed and playback goes on', async () => {
    const k = kit();
    await k.open();
    await k.tap('241');
    vi.spyOn(SharePreferenceUtil, 'saveAudioPlayState').mockRejectedValue(new Error('quota'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(k.lines).toContain('保存播放状态失败: Error: quota');
    expect(k.state._isPlaying).toBe(true);
  });
});

describe('the restore of a saved place', () => {
  it('loads the saved track at its place and waits paused; the next tap plays on from there', async () => {
    await SharePreferenceUtil.saveAudioPlayState(1, url('241', 1), 30_000, '241');
    const k = kit();
    await k.open();
    await k.tap('241');
    expect(k.player.calls).toEqual(['unlock', `setSource network:${url('241', 1)}`, 'seek 30000']);
    expect([k.state._isPlaying, k.state._isAudioLoading, k.player.position]).toEqual([false, false, 30_000]);
    expect([k.state._pendingSeekPosition, k.state._hasRestoredPosition, k.state._isRestoringPosition]).toEqual([null, true, false]);
    expect(k.lines).toContain('准备恢复播放状态: propId=241, index=1, position=30000');
    await vi.advanceTimersByTimeAsync(3000);
    expect(k.player.position).toBe(30_000);

    await k.tap('241');
    expect(k.state._isPlaying).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(k.player.position).toBe(31_000);
  });

  it('is applied when the ready state comes only after the load resolved', async () => {
    await SharePreferenceUtil.saveAudioPlayState(0, url('241', 0), 12_000, '241');
    const k = kit();
    await k.open();
    // A player that answers its load first and reports buffering, then ready.
    const setSource = k.player.setSource.bind(k.player);
    vi.spyOn(k.player, 'setSource').mockImplementation(async (s) => {
      k.player.holdLoads = true;
      void setSource(s).catch(() => undefined);
      k.player.emitState(false, 'buffering');
      return 60_000;
    });
    await k.tap('241');
    expect(k.player.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
    k.player.emitState(false, 'ready');
    await flush();
    expect(k.player.calls.filter((c) => c.startsWith('seek') || c === 'play')).toEqual(['seek 12000']);
    expect(k.state._isPlaying).toBe(false);
  });

  it('is not applied to the track of the tag that was playing while the new tag\'s list loads', async () => {
    await SharePreferenceUtil.saveAudioPlayState(0, url('238', 0), 20_000, '238');
    const k = kit();
    await k.open();
    await k.tap('241');
    let answer!: (list: AudioBean[]) => void;
    k.api.getStuffMedias.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    k.state.tapTile(k.byId('238'));
    await flush();
    // The old track stalls and recovers before the new list is there.
    k.player.emitState(true, 'buffering');
    k.player.emitState(true, 'ready');
    expect(k.player.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
    answer(tracks('238', 2));
    await flush();
    expect(k.player.calls.slice(-2)).toEqual([`setSource network:${url('238', 0)}`, 'seek 20000']);
    expect(k.player.position).toBe(20_000);
  });

  it.each([
    ['no entry', null],
    ['a place of 0', [1, 0]],
  ] as const)('with %s starts the first track', async (_name, entry) => {
    if (entry) await SharePreferenceUtil.saveAudioPlayState(entry[0], 'x', entry[1], '241');
    const k = kit();
    await k.open();
    await k.tap('241');
    expect(k.player.calls.slice(1)).toEqual([`setSource network:${url('241', 0)}`, 'play']);
  });

  it('on a tap that pauses goes back to the last periodic save', async () => {
    const k = kit();
    await k.open();
    await k.tap('241');
    await vi.advanceTimersByTimeAsync(7000);
    await k.tap('241');
    expect(k.state._isPlaying).toBe(false);
    expect(k.player.position).toBe(5000);
    expect(stored()['241'].position).toBe(5000);
  });
});

describe('the endless loop', () => {
  it('moves on to the next track at the end, back to the first after the last, saving each move', async () => {
    const k = kit({ durationMs: 6000 });
    await k.open();
    await k.tap('241');
    for (const next of [1, 2, 0]) {
      k.player.complete();
      await flush();
      expect(k.player.source).toEqual({ kind: 'network', url: url('241', next) });
      expect(k.state._isPlaying).toBe(true);
      expect(k.saves.at(-1)).toEqual([next, url('241', next), 0, '241']);
    }
    expect(k.lines).toContain('_playNextInLoop:241-1');
  });

  it('keeps its 5 s save rhythm on the second track', async () => {
    const k = kit({ durationMs: 6000 });
    await k.open();
    await k.tap('241');
    await vi.advanceTimersByTimeAsync(6000);
    await flush();
    expect(k.player.source).toEqual({ kind: 'network', url: url('241', 1) });
    const before = k.saves.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(k.saves.slice(before)).toEqual([[1, url('241', 1), 5000, '241']]);
  });

  it('repeats a tag\'s only track', async () => {
    const k = kit({ durationMs: 3000 });
    await k.open();
    await k.tap('242');
    await vi.advanceTimersByTimeAsync(3000);
    await flush();
    expect(k.player.calls.filter((c) => c.startsWith('setSource'))).toEqual([`setSource network:${url('242', 0)}`, `setSource network:${url('242', 0)}`]);
    expect(k.state._isPlaying).toBe(true);
  });

  it('ends at a track without address; the next tap starts the finished track from the beginning', async () => {
    const k = kit({ lists: { '241': [tracks('241', 1)[0], new AudioBean('无址')] } });
    await k.open();
    await k.tap('241');
    k.player.complete();
    await flush();
    expect([k.player.processingState, k.state._isPlaying, k.state._currentAudioIndex.get('241')]).toEqual(['completed', false, 1]);
    await k.tap('241');
    expect(k.player.calls.slice(-3)).toEqual(['seek 0', 'play', 'play']);
    expect(k.state._isPlaying).toBe(true);
    expect(k.player.position).toBe(0);
  });

  it('plays the next track only while its tag is still current', async () => {
    const k = kit({ durationMs: 6000 });
    await k.open();
    await k.tap('241');
    k.player.holdLoads = true;
    k.player.complete();
    await flush();
    k.player.holdLoads = false;
    await k.tap('238');
    expect(k.player.source).toEqual({ kind: 'network', url: url('238', 0) });
    expect(k.state._currentPlayingPropId).toBe('238');
  });
});

describe('the audio focus', () => {
  it('halves the volume while another sound ducks ours and gives it back after', async () => {
    const k = kit();
    await k.open();
    await k.tap('241');
    k.session.interrupt(true, 'duck');
    expect(k.player.volume).toBe(0.5);
    expect(k.state._isPlaying).toBe(true);
    k.session.interrupt(false, 'duck');
    expect(k.player.volume).toBe(1);
  });

  it('pauses for another interruption while playing, and leaves a paused player alone', async () => {
    const k = kit();
    await k.open();
    await k.tap('241');
    k.session.interrupt(true, 'pause');
    await flush();
    expect(k.state._isPlaying).toBe(false);
    const plays = k.player.calls.filter((c) => c === 'play').length;
    k.session.interrupt(false, 'pause');
    await flush();
    expect(k.player.calls.filter((c) => c === 'play').length).toBe(plays);
  });

  it('resumes when an interruption ends while the grid still counts as playing', async () => {
    const k = kit();
    await k.open();
    await k.tap('241');
    k.session.interrupt(false, 'unknown');
    await flush();
    expect(k.player.calls.at(-1)).toBe('play');
  });

  it('a configuration that throws is printed and installs no listener; playback still works', async () => {
    const k = kit();
    k.session.failConfigure = new Error('denied');
    await k.open();
    expect(k.lines).toContain('音频会话配置失败: Error: denied');
    expect(k.session.interruptionEvents.listenerCount).toBe(0);
    await k.tap('241');
    expect(k.state._isPlaying).toBe(true);
  });
});
