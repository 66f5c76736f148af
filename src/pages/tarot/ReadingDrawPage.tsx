/*
 * Frames the card-picking stage of a reading and leaves the picking itself to the deck's circle.
 * The page supplies what the circle cannot get alone: the draw's data, the route observer and a
 * function that opens the next page. The deck also decides the colours and the test id, so one
 * component serves each kind of deck.
 */
import { useState, type ReactNode } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';
import type { LenormandBean } from '../../bean/tarot/LenormandBean';
import type { TarotBean } from '../../bean/tarot/TarotBean';
import { grey12, white14 } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator } from '../../platform/navigator/routeContext';
import { routeObserver } from '../appNavigator';
import type { ReadingDeck } from './readingDeck';
import { ReadingStageFrame } from './ReadingStageFrame';
import { useServerTitle } from './useServerTitle';

export interface ReadingDrawPageProps<S, L extends readonly unknown[]> {
  deck: ReadingDeck<S, L>;
  bean: TarotBean | LenormandBean;
  recentryBean: RecentryBean;
  cardBackUrl: string | null;
  spread: S | null;
}

export const DRAW_TITLE_TEXT_ID = 'te840004162126278';

/** Where the drawn cards are picked: the frame of the deck's wheel, which is handed the draw from its first build. */
export function ReadingDrawPage<S, L extends readonly unknown[]>({ deck, bean, recentryBean, cardBackUrl, spread }: ReadingDrawPageProps<S, L>) {
  const nav = useNavigator();
  // The initializer function runs on the first render only, so the title hook gets the same
  // service object on later renders.
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const title = useServerTitle(api, DRAW_TITLE_TEXT_ID);
  // With replace set, the new route takes this page's place in the navigator, so going back does
  // not return to the draw; otherwise it is pushed on top. The promise waits for whatever the
  // navigator returns.
  const openPage = async (builder: () => ReactNode, replace: boolean) => {
    const route = new MaterialPageRoute({ builder });
    await (replace ? nav.pushReplacement(route) : nav.push(route));
  };
  return (
    <ReadingStageFrame
      dark={deck.dark}
      recentryBean={recentryBean}
      title={title}
      hint="可以滑动屏幕旋转轮盘，点击选牌"
      hintStyle={deck.dark ? white14 : grey12}
      stageOnTop
      testId={`${deck.kind}-draw-page`}
    >
      {deck.circle({ bean, recentryBean, cardBackUrl, spread, openPage, routeObserver })}
    </ReadingStageFrame>
  );
}
