/*
 * Checks which tiles the audio grid offers, what a tap does to the player, and when the current
 * place is saved. Requests and loads can be held open or made to fail, which lets a case place a
 * second tap exactly inside one of the grid's waits. Most cases then compare the ordered list of
 * player calls, so an extra load or play fails them as surely as a missing one. The saves are read
 * as tuples of index, address, position and tag.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioBean } from '../../bean/AudioBean';
import { MUSIC_SESSION } from '../../platform/audio/types';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { ALL_TAGS, flush, installPowerAudioGridTestHooks, kit, stored, tag, tracks, url, type Kit } from './powerAudioGridTestKit';

installPowerAudioGridTestHooks();

describe('the tag list', () => {
  // Of the nine tags handed in, 243, 1 and the one with a null id are dropped in both rows.
  // Without the full set 237, 239 and 240 go too, which leaves 241, 238, 242 in the order they
  // came.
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
    // Checked before any flush: the unlock has to happen synchronously within the tap, ahead of
    // the first await, while the store and the track list are still unread.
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

  // Nothing is stored at the first pause, so the player stays at 2000 and that place is saved. The
  // third tap finds 2000 in the store, which is where the player already stands, so resuming loses
  // nothing.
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

  // The first tap hangs on its track list while 238 starts playing. When the list of 241 arrives,
  // the current tag has changed, so that older call must end without touching the player.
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
    // The overtaken load of 241 fails and is logged, but its error path checks the current tag
    // first. Otherwise it would mark 238 as failed and change its spinner.
    expect([k.state._currentPlayingPropId, k.state._isPlaying, k.state._isAudioLoading]).toEqual(['238', true, false]);
  });

  it('fetches a tag\'s tracks once; an empty or failed answer is asked again on the next tap', async () => {
    const k = kit({ lists: { '241': tracks('241', 2), '238': [] } });
    await k.open();
    await k.tap('241');
    await k.tap('238');
    expect([k.state._isAudioLoading, k.state._currentPlayingPropId]).toEqual([false, '238']);
    // The rejection stays queued through the tap on 241, whose list is already cached and needs no
    // request. The following tap on 238 asks again, because its empty answer was not kept, and
    // that request takes the rejection.
    k.api.getStuffMedias.mockRejectedValueOnce(new Error('超时'));
    await k.tap('241');
    await k.tap('238');
    await k.tap('241');
    expect(k.api.getStuffMedias.mock.calls.map((c) => c[0])).toEqual(['241', '238', '238']);
    expect(k.lines).toContain('获取音频列表失败: Error: 超时');
  });

  // In all three rows 241 has become the current tag although nothing plays. A plain toggle would
  // call play without a usable start, so the grid remembers the failure and runs the whole start
  // again.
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
    // An empty list in a row means the usual two tracks. With the remembered index 5 the lookup
    // finds nothing and raises the RangeError; the other row keeps index 0 and fails on its
    // address instead.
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
  // At 4950 the distance from the last save truncates to 4 s, so nothing is written; at 5000 it is
  // 5 s. The next save then counts from 5000, so 9950 is still too early and 10000 is due.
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

  // 3200 ms is too short for a periodic save, so the last entry can come only from the unmount.
  // The entry of 238 shows that saving one tag does not replace the others.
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
