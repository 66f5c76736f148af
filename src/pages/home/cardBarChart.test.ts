/*
 * Pins down how a day's parts become the card's bars and where the extra 带娃 bar goes. Small
 * builders turn title and value pairs into beans, and the results are flattened back to strings,
 * so one comparison covers title, score and order.
 */
import { describe, expect, it } from 'vitest';
import { CardBarChartBean } from '../../bean/day/CardBarChartBean';
import { PartBean } from '../../bean/day/CardPartItem';
import { collectBars, insertXiongWaItem } from './cardBarChart';

const rows = (bars: CardBarChartBean[]) => bars.map((b) => `${b.title} ${b.score}`);
const parts = (...p: [string, string][]) => p.map(([t, c]) => new PartBean(t, c));
const bars = (...b: [string, number][]) => b.map(([t, s]) => new CardBarChartBean(t, s));

describe('collectBars', () => {
  it('skips 综合 and parts without digits, takes the first digits, stops at four', () => {
    // 爱情 yields 78, not 12, because only the first run of digits counts. 搞钱 has none and takes no
    // slot, so 我们 is the fourth bar and 人际 is never reached.
    const day = parts(['综合', '90'], ['爱情', '今日桃花 78 分，另有 12'], ['搞钱', '偏财一般'], ['事业', '65'], ['健康', '80'], ['我们', '70'], ['人际', '55']);
    expect(rows(collectBars(day))).toEqual(['爱情 78', '事业 65', '健康 80', '我们 70']);
  });

  it('gives no bars for parts without numbers', () => {
    expect(collectBars(parts(['综合', '88'], ['搞钱', '无']))).toEqual([]);
  });
});

describe('insertXiongWaItem', () => {
  it.each([
    ['three bars: second of four, the others in order', bars(['爱情', 78], ['事业', 65], ['健康', 80]), ['爱情 78', '带娃 12', '事业 65', '健康 80']],
    ['one bar: after it', bars(['爱情', 78]), ['爱情 78', '带娃 12']],
    ['four bars: in place of 我们', bars(['爱情', 78], ['事业', 65], ['健康', 80], ['我们', 70]), ['爱情 78', '事业 65', '健康 80', '带娃 12']],
    ['four bars without 我们: in place of the second', bars(['爱情', 78], ['事业', 65], ['健康', 80], ['人际', 70]), ['爱情 78', '带娃 12', '健康 80', '人际 70']],
    ['a 熊娃 bar already there: unchanged', bars(['熊娃运', 40], ['事业', 65]), ['熊娃运 40', '事业 65']],
  ])('%s', (_name, before, after) => {
    expect(rows(insertXiongWaItem(before, 12))).toEqual(after);
    // Checks the case itself: no input starts with more than four bars.
    expect(before.length).toBeLessThanOrEqual(4);
  });

  it('keeps the star counts of the bars: 65 gives three smiling faces', () => {
    // The inserted bar scores 12 and comes second, hence the trailing 1.
    expect(insertXiongWaItem(bars(['事业', 65]), 12).map((b) => b.pentagramCount)).toEqual([3, 1]);
  });
});
