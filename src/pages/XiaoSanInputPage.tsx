import { ExpertFormFrame } from './wenwen/ExpertFormFrame';
import type { ExpertFormProps } from './wenwen/expertFormSpec';

/** The third-person question form: the other person's birth date and time, and the months together. */
export function XiaoSanInputPage(props: ExpertFormProps) {
  return <ExpertFormFrame name="XiaoSanInputPage" {...props} />;
}
