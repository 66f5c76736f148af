import { CardBarChartBean } from '../../bean/day/CardBarChartBean';
import type { PartBean } from '../../bean/day/CardPartItem';

/** The card shows at most this many bars. */
export const CARD_BAR_COUNT = 4;
export const XIONG_WA_BAR_TITLE = '带娃';

const DIGITS = /\d+/;

/** The bars of the day's parts in order: "综合" skipped, the first run of digits of the content as the score, at most 4. */
export function collectBars(parts: readonly PartBean[]): CardBarChartBean[] {
  const bars: CardBarChartBean[] = [];
  for (const part of parts) {
    if (part.title === '综合') continue;
    if (bars.length >= CARD_BAR_COUNT) break;
    const digits = DIGITS.exec(part.content)?.[0];
    if (digits == null) continue;
    bars.push(new CardBarChartBean(part.title, Number.parseInt(digits, 10)));
  }
  return bars;
}

/**
 * The bars with the 带娃 bar: second of up to four when there is room, else in place of the first
 * "我们" bar (or the second bar). Unchanged when a bar already names "熊娃".
 */
export function insertXiongWaItem(bars: readonly CardBarChartBean[], value: number): CardBarChartBean[] {
  const out = [...bars];
  if (out.some((b) => b.title.includes('熊娃'))) return out;
  const bar = new CardBarChartBean(XIONG_WA_BAR_TITLE, value);
  if (out.length < CARD_BAR_COUNT) {
    out.splice(Math.min(1, out.length), 0, bar);
    return out;
  }
  const we = out.findIndex((b) => b.title.includes('我们'));
  out[we >= 0 ? we : 1] = bar;
  return out;
}
