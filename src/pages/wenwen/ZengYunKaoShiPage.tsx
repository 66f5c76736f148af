import { ExpertFormFrame } from './ExpertFormFrame';
import type { ExpertFormProps } from './expertFormSpec';

/** The add-luck form for an exam. */
export function ZengYunKaoShiPage(props: ExpertFormProps) {
  return <ExpertFormFrame name="ZengYunKaoShiPage" {...props} />;
}
