import { ExpertFormFrame } from './ExpertFormFrame';
import type { ExpertFormProps } from './expertFormSpec';

/** The add-luck form for finding a partner. */
export function ZengYunTuoDanPage(props: ExpertFormProps) {
  return <ExpertFormFrame name="ZengYunTuoDanPage" {...props} />;
}
