import type { LenormandBean } from '../../../bean/tarot/LenormandBean';
import { TopicViewPlaceholder } from './TopicViewPlaceholder';

export interface LenormandReportWidgetProps {
  report: string;
  question: string;
  lenormandBean: LenormandBean | null;
}

/** The Lenormand AI report of a draw (stand-in until its feature lands). */
export function LenormandReportWidget(props: LenormandReportWidgetProps) {
  return <TopicViewPlaceholder name="LenormandReportWidget" inputs={{ ...props }} />;
}
