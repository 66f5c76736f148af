/*
 * Shows a Lenormand reading by filling the shared report view with the draw's cards and
 * Lenormand-specific rules for reading an answer. The view gets its dependencies as a function,
 * and the module it stores lands on the provider, where the chat state picks it up for sharing.
 */
import { black11_500 } from '../../config/textStyles';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { LenormandProvider } from '../../provider/LenormandProvider';
import { lenormandCardSize, LenormandCardWidget } from '../../widget/tarot/LenormandCardWidget';
import type { LenormandReportProps } from '../../widget/chat/readingReportViews';
import { ReadingReportView } from '../tarot/ReadingReportView';
import { appReportDeps, type ReportViewDeps } from '../tarot/ReadingReportViewState';

/**
 * The default argument is evaluated at each call without a holder, so the provider is looked up
 * then and not when the module loads.
 */
export function lenormandReportDeps(holder: LenormandProvider = readProvider(LenormandProvider)): ReportViewDeps {
  return appReportDeps(
    'lenormand',
    holder,
    { content: (a) => LenormandProvider.getLenormandContent(a), isReport: (a) => LenormandProvider.isLenormandReport(a), storeModule: (m) => (holder.lenormandModule = m) },
    'zelto_LenormandReportWidget',
  );
}

/** A Lenormand reading: question and verdict, the drawn cards, the report. */
export function LenormandReportWidget({ report, question, lenormandBean }: LenormandReportProps) {
  // A missing bean gives an empty list for sizing, but the card block below tests the bean itself
  // and is left out entirely.
  const cards = lenormandBean?.data ?? [];
  const size = lenormandCardSize(cards.length);
  return (
    <ReadingReportView
      deck="lenormand"
      deps={lenormandReportDeps}
      reportText={report}
      question={question}
      sessionId={lenormandBean?.sessionId ?? null}
      stripVerdict={false}
      cards={
        lenormandBean ? (
          <LenormandCardWidget cards={cards} cardWidth={ScreenUtil.w(size.width)} cardHeight={ScreenUtil.w(size.height)} textStyle={black11_500} showCount={cards.length} fit="width" />
        ) : null
      }
    />
  );
}
