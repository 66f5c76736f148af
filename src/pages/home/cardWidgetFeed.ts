/*
 * Carries data between the card and the home-screen widget in both directions. Outward,
 * cardWidgetData maps a snapshot of the card's fields to the flat values the widget shows, without
 * side effects. Inward, answerWidgetCall filters a call by method, page, current route and login,
 * and opens the detail through the host when all four checks pass. Every path that completes
 * answers null, so the caller cannot tell from the result whether a page opened.
 */
import { BarChartItem, type CardBarChartBean } from '../../bean/day/CardBarChartBean';
import type { RecommendColorContentBean } from '../../bean/day/RecommendColorContentBean';
import type { XueGuangBean } from '../../bean/day/XueGuangBean';
import type { ZeltoDayBean } from '../../bean/ZeltoDayBean';
import { getAiTitle, shownScoreText } from './cardDayRules';
import type { ChuXingInfo } from './cardHandles';
import type { CardModuleDeps } from './CardModuleDeps';
import { logCardFailure } from './cardSideRequests';
import type { CardWidgetData } from '../card/HomeWidgetManager';

export const HOME_CARD_ROUTE = 'home_card';

/** The card's fields that the home-screen widget shows. */
export interface CardWidgetSource {
  readonly dayBean: ZeltoDayBean | null;
  readonly addScore: number;
  readonly chuXingInfo: ChuXingInfo | null;
  readonly xueGuangBean: XueGuangBean | null;
  readonly daXiaoHaoText: string | null;
  readonly colorContent: RecommendColorContentBean | null;
  readonly barList: readonly CardBarChartBean[];
}

/** The widget's values at `now`: the day rule at that moment decides whether the added points count. */
export function cardWidgetData(card: CardWidgetSource, now: Date): CardWidgetData {
  // Without colour content the colour and text fields below become null rather than empty text.
  const c = card.colorContent;
  // One text serves two slots: it goes to xueGuang when xueGuangBean is set and to daXiaoHao
  // otherwise, and the other slot gets an empty string.
  const notice = card.daXiaoHaoText;
  return {
    title: getAiTitle(card.dayBean?.date, now),
    score: shownScoreText(card.dayBean?.score ?? null, card.addScore, now),
    chuXing: card.chuXingInfo?.title ?? '',
    xueGuang: card.xueGuangBean ? notice : '',
    daXiaoHao: card.xueGuangBean ? '' : notice,
    yiColor: c?.yiColor.color ?? null,
    jiColor: c?.jiColor.color ?? null,
    textColor: c?.yiColor.textColor ?? null,
    yiText: c?.宜 ?? null,
    jiText: c?.忌 ?? null,
    backgroundColor: c?.yiColor.color ?? null,
    bars: card.barList.map((b) => new BarChartItem(b.title, b.score, '')),
  };
}

/** The native widget's calls: "navigate" to "chariyun" opens the detail as a tap on the card does. */
export async function answerWidgetCall(host: { readonly deps: CardModuleDeps; openDetail(): Promise<void> }, method: string, args: unknown): Promise<null> {
  if (method !== 'navigate') return null;
  // The arguments arrive untyped, so anything but an object leaves page undefined and the call
  // ends at the next check.
  const page = typeof args === 'object' && args !== null ? (args as Record<string, unknown>).page : undefined;
  if (page !== 'chariyun') return null;
  const d = host.deps;
  // Not awaited, so slow tracking does not delay the page and a failure is only logged. It runs
  // before the route and login checks, so a tap that opens nothing is tracked too.
  void d.trackClickWidget().catch((e: unknown) => logCardFailure(host, 'clickWidget', e));
  // The detail is already the current route, and a second copy on top of it would need two steps
  // back.
  if (d.currentRouteName() === HOME_CARD_ROUTE) return null;
  if (!(await d.isLogin())) return null;
  await host.openDetail();
  return null;
}
