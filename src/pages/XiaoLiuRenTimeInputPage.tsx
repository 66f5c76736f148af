import { ExpertFormPlaceholder, type ExpertFormProps } from './wenwen/ExpertFormPlaceholder';

/** The time-point question form (stand-in until its feature lands). */
export function XiaoLiuRenTimeInputPage(props: ExpertFormProps) {
  return <ExpertFormPlaceholder name="XiaoLiuRenTimeInputPage" sample={['2026-12-28', '09:30', '110105']} {...props} />;
}
