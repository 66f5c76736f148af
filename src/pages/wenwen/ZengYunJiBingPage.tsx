import { ExpertFormPlaceholder, type ExpertFormProps } from './ExpertFormPlaceholder';

/** The add-luck form for an illness (stand-in until its feature lands). */
export function ZengYunJiBingPage(props: ExpertFormProps) {
  return <ExpertFormPlaceholder name="ZengYunJiBingPage" sample={['2026-12-28', '08:00', '440305', '疾病']} {...props} />;
}
