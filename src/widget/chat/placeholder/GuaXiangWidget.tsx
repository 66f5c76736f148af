import type { BenGua } from '../../../bean/liuyao/BenGua';
import { TopicViewPlaceholder } from './TopicViewPlaceholder';

export interface GuaXiangWidgetProps {
  benGua: BenGua;
  scale: number;
  indexes: number[];
  animate: boolean;
}

/** The six lines of a hexagram (stand-in until its feature lands). */
export function GuaXiangWidget(props: GuaXiangWidgetProps) {
  return <TopicViewPlaceholder name="GuaXiangWidget" inputs={{ ...props }} />;
}
