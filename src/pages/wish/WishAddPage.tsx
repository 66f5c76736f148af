/*
 * Draws the form on which a wish is composed, while the rules behind it live in a state object
 * obtained through usePageState. Input events, toggle taps and tag taps go to that object's
 * methods, and the next build reads its text, days, hidden flag and counter back. The object
 * reaches the network, navigator, toasts and sheets through the closures passed to it here. The
 * bottom button runs onDone, which asks for a duration while the days are still 0 and otherwise
 * opens the confirm page. When that page closes with true, this one closes with true as well, so
 * the result travels back to whoever opened it.
 */
import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../../config/assets';
import { horizontalPadding, white12 } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator } from '../../platform/navigator/routeContext';
import { Overlay } from '../../platform/overlay/Overlay';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { DialogUtils } from '../../utils/DialogUtils';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { TapToHideKeyboard } from '../../widget/common/TapToHideKeyboard';
import { SELECT_WISH_TIME_TAG, SelectWishTimeDialogContent } from '../../widget/wish/SelectWishTimeDialogContent';
import { TwoLineTags } from '../../widget/wish/TwoLineTags';
import { WishAddPageState, type WishAddPageProps } from './WishAddPageState';
import { WishConfirmPage } from './WishConfirmPage';
import { wishGradient } from './WishRowButtons';
import { WishVerticalScrollList } from './WishVerticalScrollList';
import './WishAddPage.css';

const PURPLE = '#8C59E9';
/**
 * Only the height is set, so the width follows the image's own proportions. alignSelf matters
 * because the parent is a flex column, whose default stretch would pull the image to the full
 * width. The empty alt makes screen readers pass over it, so the words drawn in the image are not
 * announced.
 */
const heading = (name: string) => <img src={assetUrl(name)} alt="" draggable={false} style={{ height: ScreenUtil.hCss(20), display: 'block', alignSelf: 'flex-start' }} />;
/**
 * flex 'none' keeps a gap at its full height when the column runs short of room. The bullet area,
 * with flex 1 and minHeight 0, gives way instead.
 */
const gap = (h: number) => <div style={{ height: ScreenUtil.hCss(h), flex: 'none' }} />;

/**
 * Taking focus away from the input is what closes the on-screen keyboard. The instanceof test
 * covers a null activeElement as well as a focused element that is not an HTML one.
 */
function blurActive() {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/**
 * Holds no state of its own: the page passes hidden in and flips it in onTap, so the circle, the
 * tick and aria-pressed cannot disagree.
 */
function HideToggle({ hidden, onTap }: { hidden: boolean; onTap: () => void }) {
  // Both looks carry a 1px border, so the circle keeps the same inner space when it is toggled.
  // With border-box sizing, 12px less two borders leaves 10px, in which the 8px tick is centred.
  const circle: CSSProperties = hidden
    ? { background: '#3E00AE', border: '1px solid #3E00AE' }
    : { background: 'transparent', border: '1px solid #FFFFFF' };
  return (
    <div role="button" aria-pressed={hidden} data-testid="wish-hide-toggle" onClick={onTap} style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
      <span style={{ ...circle, width: 12, height: 12, borderRadius: '50%', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {hidden ? (
          <svg viewBox="0 0 10 10" width="8" height="8" aria-hidden="true">
            <path d="M2 5.2 L4.2 7.2 L8 2.8" fill="none" stroke="#FFFFFF" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        ) : null}
      </span>
      <span style={{ width: 5 }} />
      <span style={white12}>隐藏愿望 不给别人看哦</span>
    </div>
  );
}

/** Where a wish for one guardian planet is written (or left silent), given a duration and sent on to be confirmed. */
export function WishAddPage(props: WishAddPageProps) {
  const nav = useNavigator();
  // The initializer function runs on the first render alone, so the page keeps one service for its
  // lifetime. Calling new directly in the body would build another on each render.
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const state = usePageState(
    () =>
      new WishAddPageState({
        // Wrapped in an arrow so that the method is still called on api; passing it bare would
        // lose its this.
        getBulletWishList: () => api.getBulletWishList(),
        // The promise from push has to be returned, because onDone awaits it and compares the
        // result with true. Leaving the confirm page without a result therefore keeps this form
        // open with its text, days and hidden choice intact.
        openConfirm: (a) =>
          nav.push(new MaterialPageRoute({ builder: () => <WishConfirmPage planet={a.planet} wishDays={a.wishDays} content={a.content} bulletHidden={a.bulletHidden} /> })),
        close: (result) => nav.pop(result),
        toast: (text) => DialogUtils.showCenterToast(text),
        hideKeyboard: blurActive,
        // The onSelected given here comes from the state: it stores the chosen days and then calls
        // dismissTimeDialog, so picking a duration also closes the sheet. dismissTop is the
        // content's own way to close, and it names no tag.
        showTimeDialog: (onSelected) =>
          Overlay.showBottomSheet({ tag: SELECT_WISH_TIME_TAG, builder: () => <SelectWishTimeDialogContent onSelected={onSelected} dismissTop={() => Overlay.dismiss()} /> }),
        // The tag must be the one the sheet was shown under, since it is what ties this dismissal
        // to that sheet.
        dismissTimeDialog: () => Overlay.dismiss({ tag: SELECT_WISH_TIME_TAG }),
      }),
    props,
  );
  // Null until the bullets have loaded, and it stays null if the load yields nothing. The flexible
  // box around the list is drawn either way, so the button below does not move when the list
  // appears.
  const bullets = state.bulletList;
  // The input is controlled by state.text, so an edit that the state shortens shows its shortened
  // form at once. Composition start and end are reported separately because an input method sends
  // unfinished text through onChange, and cutting that midway would disturb the composition. The
  // coloured background sits under the image and shows until it has loaded.
  return (
    <div data-testid="wish-add-page" style={{ position: 'relative', height: '100%', overflow: 'hidden', background: `#2B0F66 url(${assetUrl('images/wish_bg.png')}) center / cover no-repeat` }}>
      <TapToHideKeyboard style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PageTitleBarWidget showTitle title="填写你的愿望" isBlack={false} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `0 ${horizontalPadding}px` }}>
          {heading('images/wish_add_title.png')}
          {gap(12)}
          <div style={{ height: ScreenUtil.hCss(40), background: '#FFFFFF', borderRadius: 8, display: 'flex', alignItems: 'center', flex: 'none' }}>
            <div role="button" data-testid="wish-days" onClick={() => state.showTimeDialog()} style={{ display: 'flex', alignItems: 'center', padding: '0 10px 0 12px', height: '100%', cursor: 'pointer', color: PURPLE, flex: 'none' }}>
              <span style={{ fontSize: 17, fontWeight: 500 }}>{state.wishDays}</span>
              <span style={{ fontSize: 12, marginLeft: 2 }}>天</span>
              <img src={assetUrl('images/icon_add_wish_right_arrow.png')} alt="" draggable={false} style={{ width: 12, height: 12, marginLeft: 2 }} />
            </div>
            <input
              data-testid="wish-input"
              type="text"
              value={state.text}
              placeholder="请输入你想填写的愿望或默念许愿"
              onChange={(e) => state.onInput(e.currentTarget.value)}
              onCompositionStart={() => state.compositionStart()}
              onCompositionEnd={(e) => state.compositionEnd(e.currentTarget.value)}
              className="wish-input"
              style={{ flex: 1, minWidth: 0, height: '100%', border: 0, outline: 'none', background: 'transparent', fontSize: 14, color: PURPLE, padding: '0 12px 0 0' }}
            />
          </div>
          {gap(10)}
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: 'none' }}>
            <HideToggle hidden={state.hidden} onTap={() => state.toggleHidden()} />
            <span data-testid="wish-counter" style={{ fontSize: 10, color: 'rgba(255, 255, 255, 0.8)' }}>
              {state.counterText}
            </span>
          </div>
          {gap(24)}
          {heading('images/wish_recommend_title.png')}
          {gap(12)}
          <TwoLineTags tags={props.planet.recommend} onTap={(t) => state.onChipTap(t)} />
          {gap(24)}
          {heading('images/wish_bullet_title.png')}
          {gap(8)}
          <div style={{ flex: 1, minHeight: 0 }}>{bullets ? <WishVerticalScrollList bullets={bullets} /> : null}</div>
          {gap(12)}
        </div>
        <div style={{ padding: `0 ${horizontalPadding}px calc(${ScreenUtil.hCss(16)} + env(safe-area-inset-bottom, 0px))`, flex: 'none' }}>
          <button
            type="button"
            onClick={() => void state.onDone()}
            style={{ width: '100%', height: ScreenUtil.hCss(42), border: 0, borderRadius: 25, background: wishGradient(), color: '#FFFFFF', fontSize: 14, fontWeight: 500, cursor: 'pointer' }}
          >
            完成
          </button>
        </div>
      </TapToHideKeyboard>
    </div>
  );
}
