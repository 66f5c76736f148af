import { ExpertFormPlaceholder, type ExpertFormProps } from './ExpertFormPlaceholder';

/** The workplace feng shui form (stand-in until its feature lands). */
export function FengShuiZhiChangPage(props: ExpertFormProps) {
  return <ExpertFormPlaceholder name="FengShuiZhiChangPage" sample={['互联网', '产品经理', '2024-03-01', '一年']} {...props} />;
}
