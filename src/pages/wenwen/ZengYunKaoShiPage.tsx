import { ExpertFormPlaceholder, type ExpertFormProps } from './ExpertFormPlaceholder';

/** The add-luck form for an exam (stand-in until its feature lands). */
export function ZengYunKaoShiPage(props: ExpertFormProps) {
  return <ExpertFormPlaceholder name="ZengYunKaoShiPage" sample={['2026-12-28', '08:00', '440305', '考试', '逢考必过']} {...props} />;
}
