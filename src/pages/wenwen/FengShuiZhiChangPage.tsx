import { ExpertFormFrame } from './ExpertFormFrame';
import type { ExpertFormProps } from './expertFormSpec';

/** The workplace feng shui form: entry date, industry, position and the analysis period. */
export function FengShuiZhiChangPage(props: ExpertFormProps) {
  return <ExpertFormFrame name="FengShuiZhiChangPage" {...props} />;
}
