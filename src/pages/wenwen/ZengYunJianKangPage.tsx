/*
 * Hands its props to the shared form frame under a fixed page name.
 */
import { ExpertFormFrame } from './ExpertFormFrame';
import type { ExpertFormProps } from './expertFormSpec';

/** The add-luck form for health. */
export function ZengYunJianKangPage(props: ExpertFormProps) {
  return <ExpertFormFrame name="ZengYunJianKangPage" {...props} />;
}
