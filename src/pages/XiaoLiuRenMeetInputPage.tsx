import { ExpertFormPlaceholder, type ExpertFormProps } from './wenwen/ExpertFormPlaceholder';

/** The meeting question form (stand-in until its feature lands). */
export function XiaoLiuRenMeetInputPage(props: ExpertFormProps) {
  return <ExpertFormPlaceholder name="XiaoLiuRenMeetInputPage" sample={['2026-12-28', '15:00', '女', '110105', '心动的人']} {...props} />;
}
