import { ExpertFormPlaceholder, type ExpertFormProps } from './ExpertFormPlaceholder';

/** The emergency form of a chance (stand-in until its feature lands). */
export function JiHuiTuFaPage(props: ExpertFormProps) {
  return <ExpertFormPlaceholder name="JiHuiTuFaPage" sample={['2026-12-28', '10:00', '330106', 'A1', '临时调岗', '中']} {...props} />;
}
