/*
 * Shows the composed wish for a last look and sends it when the right-hand button is tapped. The
 * choices arrive as props, while the heading template, the disclaimer and the submitting flag come
 * from the page state, which loads and sends through the closures given to it here. A successful
 * send closes the page with true, which makes the add page close too. The left-hand button closes
 * it without a result, so the add page stays open for editing.
 */
import { useState } from 'react';
import { assetUrl } from '../../config/assets';
import { horizontalPadding, scaledLineHeight } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { useNavigator } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { DialogUtils } from '../../utils/DialogUtils';
import { CircularLoadingWidget } from '../../widget/common/CircularLoadingWidget';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { WishCardHead, WishContentBox, WishPageFrame } from './wishCardParts';
import { SUBMITTING_TEXT, WishConfirmPageState, confirmPeriod, fillWishTemplate, type WishConfirmPageProps } from './WishConfirmPageState';
import { WishRowButtons } from './WishRowButtons';

/**
 * One style for both labels, so the two buttons match.
 */
const buttonLabel = { fontSize: 14, fontWeight: 500, color: '#FFFFFF' } as const;

/** The composed wish on its card, with the planet, its description and the period it will run; "确认愿望" sends it. */
export function WishConfirmPage(props: WishConfirmPageProps & { now?: () => Date }) {
  const nav = useNavigator();
  // Created in the initializer so that re-renders reuse one service instead of building a new one
  // each time.
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  // The state knows neither React nor the navigator; these closures are its whole contact with
  // them. Props are passed alongside, and the state reads them through its widget field when the
  // wish is sent.
  const state = usePageState(
    () =>
      new WishConfirmPageState({
        getTextInfo: (id) => api.getTextInfo(id),
        // Resolves to false when the wish was not accepted and rejects when the call fails; the
        // state answers the two with different toasts.
        makeWish: (days, content, hidden, planet) => api.makeWish(days, content, hidden, planet),
        // The result is what the awaiting onDone of the add page receives, and only an exact true
        // makes it close.
        close: (result) => nav.pop(result),
        toast: (text) => DialogUtils.showCenterToast(text),
      }),
    props,
  );
  // The planet fills the heading, the ring and the description, and its planet field is what the
  // state sends with the wish.
  const { planet } = props;
  // The period runs from now, computed anew on every build.
  const { start, end } = confirmPeriod(props.wishDays, (props.now ?? (() => new Date()))());
  // The cover is present while a send is running and goes when the state clears submitting. The
  // heading stays blank until the template arrives, and the disclaimer row is left out altogether
  // while its text is empty, so neither load holds up the page. The ring gets the computed start
  // and end but no wishStatus, because this wish has not been created yet. The content box is
  // fixed at six lines and a height of 148 to fit the card, whose own height is fixed too.
  return (
    <WishPageFrame
      testId="wish-confirm-page"
      bar={<PageTitleBarWidget showTitle title="确认你的愿望" isBlack={false} />}
      foot={<WishRowButtons leftLabel={<span style={buttonLabel}>修改愿望</span>} rightLabel={<span style={buttonLabel}>确认愿望</span>} onLeftTap={() => nav.pop()} onRightTap={() => void state.onConfirm()} />}
      cover={state.submitting ? <CircularLoadingWidget isLightBox={false} maskColor="rgba(0, 0, 0, 0.54)" text={SUBMITTING_TEXT} /> : null}
    >
      <div style={{ padding: `0 ${horizontalPadding}px` }}>
        <div style={{ position: 'relative', height: ScreenUtil.hCss(142) }}>
          <img src={assetUrl('images/wish_confirm_right_image.png')} alt="" draggable={false} style={{ position: 'absolute', top: 0, right: 0, height: ScreenUtil.hCss(95) }} />
          <div style={{ position: 'relative', paddingRight: 40 }}>
            <img src={assetUrl('images/wish_confirm_title.png')} alt="" draggable={false} style={{ height: ScreenUtil.hCss(35), display: 'block' }} />
            <div data-testid="wish-confirm-head" style={{ fontSize: 14, color: '#000000', lineHeight: scaledLineHeight(1.6), marginTop: 8 }}>
              {fillWishTemplate(state.templateText, planet.showName, planet.houseSign)}
            </div>
          </div>
        </div>
        <div
          style={{
            height: ScreenUtil.hCss(313),
            boxSizing: 'border-box',
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            background: `url(${assetUrl('images/wish_confirm_bg.png')}) center / 100% 100% no-repeat`,
          }}
        >
          <WishCardHead ring={{ planetStyle: planet.style, startTime: start, endTime: end, isPlanetPage: false, now: props.now }} showName={planet.showName} description={planet.description} />
          <WishContentBox content={props.content} lines={6} height={148} />
        </div>
        {state.disclaimerText ? (
          <div data-testid="wish-disclaimer" style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 12 }}>
            <img src={assetUrl('images/icon_mian_ze.png')} alt="" draggable={false} style={{ width: 14, height: 14, flex: 'none' }} />
            <span style={{ fontSize: 14, color: '#000000' }}>{state.disclaimerText}</span>
          </div>
        ) : null}
        <div style={{ height: 24 }} />
      </div>
    </WishPageFrame>
  );
}
