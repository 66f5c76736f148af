import { ExpertFormPlaceholder, type ExpertFormProps } from './wenwen/ExpertFormPlaceholder';

/** The third-person question form (stand-in until its feature lands). */
export function XiaoSanInputPage(props: ExpertFormProps) {
  return <ExpertFormPlaceholder name="XiaoSanInputPage" sample={['2000-01-01', '12:00', 12n]} {...props} />;
}
