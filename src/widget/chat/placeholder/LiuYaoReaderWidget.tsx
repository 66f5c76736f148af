import type { LiuYaoChatBean } from '../../../bean/liuyao/LiuYaoChatBean';
import { TopicViewPlaceholder } from './TopicViewPlaceholder';

export interface LiuYaoReaderWidgetProps {
  liuYaoChatBean: LiuYaoChatBean;
  question: string;
  mdText: string;
}

/** The Liu Yao reading with its hexagram (stand-in until its feature lands). */
export function LiuYaoReaderWidget(props: LiuYaoReaderWidgetProps) {
  return <TopicViewPlaceholder name="LiuYaoReaderWidget" inputs={{ ...props }} />;
}
