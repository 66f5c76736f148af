/*
 * Asks for the surname and lets the user on once the shared form holds an acceptable one. Typing
 * is never blocked: each edit goes straight into the form, and the check runs when "下一步" is
 * tapped.
 */
import { DialogUtils } from '../../../utils/DialogUtils';
import { surnameRefusal, writeForm } from './namingStepRules';
import type { NamingStepProps } from './NamingStepProps';
import { StepPage } from './StepPage';
import { prevAndPrimary } from './stepButtons';
import { StepTextBox } from './StepTextBox';

/** The surname, kept as typed; one or two Chinese characters pass. */
export function StepYourXingShi({ formData, onChanged, onNext, onPrev }: NamingStepProps) {
  const next = () => {
    const refusal = surnameRefusal(formData);
    if (refusal) DialogUtils.showReplacingCenterToast(refusal);
    else onNext();
  };
  return (
    <StepPage
      testId="naming-step-surname"
      title={'姓氏的音调、笔画\n决定起名用字'}
      image="images/naming_step_xingshi.webp"
      imageWidth={200}
      imageHeight={240}
      prompt="请输入姓氏"
      buttons={prevAndPrimary(onPrev, '下一步', next)}
    >
      <StepTextBox
        testId="naming-surname-input"
        value={formData.surname}
        hint="请输入你的姓氏"
        height={48}
        onText={(t) => {
          // The form is changed in place, which React does not notice, so the write comes first
          // and `onChanged` then reports it.
          writeForm(formData, { surname: t });
          onChanged();
        }}
      />
    </StepPage>
  );
}
