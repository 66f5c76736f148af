import type { QiMenDunJiaIntentBean } from '../../../bean/qimendunjia/QiMenDunJiaIntentBean';
import { TopicViewPlaceholder } from './TopicViewPlaceholder';

export interface QiMenDunJiaReportWidgetProps {
  report: string;
  question: string;
  intentBean: QiMenDunJiaIntentBean;
  transparent?: boolean;
}

/** The Qi Men Dun Jia AI report (stand-in until its feature lands). */
export function QiMenDunJiaReportWidget(props: QiMenDunJiaReportWidgetProps) {
  return <TopicViewPlaceholder name="QiMenDunJiaReportWidget" inputs={{ ...props }} />;
}
