/*
 * Covers the hexagram drawing from data to screen: how type names and coin faces become line
 * objects, how the slide-in times and keyframes are computed, and what the component renders from
 * both. The component tests put a fake animate method on the element prototype and compare its
 * recorded calls with the output of the timing helpers, which are themselves checked against fixed
 * numbers first.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BenGua } from '../../bean/liuyao/BenGua';
import { Yao, YaoType, yaoListOf } from '../../bean/liuyao/Yao';
import { Overlay } from '../../platform/overlay/Overlay';
import { GuaXiangWidget } from './GuaXiangWidget';
import { slideKeyframes, slideStarts, visibleRows } from './guaXiangSlide';

/**
 * Index 0 is the top line and index 5 the bottom one, here and in TYPES; row r of the drawing
 * takes its coins and its type name from the same index.
 */
const COINS = [['正', '正', '正'], ['正', '反', '反'], ['反', '反', '反'], ['正', '正', '反'], ['正', '反', '正'], ['反', '正', '反']];
const TYPES = ['老阳', '少阴', '老阴', '少阳', '少阴', '少阳'];
const benGua = (coins = COINS, types = TYPES) => new BenGua('101010', [], coins, [], 14, null, types);

describe('line types and coin faces', () => {
  // Both yang types share one image and both yin types the other. The last two rows fix the
  // fallback: a short or empty name counts as 少阳.
  it.each([
    ['老阳', YaoType.laoYang, 'images/gua_1.png'],
    ['少阴', YaoType.shaoYin, 'images/gua_2.png'],
    ['老阴', YaoType.laoYin, 'images/gua_2.png'],
    ['少阳', YaoType.shaoYang, 'images/gua_1.png'],
    ['阳', YaoType.shaoYang, 'images/gua_1.png'],
    ['', YaoType.shaoYang, 'images/gua_1.png'],
  ])('%j is drawn as %s', (name, type, image) => {
    // The same single coin goes in for every row, so the type can come from the name alone.
    const yao = Yao.fromApiData(['正'], name);
    expect(yao.type).toBe(type);
    expect(yao.type.image).toBe(image);
  });

  it('counts every face but "正" as "反" and keeps the text forms', () => {
    expect(Yao.fromApiData(['正', '反', 'x', ''], '老阳').coins.map(String)).toEqual(['CoinSide.zheng', 'CoinSide.fan', 'CoinSide.fan', 'CoinSide.fan']);
    expect(String(YaoType.laoYin)).toBe('YaoType.laoYin');
  });

  // A list short of six on either side gives no lines at all rather than a partial hexagram, while
  // a surplus coin list is dropped.
  it.each([
    ['six of each', COINS, TYPES, 6],
    ['seven coin lists, the seventh ignored', [...COINS, ['正']], TYPES, 6],
    ['five types', COINS, TYPES.slice(0, 5), 0],
    ['five coin lists', COINS.slice(0, 5), TYPES, 0],
  ])('the line list with %s has %i lines', (_n, coins, types, count) => {
    expect(yaoListOf(benGua(coins, types))).toHaveLength(count);
  });
});

describe('slide-in timing and visible rows', () => {
  // The gap is rounded down before it is multiplied: 2600 / 6 gives 433, and 4 * 433 = 1732, where
  // rounding at the end would give 1733.
  it.each([
    [6, [0, 433, 866, 1299, 1732, 2165]],
    [1, [0]],
    [4, [0, 650, 1300, 1950]],
    [0, []],
  ])('%i visible rows start at %j', (n, starts) => {
    expect(slideStarts(n)).toEqual(starts);
  });

  // The span is the last row's start plus 1000 ms, as in 2165 + 1000 = 3165, and offsets are
  // fractions of it. The first row leaves at offset 0 and the last arrives at 1, so two of their
  // four keyframes share an offset.
  it.each([
    ['the first of six', 0, 3165, [0, 1000 / 3165]],
    ['the last of six', 2165, 3165, [2165 / 3165, 1]],
    ['a middle one', 866, 2732, [866 / 2732, 1866 / 2732]],
  ])('%s is held off to the left until its start and in place from 1 s later, easing out between', (_n, delay, span, [leave, arrive]) => {
    const frames = slideKeyframes(delay, span, 1.5);
    expect(frames.map((f) => f.offset)).toEqual([0, leave, arrive, 1]);
    expect(frames.map((f) => f.transform)).toEqual(['translateX(-150%)', 'translateX(-150%)', 'translateX(0)', 'translateX(0)']);
    // Easing on the second keyframe shapes just the stretch from leaving to arriving.
    expect(frames[1].easing).toBe('ease-out');
  });

  it('draws rows top first and ignores numbers outside 0 to 5', () => {
    expect(visibleRows([5, 0, 7, -1, 3, 3])).toEqual([0, 3, 5]);
  });
});

describe('GuaXiangWidget', () => {
  afterEach(() => vi.restoreAllMocks());

  const stubAnimate = () => {
    const cancel = vi.fn();
    const animate = vi.fn((_frames: Keyframe[], _timing: KeyframeAnimationOptions) => ({ cancel }) as unknown as Animation);
    // The property must be configurable, or the delete in the clean-up below would fail; restoring
    // mocks does not remove it.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true, writable: true });
    return { animate, cancel };
  };
  afterEach(() => {
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
  });

  it('[5] draws only the bottom line; all six top first with labels, coins and type names, unmoved when not animated', () => {
    const { animate } = stubAnimate();
    const { unmount } = render(<GuaXiangWidget benGua={benGua()} scale={1} visibleLines={[5]} animate />);
    expect(screen.getAllByTestId('gua-row').map((r) => r.textContent)).toEqual(['初爻少阳']);
    unmount();
    // The first render was animated, so its call has to be cleared before the check that the
    // second makes none.
    animate.mockClear();
    render(<GuaXiangWidget benGua={benGua()} scale={1} visibleLines={[0, 1, 2, 3, 4, 5]} animate={false} />);
    const rows = screen.getAllByTestId('gua-row');
    expect(rows.map((r) => r.textContent)).toEqual(['上爻老阳', '五爻少阴', '四爻老阴', '三爻少阳', '二爻少阴', '初爻少阳']);
    expect([...rows[1].querySelectorAll('[data-testid="gua-coin"]')].map((c) => c.getAttribute('data-face'))).toEqual(['正', '反', '反']);
    expect(animate).not.toHaveBeenCalled();
  });

  it('staggers the slide of the visible rows in one shared run, stops it when gone, and scales every size', () => {
    const { animate, cancel } = stubAnimate();
    const { unmount } = render(<GuaXiangWidget benGua={benGua()} scale={0.8} visibleLines={[3, 4, 5]} animate />);
    const rows = screen.getAllByTestId('gua-row');
    // contexts holds the `this` of each call, which shows that the row elements themselves are
    // animated, top first.
    expect(animate.mock.contexts).toEqual(rows);
    // The test page is wider than tall: rows start 2.5 widths to the left.
    expect(animate.mock.calls.map(([frames]) => frames)).toEqual([0, 866, 1732].map((d) => slideKeyframes(d, 2732, 2.5)));
    // All rows get the same duration, 1732 + 1000 = 2732, and no delay option; the stagger lives
    // in the keyframe offsets.
    expect(animate.mock.calls.map(([, timing]) => timing)).toEqual(Array(3).fill({ duration: 2732, easing: 'linear' }));
    const coin = rows[0].querySelector<HTMLElement>('[data-testid="gua-coin"]')!;
    // At scale 0.8 a coin is 35 * 0.8 = 28 px wide with side margins of 9 * 0.8 = 7.2 px, and the
    // line image is 64 * 0.8 = 51.2 px.
    expect([coin.style.width, coin.style.margin]).toEqual(['28px', '0px 7.2px']);
    expect(rows[0].querySelector<HTMLElement>('[data-testid="gua-line"]')!.style.width).toBe('51.2px');
    unmount();
    expect(cancel).toHaveBeenCalledTimes(3);
  });

  it('an empty coin list draws no rows and says so', () => {
    const toast = vi.spyOn(Overlay, 'showToast').mockImplementation(() => undefined);
    // The types are complete and all six rows are asked for, so the empty coin list alone causes
    // both the missing rows and the message.
    render(<GuaXiangWidget benGua={benGua([], TYPES)} scale={1} visibleLines={[0, 1, 2, 3, 4, 5]} animate />);
    expect(screen.queryAllByTestId('gua-row')).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('六爻为空，请稍候再试', expect.objectContaining({ alignment: 'center' }));
  });
});
