import { ExpertFormPlaceholder, type ExpertFormProps } from './ExpertFormPlaceholder';

/** The timing form of a chance (stand-in until its feature lands). */
export function JiHuiShiJiPage(props: ExpertFormProps) {
  return <ExpertFormPlaceholder name="JiHuiShiJiPage" sample={['2026-12-28', '10:00', '330106', '商务宴请', '加深合作']} {...props} />;
}
