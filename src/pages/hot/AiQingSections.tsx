/*
 * Draws the love report's own sections: the placements card, the analysis text and the line shown
 * when the analysis failed. They keep no state; AiQingPage decides which one appears and passes in
 * the data or the retry callback. Vertical gaps go through ScreenUtil.hCss, while widths and font
 * sizes are fixed.
 */
import { assetUrl } from '../../config/assets';
import { mdStyleAiQing } from '../../config/markdownStyles';
import { argbCss, black14, black14_500 } from '../../config/textStyles';
import type { AiQingXingPan } from '../../bean/xingzuo/AiQingXingPan';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { StringExtensions } from '../../values/StringExtensions';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { LOAD_FAILED_TEXT, RetryPill } from './HotReportLoadingSection';

const PINK = argbCss(0xffff4592);

/** The chart's love placements: the card's title, then each body with its picture, title and text. */
export function XingXiangCard({ list }: { list: readonly AiQingXingPan[] }) {
  // The heading is drawn even for an empty list, so the caller checks the length first. A
  // placement whose text did not come has null content and shows its title line alone. The index
  // in the key keeps keys distinct if two titles match.
  return (
    <div data-testid="ai-qing-xing-xiang" style={{ padding: '0 12px', display: 'flex', flexDirection: 'column' }}>
      <div style={{ color: PINK, fontSize: 17, fontWeight: 500 }}>⭐ 你的主要本命星象</div>
      {list.map((p, i) => (
        <div key={`${i}-${p.title}`} data-testid="ai-qing-xing-xiang-item" style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: ScreenUtil.hCss(12) }} />
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            <img
              src={assetUrl(p.image)}
              alt=""
              width={14}
              height={14}
              draggable={false}
              style={{ display: 'block', flex: 'none', margin: `${ScreenUtil.hCss(2)} 0` }}
            />
            <div style={{ width: 7, flex: 'none' }} />
            <span style={black14_500}>{p.title}</span>
          </div>
          {p.content ? (
            <>
              <div style={{ height: ScreenUtil.hCss(5) }} />
              <div style={black14}>{p.content}</div>
            </>
          ) : null}
        </div>
      ))}
    </div>
  );
}

/** The month's analysis as Markdown, not selectable. */
export function JieXiText({ text }: { text: string }) {
  // Expects text already freed of its closing marker by the state. Bold marks are processed before
  // the Markdown is rendered, and the prefixed style covers WebKit browsers that ignore the plain
  // one.
  return (
    <div data-testid="ai-qing-jie-xi" style={{ padding: '0 12px', userSelect: 'none', WebkitUserSelect: 'none' }}>
      <MarkdownText data={StringExtensions.processMarkdownBold(text)} styleSheet={mdStyleAiQing} />
    </div>
  );
}

/** The analysis' place when it failed: its heading, the failure line and "重试". */
export function JieXiFailure({ onRetry }: { onRetry: () => void }) {
  // The column centres its children, so the heading stretches itself to stay at the left edge. A
  // retry clears the flag and removes this block, so a second failure mounts it anew and the alert
  // role can announce it again.
  return (
    <div role="alert" data-testid="ai-qing-jie-xi-failed" style={{ padding: '0 12px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ alignSelf: 'stretch', color: PINK, fontSize: 17, fontWeight: 500 }}>🌸 本月桃花总览</div>
      <div style={{ height: ScreenUtil.hCss(16) }} />
      <span style={black14}>{LOAD_FAILED_TEXT}</span>
      <div style={{ height: ScreenUtil.hCss(12) }} />
      <RetryPill color="#DC2265" onRetry={onRetry} />
    </div>
  );
}
