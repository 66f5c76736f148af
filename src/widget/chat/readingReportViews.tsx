import { createElement, Suspense, type ComponentType } from 'react';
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

/** A view the pages install, with the fetch of its code when it loads lazily. */
type InstallableView<P> = ComponentType<P> & { preload?: () => unknown };

interface ReportViews {
  tarot: InstallableView<TarotReportProps>;
  lenormand: InstallableView<LenormandReportProps>;
}

let views: ReportViews | null = null;

/** The report views read the state holders, so the pages install them (lazily loaded) at start. */
export function installReadingReportViews(next: ReportViews): void {
  views = next;
}

/** Starts fetching the code of a deck's report view, so that the view draws as soon as it is made. */
export function preloadReadingReportView(deck: keyof ReportViews): void {
  void views?.[deck].preload?.();
}

/** A view the pages install at start (lazily loaded): drawn once it has loaded, nothing before it is installed. */
export function InstalledView<P extends object>({ view, props }: { view: ComponentType<P> | null | undefined; props: P }) {
  return view ? <Suspense fallback={null}>{createElement(view, props)}</Suspense> : null;
}

/** The tarot report view of a draw; nothing until the views are installed. */
export function TarotReportSlot(props: TarotReportProps) {
  return <InstalledView view={views?.tarot} props={props} />;
}

/** The Lenormand report view of a draw; nothing until the views are installed. */
export function LenormandReportSlot(props: LenormandReportProps) {
  return <InstalledView view={views?.lenormand} props={props} />;
}
