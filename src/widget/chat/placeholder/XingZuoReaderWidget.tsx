import { TopicViewPlaceholder } from './TopicViewPlaceholder';

export interface XingZuoReaderWidgetProps {
  logTag: string;
  allInfo: unknown;
  planetDetail: unknown;
  icon: string | null;
  name: string;
  reading: string;
}

/** The natal chart planet's information and reading (stand-in until its feature lands). */
export function XingZuoReaderWidget(props: XingZuoReaderWidgetProps) {
  return <TopicViewPlaceholder name="XingZuoReaderWidget" inputs={{ ...props }} />;
}
