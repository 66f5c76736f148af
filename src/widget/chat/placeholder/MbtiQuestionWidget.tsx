import type { ComponentType } from 'react';
import { InstalledView } from '../readingReportViews';

export interface MbtiQuestionWidgetProps {
  questionCount: string;
  gender: string;
}

let view: ComponentType<MbtiQuestionWidgetProps> | null = null;

/** The questionnaire reads the account and the server, so the pages install it (lazily loaded) at start. */
export function installMbtiQuestionView(next: ComponentType<MbtiQuestionWidgetProps>): void {
  view = next;
}

/** The MBTI questionnaire of a test; nothing until installed. */
export function MbtiQuestionWidget(props: MbtiQuestionWidgetProps) {
  return <InstalledView view={view} props={props} />;
}
