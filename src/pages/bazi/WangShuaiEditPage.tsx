/*
 * Shows the strength judgment for a chart beside the user's objection to it, with one button at
 * the bottom whose press and label belong to the page state. The props supply the readings, and
 * overrideBoxes turns them into captioned boxes. A separate component fetches the explanatory text
 * on its own, so the rest of the page shows without waiting for it. The state reaches storage and
 * navigation only through the three functions passed to it here.
 */
import { useEffect, useState } from 'react';
import type { YongShenBean } from '../../bean/bazi/YongShenBean';
import { mdStyleBaZi } from '../../config/markdownStyles';
import { black14, black14_500, grey12, horizontalPadding } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { useNavigator } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { baZiDecoration } from './baZiDecoration';
import { appGeJuDeps } from './geJuDeps';
import { GeJuPanel } from './GeJuPanel';
import type { WangShuaiEditArgs } from './GeJuWidgetState';
import { GeJuRow } from './GeJuRow';
import { WangShuaiEditPageState } from './WangShuaiEditPageState';
import { DEFAULT_ISOLATION_NOTE, overrideBoxes } from './wangShuaiRules';

/**
 * Hands the panel a callback that does nothing, since on this page the panel is shown without its
 * edit icon.
 */
const noEdit = () => appGeJuDeps(async () => undefined);

/** The system's strength reading, asked once; nothing while it loads or when it is empty. */
function WangShuaiJieDuContent({ yongShenBean }: { yongShenBean: YongShenBean }) {
  // null covers loading and failure alike; a rejected request is only logged, so the section stays
  // absent and the page shows no error.
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, so an answer arriving after
    // the view is gone is not put into state.
    let alive = true;
    new ApiService()
      .getWangShuaiJieDu(yongShenBean.wangShuaiText)
      .then((t) => alive && setText(t))
      .catch((e: unknown) => console.log(`WangShuaiJieDuContent: ${e instanceof Error ? e.message : String(e)}`));
    return () => {
      alive = false;
    };
    // one request for the view's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // An empty string is dropped here too, which avoids a blank block with an 18 unit margin.
  if (!text) return null;
  return (
    <div data-testid="wang-shuai-jie-du" style={{ marginBottom: ScreenUtil.hCss(18) }}>
      <MarkdownText data={text} styleSheet={mdStyleBaZi} />
    </div>
  );
}

/**
 * The height is fixed, so text too long for one line is cut with an ellipsis rather than wrapped.
 */
function Box({ caption, text, isMale }: { caption: string; text: string; isMale: boolean }) {
  return (
    <div data-testid="wang-shuai-box" style={{ marginBottom: ScreenUtil.hCss(18) }}>
      <div style={{ ...black14_500, marginBottom: ScreenUtil.hCss(8) }}>{caption}</div>
      <div style={{ ...baZiDecoration(isMale, '#F5F9F1'), height: ScreenUtil.hCss(44), display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 12px' }}>
        <span style={{ ...black14, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{text}</span>
      </div>
    </div>
  );
}

/** "身强身弱矫正": the system's judgment and the user's objection; the button stores or withdraws the user's word. */
export function WangShuaiEditPage(props: WangShuaiEditArgs) {
  const nav = useNavigator();
  const s = usePageState(
    () =>
      new WangShuaiEditPageState({
        // Wrapped in arrow functions so that the static methods are called on their class, not
        // detached from it.
        saveBaZiWangShuai: (w) => SharePreferenceUtil.saveBaZiWangShuai(w),
        removeBaZiWangShuai: () => SharePreferenceUtil.removeBaZiWangShuai(),
        close: () => nav.pop(),
      }),
    props,
  );
  const { yongShenBean: bean, isMale, isEditedWangShuai: edited, buFuBean } = props;
  // The boxes follow from the edited flag, the system's text and the optional buFuBean. Their
  // position serves as the key, which suits boxes that hold no state of their own.
  const boxes = overrideBoxes(edited, bean.wangShuaiText, buFuBean);
  // The middle part scrolls, with minHeight 0 letting it shrink, so the button stays in view at
  // the bottom; its padding adds the device's safe area, or 0 where there is none. The note
  // appears only while the judgment is unedited, taking its text from buFuBean when there is one
  // and the default otherwise.
  return (
    <div data-testid="wang-shuai-edit-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <PageTitleBarWidget showTitle title="身强身弱矫正" titleColor="#E99839" />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `0 ${horizontalPadding}px ${ScreenUtil.hCss(19)}` }}>
        <GeJuRow text={bean.geJuText} />
        <GeJuPanel deps={noEdit} yongShenBean={bean} isMale={isMale} showEditIcon={false} showKeywords={false} />
        {boxes.map((b, i) => (
          <Box key={i} caption={b.caption} text={b.text} isMale={isMale} />
        ))}
        <WangShuaiJieDuContent yongShenBean={bean} />
        {edited ? null : (
          <div data-testid="wang-shuai-note">
            <div style={{ ...black14_500, marginBottom: ScreenUtil.hCss(6) }}>备注：</div>
            <div style={{ ...grey12, lineHeight: 1.6 }}>{buFuBean ? buFuBean.isolationNote : DEFAULT_ISOLATION_NOTE}</div>
          </div>
        )}
      </div>
      <div style={{ padding: `${ScreenUtil.hCss(10)} ${horizontalPadding}px calc(${ScreenUtil.hCss(10)} + env(safe-area-inset-bottom, 0px))`, flex: 'none' }}>
        <div
          role="button"
          data-testid="wang-shuai-button"
          onClick={() => void s.press()}
          style={{
            height: ScreenUtil.hCss(44),
            borderRadius: 22,
            background: isMale ? '#9CD5A7' : '#FFA39A',
            color: '#FFFFFF',
            fontSize: 16,
            fontWeight: 500,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {s.buttonText}
        </div>
      </div>
    </div>
  );
}
