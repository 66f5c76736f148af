import type { ComponentType } from 'react';
import type { ShowContentType } from '../../../bean/ChatTypeBean';
import type { MbtiResultBean } from '../../../bean/mbti/MbtiResultBean';
import { InstalledView } from '../readingReportViews';

export interface MbtiResultWidgetProps {
  result: MbtiResultBean;
  margin: string;
  showContentType: ShowContentType;
  /** The chat page's key, under which the view offers its share dialog. */
  resultKey?: string;
}

let view: ComponentType<MbtiResultWidgetProps> | null = null;

/** The result view reads the MBTI holder and the server, so the pages install it (lazily loaded) at start. */
export function installMbtiResultView(next: ComponentType<MbtiResultWidgetProps>): void {
  view = next;
}

/** The MBTI result: type card and AI report by show type; nothing until installed. */
export function MbtiResultWidget(props: MbtiResultWidgetProps) {
  return <InstalledView view={view} props={props} />;
}
