/*
 * Shows the spread between two draws, with as many cards face up as have been revealed. The bean
 * supplies the full card list and the spread code, while the size of selectedCards supplies the
 * progress. That one number drives both the drawing, as showCount, and the button, where
 * continueFromSpread compares it with the card total to go back or on. The page keeps no state of
 * its own, so a new draw needs new props.
 */
import type { ReactNode } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';
import type { TarotBean } from '../../bean/tarot/TarotBean';
import type { TarotCardBean } from '../../bean/tarot/TarotCardBean';
import type { TarotTypeModel } from '../../bean/TarotTypeModel';
import { black15_500, grey12, white14_700 } from '../../config/textStyles';
import { useNavigator } from '../../platform/navigator/routeContext';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { TarotCardPage } from '../../widget/tarot/cardtypewidget/TarotCardPage';
import { continueFromSpread, ContinueButton } from './selectedSpread';

export interface TarotSelectedPageProps {
  /** The revealed cards by draw order; only their number is read. */
  selectedCards: Map<number, TarotCardBean>;
  tarotBean: TarotBean;
  recentryBean: RecentryBean;
  /**
   * Null stands for no chosen spread and selects the default texts.
   */
  tarotTypeModel: TarotTypeModel | null;
  /** The reading chat page, which takes this page's place after the last card. */
  chatPage: () => ReactNode;
}

/** The spread after each revealed card: face up so far, "继续" back to the wheel or, after the last, on to the reading. */
export function TarotSelectedPage({ selectedCards, tarotBean, recentryBean, tarotTypeModel, chatPage }: TarotSelectedPageProps) {
  const nav = useNavigator();
  // Missing card data is treated as an empty spread, so the length used for the button is 0 and
  // not an error.
  const cards = tarotBean.data ?? [];
  const n = selectedCards.size;
  // The fallback names depend on the model being absent, not on its texts: a model without a title
  // shows an empty line, not 默认牌阵.
  const title = tarotTypeModel ? (tarotTypeModel.title ?? '') : '默认牌阵';
  const subTitle = tarotTypeModel ? (tarotTypeModel.subTitle ?? '') : '适用所有牌阵';
  // Spread code 34 gets 20 pixels on each side, the others, null included, get 10.
  const side = tarotBean.function === 34 ? 20 : 10;
  // With 1 of 3 cards revealed this returns to the wheel; with 3 of 3 it puts the page from
  // chatPage in place of this one.
  const onContinue = () => continueFromSpread(nav, n, cards.length, chatPage);
  // The background is positioned absolutely and comes first, so the relative column paints over
  // it. In that column the spread takes the height left by the title and the button, and minHeight
  // 0 lets it shrink below its content instead of pushing the button out.
  return (
    <div data-testid="tarot-selected-page" data-revealed={n} style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#F6F6F6' }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PageBackgroundWidget imageUrl={recentryBean.entryCoverUrl ?? ''} assetImage="images/drawer_top_bg.webp" />
      </div>
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ alignSelf: 'stretch' }}>
          <PageTitleBarWidget isBlack />
        </div>
        <div data-testid="spread-title" style={{ ...black15_500, fontSize: 25, textAlign: 'center', padding: '0 20px' }}>
          {title}
        </div>
        <div data-testid="spread-subtitle" style={{ ...grey12, marginTop: ScreenUtil.hCss(6), textAlign: 'center', padding: '0 20px' }}>
          {subTitle}
        </div>
        <div style={{ flex: 1, minHeight: 0, alignSelf: 'stretch', paddingTop: ScreenUtil.hCss(24), paddingLeft: side, paddingRight: side, display: 'flex', alignItems: 'center' }}>
          <div style={{ width: '100%', height: '100%' }}>
            <TarotCardPage cards={cards} scale={0.8} showMeaning={false} showCount={n} cardTypeId={tarotBean.function} align="centre" />
          </div>
        </div>
        <ContinueButton labelStyle={white14_700} onTap={onContinue} />
      </div>
    </div>
  );
}
