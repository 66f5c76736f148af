/*
 * Collects up to three names for the name design, each text box bound to one form field by the
 * FIELDS table. Edits are written at once, so going on needs no saving step and no check: the main
 * button is onNext itself.
 */
import { ScreenUtil } from '../../../platform/screen/screenAdapter';
import type { NamingFormData } from '../NamingFormData';
import { clearParents, writeForm } from './namingStepRules';
import type { NamingStepProps } from './NamingStepProps';
import { StepPage } from './StepPage';
import { StepTextBox } from './StepTextBox';

const FIELDS: readonly [hint: string, key: 'fatherName' | 'motherName' | 'otherName'][] = [
  ['父亲名字', 'fatherName'],
  ['母亲名字', 'motherName'],
  ['其他', 'otherName'],
];

/** The parents' names, to draw on and to avoid; may be skipped, which forgets them. */
export function StepParents({ formData, onChanged, onNext, onPrev, onSkip }: NamingStepProps) {
  // The computed key limits each write to one field, so typing the mother's name leaves the other
  // two as they were.
  const write = (key: keyof Pick<NamingFormData, 'fatherName' | 'motherName' | 'otherName'>, t: string) => {
    writeForm(formData, { [key]: t });
    onChanged();
  };
  const skip = () => {
    // Clearing and reporting come before the move, so names typed earlier are gone from the form
    // by the time onSkip runs.
    clearParents(formData);
    onChanged();
    onSkip?.();
  };
  return (
    <StepPage
      testId="naming-step-parents"
      title="用于名字设计和避讳的参考"
      image="images/naming_step_parents.webp"
      imageWidth={240}
      imageHeight={240}
      prompt="请输入父母名字"
      buttons={[{ text: '跳过', onTap: skip }, ...(onPrev ? [{ text: '上一步', onTap: onPrev }] : []), { text: '下一步', onTap: onNext, isPrimary: true }]}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: ScreenUtil.hCss(12) }}>
        {FIELDS.map(([hint, key]) => (
          <StepTextBox key={key} testId={`naming-${key}-input`} value={formData[key]} hint={hint} height={44} arrow blackHint onText={(t) => write(key, t)} />
        ))}
      </div>
    </StepPage>
  );
}
