import { ExpertFormPlaceholder, type ExpertFormProps } from './wenwen/ExpertFormPlaceholder';

/** The new-acquaintance question form (stand-in until its feature lands). */
export function MeiHuaMeetInputPage(props: ExpertFormProps) {
  return <ExpertFormPlaceholder name="MeiHuaMeetInputPage" sample={['2026-12-28', '14:00', '310104', '见新朋友']} {...props} />;
}
