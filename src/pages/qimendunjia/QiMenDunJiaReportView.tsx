/*
 * Lays out a Qi Men reading from top to bottom: question and verdict, cast time and plate, then
 * the interpretation. The view state follows the report, either from the prop or from the holder
 * once an answer arrives, and exposes it parsed into a first module and remaining lines. Each
 * section depends on its own data, so question and plate can stand on screen while the reading is
 * still missing. The note under the plate is loaded separately.
 */
import { useState } from 'react';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import type { MarkdownStyleSheet } from '../../config/markdownStyles';
import { black10_500, black14, black17_500, copyTextStyle, horizontalPadding } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { QiMenDunJiaProvider } from '../../provider/QiMenDunJiaProvider';
import type { QiMenDunJiaReportWidgetProps } from '../../widget/chat/placeholder/QiMenDunJiaReportWidget';
import { MarkdownText } from '../../widget/common/MarkdownText';
import { JiuGongWidget } from '../../widget/webview/qimendunjia/JiuGongWidget';
import { appReportDeps, ReadingReportViewState, type ReportViewDeps, type ReportViewProps } from '../tarot/ReadingReportViewState';
import { useServerTitle } from '../tarot/useServerTitle';
import { _parseQiMenDunJiaData } from './qiMenDunJiaReportParser';
import { QiMenDunJiaRemainingContent } from './QiMenDunJiaRemainingContent';
import { QIMEN_TITLE_COLOR } from './QiMenDunJiaRemarkWidget';

export const QIMEN_PLATE_NOTE_TEXT_ID = 'te841460690059718';
/**
 * Passed to the plate as its table width, so the plate does not follow the width of the screen.
 */
export const QIMEN_REPORT_PLATE_WIDTH = 345;

const title = { fontSize: 15, fontWeight: 500, color: QIMEN_TITLE_COLOR } as const;
const plain15 = { fontSize: 15, color: '#000000' } as const;
/**
 * A fixed vertical gap; without `flexShrink: 0` a tight flex column could squeeze it.
 */
const gap = (h: number) => <div style={{ height: h, flexShrink: 0 }} />;

/** `_getNormalMarkDown`: paragraphs in the style, bold at weight 500, 12 between blocks. */
function normalSheet(style: typeof black17_500): MarkdownStyleSheet {
  // Bold changes only the weight, so emphasised words keep the size and colour of the text around
  // them.
  return { p: style, strong: copyTextStyle(style, { fontWeight: 500 }), blockSpacing: '12px', listBullet: style };
}

const summarySheet = normalSheet(black17_500);
/**
 * The note uses the small style with a looser line height, set on a copy so that the shared style
 * stays as it is.
 */
const noteSheet = normalSheet(copyTextStyle(black10_500, { lineHeight: 1.5 }));

/**
 * Satisfies the parser's third argument with callbacks that do nothing, so that parsing, which can
 * run again as text arrives, has no effects of its own.
 */
const NO_EFFECTS = { sessionId: '', markSeen: () => {}, share: () => {} };

/**
 * The provider is read when the function is called, not on import, so it has to be registered by
 * then. Callers may pass another holder.
 */
export function qiMenReportDeps(holder: QiMenDunJiaProvider = readProvider(QiMenDunJiaProvider)): ReportViewDeps {
  return appReportDeps(
    'qimendunjia',
    holder,
    {
      // Content and report detection go through the provider's static functions, so the view
      // judges an answer by the same rules as the provider.
      content: (a) => QiMenDunJiaProvider.getQiMenDunJiaContent(a),
      isReport: (a) => QiMenDunJiaProvider.isQiMenDunJiaReport(a),
      // Writes the parsed module onto the holder, which makes it available outside this view.
      storeModule: (m) => (holder.parsedModule = m),
      // The view state marks the report seen and hands the copy over itself.
      parse: (text, current) => _parseQiMenDunJiaData(text, current, NO_EFFECTS),
    },
    'zelto_QiMenDunJiaReportWidget',
  );
}

export interface QiMenDunJiaReportViewProps extends QiMenDunJiaReportWidgetProps {
  /**
   * A factory rather than a value: it is called inside the state's initialiser, not on every
   * render.
   */
  deps?: () => ReportViewDeps;
  api?: { getTextInfo(id: string): Promise<TextInfoBean | null> };
}

/** A Qi Men reading: the question with its verdict, the cast time and plate, then the reading once it has come. */
export function QiMenDunJiaReportView({ report, question, intentBean, deps, api }: QiMenDunJiaReportViewProps) {
  // The session id comes from the intent bean and is null without one. The guard is needed
  // although the prop type promises a bean.
  const args: ReportViewProps = { reportText: report, question, sessionId: intentBean?.sessionId ?? null };
  // Without injected dependencies the app's own are used, bound to the registered provider.
  const state = usePageState(() => new ReadingReportViewState((deps ?? qiMenReportDeps)()), args);
  // Keeps the first choice for the life of the component, so rendering again does not create
  // another service.
  const [server] = useState(() => api ?? new ApiService({ serviceTimeout: 300 }));
  const note = useServerTitle(server, QIMEN_PLATE_NOTE_TEXT_ID);
  // Empty until a report has been parsed, so the conditions below fall back to the question and
  // the plate.
  const m = state._parsedData;
  // The verdict stands under the "总结" key. A report without it gives an empty string, which hides
  // the rule, the title and the text together.
  const summary = m.firstModule.get('总结') ?? '';
  // The question card appears when there is a question or a parsed first module, so with neither
  // there is no empty box. For example, question "问" with a report lacking "总结" gives a card with
  // the question alone, then the plate, then the reading. Each optional block brings its own gap,
  // so leaving one out does not leave a hole.
  return (
    // Laid out across the screen: its boxes keep their own side margins, so the list's padding is undone.
    <div data-testid="qimen-report" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: `calc(100% + ${2 * horizontalPadding}px)`, margin: `0 -${horizontalPadding}px` }}>
      {m.firstModule.size > 0 || question ? (
        <>
          <div data-testid="qimen-question-card" style={{ boxSizing: 'border-box', width: 'calc(100% - 36px)', margin: '0 18px', padding: 19, background: 'rgba(255, 255, 255, 0.7)', borderRadius: 8 }}>
            <div style={title}>你所问之事</div>
            {gap(19)}
            {question ? <div style={plain15}>{question}</div> : null}
            {summary ? (
              <div data-testid="qimen-verdict">
                {gap(12)}
                <div style={{ width: '100%', height: 0.5, background: '#D9D9D9' }} />
                {gap(12)}
                <div style={title}>奇门断语</div>
                {gap(19)}
                <MarkdownText data={summary} styleSheet={summarySheet} shrinkWrap textAlign="start" softLineBreak />
              </div>
            ) : null}
          </div>
          {gap(16)}
        </>
      ) : null}
      {intentBean ? (
        <div data-testid="qimen-plate-module" style={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', padding: '0 18px', ...black14 }}>
            <span>起局时间(真太阳时)</span>
            <span style={{ width: 19, flexShrink: 0 }} />
            <span data-testid="qimen-cast-time">{intentBean.data?.time ?? ''}</span>
          </div>
          {gap(16)}
          <JiuGongWidget sessionId={intentBean.sessionId ?? ''} tableWidth={QIMEN_REPORT_PLATE_WIDTH} />
          {note ? (
            <>
              {gap(16)}
              <div data-testid="qimen-plate-note" style={{ padding: '0 18px', textAlign: 'center' }}>
                <MarkdownText data={note} styleSheet={noteSheet} textAlign="center" softLineBreak />
              </div>
            </>
          ) : null}
        </div>
      ) : null}
      {m.remainingLines.length > 0 ? (
        <>
          {gap(16)}
          <div data-testid="qimen-reading-card" style={{ boxSizing: 'border-box', width: 'calc(100% - 36px)', margin: '0 18px', background: 'rgba(255, 255, 255, 0.8)', borderRadius: 8, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            {gap(16)}
            <div style={{ ...title, padding: '0 18px' }}>禾满满解读</div>
            {gap(16)}
            <QiMenDunJiaRemainingContent lines={m.remainingLines} />
            {gap(19)}
          </div>
        </>
      ) : null}
    </div>
  );
}
