import type { RecentryBean } from '../../../bean/RecentryBean';
import type { NamingFormData } from '../NamingFormData';

/** What the wizard hands every step: the shared form and the moves a step may ask for. */
export interface NamingStepProps {
  formData: NamingFormData;
  /** Called after every change a step makes to the form. */
  onChanged: () => void;
  onNext: () => void;
  /** Only for steps that have a step before them. */
  onPrev?: () => void;
  /** Only for steps that may be skipped. */
  onSkip?: () => void;
  entry?: RecentryBean;
}
