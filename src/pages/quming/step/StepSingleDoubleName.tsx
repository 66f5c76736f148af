/*
 * Shows the choice between a two- and a one-character given name and moves on only from a chosen
 * one. The bars work on the `nameType` field of the form object that the "下一步" check later reads,
 * so the answer needs no local state.
 */
import { DialogUtils } from '../../../utils/DialogUtils';
import { ChoiceBars } from './ChoiceBars';
import { singleDoubleRefusal } from './namingStepRules';
import type { NamingStepProps } from './NamingStepProps';
import { StepPage } from './StepPage';
import { prevAndPrimary } from './stepButtons';

const OPTIONS = [
  ['双字名', '2'],
  ['单字名', '1'],
] as const;

/** A one- or two-character given name. */
export function StepSingleDoubleName({ formData, onChanged, onNext, onPrev }: NamingStepProps) {
  const next = () => {
    const refusal = singleDoubleRefusal(formData);
    // A refusal ends here in a toast; `onNext` is not called, so this step gives no signal to go
    // on.
    if (refusal) DialogUtils.showReplacingCenterToast(refusal);
    else onNext();
  };
  return (
    <StepPage
      testId="naming-step-single-double"
      title={'单字名:简约独特但易重名\n双字名:丰富多样多数人选'}
      image="images/naming_step_single_double.webp"
      imageWidth={213}
      imageHeight={240}
      prompt="请选择单、双字名"
      promptGap={16}
      buttons={prevAndPrimary(onPrev, '下一步', next)}
    >
      <ChoiceBars formData={formData} field="nameType" options={OPTIONS} height={44} onChanged={onChanged} />
    </StepPage>
  );
}
