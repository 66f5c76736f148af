import type { ShowContentType } from '../../../bean/ChatTypeBean';
import type { MbtiResultBean } from '../../../bean/mbti/MbtiResultBean';
import { TopicViewPlaceholder } from './TopicViewPlaceholder';

export interface MbtiResultWidgetProps {
  result: MbtiResultBean;
  margin: string;
  showContentType: ShowContentType;
  resultKey?: string;
}

/** The MBTI result (stand-in until its feature lands). */
export function MbtiResultWidget(props: MbtiResultWidgetProps) {
  return <TopicViewPlaceholder name="MbtiResultWidget" inputs={{ ...props }} />;
}
