import { PageState } from '../../../platform/pageState/PageState';
import { NicknameProfileData, type NicknameType } from './nicknameModels';

/** The wizard's steps, in order. */
export const NICKNAME_STEP_IDS = ['type', 'profile', 'category'] as const;
export type NicknameStepId = (typeof NICKNAME_STEP_IDS)[number];

export interface NicknameWizardDeps {
  /** Closes the wizard. */
  pop(): void;
  /** Replaces the wizard by the report of a new request. */
  openReport(profile: NicknameProfileData, type: NicknameType): void;
}

/** The nickname wizard: the kind, the person's data (not for 昵称) and the style, then the report. */
export class NicknamePageState extends PageState<object> {
  readonly steps: readonly NicknameStepId[] = NICKNAME_STEP_IDS;
  currentStepId: NicknameStepId = 'type';
  selectedType: NicknameType = 'babyName';
  profileData = new NicknameProfileData();

  constructor(private readonly deps: NicknameWizardDeps) {
    super();
  }

  get currentPosition(): number {
    return this.steps.indexOf(this.currentStepId);
  }

  goToStep(id: NicknameStepId): void {
    if (!this.steps.includes(id)) return;
    this.setState(() => (this.currentStepId = id));
  }

  goNext(targetId?: NicknameStepId): void {
    if (targetId) this.goToStep(targetId);
  }

  goPrev(targetId?: NicknameStepId): void {
    if (targetId) {
      this.goToStep(targetId);
      return;
    }
    if (this.currentPosition < 1) this.deps.pop();
    else this.goToStep(this.steps[this.currentPosition - 1]);
  }

  /** A new kind starts from a fresh profile (the category goes too); 昵称 needs no profile. */
  onTypeSelected(type: NicknameType): void {
    this.setState(() => {
      if (type !== this.selectedType) this.profileData = new NicknameProfileData();
      this.selectedType = type;
    });
    this.goNext(type === 'nickname' ? 'category' : 'profile');
  }

  onProfilePrev(): void {
    this.goPrev('type');
  }

  onCategoryPrev(): void {
    this.goPrev(this.selectedType === 'nickname' ? 'type' : 'profile');
  }

  /** The steps wrote into the shared profile: draw again over the same data. */
  onChanged(): void {
    this.setState();
  }

  submit(): void {
    if (!this.profileData.category) return;
    this.deps.openReport(this.profileData, this.selectedType);
  }
}
