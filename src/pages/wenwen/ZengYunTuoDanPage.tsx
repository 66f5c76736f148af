import { ExpertFormPlaceholder, type ExpertFormProps } from './ExpertFormPlaceholder';

/** The add-luck form for finding a partner (stand-in until its feature lands). */
export function ZengYunTuoDanPage(props: ExpertFormProps) {
  return <ExpertFormPlaceholder name="ZengYunTuoDanPage" sample={['2026-12-28', '08:00', '440305', '增强正桃花运']} {...props} />;
}
