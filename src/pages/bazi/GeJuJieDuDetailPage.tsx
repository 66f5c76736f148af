/*
 * Shows one chapter of the reading at a time, with a banner on top and a step bar at the bottom.
 * The page state holds the current index and derives from it the section, the progress and whether
 * a step back or on is possible. The step buttons only change that index; the page then redraws in
 * place and scrolls to the top, with no new route. That is why leaving by the back row or the home
 * icon takes a single pop, however many chapters were read.
 */
import { useLayoutEffect, useRef } from 'react';
import { mdStyleBaZiDetail } from '../../config/markdownStyles';
import { horizontalPadding } from '../../config/textStyles';
import { useNavigator } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { LeftBackImage } from '../../widget/common/LeftBackImage';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { safeAreaTop } from '../../widget/common/PageTitleBarWidget';
import { useElementWidth } from '../../widget/common/useElementWidth';
import { buildMianZeWidget } from './buildMianZeWidget';
import { GE_JU_GREEN, PatternBanner } from './geJuJieDuParts';
import { GeJuJieDuDetailPageState, type GeJuJieDuDetailArgs } from './GeJuJieDuDetailPageState';
import { chapterNumber } from './geJuJieDuRules';

/** The number of dashes of the dotted line: one per 6 units of width. */
export const dashCount = (width: number) => Math.max(0, Math.floor(width / 6));

/**
 * The line is built from small blocks, and their number follows the measured width.
 * `space-between` shares out what is left over, so the line always reaches both edges.
 */
function DottedDivider() {
  const ref = useRef<HTMLDivElement>(null);
  // At a width of 320, `dashCount` gives 53 dashes. They take 159 units at 3 each, and the
  // remaining 161 fall into 52 gaps of about 3.1. A width below 6 gives no dashes at all.
  const width = useElementWidth(ref);
  return (
    <div ref={ref} data-testid="ge-ju-dotted-line" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: 1, margin: `${ScreenUtil.hCss(18)} 0` }}>
      {Array.from({ length: dashCount(width) }, (_, i) => (
        <div key={i} style={{ width: 3, height: 0.5, background: '#000000', flex: 'none' }} />
      ))}
    </div>
  );
}

/**
 * The short line beside the title, running from white to green in the given direction. The left
 * one runs right and the right one runs left, so both have their green end at the title.
 */
function Fade({ toRight }: { toRight: boolean }) {
  return <div style={{ width: 28, height: 1, flex: 'none', background: `linear-gradient(to ${toRight ? 'right' : 'left'}, #FFFFFF, ${GE_JU_GREEN})` }} />;
}

/**
 * Drawn inline so that its stroke can use the same green constant as the rest of the page. It is
 * hidden from screen readers because the button around it has its own label.
 */
function HomeIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M3.5 10 11 3.5 18.5 10M5.5 8.5V18h4v-5h3v5h4V8.5" fill="none" stroke={GE_JU_GREEN} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * A disabled button stays in place, greyed out, so the progress bar between the two buttons keeps
 * its width. It gets no click handler at all, which is what stops a step past the first or last
 * chapter from here.
 */
function ChapterButton({ text, enabled, onTap }: { text: string; enabled: boolean; onTap: () => void }) {
  return (
    <div
      role="button"
      aria-disabled={!enabled}
      data-testid="ge-ju-chapter-button"
      onClick={enabled ? onTap : undefined}
      style={{ fontSize: 14, color: enabled ? '#000000' : '#BBBBBB', padding: '8px 10px', flex: 'none', cursor: enabled ? 'pointer' : 'default' }}
    >
      {text}
    </div>
  );
}

/** One chapter of the pattern reading, with steps to the chapters before and after. */
export function GeJuJieDuDetailPage(props: GeJuJieDuDetailArgs) {
  const nav = useNavigator();
  const s = usePageState(() => new GeJuJieDuDetailPageState(), props);
  const scroll = useRef<HTMLDivElement>(null);
  // Counted from 0 and used for the chapter number, for the scroll reset and for both steps.
  const index = s._currentIndex;
  // A layout effect runs before the browser paints, so a new chapter does not flash at the old
  // scroll position. It depends on the index alone: other redraws leave the reader's place
  // untouched.
  useLayoutEffect(() => {
    // The ref is still null when the page rendered nothing, hence the optional call.
    scroll.current?.scrollTo({ top: 0 });
  }, [index]);
  // Placed after all hooks, so their order stays the same whether or not the state is mounted. The
  // section is read only after this check.
  if (!s.mounted) return null;
  const bean = props.yongShenBean;
  // An empty `content` leaves out the text block, while the title and number still show.
  const section = s.section;
  // Only the middle part scrolls: it takes the free height, and `minHeight: 0` lets it shrink
  // below its content, so the back row and the bottom bar stay in view. The large number lies
  // behind the title, out of the flow, and is hidden from screen readers. The dotted line comes
  // and goes with the disclaimer. `progress` is a fraction: 0.25 fills a quarter of the bar.
  return (
    <div
      data-testid="ge-ju-jie-du-detail-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF', backgroundImage: 'linear-gradient(rgba(245, 249, 241, 0.8), rgba(245, 249, 241, 0.8))' }}
    >
      <div style={safeAreaTop}>
        <div role="button" data-testid="ge-ju-back-row" onClick={() => nav.pop()} style={{ padding: `${ScreenUtil.hCss(14)} ${horizontalPadding}px`, cursor: 'pointer', display: 'flex' }}>
          <LeftBackImage isBlack label="返回目录" />
        </div>
      </div>
      <div ref={scroll} data-testid="ge-ju-detail-scroll" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <PatternBanner image="images/ba_zi_bao_gao_ge_ju_detail.png" bean={bean} heading="你的格局" />
        <div style={{ padding: `0 ${horizontalPadding}px ${ScreenUtil.hCss(24)}` }}>
          <div data-testid="ge-ju-section-title" style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 72, margin: `${ScreenUtil.hCss(6)} 0` }}>
            <div data-testid="ge-ju-section-number" aria-hidden style={{ position: 'absolute', fontSize: 64, fontWeight: 800, color: '#EFEFEF', lineHeight: 1 }}>
              {chapterNumber(index)}
            </div>
            <div style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 10, maxWidth: '100%' }}>
              <Fade toRight />
              <div
                style={{ fontSize: 17, fontWeight: 600, textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', minWidth: 0 }}
              >
                {section.title}
              </div>
              <Fade toRight={false} />
            </div>
          </div>
          {section.content ? <MarkdownText data={section.content} styleSheet={mdStyleBaZiDetail} /> : null}
          {props.mianZeText ? (
            <>
              <DottedDivider />
              {buildMianZeWidget(props.mianZeText)}
            </>
          ) : null}
        </div>
      </div>
      <div
        data-testid="ge-ju-bottom-bar"
        style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 4, background: 'rgba(235, 243, 222, 0.5)', padding: `${ScreenUtil.hCss(8)} 12px calc(${ScreenUtil.hCss(8)} + env(safe-area-inset-bottom, 0px))` }}
      >
        <div role="button" aria-label="返回目录" data-testid="ge-ju-home" onClick={() => nav.pop()} style={{ padding: 6, cursor: 'pointer' }}>
          <HomeIcon />
        </div>
        <ChapterButton text="上一章" enabled={s.canGoBack} onTap={() => s._goToSection(index - 1)} />
        <div style={{ flex: '1 1 auto', height: 6, borderRadius: 8, background: '#FFFFFF', overflow: 'hidden' }}>
          <div data-testid="ge-ju-progress" style={{ width: `${s.progress * 100}%`, height: '100%', borderRadius: 8, background: GE_JU_GREEN }} />
        </div>
        <ChapterButton text="下一章" enabled={s.canGoOn} onTap={() => s._goToSection(index + 1)} />
      </div>
    </div>
  );
}
