import { ExpertFormPlaceholder, type ExpertFormProps } from './ExpertFormPlaceholder';

/** The home feng shui form (stand-in until its feature lands). */
export function FengShuiJiaJuPage(props: ExpertFormProps) {
  return <ExpertFormPlaceholder name="FengShuiJiaJuPage" sample={['3', '半年']} {...props} />;
}
