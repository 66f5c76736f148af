import type { ComponentType } from 'react';
import type { QiMenDunJiaIntentBean } from '../../../bean/qimendunjia/QiMenDunJiaIntentBean';
import { InstalledView } from '../readingReportViews';

export interface QiMenDunJiaReportWidgetProps {
  report: string;
  question: string;
  intentBean: QiMenDunJiaIntentBean;
  transparent?: boolean;
}

let view: ComponentType<QiMenDunJiaReportWidgetProps> | null = null;

/** The report view reads the Qi Men state holder, so the pages install it (lazily loaded) at start. */
export function installQiMenDunJiaReportView(next: ComponentType<QiMenDunJiaReportWidgetProps>): void {
  view = next;
}

/** The Qi Men Dun Jia report of a reading: question and verdict, the plate, the reading; nothing until installed. */
export function QiMenDunJiaReportWidget(props: QiMenDunJiaReportWidgetProps) {
  return <InstalledView view={view} props={props} />;
}
