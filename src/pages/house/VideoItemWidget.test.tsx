/*
 * Checks the feed item from the outside: what it shows for a given mix of current flag, player and
 * bean, and what taps on back, sound and accept lead to. The show helper renders the item with
 * defaults that a test overrides, inside a navigator context that offers just a mocked maybePop.
 * The ready helper supplies a fake player that has finished loading. Assertions read test ids,
 * data attributes and the calls the fake has recorded.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZeltoBean } from '../../bean/ZeltoBean';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { NavigatorContext } from '../../platform/navigator/routeContext';
import { FakeVideoController } from '../../platform/video/FakeVideoController';
import { VideoItemWidget, type VideoItemProps } from './VideoItemWidget';

// Without the unmount, items of earlier tests would stay in the document and getByTestId would
// throw on finding two matches.
afterEach(cleanup);

const bean = new ZeltoBean('v1', '接好运', '一句话', 'https://m/v.webm', 'https://m/c.jpg', null);

function ready(volume = 1): FakeVideoController {
  const p = new FakeVideoController('https://m/v.webm');
  // Not awaited, so the helper stays synchronous and its result can go straight into show().
  void p.initialize();
  p.finishLoad();
  p.volume = volume;
  return p;
}

function show(props: Partial<VideoItemProps> = {}) {
  const maybePop = vi.fn(async () => true);
  // The spread comes last, so a test's own props win over these defaults.
  const all: VideoItemProps = { bean, isCurrent: true, controller: null, onNext: vi.fn(), onLockScroll: vi.fn(), isTab: true, ...props };
  render(
    <NavigatorContext.Provider value={{ maybePop } as unknown as NavigatorState}>
      <VideoItemWidget {...all} />
    </NavigatorContext.Provider>,
  );
  return { maybePop, props: all };
}

const sound = () => screen.getByTestId('video-sound');

describe('VideoItemWidget', () => {
  // Columns after the name: isCurrent, player, placeholder expected, spinner expected. The third
  // row shows that a ready player alone is not enough; the item must also be current.
  it.each([
    ['the current item without a player: the placeholder with a spinner', true, null, true, true],
    ['a neighbour: hidden, no spinner', false, null, true, false],
    ['a neighbour with a ready player: no video either', false, 'ready', true, false],
  ] as const)('%s', (_name, isCurrent, player, placeholder, spinner) => {
    show({ isCurrent, controller: player ? ready() : null });
    expect(screen.queryByTestId('video-placeholder') !== null).toBe(placeholder);
    expect(document.querySelector('.circular-spinner') !== null).toBe(spinner);
    // the texts and buttons are there all the same
    expect(screen.getByTestId('video-accept').textContent).toBe('接运啦');
    // Two matches: the title stands in the top bar and again above the subtitle.
    expect(screen.getAllByText('接好运')).toHaveLength(2);
  });

  // Both routes to the same message: a missing videoUrl and the failed flag.
  it.each([
    ['a video without an address', { bean: new ZeltoBean('v3', 't', 's', null) }],
    ['a video whose player failed for good', { failed: true }],
  ])('says so for %s instead of a spinner', (_name, props) => {
    show(props);
    expect(document.querySelector('.circular-spinner')).toBeNull();
    expect(screen.getByTestId('video-placeholder').textContent).toBe('视频暂时无法播放，上滑看看下一个');
  });

  it('shows empty texts for a video without titles, never a placeholder word', () => {
    show({ bean: new ZeltoBean('v2') });
    expect(screen.getByTestId('video-title').textContent).toBe('');
    expect(screen.getByTestId('video-subtitle').textContent).toBe('');
  });

  it.each([
    [true, 0, '120px'],
    [false, 1, '60px'],
  ])('with isTab %s shows %i back arrows and leaves %s for the bar', (isTab, arrows, space) => {
    const { maybePop } = show({ isTab });
    expect(screen.queryAllByTestId('video-back')).toHaveLength(arrows);
    // The spacer's height is written as a CSS calc, so the markup is searched for that text
    // instead of measuring pixels.
    expect(document.body.innerHTML).toContain(`calc(${space} * var(--sh, 1))`);
    if (arrows) {
      fireEvent.click(screen.getByTestId('video-back'));
      expect(maybePop).toHaveBeenCalled();
    }
  });

  it('starts muted with a silent player, follows its volume and unmutes it with a tap', async () => {
    const p = ready(0);
    show({ controller: p });
    expect(sound().dataset.muted).toBe('true');
    fireEvent.click(sound());
    expect(p.volume).toBe(1);
    expect(sound().dataset.muted).toBe('false');
    // the browser muted it on its own (no sound before a gesture): the icon follows
    await act(async () => p.setVolume(0));
    expect(sound().dataset.muted).toBe('true');
  });

  it('leaves the sound alone without an initialised player', () => {
    const p = new FakeVideoController('https://m/v.webm');
    show({ controller: p });
    fireEvent.click(sound());
    // The tap must not even reach the player: no recorded call starts with "volume".
    expect(p.calls.filter((c) => c.startsWith('volume'))).toEqual([]);
  });

  it('drops one block of the video\'s picture per press, also during the dip', () => {
    show({ bean: new ZeltoBean('v1', 't', 's', 'https://m/v.webm', null, 'https://m/block.svg') });
    fireEvent.click(screen.getByTestId('video-accept'));
    // The second click follows at once, with no wait for the 200 ms dip, and must still count.
    fireEvent.click(screen.getByTestId('video-accept'));
    const blocks = screen.getAllByTestId('falling-block');
    expect(blocks).toHaveLength(2);
    expect(blocks[0].querySelector('img')?.getAttribute('src')).toBe('https://m/block.svg');
  });
});
