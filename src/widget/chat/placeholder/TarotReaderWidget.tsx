import type { TarotBean } from '../../../bean/tarot/TarotBean';
import { TopicViewPlaceholder } from './TopicViewPlaceholder';

export interface TarotReaderWidgetProps {
  report: string;
  question: string;
  tarotBean: TarotBean | null;
}

/** The tarot AI report of a draw (stand-in until its feature lands). */
export function TarotReaderWidget(props: TarotReaderWidgetProps) {
  return <TopicViewPlaceholder name="TarotReaderWidget" inputs={{ ...props }} />;
}
