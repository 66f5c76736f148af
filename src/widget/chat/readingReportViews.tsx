import { Suspense, type ComponentType } from 'react';
import type { LenormandBean } from '../../bean/tarot/LenormandBean';
import type { TarotBean } from '../../bean/tarot/TarotBean';

export interface TarotReportProps {
  report: string;
  question: string;
  tarotBean: TarotBean | null;
}

export interface LenormandReportProps {
  report: string;
  question: string;
  lenormandBean: LenormandBean | null;
}

interface ReportViews {
  tarot: ComponentType<TarotReportProps>;
  lenormand: ComponentType<LenormandReportProps>;
}

let views: ReportViews | null = null;

/** The report views read the state holders, so the pages install them (lazily loaded) at start. */
export function installReadingReportViews(next: ReportViews): void {
  views = next;
}

/** The tarot report view of a draw; nothing until the views are installed. */
export function TarotReportSlot(props: TarotReportProps) {
  const View = views?.tarot;
  return View ? (
    <Suspense fallback={null}>
      <View {...props} />
    </Suspense>
  ) : null;
}

/** The Lenormand report view of a draw; nothing until the views are installed. */
export function LenormandReportSlot(props: LenormandReportProps) {
  const View = views?.lenormand;
  return View ? (
    <Suspense fallback={null}>
      <View {...props} />
    </Suspense>
  ) : null;
}
