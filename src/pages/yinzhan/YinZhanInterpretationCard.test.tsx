/*
 * Renders the interpretation card, the three report titles and the detail page, and checks what
 * each shows for a given input. The card and the titles are rendered alone; the detail page goes
 * under a Navigator and needs an async act before it is queried. Blank text, an empty house list
 * and titles without a separator get as much attention as the full cases, because they decide
 * which blocks exist at all.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../platform/navigator/Navigator';
import { flush } from '../wish/wishTestKit';
import { YIN_ZHAN_REGIONS } from './yinZhanDataCard';
import { YinZhanInterpretationCard } from './YinZhanInterpretationCard';
import { YinZhanInterpretationDetailPage } from './YinZhanInterpretationDetailPage';
import { ZuanShiComparisonTitle, ZuanShiLinkageTitle, ZuanShiRegionTitle } from './ZuanShiTitleViews';

// Unmounts what a test rendered. The same test ids recur from test to test, so a tree left in the
// document would make the getBy queries find several matches and throw.
afterEach(cleanup);

/**
 * The labels are deliberately not in numeric order: the marker check below then shows that colour
 * follows a row's position and not its house number.
 */
const ROWS = ['1宫', '2宫', '12宫', '3宫'].map((label) => ({ label, planets: '空' }));

describe('YinZhanInterpretationCard', () => {
  it('with houses and no text shows the data block only and ignores taps', () => {
    const onTap = vi.fn();
    // Two spaces count as no text, so the label flag is true here and "解读" still has to stay away.
    render(<YinZhanInterpretationCard titleWidget="标题" content="  " houseRows={ROWS} onTap={onTap} showJieDuLabel />);
    expect(screen.getByText('你的数据')).toBeTruthy();
    expect(screen.queryByText('解读')).toBeNull();
    expect(screen.queryByText('查看详解')).toBeNull();
    fireEvent.click(screen.getByTestId('yin-zhan-card-item'));
    expect(onTap).not.toHaveBeenCalled();
    // Three colours over four rows: indexes 0, 1, 2 take one each and index 3 wraps to the first,
    // so "3宫" is purple like "1宫".
    const markers = screen.getAllByTestId('yin-zhan-house-marker').map((m) => m.style.background);
    expect(markers).toEqual(['#6852EC', '#ED7073', '#6485F1', '#6852EC']);
  });

  it('with text only shows the plain summary and opens on a tap; nothing at all without either', () => {
    const onTap = vi.fn();
    const { rerender } = render(<YinZhanInterpretationCard titleWidget="标题" content={'## 头\n**粗**[链](https://x.cn)'} houseRows={[]} onTap={onTap} showJieDuLabel={false} />);
    expect(screen.queryByText('你的数据')).toBeNull();
    expect(screen.queryByText('解读')).toBeNull();
    // The summary is plain text: heading and bold marks go, the line break becomes a space and the
    // link keeps its label only.
    expect(screen.getByTestId('yin-zhan-card-summary').textContent).toBe('头 粗链');
    fireEvent.click(screen.getByTestId('yin-zhan-card-item'));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<YinZhanInterpretationCard titleWidget="标题" content="" houseRows={[]} onTap={onTap} showJieDuLabel />);
    expect(screen.queryByTestId('yin-zhan-card-item')).toBeNull();
  });
});

describe('the report titles', () => {
  it('splits a region title over two lines with the icon where the region puts it', () => {
    render(
      <>
        <ZuanShiRegionTitle title="你的命区——自我" region={YIN_ZHAN_REGIONS[0]} />
        <ZuanShiRegionTitle title="你的偶区" region={YIN_ZHAN_REGIONS[1]} />
      </>,
    );
    // Matches come in document order, so the first of each pair belongs to region 0 and the second
    // to region 1.
    const [l1, l1b] = screen.getAllByTestId('zuan-shi-title-line1');
    const [l2, l2b] = screen.getAllByTestId('zuan-shi-title-line2');
    // Without "——" the whole title stays on line one, and line two is still rendered, but empty.
    expect([l1.textContent, l2.textContent, l1b.textContent, l2b.textContent]).toEqual(['你的命区', '自我', '你的偶区', '']);
    expect([l1.querySelector('img'), l2.firstElementChild?.tagName, l1b.lastElementChild?.tagName]).toEqual([null, 'IMG', 'IMG']);
  });

  it('joins comparison parts by a purple VS and gives the linkage its subtitle line', () => {
    render(
      <>
        <ZuanShiComparisonTitle title="你的命区↔你的偶区" />
        <ZuanShiLinkageTitle title="四区联动总论（合力）" />
      </>,
    );
    const vs = screen.getByText('VS');
    expect([screen.getByTestId('zuan-shi-comparison-title').textContent, vs.style.color]).toEqual(['你的命区VS你的偶区', '#8C59E9']);
    // The subtitle element sits inside the title element, so its text is part of the title's
    // textContent; the brackets are gone from both.
    expect(screen.getByTestId('zuan-shi-linkage-title').textContent).toBe('四区联动总论合力');
    expect(screen.getByTestId('zuan-shi-linkage-subtitle').textContent).toBe('合力');
  });
});

describe('YinZhanInterpretationDetailPage', () => {
  // In the second row the disclaimer is two spaces, which must hide the block just as an empty
  // string would.
  it.each([
    ['with caption and disclaimer', 'WHO\nARE YOU', '免责', 'WHO ARE YOU', true],
    ['without either', '', '  ', null, false],
  ])('%s', async (_, englishTitle, mianZe, caption, dashed) => {
    render(<Navigator home={() => <YinZhanInterpretationDetailPage title="你的命区——自我" content="正文" englishTitle={englishTitle} mianZe={mianZe} />} handleBrowserBack={false} />);
    await act(async () => flush());
    expect(screen.getByText('星座排盘')).toBeTruthy();
    expect(screen.getByTestId('yin-zhan-detail-title').textContent).toBe('你的命区——自我');
    // An absent caption gives undefined; the fallback turns it into the null that the table
    // expects.
    expect(screen.queryByTestId('yin-zhan-detail-english')?.textContent ?? null).toBe(caption);
    expect(screen.queryByTestId('yin-zhan-detail-mian-ze') !== null).toBe(dashed);
  });
});
