/*
 * Shows the spread between two draws on the wheel, with the cards revealed so far and a line
 * naming the next one. The size of the selection map is the progress count, and it drives the
 * count line, the number of cards shown and the continue step alike. The cards themselves come
 * from the draw bean, not from the map.
 */
import { useState, type ReactNode } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';
import type { LeiNuoCardBean } from '../../bean/tarot/LeiNuoCardBean';
import type { LenormandBean } from '../../bean/tarot/LenormandBean';
import { assetUrl } from '../../config/assets';
import { white12, white14, white14_500 } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { useNavigator } from '../../platform/navigator/routeContext';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { LenormandCardWidget } from '../../widget/tarot/LenormandCardWidget';
import { DRAW_TITLE_TEXT_ID } from '../tarot/ReadingDrawPage';
import { continueFromSpread, ContinueButton } from '../tarot/selectedSpread';
import { useServerTitle } from '../tarot/useServerTitle';
import { LenormandGifBgWidget } from '../tarot/LenormandGifBgWidget';

export interface LenormandSelectedPageProps {
  /**
   * Only the number of entries is read here; neither keys nor values decide which cards appear.
   */
  selectedCards: Map<number, LeiNuoCardBean>;
  lenormandBean: LenormandBean;
  recentryBean: RecentryBean;
  /** The reading chat page, which takes this page's place after the last card. */
  chatPage: () => ReactNode;
}

/** The count line under the title: which card to take next, or that the spread is complete. */
export function lenormandCountLine(revealed: number, total: number): string {
  // The ordinal is the next card, hence the plus one: with 1 of 3 revealed the line asks for card
  // 2, and with 3 of 3 it says the spread is complete. The test is plain equality, so a count
  // above the total would still ask for a further card.
  return revealed === total ? '这是你的全部牌张，表明你当前的状态' : `取你的第${revealed + 1}张牌，表明你当前的状态`;
}

/** The Lenormand spread after each revealed card, on the candle-lit table. */
export function LenormandSelectedPage({ selectedCards, lenormandBean, chatPage }: LenormandSelectedPageProps) {
  const nav = useNavigator();
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const title = useServerTitle(api, DRAW_TITLE_TEXT_ID);
  // A draw without a card list counts as zero cards. With nothing revealed either, 0 equals 0 and
  // the count line reads as complete.
  const cards = lenormandBean.data ?? [];
  const n = selectedCards.size;
  // Both counts go along because the step depends on progress: after the last card the chat page
  // replaces this one. The page is passed as a function, so this component does not build it while
  // rendering.
  const onContinue = () => continueFromSpread(nav, n, cards.length, chatPage);
  return (
    <div data-testid="lenormand-selected-page" data-revealed={n} style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#120B1E' }}>
      <img src={assetUrl('images/bg_lenormand.webp')} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />
      <div style={{ position: 'absolute', left: ScreenUtil.w(-50), top: ScreenUtil.hCss(145), width: 174, height: 174 }}>
        <LenormandGifBgWidget />
      </div>
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ alignSelf: 'stretch' }}>
          <PageTitleBarWidget isBlack={false} />
        </div>
        <div data-testid="spread-title" style={{ color: '#FFFFFF', fontSize: 25, fontWeight: 500, minHeight: 34, textAlign: 'center', padding: '0 20px' }}>
          {title}
        </div>
        <div data-testid="spread-count-line" style={{ ...white14, marginTop: ScreenUtil.hCss(6), textAlign: 'center' }}>
          {lenormandCountLine(n, cards.length)}
        </div>
        <div style={{ flex: 1, minHeight: 0, alignSelf: 'stretch', padding: `${ScreenUtil.hCss(24)} 50px 0`, display: 'flex', alignItems: 'center' }}>
          <div style={{ width: '100%', height: '100%' }}>
            <LenormandCardWidget cards={cards} cardWidth={77} cardHeight={124} textStyle={white12} showCount={n} align="centre" />
          </div>
        </div>
        <ContinueButton labelStyle={white14_500} onTap={onContinue} />
      </div>
    </div>
  );
}
