/*
 * Shows a finished tarot reading by feeding the shared ReadingReportView with tarot cards and
 * tarot dependencies. tarotReportDeps joins TarotProvider's content and report checks to the
 * holder, which also receives the parsed module through storeModule.
 */
import { readProvider } from '../../platform/notifier/providerRegistry';
import { TarotProvider } from '../../provider/TarotProvider';
import { TarotCardPage } from '../../widget/tarot/cardtypewidget/TarotCardPage';
import type { TarotReportProps } from '../../widget/chat/readingReportViews';
import { ReadingReportView } from './ReadingReportView';
import { appReportDeps, type ReportViewDeps } from './ReadingReportViewState';

/**
 * The default holder is looked up at each call without an argument, not when the module loads.
 * storeModule writes holder.tarotModule, the field the chat state reads back when sharing.
 */
export function tarotReportDeps(holder: TarotProvider = readProvider(TarotProvider)): ReportViewDeps {
  return appReportDeps(
    'tarot',
    holder,
    { content: (a) => TarotProvider.getTarotContent(a), isReport: (a) => TarotProvider.isTarotReport(a), storeModule: (m) => (holder.tarotModule = m) },
    'zelto_TarotReaderWidget',
  );
}

/** A tarot reading: question and verdict, the spread, the report. */
export function TarotReaderWidget({ report, question, tarotBean }: TarotReportProps) {
  // A bean without cards still shows a spread with an empty list, while a missing bean passes null
  // and shows no spread.
  const cards = tarotBean?.data ?? [];
  return (
    <ReadingReportView
      deck="tarot"
      deps={tarotReportDeps}
      reportText={report}
      question={question}
      sessionId={tarotBean?.sessionId ?? null}
      stripVerdict
      cards={tarotBean ? <TarotCardPage cards={cards} scale={0.88} showMeaning showCount={cards.length} cardTypeId={tarotBean.function} fit="width" /> : null}
    />
  );
}
