import { ExpertFormFrame } from './ExpertFormFrame';
import type { ExpertFormProps } from './expertFormSpec';

/** The add-luck form for money. */
export function ZengYunBuCaiPage(props: ExpertFormProps) {
  return <ExpertFormFrame name="ZengYunBuCaiPage" {...props} />;
}
