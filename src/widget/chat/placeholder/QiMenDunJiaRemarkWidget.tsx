import type { QiMenDunJiaInfoBean } from '../../../bean/qimendunjia/QiMenDunJiaInfoBean';
import { TopicViewPlaceholder } from './TopicViewPlaceholder';

export interface QiMenDunJiaRemarkWidgetProps {
  data: QiMenDunJiaInfoBean | null;
}

/** The plate information panel under a Qi Men answer (stand-in until its feature lands). */
export function QiMenDunJiaRemarkWidget({ data }: QiMenDunJiaRemarkWidgetProps) {
  return <TopicViewPlaceholder name="QiMenDunJiaRemarkWidget" inputs={data ? { 节气: data.jieqi ?? '', 值符: data.zhifu ?? '', 值使: data.zhishi ?? '', 遁: data.dun ?? '' } : { data: null }} />;
}
