import type { LiangRenGuanXiIntentBean } from '../../../bean/liangrenguanxi/LiangRenGuanXiIntentBean';
import { TopicViewPlaceholder } from './TopicViewPlaceholder';

export interface LiangRenGuanXiReportWidgetProps {
  report: string;
  question: string;
  intentBean: LiangRenGuanXiIntentBean;
  transparent?: boolean;
}

/** The graded relationship report (stand-in until its feature lands). */
export function LiangRenGuanXiReportWidget(props: LiangRenGuanXiReportWidgetProps) {
  return <TopicViewPlaceholder name="LiangRenGuanXiReportWidget" inputs={{ ...props }} />;
}
