/*
 * Checks the widgets page against a fake bridge: card data is stored through the manager, the view
 * is rendered, and the drawn text is compared. The first test also updates the stored data while
 * the view is mounted, so it covers the subscription as well as the first read.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BarChartItem } from '../../bean/day/CardBarChartBean';
import { FakeHomeWidget } from '../../platform/widget/FakeHomeWidget';
import { HomeWidgetManager, type CardWidgetData } from '../card/HomeWidgetManager';
import { HomeWidgetsView } from './HomeWidgetsPage';

/**
 * `xueGuang` is left empty on purpose so that the notes fall back to `daXiaoHao`. Bars are named
 * from 条1 with values from 60.
 */
const data = (score: string, bars: number): CardWidgetData => ({
  title: '今日综合',
  score,
  chuXing: '宜变动 东南',
  xueGuang: '',
  daXiaoHao: '会破财',
  yiColor: '#FF3A9DF6',
  jiColor: '#FFFF5154',
  textColor: '#FFFFFFFF',
  yiText: '蓝色',
  jiText: '红色',
  backgroundColor: '#FF3A9DF6',
  bars: Array.from({ length: bars }, (_, i) => new BarChartItem(`条${i + 1}`, 60 + i)),
});

/**
 * Lets a timer tick pass inside `act`, so the bridge's promises settle and the state they set is
 * rendered before the assertions.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

describe('the widgets page', () => {
  it('draws the three widgets from the stored keys and again after each redraw request', async () => {
    const w = new FakeHomeWidget();
    await HomeWidgetManager.updateFromCardData(data('88', 4), w);
    render(<HomeWidgetsView bridge={w} />);
    await flush();
    const middle = screen.getByTestId('widget-middle');
    expect(within(middle).getByTestId('widget-score').textContent).toBe('88');
    // Name and value are adjacent spans, so 条1 with 60 reads as 条160.
    expect(within(middle).getAllByTestId('widget-bar').map((b) => b.textContent)).toEqual(['条160', '条261', '条362', '条463']);
    expect(middle.textContent).toContain('宜蓝色');
    expect(middle.textContent).toContain('会破财');
    expect(screen.getByTestId('widget-small').textContent).toContain('今日综合88分');

    await act(async () => {
      await HomeWidgetManager.updateFromCardData(data('91', 2), w);
    });
    await flush();
    expect(within(middle).getByTestId('widget-score').textContent).toBe('91');
    // The count falls from four to two, so bars 3 and 4 of the first card must not linger.
    expect(within(middle).getAllByTestId('widget-bar')).toHaveLength(2);
  });

  it('with nothing stored shows empty widgets in the purple default', async () => {
    render(<HomeWidgetsView bridge={new FakeHomeWidget()} />);
    await flush();
    // This is the default 0xff8c59e9 in decimal: 8c is 140, 59 is 89 and e9 is 233.
    expect(screen.getByTestId('widget-small').getAttribute('style')).toContain('rgba(140, 89, 233, 1)');
    expect(within(screen.getByTestId('widget-middle')).getByTestId('widget-score').textContent).toBe('--');
  });
});
