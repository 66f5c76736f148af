/*
 * Renders BarrageScreen with fake timers, faked layout sizes and a fixed random function, so line
 * contents, run counts and drift can be checked exactly. The first tests look at what is drawn,
 * the last two at the movement: first by a Web Animation, then by direct style writes where that
 * API is absent.
 */
import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BarrageController } from './BarrageController';
import { BarrageScreen } from './BarrageScreen';
import { BarrageType } from './BarrageType';

/**
 * The middle member has a blank avatar and must be left out, which leaves two usable ones.
 */
const members = [
  { avatar: 'a.png', description: '愿平安' },
  { avatar: ' ', description: '不该出现' },
  { avatar: 'b.png', description: '早日上岸' },
];

beforeEach(() => {
  vi.useFakeTimers();
  // A laid-out page: each run of entries is 120 px wide in a 375 px line.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 120, height: 30, x: 0, y: 0, top: 0, left: 0, right: 120, bottom: 30, toJSON: () => ({}) });
  // Together with the 120 px run above, this width decides the run count and the drift distance
  // expected below.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
});
afterEach(() => vi.useRealTimers());

describe('BarrageScreen', () => {
  it('draws outlined entries as a black-stroked text under a white one, the blank member left out', () => {
    render(<BarrageScreen barrageList={members} type={BarrageType.huasha} lineHeight={36} lineCount={3} controller={new BarrageController()} random={() => 0} />);
    const lines = screen.getAllByTestId('barrage-line');
    expect(lines).toHaveLength(3);
    // 3 lines × 36 px.
    expect(screen.getByTestId('barrage-screen').style.height).toBe('108px');
    const firstRun = lines[0].querySelector('[data-barrage-entry]')!;
    const [under, over] = Array.from(firstRun.firstElementChild!.children);
    expect(under.textContent).toBe('消灾化煞');
    // The stroke itself is checked in the browser (the gallery journey): this DOM drops the property.
    expect((under as HTMLElement).style.color).toBe('transparent');
    expect((over as HTMLElement).style.color).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);
    // Two usable members fill two lines, so the third stays without text.
    expect(lines[2].textContent).toBe('');
    expect(document.body.textContent).not.toContain('不该出现');
  });

  it('fills its width with runs of the entries plus one', () => {
    render(<BarrageScreen barrageList={members} type={BarrageType.huasha} lineHeight={36} lineCount={3} controller={new BarrageController()} random={() => 0} />);
    // 375 / 120 → 4 runs, and one more to cover the shift.
    expect(screen.getAllByTestId('barrage-line')[0].querySelectorAll('[data-barrage-entry]')).toHaveLength(5);
  });

  it('shows a wish with its round avatar and its own text', () => {
    render(<BarrageScreen barrageList={members} type={BarrageType.wish} lineHeight={36} lineCount={3} controller={new BarrageController()} random={() => 0.5} />);
    const entry = screen.getAllByTestId('barrage-line')[0].querySelector('[data-barrage-entry]')!;
    expect(entry.textContent).toBe('愿平安');
    // The picture is one of the wish images, not the member's own avatar; the fixed 0.5 makes the
    // choice repeatable.
    expect(entry.querySelector('img')?.getAttribute('src')).toMatch(/wish_image_4/);
  });

  it('drifts each line by one endless animation over a run at 30 px/s, which the ticks leave running, without rendering again', async () => {
    let commits = 0;
    render(
      <Profiler id="b" onRender={() => commits++}>
        <BarrageScreen barrageList={members} type={BarrageType.huasha} lineHeight={36} lineCount={3} controller={new BarrageController()} random={() => 0} />
      </Profiler>,
    );
    // Gives the component time to measure and start its animation before the baseline is taken.
    await act(async () => vi.advanceTimersByTimeAsync(20));
    const track = screen.getAllByTestId('barrage-line')[0].firstElementChild as HTMLElement;
    const [drift] = track.getAnimations();
    // Taken after the start, so renders from mounting don't count; the comparison at the end
    // covers the drifting time only.
    const before = commits;
    await act(async () => vi.advanceTimersByTimeAsync(16 * 100));
    expect(track.getAnimations()).toEqual([drift]);
    const keyframes = (drift.effect as KeyframeEffect).getKeyframes().map((k) => k.transform);
    // The shift is exactly one run, so the end of a cycle looks like its beginning and the loop
    // shows no jump.
    expect(keyframes).toEqual(['translate3d(0px, 0, 0)', 'translate3d(-120px, 0, 0)']);
    const timing = drift.effect!.getTiming();
    // 120 px at 30 px/s takes 4 seconds.
    expect([timing.duration, timing.iterations]).toEqual([4000, Infinity]);
    // The animation alone moves the track; no inline transform is written beside it.
    expect(track.style.transform).toBe('');
    expect(commits).toBe(before);
  });

  it('moves its lines by writing their transform where elements cannot animate', async () => {
    // The descriptor is saved so that the finally block can put the method back even when an
    // expectation fails; later renders would otherwise find no animate.
    const animate = Object.getOwnPropertyDescriptor(Element.prototype, 'animate')!;
    Object.defineProperty(Element.prototype, 'animate', { value: undefined, configurable: true });
    try {
      render(<BarrageScreen barrageList={members} type={BarrageType.huasha} lineHeight={36} lineCount={3} controller={new BarrageController()} random={() => 0} />);
      await act(async () => vi.advanceTimersByTimeAsync(20 + 16 * 100));
      const track = screen.getAllByTestId('barrage-line')[0].firstElementChild as HTMLElement;
      // 1620 ms at 30 px/s is about 48 px, hence a shift in the forties. The units on the zeros
      // are optional, because a DOM may add them when it stores the value.
      expect(track.style.transform).toMatch(/translate3d\(-4[0-9.]*px, 0(px)?, 0(px)?\)/);
    } finally {
      Object.defineProperty(Element.prototype, 'animate', animate);
    }
  });
});
