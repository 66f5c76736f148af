/*
 * Renders the wallpaper strip into a test DOM and checks its layout, its tap handling and its look
 * after a failed thumbnail. The wall helper builds items whose full-size address follows from the
 * id unless another is passed. Taps and image errors are fired by hand, so no picture has to load.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BiZhiUrl } from '../../bean/BiZhiUrl';
import { BiZhiListWidget } from './BiZhiListWidget';

const wall = (id: string, full = `https://m/${id}_full.png`) => new BiZhiUrl(`https://m/${id}.png`, full);

describe('the wallpaper strip', () => {
  it('shows one wallpaper at full width and several as a row of tiles', () => {
    const { unmount } = render(<BiZhiListWidget list={[wall('a')]} title="🌸 壁纸" onTap={vi.fn()} />);
    expect(screen.queryByTestId('bi-zhi-row')).toBeNull();
    expect(screen.getByTestId('bi-zhi-item').style.width).toBe('100%');
    // Without this the first render's tile would stay in the document and be counted among the
    // tiles of the second.
    unmount();
    render(<BiZhiListWidget list={[wall('a'), wall('b'), wall('c')]} title="🌸 壁纸" onTap={vi.fn()} />);
    const tiles = screen.getAllByTestId('bi-zhi-item');
    // The outer edges get 18px and the gaps between tiles 14px, set as left margins so that a gap
    // is not counted twice.
    expect(tiles.map((t) => [t.style.width, t.style.marginLeft, t.style.marginRight])).toEqual([
      ['162px', '18px', '0px'],
      ['162px', '14px', '0px'],
      ['162px', '14px', '18px'],
    ]);
  });

  it('hands a tap the full-size address, and none for a wallpaper without one', () => {
    const onTap = vi.fn();
    render(<BiZhiListWidget list={[wall('a'), wall('b', '')]} title="t" onTap={onTap} />);
    const [a, b] = screen.getAllByTestId('bi-zhi-item');
    // The tile without a full-size address is clicked first, so a call made for it would show up
    // ahead of the other in the exact list below.
    fireEvent.click(b);
    fireEvent.click(a);
    expect(onTap.mock.calls).toEqual([['https://m/a_full.png']]);
  });

  it('shows the grey box for a thumbnail that failed to load, still tappable', () => {
    const onTap = vi.fn();
    render(<BiZhiListWidget list={[wall('a'), wall('b')]} title="t" onTap={onTap} />);
    fireEvent.error(screen.getAllByTestId('bi-zhi-item')[1].querySelector('img')!);
    expect(screen.getAllByTestId('bi-zhi-broken')).toHaveLength(1);
    fireEvent.click(screen.getAllByTestId('bi-zhi-item')[1]);
    expect(onTap).toHaveBeenCalledWith('https://m/b_full.png');
  });
});
