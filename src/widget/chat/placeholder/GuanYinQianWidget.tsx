import type { ChouqianResultBean } from '../../../bean/chouqian/ChouqianResultBean';
import { TopicViewPlaceholder } from './TopicViewPlaceholder';

export interface GuanYinQianWidgetProps {
  result: ChouqianResultBean;
  scale: number;
}

/** The lot card (stand-in until its feature lands). */
export function GuanYinQianWidget(props: GuanYinQianWidgetProps) {
  return <TopicViewPlaceholder name="GuanYinQianWidget" inputs={{ ...props }} />;
}
