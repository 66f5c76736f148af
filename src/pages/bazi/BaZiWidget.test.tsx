/*
 * Renders the chart and its two shared helpers and checks what a user sees and what a tap hands
 * back. Cells are found by test ids built from row and pillar, so a change to that pattern in the
 * widget breaks these tests. The overlay is emptied around each test because it outlives a single
 * render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaZiBean } from '../../bean/bazi/BaZiBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { Overlay } from '../../platform/overlay/Overlay';
import { OverlayView } from '../../platform/overlay/OverlayView';
import { BaZiWidget } from './BaZiWidget';
import { baZiDecoration } from './baZiDecoration';
import { buildMianZeWidget } from './buildMianZeWidget';

/**
 * A small chart with three filled cells; the month-command fields give it its one tip icon, which
 * `getByTestId` relies on, since that call throws on two matches.
 */
function chart(): BaZiBean {
  const c = BaZiBean.fromJson({ 星运: { 月柱: ['帝旺'] }, 空亡: { 日柱: ['戌亥真空'] }, 天干: { 日柱: ['丙'] } });
  c.isDeLing = true;
  c.deLingImageUrl = '/media/de.svg';
  c.deLingTip = new TextInfoBean('月令得令', '日主**得令**');
  return c;
}

// The overlay view is rendered beside the widget so that a tip opened by a tap has a place to
// appear.
beforeEach(() => {
  Overlay.resetForTest();
  render(<OverlayView />);
});
// Wrapped in `act` because the reset can update a view that is still mounted.
afterEach(() => act(() => Overlay.resetForTest()));

describe('BaZiWidget', () => {
  // A null bean is passed on purpose: the header must not depend on chart data.
  it('names the day column by sex, in the sex\'s header colour', () => {
    const { unmount } = render(<BaZiWidget baZiBean={null} isMale onTap={vi.fn()} />);
    expect(screen.getByText('元男').style.color).toBe('#E99839');
    unmount();
    render(<BaZiWidget baZiBean={null} isMale={false} onTap={vi.fn()} />);
    expect(screen.getByText('元女').style.color).toBe('#666666');
  });

  // Four clicks give three calls. The empty 纳音 cell is silent, while the empty 空亡 cell still
  // reports an empty list.
  it('hands a tapped cell its values, row and pillar, with the void marks kept; an empty cell outside the void row takes no tap', () => {
    const onTap = vi.fn();
    render(<BaZiWidget baZiBean={chart()} isMale onTap={onTap} />);
    fireEvent.click(screen.getByTestId('ba-zi-cell-空亡-日柱'));
    fireEvent.click(screen.getByTestId('ba-zi-cell-天干-日柱'));
    fireEvent.click(screen.getByTestId('ba-zi-cell-纳音-年柱'));
    fireEvent.click(screen.getByTestId('ba-zi-cell-空亡-年柱'));
    expect(onTap.mock.calls).toEqual([
      [['戌亥真空'], '空亡', '日柱'],
      [['丙'], '天干', '日柱'],
      [[], '空亡', '年柱'],
    ]);
    // The shown text is shorter than the tapped value: the cell drops 真空, but the callback above
    // received 戌亥真空 whole.
    expect(screen.getByTestId('ba-zi-cell-空亡-日柱').textContent).toBe('戌亥');
  });

  // The load error is fired by hand, which moves the icon from loading to failed. The box must
  // outlive its picture, since the tip is opened by the box.
  it('keeps an empty 23-wide box while the month-command icon loads; its tap opens the tip and not the reading', () => {
    const onTap = vi.fn();
    render(<BaZiWidget baZiBean={chart()} isMale onTap={onTap} />);
    const icon = screen.getByTestId('ba-zi-tip-icon');
    expect([icon.dataset.phase, icon.style.width]).toEqual(['loading', '23px']);
    fireEvent.error(icon.querySelector('img')!);
    expect(icon.dataset.phase).toBe('failed');
    expect(icon.querySelector('img')).toBeNull();
    fireEvent.click(icon);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('long-tip-card').textContent).toContain('月令得令');
  });
});

describe('the shared Bazi views', () => {
  // The man's style is compared as a whole object, so an added property fails here. The woman's
  // must leave `background` unset and use `backgroundImage`.
  it('fills a man\'s panel with its colour and gives a woman\'s the gradient', () => {
    expect(baZiDecoration(true, '#F7FAF4')).toEqual({ borderRadius: 8, background: '#F7FAF4' });
    const female = baZiDecoration(false, '#F7FAF4');
    expect(female.background).toBeUndefined();
    expect(female.backgroundImage).toContain('rgba(245, 249, 241, 0.7) 0%');
    expect(female.backgroundImage).toContain('rgba(255, 248, 247, 0.7) 56%');
  });

  // Null and the empty string both count as no text and must give null, not an empty block.
  it('shows no disclaimer for no text', () => {
    expect(buildMianZeWidget(null)).toBeNull();
    expect(buildMianZeWidget('')).toBeNull();
    render(buildMianZeWidget('仅供参考'));
    expect(screen.getByTestId('ba-zi-mian-ze').textContent).toContain('仅供参考');
  });
});
