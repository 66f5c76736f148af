/*
 * Checks the masonry grid through what it puts in the DOM: the end line, the cover heights, the
 * column offsets and the taps. Heights and offsets are read from inline styles, so the expected
 * numbers follow from the fixed width of 375. The last block checks that a module failing during
 * render is replaced by its fallback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HomeRecommendBean } from '../../bean/home/HomeRecommendBean';
import { GridBiZhiBean } from '../../bean/house/GridBiZhiBean';
import { GridViewWidget } from './GridViewWidget';
import { GuardedModule } from './GuardedModule';

const post = (id: string, coverSize: number[], title = '') => new HomeRecommendBean({ ivySubId: id, ivyTitle: title, coverSize, thumbsupCount: '12500' }).toGridItem();

describe('the grid view', () => {
  it.each([
    ['loading', true, true, '加载中...'],
    ['at the end', false, false, '没有更多了'],
    ['with more to come', false, true, ''],
  ])('%s shows "%s" under the cards', (_name, isLoadingMore, hasMore, text) => {
    render(<GridViewWidget items={[post('a', [600, 800])]} isLoadingMore={isLoadingMore} hasMore={hasMore} onTap={() => {}} width={375} />);
    expect(screen.getByTestId('grid-end').textContent).toBe(text);
  });

  it('an empty grid at the end of the flow says nothing', () => {
    // Has-more is false here as well, yet the end text needs at least one card above it.
    render(<GridViewWidget items={[]} isLoadingMore={false} hasMore={false} onTap={() => {}} width={375} />);
    expect(screen.getByTestId('grid-end').textContent).toBe('');
  });

  it('sizes each cover before its picture loads, places cards in the shorter column, keeps repeated ids apart', () => {
    // Four cases in one list: a tall cover, a very wide one, one with no size, and a repeat of the
    // first id.
    const items = [post('a', [600, 800]), post('b', [1000, 200]), post('c', []), post('a', [600, 800])];
    render(<GridViewWidget items={items} isLoadingMore={false} hasMore onTap={() => {}} width={375} />);
    const cards = screen.getAllByTestId('note-card');
    expect(cards).toHaveLength(4);
    const covers = screen.getAllByTestId('note-cover').map((c) => parseFloat(c.style.height));
    // A column is (375 - 2 * 12 - 5) / 2 = 173 px wide, so this cover is about 230.7 px high.
    expect(covers[0]).toBeCloseTo((173 * 800) / 600);
    // The true ratio would give 173 * 200 / 1000 = 34.6 px; the height is raised to 150.
    expect(covers[1]).toBe(150);
    expect(covers[2]).toBeCloseTo(173 / 0.7521739130434782);
    // the wide card's column is shorter: the third card goes under it
    expect([cards[0].style.left, cards[1].style.left, cards[2].style.left]).toEqual(['12px', '190px', '190px']);
    // 12500 is 1.25 ten-thousands, shown with one decimal as 1.3.
    expect(screen.getAllByTestId('note-likes')[0].textContent).toBe('1.3w');
  });

  it('a card without a cover address shows the error panel and stays tappable', () => {
    const onTap = vi.fn();
    const wall = new GridBiZhiBean('401', '278700', '壁纸', '3').toGridItem();
    render(<GridViewWidget items={[wall]} isLoadingMore={false} hasMore onTap={onTap} width={375} />);
    expect(screen.getByTestId('note-cover').getAttribute('data-phase')).toBe('failed');
    fireEvent.click(screen.getByTestId('note-card'));
    expect(onTap).toHaveBeenCalledWith(wall);
  });
});

describe('a guarded module', () => {
  it('shows its fallback when the module fails to render, and logs it as the guarded builder does', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new Error('bad layout');
    }
    // The build function merely creates the element. The throw comes later, when React renders it,
    // so the error boundary has to catch it.
    render(<GuardedModule build={() => <Broken />} fallback={() => <p>fallback</p>} />);
    expect(screen.getByText('fallback')).toBeTruthy();
    // Searches all logged calls, because React may write its own messages to console.error too.
    expect(errors.mock.calls.some(([l]) => String(l) === 'SafeBuilder caught error: Error: bad layout')).toBe(true);
    errors.mockRestore();
  });
});
