import { ExpertFormFrame } from './ExpertFormFrame';
import type { ExpertFormProps } from './expertFormSpec';

/** The meeting question form of the plum-blossom reading: date, time, place and the matter. */
export function MeiHuaMeetInputPage(props: ExpertFormProps) {
  return <ExpertFormFrame name="MeiHuaMeetInputPage" {...props} />;
}
