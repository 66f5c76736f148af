/*
 * Shows the hexagram as far as it has been thrown, with a button for the next throw or, after the
 * last one, the reading. The page itself is mostly layout: `LiuYaoAnimResultPageState` handles the
 * button and gets its shake detector, navigation and toast from here. The number of throws in
 * `step` decides which lines are visible and whether the hexagram's name appears. The drawing is
 * measured against the space left between the texts and the button, and shrunk when it does not
 * fit.
 */
import { useRef } from 'react';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { assetUrl } from '../../config/assets';
import { ShakeDetector } from '../../utils/ShakeDetector';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { useElementSize } from '../../widget/common/useElementSize';
import { GuaXiangWidget } from '../../widget/liuyao/GuaXiangWidget';
import { LiuYaoChatPage } from './LiuYaoChatPage';
import { showReplacingToast } from '../divination/DivinationQuestionView';
import { LIUYAO_DEFAULT_TITLE } from './liuYaoTitles';
import { LIUYAO_THROWS, SHAKE_THRESHOLD } from './LiuYaoAnimPageState';
import { LiuYaoAnimResultPageState, resultButtonLabel, resultVisibleLines, type LiuYaoAnimResultDeps, type LiuYaoAnimResultPageProps } from './LiuYaoAnimResultPageState';
import { black14, black30_500 } from './liuYaoPageStyles';

/** The partial hexagram, scaled down to fit the height it is given and kept at the top. */
function PartialGuaXiang({ props }: { props: LiuYaoAnimResultPageProps }) {
  // `box` measures the space available and `content` the size the drawing wants; the scale comes
  // from comparing the two. These hooks all stand before the early return, because React needs the
  // same hooks in the same order on every render.
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const outer = useElementSize(box);
  const inner = useElementSize(content);
  const benGua = props.chatBean.data?.benGua;
  // Without hexagram data an empty box still takes up the free space, so the button stays at the
  // bottom.
  if (!benGua) return <div ref={box} style={{ flex: 1 }} />;
  // Takes the tighter of height and width and never enlarges. With 400 by 315 available and a
  // drawing 500 high and 300 wide, the ratios are 0.8 and 1.05, so the scale is 0.8. Until both
  // heights are known it stays at 1, and the lower bound of 1 on the inner width avoids dividing
  // by zero.
  const scale = inner.height > 0 && outer.height > 0 ? Math.min(1, outer.height / inner.height, outer.width / Math.max(1, inner.width)) : 1;
  // The name belongs to the complete hexagram, so it is held back until step 6; at step 5 the
  // heading is left out. The spacers around it are there at every step.
  const all = props.step >= LIUYAO_THROWS;
  // Rows slide in from off the screen: the page clips them, not this box.
  return (
    <div ref={box} style={{ flex: 1, minHeight: 0, width: '100%', maxWidth: 315, margin: '0 auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div ref={content} data-testid="liuyao-partial-gua" style={{ width: 'max-content', transform: `scale(${scale})`, transformOrigin: 'top center', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 30 }} />
        {all ? (
          <div data-testid="liuyao-gua-name" style={{ color: '#000', fontSize: 17, fontWeight: 500 }}>
            {benGua.guaJiChu?.guaName ?? ''}
          </div>
        ) : null}
        <div style={{ height: 15 }} />
        <GuaXiangWidget benGua={benGua} scale={1.0} visibleLines={resultVisibleLines(props.step)} animate />
        <div style={{ height: 5 }} />
      </div>
    </div>
  );
}

/** After each throw: the lines revealed so far, bottom line first, and the next throw or the reading. */
export function LiuYaoAnimResultPage(props: LiuYaoAnimResultPageProps & { deps?: Partial<LiuYaoAnimResultDeps> }) {
  // `deps` is split off so that the page state and the drawing receive only the page's own props.
  const { deps, ...widget } = props;
  const nav = useNavigator();
  // Each dependency falls back on its own, so a caller can replace just the toast and keep the
  // real shake detector and navigation. By default `pop` returns to the page below, while
  // `openChat` puts the chat in this page's place, with an empty session id and `isFirst` set, so
  // going back from the chat does not lead here.
  const state = usePageState(
    () =>
      new LiuYaoAnimResultPageState({
        shakeDetector: deps?.shakeDetector ?? ((onShake) => new ShakeDetector(onShake, SHAKE_THRESHOLD)),
        pop: deps?.pop ?? (() => nav.pop()),
        toast: deps?.toast ?? showReplacingToast,
        openChat:
          deps?.openChat ??
          ((topic) =>
            void nav.pushReplacement(
              new MaterialPageRoute({ builder: () => <LiuYaoChatPage chatTypeBean={new ChatTypeBean(ChatType.liuyao, topic)} recentryBean={widget.recentryBean} sessionId="" isFirst /> }),
            )),
      }),
    widget,
  );
  // Supplies both headings: a missing subtitle leaves the title bar text empty, while a missing
  // agent title falls back to `LIUYAO_DEFAULT_TITLE`. The button label further down reads the step
  // from the state and uses the prop as long as the state's step is 0 or unset.
  const entry = widget.recentryBean;
  return (
    <div data-testid="liuyao-result-page" data-step={widget.step} style={{ position: 'relative', height: '100%', background: '#F6F8FB', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <img src={assetUrl('images/liuyao_anim_gif_bg.png')} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <div style={{ position: 'relative', flex: 'none' }}>
        <PageTitleBarWidget showTitle title={entry.entrySubTitle ?? ''} titleColor="#E99839" />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={black30_500}>{entry.agentInfoBean?.agentTitle ?? LIUYAO_DEFAULT_TITLE}</div>
        <div style={black14}>六爻是天、地、人规律的体现，六次操作</div>
        <div style={black14}>是对宇宙模型的复刻。默想所求之事，点</div>
        <div style={black14}>击或摇动手机六次。</div>
        <PartialGuaXiang props={widget} />
        <button
          type="button"
          data-testid="liuyao-result-button"
          onClick={() => state.clickBottomButton()}
          style={{
            flex: 'none',
            width: 339,
            height: 43,
            border: 0,
            borderRadius: 25,
            background: '#232627',
            color: '#FFFFFF',
            fontSize: 14,
            fontWeight: 500,
            margin: '0 auto calc(6px + env(safe-area-inset-bottom, 0px))',
            cursor: 'pointer',
          }}
        >
          {resultButtonLabel(state.step || widget.step)}
        </button>
      </div>
    </div>
  );
}
