/*
 * Shows one reading as up to three stacked cards, each left out when it has no content.
 * `ReadingReportViewState` takes the text from `reportText` or from the holder and keeps it parsed
 * as named head modules plus remaining lines. On each render the view picks the verdict out of the
 * modules and joins the remaining lines into Markdown for the body. The deck chooses the body's
 * heading colours, while the verdict has a sheet of its own.
 */
import type { ReactNode } from 'react';
import type { MarkdownStyleSheet } from '../../config/markdownStyles';
import { argbCss, black15, black15_500, black17_500, copyTextStyle, scaledLineHeight, type TextStyle } from '../../config/textStyles';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { ReadingReportViewState, type ReportViewDeps, type ReportViewProps } from './ReadingReportViewState';
import { buildRemainingContent } from './reportBody';

const PURPLE = argbCss(0xff8c59e9);
/**
 * `color` is added only when given, so that a call without it keeps the base style's colour
 * instead of overwriting it with undefined.
 */
const tall = (s: TextStyle, color?: string) => copyTextStyle(s, { lineHeight: scaledLineHeight(1.6), ...(color ? { color } : {}) });

/** The body's sheet; the decks differ only in the colours of headings 2 and 4 to 6. */
export function reportSheet(deck: 'tarot' | 'lenormand'): MarkdownStyleSheet {
  // The two decks are mirror images here: tarot has a purple heading 2 and plain headings 4 to 6,
  // Lenormand a plain heading 2 and purple 4 to 6. Headings 1 and 3 are purple in both.
  const tarot = deck === 'tarot';
  const low = tall(black17_500, tarot ? undefined : PURPLE);
  return {
    p: tall(black15),
    strong: tall(black15_500),
    h1: tall(black15, PURPLE),
    h2: tall(black15, tarot ? PURPLE : undefined),
    h3: tall(black15_500, PURPLE),
    h4: low,
    h5: low,
    h6: low,
    blockSpacing: ScreenUtil.hCss(12),
    listBullet: black15,
    listIndent: ScreenUtil.w(15),
    horizontalRule: { height: ScreenUtil.hCss(1), color: argbCss(0xff858585), radius: 2, fill: '#D9D9D9' },
  };
}

/**
 * Evaluated once when the module loads, unlike `reportSheet`, which builds a new sheet on each
 * call.
 */
const verdictSheet: MarkdownStyleSheet = {
  p: black17_500,
  strong: copyTextStyle(black17_500, { fontWeight: 500 }),
  blockSpacing: ScreenUtil.hCss(12),
  listBullet: black17_500,
};

/**
 * `border-box` keeps the padding inside the full width; without it the two 14px sides would make
 * each card 28px wider than its container. The `as const` keeps the literal type that React's
 * style typing expects.
 */
const CARD = { background: '#FFFFFF', borderRadius: 12, padding: `${ScreenUtil.hCss(14)} 14px`, marginBottom: ScreenUtil.hCss(10), boxSizing: 'border-box' as const, width: '100%' };

export interface ReadingReportViewProps extends ReportViewProps {
  deck: 'tarot' | 'lenormand';
  /**
   * A function, so the dependencies are built inside the state's own initializer and the parent
   * need not hold them.
   */
  deps: () => ReportViewDeps;
  /** The drawn cards, or null when there is no draw. */
  cards: ReactNode;
  /** The tarot verdict shows without "&". */
  stripVerdict: boolean;
}

/** One reading as white cards: the question with its verdict, the drawn cards, the report under "我判断". */
export function ReadingReportView({ deck, deps, cards, stripVerdict, ...props }: ReadingReportViewProps) {
  // `props` holds just what the state works with, since `deck`, `deps`, `cards` and `stripVerdict`
  // were taken out above and matter to the view alone.
  const state = usePageState(() => new ReadingReportViewState(deps()), props);
  // While the report has not arrived there are no modules and no lines, so the body card is
  // absent; the question card can already show.
  const m = state._parsedData;
  // `&&定论&&：会好起来` gives `会好起来`. A missing module gives an empty string, which drops the divider
  // and the verdict but not the question above them.
  const verdict = m.firstModule.get('定论') ?? '';
  const question = props.question ?? '';
  const sheet = reportSheet(deck);
  return (
    <div data-testid="reading-report" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {m.firstModule.size > 0 || question ? (
        <div style={CARD} data-testid="report-question-card">
          <div style={{ ...black15, color: PURPLE }}>问题</div>
          {question ? <div style={{ ...black15, marginTop: ScreenUtil.hCss(6) }}>{question}</div> : null}
          {verdict ? (
            <>
              <div style={{ height: 1, background: '#D9D9D9', margin: `${ScreenUtil.hCss(10)} 0` }} />
              <div data-testid="report-verdict">
                <MarkdownText data={stripVerdict ? verdict.replaceAll('&', '') : verdict} styleSheet={verdictSheet} textAlign="start" />
              </div>
            </>
          ) : null}
        </div>
      ) : null}
      {cards ? (
        <div style={CARD} data-testid="report-cards-card">
          <div style={{ ...black15, color: PURPLE, marginBottom: ScreenUtil.hCss(10) }}>这是你抽到的牌</div>
          <div style={{ display: 'flex', justifyContent: 'center' }}>{cards}</div>
        </div>
      ) : null}
      {m.remainingLines.length > 0 ? (
        <div style={CARD} data-testid="report-body-card">
          <div style={{ ...black15_500, color: PURPLE, marginBottom: ScreenUtil.hCss(8) }}>我判断</div>
          <MarkdownText data={buildRemainingContent(m.remainingLines)} styleSheet={sheet} softLineBreak />
        </div>
      ) : null}
    </div>
  );
}
