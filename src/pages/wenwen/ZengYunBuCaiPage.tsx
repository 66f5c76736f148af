import { ExpertFormPlaceholder, type ExpertFormProps } from './ExpertFormPlaceholder';

/** The add-luck form for money (stand-in until its feature lands). */
export function ZengYunBuCaiPage(props: ExpertFormProps) {
  return <ExpertFormPlaceholder name="ZengYunBuCaiPage" sample={['2026-12-28', '08:00', '440305', '增强财运']} {...props} />;
}
