/*
 * Draws a finished TaiSuiBean and keeps no state of its own. TaiSuiCard lays out the picture, the
 * animal, the four summaries and two CaiItem checks, and passes each check its flag, texts and tip
 * id from the bean and TAI_SUI_CHECK_TIPS. ColorSphereText is shared by the summaries and the
 * check rows. The one interaction is a tap on a check row, which opens its tip.
 */
import { assetUrl } from '../../config/assets';
import { black14, black14_500, black15_500, white11_500 } from '../../config/textStyles';
import { TAI_SUI_CHECK_TIPS } from '../../config/hotReportContentIds';
import type { TaiSuiBean } from '../../bean/TaiSuiBean';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { showCommonTips } from '../../widget/common/CommonTipsWidget';

const CARD = '#EEE1CA';
const INNER = '#E2CAA6';
const DOT = 'rgb(205, 179, 140)';

/** A summary line: a small filled dot, a space, the text. */
function ColorSphereText({ text }: { text: string }) {
  // The dot is "flex: none" so that long text cannot squeeze it, and it centres itself because the
  // row aligns on the text baseline. minWidth 0 lets the whole line shrink inside a flex parent,
  // so the text wraps rather than overflows.
  return (
    <div data-testid="tai-sui-dot-text" style={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
      <span style={{ width: 6, height: 6, borderRadius: 3, background: DOT, flex: 'none', alignSelf: 'center' }} />
      <span style={{ ...black14_500, marginLeft: 5 }}>{text}</span>
    </div>
  );
}

/**
 * The two checks share this shape, and the label is limited to their two names so that a mistyped
 * one fails to compile.
 */
interface CheckProps {
  label: '运犯岁君' | '日犯岁君';
  /**
   * True gives the red 有 badge, false the green 无 one. It changes nothing else: brief and detail
   * must already match the result.
   */
  clash: boolean;
  brief: string;
  /**
   * An empty string leaves the paragraph out, along with its top margin.
   */
  detail: string;
  /**
   * Handed to showCommonTips as it is when the row is tapped.
   */
  tipId: string;
}

/** One check: the row with its 有 / 无 badge opening the explanation, then the paragraph. */
function CaiItem({ label, clash, brief, detail, tipId }: CheckProps) {
  // The click handler sits on the row alone, so a tap on the paragraph below opens nothing. The
  // row may wrap, which keeps a long brief inside the card on narrow screens.
  return (
    <div data-testid="tai-sui-check" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: ScreenUtil.hCss(12) }}>
      <div
        role="button"
        data-testid="tai-sui-check-row"
        onClick={() => showCommonTips(tipId)}
        style={{ display: 'flex', alignItems: 'center', gap: 6, cursor: 'pointer', flexWrap: 'wrap', justifyContent: 'center' }}
      >
        <span
          data-testid="tai-sui-check-badge"
          style={{ ...white11_500, width: 18, height: 18, borderRadius: 3, display: 'flex', alignItems: 'center', justifyContent: 'center', background: clash ? '#DC2265' : '#1FBF23' }}
        >
          {clash ? '有' : '无'}
        </span>
        <span style={black15_500}>{label}</span>
        <ColorSphereText text={brief} />
        <img src={assetUrl('images/icon_xiaoheiban.png')} alt="" width={16} height={16} draggable={false} style={{ display: 'block' }} />
      </div>
      {detail ? <div style={{ ...black14, lineHeight: 1.6, marginTop: ScreenUtil.hCss(6), textAlign: 'justify', whiteSpace: 'pre-wrap' }}>{detail}</div> : null}
    </div>
  );
}

/** The card of the user's animal against Tai Sui: picture, animal, summaries and the two checks. */
export function TaiSuiCard({ bean }: { bean: TaiSuiBean }) {
  // "position: relative" anchors the animal picture, which is placed absolutely at top -14 and
  // right -4 and so sticks out of the card's corner. An ancestor that clips its overflow would cut
  // it off. Without an imageUrl the picture is left out and the rest of the layout stays the same.
  return (
    <div data-testid="tai-sui-card" style={{ position: 'relative', background: CARD, borderRadius: ScreenUtil.r(8), padding: '14px 12px 16px' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img
          data-testid="tai-sui-state"
          src={assetUrl(bean.isFanTaiSui ? 'images/tai_sui_fan.png' : 'images/tai_sui_shun.png')}
          alt={bean.isFanTaiSui ? '犯太岁' : '顺太岁'}
          width={200}
          draggable={false}
          style={{ display: 'block' }}
        />
        <div style={{ ...black14, marginTop: ScreenUtil.hCss(8) }}>你的生肖：{bean.shengXiao}</div>
        <div style={{ alignSelf: 'stretch', background: INNER, borderRadius: ScreenUtil.r(6), padding: '10px 12px', marginTop: ScreenUtil.hCss(10), display: 'flex', flexDirection: 'column', gap: ScreenUtil.hCss(6) }}>
          <div style={{ display: 'flex' }}>
            <ColorSphereText text={bean.summary1} />
            <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
              <ColorSphereText text={bean.summary2} />
            </div>
          </div>
          <ColorSphereText text={bean.summary3} />
          <ColorSphereText text={bean.summary4} />
        </div>
        <img src={assetUrl('images/tai_sui_ba_zi.png')} alt="八字" width={160} draggable={false} style={{ display: 'block', marginTop: ScreenUtil.hCss(14) }} />
        <CaiItem label="运犯岁君" clash={bean.yunFanSuiJun} brief={bean.yunFanSuiJunBrief} detail={bean.yunFanSuiJunDetail} tipId={TAI_SUI_CHECK_TIPS.yunFanSuiJun} />
        <CaiItem label="日犯岁君" clash={bean.riFanSuiJun} brief={bean.riFanSuiJunBrief} detail={bean.riFanSuiJunDetail} tipId={TAI_SUI_CHECK_TIPS.riFanSuiJun} />
      </div>
      {bean.imageUrl ? (
        <img data-testid="tai-sui-animal" src={bean.imageUrl} alt={bean.shengXiao} width={76} height={76} draggable={false} style={{ position: 'absolute', top: -14, right: -4, objectFit: 'contain' }} />
      ) : null}
    </div>
  );
}
