import { ExpertFormFrame } from './ExpertFormFrame';
import type { ExpertFormProps } from './expertFormSpec';

/** The emergency question form: date, time, place, an id, the background and the pressure. */
export function JiHuiTuFaPage(props: ExpertFormProps) {
  return <ExpertFormFrame name="JiHuiTuFaPage" {...props} />;
}
