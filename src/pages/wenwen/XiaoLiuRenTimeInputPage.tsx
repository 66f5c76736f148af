import { ExpertFormFrame } from './ExpertFormFrame';
import type { ExpertFormProps } from './expertFormSpec';

/** The time-point question form: date, time and place. */
export function XiaoLiuRenTimeInputPage(props: ExpertFormProps) {
  return <ExpertFormFrame name="XiaoLiuRenTimeInputPage" {...props} />;
}
