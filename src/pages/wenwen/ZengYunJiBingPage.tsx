import { ExpertFormFrame } from './ExpertFormFrame';
import type { ExpertFormProps } from './expertFormSpec';

/** The add-luck form for an illness. */
export function ZengYunJiBingPage(props: ExpertFormProps) {
  return <ExpertFormFrame name="ZengYunJiBingPage" {...props} />;
}
