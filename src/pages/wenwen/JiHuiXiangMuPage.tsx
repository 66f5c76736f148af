import { ExpertFormFrame } from './ExpertFormFrame';
import type { ExpertFormProps } from './expertFormSpec';

/** The project question form: date, time, place, budget, days and people. */
export function JiHuiXiangMuPage(props: ExpertFormProps) {
  return <ExpertFormFrame name="JiHuiXiangMuPage" {...props} />;
}
