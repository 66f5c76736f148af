import { ExpertFormPlaceholder, type ExpertFormProps } from './ExpertFormPlaceholder';

/** The add-luck form for health (stand-in until its feature lands). */
export function ZengYunJianKangPage(props: ExpertFormProps) {
  return <ExpertFormPlaceholder name="ZengYunJianKangPage" sample={['2026-12-28', '08:00', '440305', '增强健康']} {...props} />;
}
