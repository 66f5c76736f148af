/*
 * Shows the chart share card in an overlay and connects its buttons to the share actions. The card
 * holds the wheel view, the three signs and, once the text service answers, a line chosen for the
 * sun sign. The wheel's handle is shared state: it is passed to the wheel view, and the capture
 * function reads it before taking a picture. The text load runs apart from the rest, so the card
 * appears without waiting for it and a failed load only leaves the line out.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import type { MajorSignsBean } from '../../bean/xingzuo/MajorSignsBean';
import { assetUrl } from '../../config/assets';
import type { MarkdownStyleSheet } from '../../config/markdownStyles';
import { black12_500, black14, black14_500, black17_500, copyTextStyle, horizontalPadding, verticalPadding } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { Overlay } from '../../platform/overlay/Overlay';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { CAPTURE_BOUNDARY_ATTR, type CaptureKey } from '../../utils/WebViewCaptureUtil';
import type { ChartWebViewHandle } from '../../widget/webview/ChartWebView';
import type { ChartWebViewDeps } from '../../widget/webview/ChartWebViewState';
import { XingPanShareWidget } from '../../widget/webview/xingzuo/XingPanShareWidget';
import { CircularLoadingWidget } from '../../widget/common/CircularLoadingWidget';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { appCardShareDeps } from '../hot/appCardShareDeps';
import { CardShareButtons, useCardShareActions } from '../hot/CardShareDialogFrame';
import type { ZhiChangMaShareDeps } from '../hot/ZhiChangMaShareActions';
import { accentCss } from './earthPlateStyles';
import { chooseShareLine, fixAutoLinesKeepingBold, parseShareLines, XING_ZUO_SHARE_LINES_ID } from './xingZuoShareLine';
import { ShareDialogCloseRow } from '../hot/ShareDialogCloseRow';

export const XING_ZUO_SHARE_TAG = 'XingZuoShareDialog';

const BUTTONS = { fill: accentCss, text: '#FFFFFF', radius: 37 };
const LABEL = copyTextStyle(black14_500, { color: accentCss });
/**
 * The moon column is set smaller than the other two: this label at 13, and its sign in black12_500
 * rather than black14_500.
 */
const MOON_LABEL = copyTextStyle(LABEL, { fontSize: 13 });
const LINE_SHEET: MarkdownStyleSheet = Object.freeze({ p: black14, strong: black14_500, blockSpacing: ScreenUtil.hCss(8) });

/**
 * What the dialog takes from outside. The optional wheel services go to the wheel view as they
 * are, undefined included.
 */
export interface XingzuoShareDialogDeps {
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
  share: ZhiChangMaShareDeps;
  wheel?: () => ChartWebViewDeps;
}

/**
 * Builds the default services, used when the caller passes none. The arrow around getTextInfo
 * keeps the ApiService as its "this".
 */
function appDeps(): XingzuoShareDialogDeps {
  const api = new ApiService({ serviceTimeout: 300 });
  return { getTextInfo: (id) => api.getTextInfo(id), share: appCardShareDeps('xing_pan') };
}

/**
 * A label above its sign. With flex 1 the three columns share the width that the dividers leave.
 */
function Column({ label, labelStyle, sign, signStyle }: { label: string; labelStyle: CSSProperties; sign: string; signStyle: CSSProperties }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={labelStyle}>{label}</span>
      <span style={{ height: ScreenUtil.hCss(5) }} />
      <span style={signStyle}>{sign}</span>
    </div>
  );
}

/**
 * One element used at both places in the row; flex "none" keeps its 1 px width from being
 * squeezed.
 */
const divider = <span style={{ width: 1, height: ScreenUtil.hCss(30), background: 'rgba(0, 0, 0, 0.2)', flex: 'none' }} />;

/** The chart wheel as a share card "你的星盘もの语", with the big three, the sun sign's line and "保存图片" / "分享". */
export function XingzuoShareDialog({ majorSigns, onClose, deps }: { majorSigns: MajorSignsBean; onClose: () => void; deps?: XingzuoShareDialogDeps }) {
  // State keeps the services of the first render. The effect below depends on their identity, so a
  // new object on every render would load the text again each time. A deps prop that changes later
  // is not picked up.
  const [services] = useState(() => deps ?? appDeps());
  // The wheel view's handle: present once the view exists, which a capture needs.
  const [wheel] = useState<{ current: ChartWebViewHandle | null }>(() => ({ current: null }));
  // The share service's own capture is wrapped so that the wheel is checked at the moment of
  // capture, not when the actions are built. Without a wheel view it resolves to null instead of
  // picturing a card that lacks its chart.
  const actions = useCardShareActions(() => {
    const capture = (key: CaptureKey) => (wheel.current ? services.share.capture(key) : Promise.resolve(null));
    return { ...services.share, capture };
  });
  const [line, setLine] = useState<string | null>(null);
  // Runs again when majorSigns is a different object, even one with equal values. Until the first
  // answer arrives line is null and the card leaves out the whole text block.
  useEffect(() => {
    let live = true;
    services
      .getTextInfo(XING_ZUO_SHARE_LINES_ID)
      .then((t) => {
        // An absent answer or an absent text is parsed as an empty string, so neither one throws
        // here.
        const chosen = chooseShareLine(parseShareLines(t?.mdText ?? ''), majorSigns.太阳);
        // An answer that comes after the dialog is gone, or after the signs have changed, is
        // dropped, so an old line cannot overwrite the one for the current signs.
        if (live) setLine(chosen);
      })
      .catch((e: unknown) => console.log(`ZELTO_XingzuoShareDialog,_loadXingZuoShareList: ${e instanceof Error ? e.message : String(e)}`));
    return () => {
      live = false;
    };
  }, [services, majorSigns]);
  // The loading layer shown while busy is a sibling of the capture boundary, not a child, so it
  // covers the card without belonging to the element marked for capture.
  const busy = actions.busy;
  return (
    <div data-testid="xing-zuo-share-dialog" style={{ width: 305, display: 'flex', flexDirection: 'column' }}>
      <ShareDialogCloseRow onClose={onClose} />
      <div style={{ height: ScreenUtil.hCss(10) }} />
      <div style={{ position: 'relative' }}>
        <div
          ref={(el) => actions.setBoundary(el)}
          {...{ [CAPTURE_BOUNDARY_ATTR]: '' }}
          data-testid="xing-zuo-share-card"
          style={{
            width: '100%',
            boxSizing: 'border-box',
            padding: `${verticalPadding} ${horizontalPadding}px`,
            backgroundImage: `url("${assetUrl('images/xingzuo_share_bg.webp')}")`,
            backgroundSize: '100% 100%',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={black17_500}>你的星盘もの语</div>
          <div style={{ height: ScreenUtil.hCss(30) }} />
          <XingPanShareWidget width={270} handle={wheel} deps={services.wheel} />
          <div data-testid="xing-zuo-share-signs" style={{ display: 'flex', alignItems: 'center' }}>
            <Column label="上升" labelStyle={LABEL} sign={majorSigns.上升 ?? ''} signStyle={black14_500} />
            {divider}
            <Column label="太阳" labelStyle={LABEL} sign={majorSigns.太阳 ?? ''} signStyle={black14_500} />
            {divider}
            <Column label="月亮" labelStyle={MOON_LABEL} sign={majorSigns.月亮 ?? ''} signStyle={black12_500} />
          </div>
          {line ? (
            <div data-testid="xing-zuo-share-line" style={{ marginTop: ScreenUtil.hCss(12) }}>
              <MarkdownText data={fixAutoLinesKeepingBold(line)} styleSheet={LINE_SHEET} textAlign="justify" />
            </div>
          ) : null}
        </div>
        {busy ? <CircularLoadingWidget isLightBox={false} maskColor="transparent" text="请稍候" /> : null}
      </div>
      <div style={{ height: ScreenUtil.hCss(19) }} />
      <CardShareButtons busy={busy} look={BUTTONS} actions={actions} />
    </div>
  );
}

/** Opens the share card when the page has its share picture: centred over a blurred, darkened page; a mask tap closes it, the back key does not. */
export function showXingZuoShareDialog(imageUrl: string | null, majorSigns: MajorSignsBean, deps?: XingzuoShareDialogDeps): void {
  // Null and an empty address both mean no dialog. The address is only a condition here: it is not
  // passed on, since the card draws its own wheel and background.
  if (!imageUrl) return;
  Overlay.show({
    tag: XING_ZUO_SHARE_TAG,
    alignment: 'center',
    maskColor: 'rgba(0, 0, 0, 0.54)',
    maskBlur: 10,
    clickMaskDismiss: true,
    backBehaviour: 'block',
    builder: (ctx) => <XingzuoShareDialog majorSigns={majorSigns} onClose={() => ctx.dismiss()} deps={deps} />,
  });
}
