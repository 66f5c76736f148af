import { ExpertFormFrame } from './ExpertFormFrame';
import type { ExpertFormProps } from './expertFormSpec';

/** The home feng shui form: household size and the analysis period. */
export function FengShuiJiaJuPage(props: ExpertFormProps) {
  return <ExpertFormFrame name="FengShuiJiaJuPage" {...props} />;
}
