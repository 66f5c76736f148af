/*
 * Renders the whole energy page with its network, player and audio session replaced by fakes, then
 * checks the resulting DOM. Each test calls show to mount the page, advance(0) to let the answers
 * arrive and React redraw, and then reads elements by test id. The returned player and pop let a
 * test steer loading and see what the page did to the outside.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioBean } from '../../bean/AudioBean';
import { ImageInfoBean } from '../../bean/ImageInfoBean';
import { PowerBean } from '../../bean/PowerBean';
import { PowerCardBean } from '../../bean/PowerCardBean';
import { FakeAudioPlayer } from '../../platform/audio/FakeAudioPlayer';
import { StandInAudioSession } from '../../platform/audio/StandInAudioSession';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { NavigatorContext } from '../../platform/navigator/routeContext';
import { MemoryStore, setKeyValueStore } from '../../platform/storage/KeyValueStore';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { PowerPage } from './PowerPage';
import type { PowerAudioGridDeps } from './PowerAudioGridState';
import type { PowerPageDeps } from './PowerPageState';

// A new MemoryStore per test keeps preferences written by one test from reaching the next.
beforeEach(() => {
  vi.useFakeTimers();
  setKeyValueStore(new MemoryStore());
});
// Unmounting comes first, so that timers the page clears on its way out still belong to the fake
// clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Even with 0 ms this is needed: the fakes answer through promises, and act applies the state
 * updates those answers cause before the next expectation runs.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The ids are deliberately not in ascending order here, so a grid that sorted its tags would fail
 * the order check below.
 */
const TAGS = ['241', '238'].map((propId) => PowerBean.fromJson({ propId, name: `标签${propId}`, coverImageUrl: `https://cdn/${propId}.svg` }));

/**
 * Leaving card out gives the default quote, while null means there is no card, hence the test for
 * undefined instead of a ?? fallback. For imageUrl, null makes the whole picture record null, and
 * leaving it out gives the default address.
 */
function show(options: { card?: PowerCardBean | null; imageUrl?: string | null; tags?: () => Promise<PowerBean[] | null> } = {}) {
  const player = new FakeAudioPlayer();
  const page: PowerPageDeps = {
    getPowerCard: async () => (options.card === undefined ? new PowerCardBean('今日能量', '心安即是归处', '') : options.card),
    getImageInfo: async () => (options.imageUrl === null ? null : new ImageInfoBean(options.imageUrl ?? 'https://cdn/header.svg')),
  };
  const grid: PowerAudioGridDeps = {
    api: {
      getStuffMediaTagList: options.tags ?? (async () => TAGS),
      getStuffMedias: async (propId) => [new AudioBean('t', null, null, null, null, `https://cdn/${propId}.wav`)],
    },
    prefs: { ...SharePreferenceUtil, isFullApp: async () => true },
    // Hands out the same player that show returns, so holding or finishing a load in a test acts
    // on the one the page uses.
    createPlayer: () => player,
    session: new StandInAudioSession(),
    log: () => {},
  };
  // Only pop exists on this navigator; the cast hides that from the type checker, so a page
  // calling another navigator method would throw in these tests.
  const pop = vi.fn();
  render(
    <NavigatorContext.Provider value={{ pop } as unknown as NavigatorState}>
      <PowerPage deps={() => page} gridDeps={() => grid} />
    </NavigatorContext.Provider>,
  );
  return { player, pop };
}

/**
 * Looks the tile up anew at each call, so it reads the current DOM even if React has replaced the
 * element.
 */
const tile = (propId: string) => document.querySelector(`[data-testid="power-tile"][data-prop-id="${propId}"]`) as HTMLElement;

describe('the energy page on screen', () => {
  it('titles the page "能量" with a dark back arrow that closes it', async () => {
    const { pop } = show();
    await advance(0);
    expect(screen.getByTestId('page-title-bar').textContent).toBe('能量');
    expect(screen.queryByRole('button', { name: '菜单' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalled();
  });

  // With an empty author the second span still holds the dash and its spaces, because the page
  // joins them without a condition.
  it('writes the quote as the content, " —— " and the author, also when the author is empty', async () => {
    show({ card: new PowerCardBean('今日能量', '心安即是归处', '') });
    await advance(0);
    expect(screen.getByTestId('power-card-title').textContent).toBe('今日能量');
    const spans = screen.getByTestId('power-card-text').querySelectorAll('span');
    expect([...spans].map((s) => [s.textContent, s.style.fontSize, s.style.color])).toEqual([
      ['心安即是归处', '12px', '#000000'],
      [' —— ', '12px', '#6E6E6E'],
    ]);
  });

  // The error event is fired by hand. The outer element survives the change from image to grey
  // box, so the reference taken before the error can be read again after it.
  it('waits for the picture in a grey box and puts a grey box with an icon in place of a picture that fails', async () => {
    show();
    await advance(0);
    const picture = screen.getByTestId('power-picture');
    expect(picture.dataset.status).toBe('loading');
    fireEvent.error(picture.querySelector('img')!);
    expect(picture.dataset.status).toBe('failed');
    expect(picture.querySelector('svg')).not.toBeNull();
  });

  it('leaves out the picture, the quote and the gap that have nothing to show', async () => {
    show({ card: null, imageUrl: null });
    await advance(0);
    expect(screen.queryByTestId('power-picture')).toBeNull();
    expect(screen.queryByTestId('power-card-title')).toBeNull();
    const card = screen.getByTestId('power-card');
    // The grid following the card directly proves the gap is gone, since the gap has no test id to
    // query.
    expect(card.nextElementSibling?.getAttribute('data-testid')).toBe('power-grid');
  });
});

describe('the audio grid on screen', () => {
  it('shows a 47-high spinner while the tags load, and nothing for no tags', async () => {
    // Assigned when the page asks for its tags, which has happened once advance(0) returns;
    // calling it earlier would fail.
    let answer!: (tags: PowerBean[]) => void;
    show({ tags: () => new Promise((r) => (answer = r)) });
    await advance(0);
    expect(screen.getByTestId('power-grid-loading').style.height).toBe('47px');
    answer([]);
    await advance(0);
    expect(screen.queryByTestId('power-grid-loading')).toBeNull();
    expect(screen.queryByTestId('power-grid')).toBeNull();
  });

  it('draws a shaded tile with the paused face per tag; a tap lifts the shade and shows the playing face', async () => {
    const { player } = show();
    await advance(0);
    const tiles = screen.getAllByTestId('power-tile');
    expect(tiles.map((t) => t.dataset.propId)).toEqual(['241', '238']);
    expect(tile('241').querySelector('[data-testid="power-tile-shade"]')).not.toBeNull();
    expect(tile('241').querySelector('[data-testid="power-tile-button"]')?.getAttribute('src')).toContain('icon_pause_30');
    expect(tile('241').querySelector('img')?.getAttribute('src')).toContain('power_item_image_241');

    // Keeps the load pending, so the spinner stage can be observed. The tile then goes from shaded
    // and idle, to spinner without shade, to playing without shade, while tile 238 stays shaded
    // throughout.
    player.holdLoads = true;
    fireEvent.click(tile('241'));
    await advance(0);
    expect(tile('241').querySelector('[data-testid="power-tile-spinner"]')).not.toBeNull();
    expect(tile('241').querySelector('[data-testid="power-tile-shade"]')).toBeNull();
    act(() => player.finishLoad());
    await advance(0);
    expect(tile('241').dataset.playing).toBe('true');
    expect(tile('241').querySelector('[data-testid="power-tile-shade"]')).toBeNull();
    expect(tile('241').querySelector('[data-testid="power-tile-button"]')?.getAttribute('src')).toContain('icon_play_30');
    expect(tile('238').querySelector('[data-testid="power-tile-shade"]')).not.toBeNull();
  });

  it('stops the sound when the page goes', async () => {
    const { player } = show();
    await advance(0);
    fireEvent.click(tile('238'));
    await advance(0);
    expect(player.playing).toBe(true);
    // Unmounts the page in mid-play; the advance after it gives an asynchronous disposal time to
    // finish.
    cleanup();
    await advance(0);
    expect(player.disposed).toBe(true);
  });
});
