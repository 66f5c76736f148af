import { ExpertFormPlaceholder, type ExpertFormProps } from './ExpertFormPlaceholder';

/** The project form of a chance (stand-in until its feature lands). */
export function JiHuiXiangMuPage(props: ExpertFormProps) {
  return <ExpertFormPlaceholder name="JiHuiXiangMuPage" sample={['2026-12-28', '10:00', '330106', '50万', '30', '6']} {...props} />;
}
