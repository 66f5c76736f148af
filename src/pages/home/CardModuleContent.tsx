/*
 * Turns the card's status into the view that fills the card box: an offer to log in or to add a
 * profile, the finished card, a retry picture or the loading view. Everything shown is read from
 * the CardModuleState passed in and nothing is kept here; taps go back to that state's handlers.
 * The switcher comes in as an element from the caller and is placed on the finished card alone.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CardStatus } from '../../bean/day/CardStatus';
import { assetUrl } from '../../config/assets';
import { black12, black16 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { AnimatedNumberWidget } from '../../widget/common/AnimatedNumberWidget';
import { BreathingLoadingWidget } from '../../widget/common/BreathingLoadingWidget';
import { CardPentagramWidget } from './CardPentagramWidget';
import type { CardModuleState } from './CardModuleState';

/**
 * Stretches a view over the card box, which is the positioned parent. Most of the other values
 * take away the browser's button look, since the views that accept taps are buttons. Spread it
 * first, so that a view's own padding or alignment wins.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', border: 'none', padding: 0, margin: 0, background: 'transparent', textAlign: 'inherit', font: 'inherit', color: 'inherit' };
/**
 * The three properties cut text only together. In a flex row the element also needs minWidth 0, or
 * its text would widen the row instead of being cut.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** The picture and the token line of the login and profile offers; the whole box takes the tap. */
function OfferContent({ leadIn, tokenCount, onTap, testId }: { leadIn: string; tokenCount: number; onTap: () => void; testId: string }) {
  // The button itself fills the box, so a tap beside the picture counts too. The number sits in an
  // inline-block and flows with the text around it; the ending starts with a space that parts it
  // from the digits.
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ ...fill, flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: '0 24px' }}>
      <img src={assetUrl('images/card_unlogin_quarne.png')} alt="" draggable={false} style={{ width: 100, height: 82, display: 'block' }} />
      <div
        style={{
          marginTop: ScreenUtil.hCss(12),
          textAlign: 'center',
          color: '#000',
          display: '-webkit-box',
          WebkitLineClamp: 10,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        <span style={{ fontSize: 14, fontWeight: 600 }}>{leadIn}｜</span>
        <span style={{ display: 'inline-block', verticalAlign: 'middle' }}>
          <AnimatedNumberWidget number={tokenCount} durationSeconds={3} intervalMs={80} fontSize={14} fontWeight={600} color="#000000" />
        </span>
        <span style={{ fontSize: 12, fontWeight: 500 }}> Token为你烧出今日能量图谱</span>
      </div>
    </button>
  );
}

/** The day's colours: the 宜 icon and name, then the 忌 icon and name. */
function ColorLine({ state }: { state: CardModuleState }) {
  const c = state.colorContent;
  // The card can be finished while the colours are still under way. Until then an empty element
  // without a margin stands in their place.
  if (!c) return <div data-testid="card-color-line" />;
  // The icons and the first name keep their width, so when room is short the 忌 name alone gives
  // way and ends in an ellipsis.
  const icon = (src: string) => <img src={assetUrl(src)} alt="" draggable={false} style={{ width: 21, height: 21, flex: 'none', display: 'block' }} />;
  return (
    <div data-testid="card-color-line" style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: ScreenUtil.hCss(6) }}>
      {icon(c.yiColor.yiIcon)}
      <span style={{ ...black16, flex: 'none' }}>{c.宜 ?? ''}</span>
      <span style={{ width: 6, flex: 'none' }} />
      {icon(c.jiColor.jiIcon)}
      <span style={{ ...black16, ...oneLine, minWidth: 0, flex: 1 }}>{c.忌 ?? ''}</span>
    </div>
  );
}

/** The finished card: nickname, score and colours on the left, the way to the detail and the bars on the right. */
function CompletedContent({ state, themeColor, switcher }: { state: CardModuleState; themeColor: string; switcher: ReactNode }) {
  // Without a user or a nickname this is empty, and the suffix is then left out as well: 禾满满78
  // becomes "禾满满78 の", but no name never becomes a lone "の".
  const nickname = state.deps.auth.userInfo?.nicknameFormat ?? '';
  // The whole card is one button, the switcher included, so nothing placed inside may be a button
  // itself; HTML doesn't allow nesting them. The score comes from shownScore, which already holds
  // the added points: 95 with 8 points shows 100. The empty stretching div pushes the switcher to
  // the bottom.
  return (
    <button type="button" data-testid="card-completed" onClick={() => void state.openDetail()} style={{ ...fill, padding: 12, boxSizing: 'border-box', justifyContent: 'space-between' }}>
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}>
        <div data-testid="card-nickname" style={{ ...black16, ...oneLine, fontWeight: 400 }}>
          {nickname === '' ? '' : `${nickname} の`}
        </div>
        <div data-testid="card-score" style={{ display: 'flex', alignItems: 'baseline', marginTop: ScreenUtil.hCss(4), color: '#000' }}>
          <span style={{ fontSize: 15, fontWeight: 600 }}>{state.aiTitle}</span>
          <span style={{ fontSize: 33, fontWeight: 500, marginLeft: 4, lineHeight: 1.15 }}>{state.shownScore}</span>
          <span style={{ fontSize: 10 }}>分</span>
        </div>
        <ColorLine state={state} />
        <div style={{ flex: 1 }} />
        {state.switcherReady && switcher}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'space-between', flex: 'none', marginLeft: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
          <span style={{ ...black12, fontWeight: 500 }}>点击查看详情</span>
          <img src={assetUrl('images/icon_arrow_right_white.png')} alt="" draggable={false} style={{ height: 7, width: 'auto', filter: 'brightness(0)' }} />
        </div>
        <CardPentagramWidget bars={state.barList} textColor="#000000" faceColor={themeColor} showAnimation={false} />
      </div>
    </button>
  );
}

/** What the card box holds in each state of the card. */
export function CardModuleContent({ state, themeColor, switcher }: { state: CardModuleState; themeColor: string; switcher?: ReactNode }) {
  switch (state.status) {
    // Login and editing share one layout and the same token count; they differ in the lead-in and
    // the handler.
    case CardStatus.login:
      return <OfferContent testId="card-login" leadIn="点击登录" tokenCount={state.tokenCount} onTap={() => state.onLoginTap()} />;
    case CardStatus.editing:
      return <OfferContent testId="card-editing" leadIn="填个档案" tokenCount={state.tokenCount} onTap={() => state.onEditingTap()} />;
    // The switcher is handed on in any case. CompletedContent holds it back until switcherReady,
    // so the score needn't wait for the side requests.
    case CardStatus.completed:
      return <CompletedContent state={state} themeColor={themeColor} switcher={switcher} />;
    // The tap starts a new load, and the status it sets takes this view away again.
    case CardStatus.failed:
      return (
        <button type="button" data-testid="card-failed" onClick={() => state.onFailedTap()} style={{ ...fill, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <img src={assetUrl('images/card_unlogin_quarne.png')} alt="" draggable={false} style={{ width: 100, height: 82, display: 'block' }} />
          <div style={{ marginTop: ScreenUtil.hCss(12), fontSize: 13, color: '#8B8B8B' }}>信息加载失败，点击重试</div>
        </button>
      );
    // Loading ends up here, and so would a status added later without a case of its own. This view
    // is a plain div, so a tap during a load does nothing.
    default:
      return (
        <div style={{ ...fill, alignItems: 'center', justifyContent: 'center' }}>
          <BreathingLoadingWidget text="正在连接Quarne宇宙..." />
        </div>
      );
  }
}
