import { ExpertFormFrame } from './ExpertFormFrame';
import type { ExpertFormProps } from './expertFormSpec';

/** The timing question form: date, time, place, the matter and its aim. */
export function JiHuiShiJiPage(props: ExpertFormProps) {
  return <ExpertFormFrame name="JiHuiShiJiPage" {...props} />;
}
