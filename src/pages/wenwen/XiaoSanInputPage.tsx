import { ExpertFormFrame } from './ExpertFormFrame';
import type { ExpertFormProps } from './expertFormSpec';

/** The third-person question form: the other person's birth date and time, and the months together. */
export function XiaoSanInputPage(props: ExpertFormProps) {
  return <ExpertFormFrame name="XiaoSanInputPage" {...props} />;
}
