/*
 * Renders the real page with the dependencies of a test kit and steps through its life on a fake
 * clock. The kit's api and player stand in for the network and the sound, so a test can make a
 * request fail, hold back a load or send a player state. Results are read from test ids and from
 * the data attributes on the page's root. Conditions that matter at startup have to be set before
 * show is called, because mounting the page starts its loading.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { NavigatorContext } from '../../platform/navigator/routeContext';
import { MemoryStore, setKeyValueStore } from '../../platform/storage/KeyValueStore';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { HuaShaPage } from './HuaShaPage';
import { REVEAL_DELAY_MS } from './HuaShaPageState';
import { ANIM_MS, DAY, kit } from './huaShaTestKit';

beforeEach(() => {
  // The fake clock must be in place before the page mounts, or its delays would run on real time.
  // The fresh store keeps a play count saved by one test out of the next.
  vi.useFakeTimers();
  setKeyValueStore(new MemoryStore());
});
afterEach(() => vi.useRealTimers());

/**
 * The async variant lets promise callbacks run as well, and act applies the resulting renders.
 * advance(0) therefore settles the startup requests without moving the clock on.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function show(k: ReturnType<typeof kit>, ui?: (page: ReactNode) => ReactNode) {
  const maybePop = vi.fn(() => true);
  // The page only calls maybePop on its navigator, so this single method is enough and the cast
  // covers the rest of the type.
  const nav = { maybePop } as unknown as NavigatorState;
  const page = <HuaShaPage huaShaName="白虎" huaShaJiBie="L1" date={DAY} deps={() => k.deps} />;
  render(<NavigatorContext.Provider value={nav}>{ui ? ui(page) : page}</NavigatorContext.Provider>);
  return { maybePop };
}

const root = () => screen.getByTestId('hua-sha-page');

describe('the mantra page on screen', () => {
  it('titles the page, then adds the barrage bands and the count after 3 s; back closes the page', async () => {
    const k = kit();
    const { maybePop } = show(k);
    await advance(0);
    expect(screen.getByTestId('hua-sha-title').textContent).toBe('消灾化煞');
    // The list has already loaded here, so the missing bands show that the barrage waits for the
    // delay and not for the data.
    expect(screen.queryAllByTestId('barrage-screen')).toHaveLength(0);
    await advance(REVEAL_DELAY_MS);
    expect(screen.getByTestId('hua-sha-title').textContent).toBe('消灾化煞 × 18');
    expect(screen.getAllByTestId('barrage-screen')).toHaveLength(2);
    expect(screen.getByTestId('hua-sha-description').textContent).toBe('静心聆听');
    fireEvent.click(screen.getByTestId('hua-sha-back'));
    expect(maybePop).toHaveBeenCalled();
  });

  it('shows the connecting text while the list loads, a retry when it fails, and the play button only while paused', async () => {
    const k = kit();
    // Only the first request is refused; the retry further down gets the kit's normal answer.
    k.api.getStuffMedias.mockRejectedValueOnce(new Error('net'));
    show(k);
    // Read before the clock is advanced, while the request is still open.
    expect(screen.getByTestId('loading-text').textContent).toContain('Quarne正连接宇宙信号');
    await advance(0);
    expect(screen.getByTestId('hua-sha-loading').dataset.failed).toBe('true');
    fireEvent.click(screen.getByTestId('hua-sha-retry'));
    await advance(0);
    expect(screen.queryByTestId('hua-sha-loading')).toBeNull();
    expect(root().dataset.playing).toBe('true');
    expect(screen.queryByTestId('hua-sha-play')).toBeNull();
    // Paused on the player and not through the page, which shows that the page follows the
    // player's own state.
    await act(() => k.player.pause());
    expect(root().dataset.playing).toBe('false');
    fireEvent.click(screen.getByTestId('hua-sha-play'));
    await advance(0);
    expect(root().dataset.playing).toBe('true');
  });

  it('a spinner stands in for the play button while the track loads or buffers', async () => {
    const k = kit();
    // Set before mounting, so that the first track's load stays open until finishLoad is called.
    k.player.holdLoads = true;
    show(k);
    await advance(0);
    expect(screen.getByTestId('hua-sha-spinner')).toBeTruthy();
    await act(async () => k.player.finishLoad());
    await advance(0);
    expect(screen.queryByTestId('hua-sha-spinner')).toBeNull();
    // The player reports playing and buffering at once; the spinner must win, because the page
    // checks for buffering before it looks at playing.
    act(() => k.player.emitState(true, 'buffering'));
    expect(screen.getByTestId('hua-sha-spinner')).toBeTruthy();
  });

  it('swaps the sound icon with the mute state', async () => {
    const k = kit();
    show(k);
    await advance(0);
    const mute = screen.getByTestId('hua-sha-mute');
    // The page asks for a .png name, and assetUrl maps it to the .svg file expected here.
    expect(mute.querySelector('img')?.getAttribute('src')).toBe('/images/huasha/zelto_volume_up.svg');
    fireEvent.click(mute);
    expect(mute.dataset.muted).toBe('true');
    expect(mute.querySelector('img')?.getAttribute('src')).toBe('/images/huasha/zelto_volume_off.svg');
  });

  it('plays the finish from its frames: light with the ring and its words, the seal, then the close icon and the seal picture', async () => {
    // With one play already stored for the day the ring opens at 1/1, so the finish is up as soon
    // as the startup work has settled.
    await SharePreferenceUtil.saveHuaShaPlayCount(1, DAY, '278254');
    const k = kit();
    show(k);
    await advance(0);
    const finish = () => screen.getByTestId('hua-sha-finish');
    expect(finish().dataset.stage).toBe('0');
    expect(screen.getByTestId('hua-sha-anim-a').querySelectorAll('img')).toHaveLength(20);
    expect(screen.getByTestId('hua-sha-anim-b').style.transform).toBe('rotate(180deg)');
    expect(screen.getByTestId('hua-sha-finish-ring').textContent).toContain('"金刚结界·成"');
    expect(screen.getByTestId('hua-sha-finish-ring').textContent).toContain('1/1');
    // One animation length ends the light and brings the seal; a second one brings the stage with
    // the buttons.
    await advance(ANIM_MS);
    expect(finish().dataset.stage).toBe('1');
    expect(screen.queryByTestId('hua-sha-anim-a')).toBeNull();
    expect(screen.getByTestId('hua-sha-anim-c').querySelectorAll('img')[0].getAttribute('src')).toBe('/images/huasha/hua_sha_2/00.svg');
    await advance(ANIM_MS);
    expect(finish().dataset.stage).toBe('2');
    const seal = screen.getByTestId('hua-sha-anim-c');
    // Frames count from 0, so 19 is the last of 20 and the seal rests on its final drawing.
    expect(seal.dataset.frame).toBe('19');
    // The box shows the last drawing: its strip moved so that the 20th frame sits in it.
    const strip = seal.firstElementChild as HTMLElement;
    expect([strip.style.transform, strip.style.visibility, strip.querySelectorAll('img')[19].style.left]).toEqual(['translateX(-1900%)', 'visible', '1900%']);
    fireEvent.click(screen.getByTestId('hua-sha-wenle'));
    expect(screen.queryByTestId('hua-sha-finish')).toBeNull();
    // Closing hides the layers only; the page still counts as finished.
    expect(root().dataset.finished).toBe('true');
  });
});
