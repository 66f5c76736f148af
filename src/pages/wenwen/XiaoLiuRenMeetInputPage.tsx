import { ExpertFormFrame } from './ExpertFormFrame';
import type { ExpertFormProps } from './expertFormSpec';

/** The meeting question form: the other person's gender, date, time, place and the relation. */
export function XiaoLiuRenMeetInputPage(props: ExpertFormProps) {
  return <ExpertFormFrame name="XiaoLiuRenMeetInputPage" {...props} />;
}
