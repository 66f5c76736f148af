/*
 * Renders the card's two-line text box in a simulated DOM and checks its size, the rows chosen for
 * different inputs, the moving bands and the pause and resume handle. The tests share one helper
 * that mounts the component and runs it up to its first painted frame, so the assertions start
 * from a measured box. Time is faked throughout: the sweep moves on only when a test advances the
 * timers, which makes band positions repeatable.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardTimeType } from '../../bean/day/CardTimeType';
import { Color } from '../../values/Color';
import { GlobalKey } from '../PageLifecycle';
import type { CardTextSwitcherHandle } from './cardHandles';
import type { SwitcherInputs } from './cardSwitcherContent';
import { CardPacmanTextSwitcher } from './CardPacmanTextSwitcher';
import { SWITCHER_DOT_COLORS } from './SwitcherDotsLine';
import { switcherInputs } from './switcherTestKit';

const { defaultValue, food, charm } = CardTimeType;
const travel = { title: '宜变动 东南', icon: 'images/chu_xing_yi.png', desc: '往东南走走' };
const spirit = { emojiUrl: '/media/299_278511.svg', boardText: '天乙贵人激活' };

/**
 * Pass a key of your own to share it with other code; otherwise a fresh one is made per call, so
 * handles don't carry over between tests.
 */
async function show(inputs: SwitcherInputs, key = new GlobalKey<CardTextSwitcherHandle>()) {
  const view = render(<CardPacmanTextSwitcher switcherKey={key} pacManColor={new Color(0xff8c59e9)} {...inputs} />);
  // The fonts' promise and the first frame.
  await act(async () => {
    // The component creates its measurer in the callback of a promise, which fake timers don't
    // run; yielding here lets that callback fire inside act, before the frame below is advanced.
    await Promise.resolve();
    vi.advanceTimersByTime(16);
  });
  return { key, unmount: () => view.unmount() };
}

const switcher = () => screen.getByTestId('card-switcher');
/** Where a line's band has moved to. */
const bandShift = (row: number) => screen.getByTestId(`switcher-band-${row}`).style.transform;

beforeEach(() => {
  // Must come before the render, so that the frames the component requests land on the fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the switcher view', () => {
  it('a blank default view: the fixed box with the twelve dots on its second line', async () => {
    await show(switcherInputs());
    const box = switcher();
    expect(box.style.width).toBe('170px');
    // Two lines of 14 × 1.4 = 19.6 px plus 1 px give 40.2; the comparison is approximate because
    // the product is a floating-point number.
    expect(parseFloat(box.style.height)).toBeCloseTo(14 * 1.4 * 2 + 1, 6);
    expect(box.dataset.rows).toBe('1');
    expect(box.dataset.threshold).toBe('0.500');
    // The second band holds a copy of the same content, but the copy has no test ids, so the dots
    // aren't counted twice.
    expect(screen.getAllByTestId('switcher-dot')).toHaveLength(SWITCHER_DOT_COLORS.length);
    expect(parseFloat(screen.getByTestId('switcher-dots').style.top)).toBeCloseTo(14 * 1.4, 6);
  });

  it('the default lines: spirit and sha notice on one row, then the travel title without its description', async () => {
    await show(switcherInputs({ jiShenItem: spirit, daXiaoHaoText: '会破财', chuXingInfo: travel }));
    const notice = screen.getByTestId('switcher-notice-row');
    expect(notice.textContent).toBe('天乙贵人激活会破财');
    expect([...notice.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['/media/299_278511.svg', '/images/day/da_xiao_hao.svg']);
    // The spirit's picture stays hidden until it has loaded.
    expect(notice.querySelector('img')!.style.visibility).toBe('hidden');
    expect(screen.getByTestId('switcher-travel-row').textContent).toBe('宜变动 东南');
    expect(screen.getByTestId('switcher-default').textContent).not.toContain('往东南走走');
    expect(switcher().dataset.rows).toBe('2');
    // The dots are rendered only when the content fills a single row.
    expect(screen.queryByTestId('switcher-dots')).toBeNull();
  });

  it('the travel line alone brings its description as the second line', async () => {
    await show(switcherInputs({ chuXingInfo: travel }));
    expect(screen.getByTestId('switcher-default').textContent).toBe('宜变动 东南往东南走走');
    expect(screen.queryByTestId('switcher-notice-row')).toBeNull();
  });

  it.each([
    ['food in two lines', [[food, '宜小米粥|忌火锅']] as [CardTimeType, string][], 'switcher-two-lines', '宜小米粥忌火锅'],
    ['a time-part text', [[charm, '今天的幽默感在线']] as [CardTimeType, string][], 'switcher-text', '今天的幽默感在线'],
  ])('%s', async (_name, texts, testId, text) => {
    // The second argument replaces the time texts, so the one entry given is the kind on show. The
    // bar in the food text separates its two lines and isn't displayed.
    await show(switcherInputs({}, texts));
    expect(screen.getByTestId(testId).textContent).toBe(text);
    expect(switcher().dataset.kind).toBe(texts[0][0].name);
  });

  it('eats the second line by moving its band with the frames, the text held in place; the band shows a copy without test ids', async () => {
    await show(switcherInputs({ chuXingInfo: travel }, [[defaultValue, null], [charm, '魅力在线']]));
    const start = bandShift(1);
    // 7500 ms as a quarter of the sweep means 30 s in full, half of it per line. The second line
    // is then about half eaten: 0.5 × 170 = 85 px, hence a shift in the minus eighties.
    act(() => void vi.advanceTimersByTime(7500));
    expect(bandShift(1)).not.toBe(start);
    expect(bandShift(0)).toBe('translateX(0px)');
    // A quarter of the sweep: the second line is eaten from the right to about its middle.
    expect(bandShift(1)).toMatch(/^translateX\(-8\d(\.\d+)?px\)$/);
    // The text inside moves by the opposite amount, cancelling the window's shift; without it the
    // words would slide along with the eaten edge.
    expect(screen.getByTestId('switcher-band-1').firstElementChild!.getAttribute('style')).toContain('translateX(8');
    const copy = screen.getByTestId('switcher-band-1');
    expect(copy.textContent).toBe(screen.getByTestId('switcher-band-0').textContent);
    expect(copy.querySelector('[data-testid]')).toBeNull();
  });

  it('gives the card its pause, resume and reset through the key, and lets go of it when it goes', async () => {
    const { key, unmount } = await show(switcherInputs());
    const handle = key.currentState!;
    act(() => handle.pause());
    const at = bandShift(1);
    act(() => void vi.advanceTimersByTime(5000));
    expect(bandShift(1)).toBe(at);
    act(() => handle.resume());
    act(() => void vi.advanceTimersByTime(5000));
    expect(bandShift(1)).not.toBe(at);
    unmount();
    // Unmounting detaches the state from the key, so the card finds null here and its optional
    // calls do nothing.
    expect(key.currentState).toBeNull();
  });

  it('shows nothing without any kind', async () => {
    // An empty list leaves no kind to show, unlike a default entry holding null, which still gets
    // the full box with dots.
    await show(switcherInputs({}, []));
    const box = switcher();
    expect([box.style.width, box.style.height, within(box).queryByTestId('switcher-content')]).toEqual(['0px', '0px', null]);
  });
});
