import { Suspense, type ComponentType } from 'react';
import type { QiMenDunJiaIntentBean } from '../../../bean/qimendunjia/QiMenDunJiaIntentBean';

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
  const View = view;
  return View ? (
    <Suspense fallback={null}>
      <View {...props} />
    </Suspense>
  ) : null;
}
