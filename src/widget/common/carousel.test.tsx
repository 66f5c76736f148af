/*
 * Checks two widgets through the rendered DOM: the carousel's automatic advance, tap callback and
 * timer clean-up, and the tab bar's flexes, corner rounding and fallback selection. The carousel
 * tests run on fake timers, so time moves only through advanceTimersByTime, wrapped in act so that
 * React applies the state change before the next assertion. Positions are read from data
 * attributes and inline styles, which makes those part of what the widgets must keep.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AdCarouselWidget } from './AdCarouselWidget';
import { SimpleTabBar } from './SimpleTabBar';
import { FreeActivityBean } from '../../bean/FreeActivityBean';

/**
 * getByText throws on more than one match, so the titles have to stay distinct.
 */
const ads = ['免费八字精批', '塔罗新春活动', '许愿星球限时'].map((t, i) => new FreeActivityBean(t, `https://m.example/c${i}`));

describe('AdCarouselWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('rolls one card every 3 s and comes back to the first after the last', () => {
    render(<AdCarouselWidget items={ads} onAdTap={() => {}} interval={3000} />);
    const index = () => screen.getByTestId('ad-carousel').dataset.currentIndex;
    expect(index()).toBe('0');
    // At 2999 ms the index must still be 0 and the next millisecond moves it, which pins the
    // interval to exactly 3000 ms.
    act(() => vi.advanceTimersByTime(2999));
    expect(index()).toBe('0');
    act(() => vi.advanceTimersByTime(1));
    expect(index()).toBe('1');
    act(() => vi.advanceTimersByTime(3000));
    expect(index()).toBe('2');
    act(() => vi.advanceTimersByTime(3000));
    expect(index()).toBe('0');
  });

  it('a tap hands the card’s campaign to the host', () => {
    const onAdTap = vi.fn();
    render(<AdCarouselWidget items={ads} onAdTap={onAdTap} />);
    fireEvent.click(screen.getByText('塔罗新春活动'));
    expect(onAdTap).toHaveBeenCalledWith(ads[1]);
  });

  it('created with one card it never rolls, even when the host later gives more', () => {
    const { rerender } = render(<AdCarouselWidget items={ads.slice(0, 1)} onAdTap={() => {}} height={56} />);
    expect(screen.getByTestId('ad-card').style.height).toBe('calc(56px * var(--sh, 1))');
    // A count of 0 shows that no timer was even scheduled for a lone card; the 10 s below check
    // that the rerender with three cards started none that moves the index.
    expect(vi.getTimerCount()).toBe(0);
    rerender(<AdCarouselWidget items={ads} onAdTap={() => {}} height={56} />);
    act(() => vi.advanceTimersByTime(10_000));
    expect(screen.getByTestId('ad-carousel').dataset.currentIndex).toBe('0');
    // The height follows the current items although rolling was settled at creation: with the same
    // height prop of 56, one card gets 56 and three get 44.
    expect(screen.getAllByTestId('ad-card')[0].style.height).toBe('calc(44px * var(--sh, 1))');
  });

  it('draws nothing without campaigns and stops its timer when removed', () => {
    const { container, unmount, rerender } = render(<AdCarouselWidget items={ads} onAdTap={() => {}} />);
    rerender(<AdCarouselWidget items={[]} onAdTap={() => {}} />);
    // The markup is gone but the component is still mounted, so the timer from the three campaigns
    // may yet fire; only the unmount below has to bring the count to 0.
    expect(container.innerHTML).toBe('');
    act(() => vi.advanceTimersByTime(3000));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('SimpleTabBar', () => {
  it('two labels with the second selected: flexes 3 and 5, joint on its left, half gap on its right, strip rounded at the first cell', () => {
    const onTap = vi.fn();
    const { container } = render(<SimpleTabBar tabs={['空亡释义', '空亡推演']} selectedIndex={1} onTap={onTap} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.dataset.flex)).toEqual(['3', '5']);
    const sel = tabs[1];
    expect((sel.firstElementChild as HTMLElement).dataset.ear).toBe('images/bg_tab_right.png');
    expect((sel.lastElementChild as HTMLElement).style.width).toBe('16px');
    const strips = [...container.querySelectorAll<HTMLElement>('[data-strip]')].map((s) => (s.firstElementChild as HTMLElement).style);
    // An unset corner reads as an empty string, so both '0px' and '' are ruled out to prove
    // rounding.
    expect(strips[0].borderTopLeftRadius).not.toBe('0px');
    expect(strips[0].borderTopLeftRadius).not.toBe('');
    expect(strips[1].borderTopRightRadius).toBe('0px');
    fireEvent.click(screen.getByText('空亡释义'));
    expect(onTap).toHaveBeenCalledWith(0);
  });

  // 4 is one past the last index of four labels and -1 one before the first, so both ends of the
  // range are covered.
  it.each([4, -1])('selected index %i outside the four labels selects the first', (index) => {
    render(<SimpleTabBar tabs={['首喜神', '次喜神', '首忌神', '次忌神']} selectedIndex={index} onTap={() => {}} />);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false']);
  });

  it('with a single label only the strip shows', () => {
    const { container } = render(<SimpleTabBar tabs={['唯一']} selectedIndex={0} onTap={() => {}} />);
    expect(container.textContent).toBe('');
    expect((container.firstElementChild as HTMLElement).style.height).toBe('calc(16px * var(--sh, 1))');
  });
});
