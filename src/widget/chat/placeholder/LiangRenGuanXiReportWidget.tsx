import type { ComponentType } from 'react';
import type { LiangRenGuanXiIntentBean } from '../../../bean/liangrenguanxi/LiangRenGuanXiIntentBean';
import { InstalledView } from '../readingReportViews';

export interface LiangRenGuanXiReportWidgetProps {
  report: string;
  question: string;
  intentBean: LiangRenGuanXiIntentBean;
  transparent?: boolean;
}

let view: ComponentType<LiangRenGuanXiReportWidgetProps> | null = null;

/** The report view reads the relation state holder, so the pages install it (lazily loaded) at start. */
export function installLiangRenGuanXiReportView(next: ComponentType<LiangRenGuanXiReportWidgetProps>): void {
  view = next;
}

/** The graded relationship report: grade card, grade scale, picture, sections; nothing until installed. */
export function LiangRenGuanXiReportWidget(props: LiangRenGuanXiReportWidgetProps) {
  return <InstalledView view={view} props={props} />;
}
