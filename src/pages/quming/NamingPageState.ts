import type { RecentryBean } from '../../bean/RecentryBean';
import { PageState } from '../../platform/pageState/PageState';
import { getCacheSessionId, type FunctionSessionApi } from '../wenwen/functionSessions';
import { NamingFormData } from './NamingFormData';
import { NamingStepId } from './step/namingStepRules';

/** One step of the wizard: where going on and going back lead, and whether it may be skipped. */
export interface StepConfig {
  id: NamingStepId;
  next: NamingStepId;
  prev: NamingStepId | null;
  skippable: boolean;
}

export const NAMING_STEPS: readonly StepConfig[] = [
  { id: NamingStepId.gender, next: NamingStepId.yourXingShi, prev: null, skippable: false },
  { id: NamingStepId.yourXingShi, next: NamingStepId.place, prev: NamingStepId.gender, skippable: false },
  { id: NamingStepId.place, next: NamingStepId.singleDouble, prev: NamingStepId.yourXingShi, skippable: false },
  { id: NamingStepId.singleDouble, next: NamingStepId.parents, prev: NamingStepId.place, skippable: false },
  { id: NamingStepId.parents, next: NamingStepId.nameCount, prev: NamingStepId.singleDouble, skippable: true },
  { id: NamingStepId.nameCount, next: NamingStepId.submit, prev: NamingStepId.parents, skippable: false },
];

export const NAMING_REPORT_CODE = 410;

export interface NamingPageDeps {
  api: FunctionSessionApi;
  save(form: NamingFormData, stepName: string): Promise<void>;
  hideKeyboard(): void;
  toast(text: string): void;
  /** Replaces the wizard by the new report of the form. */
  openReport(form: NamingFormData): void;
  /** Pushes a stored report over the wizard. */
  openHistory(form: NamingFormData, sessionId: string): void;
}

export interface NamingPageProps {
  recentryBean: RecentryBean;
}

/** The six-step child-naming wizard: one form, one step shown, progress saved on every change. */
export class NamingPageState extends PageState<NamingPageProps> {
  /** Always a new, empty form: saved progress is never read back. */
  readonly formData = new NamingFormData();
  readonly steps = NAMING_STEPS;
  currentStepId: NamingStepId = NAMING_STEPS[0].id;
  sessionIdMap = new Map<number, string>();

  constructor(private readonly deps: NamingPageDeps) {
    super();
  }

  override initState(): void {
    void this.loadCacheSessionId();
  }

  get currentPosition(): number {
    return this.steps.findIndex((s) => s.id === this.currentStepId);
  }

  get currentConfig(): StepConfig {
    return this.steps[this.currentPosition];
  }

  readonly goNext = async (targetId?: NamingStepId): Promise<void> => {
    this.deps.hideKeyboard();
    const target = targetId ?? this.currentConfig.next;
    if (target === NamingStepId.submit) this.submit();
    else await this.goToStep(target);
  };

  /** Skipping leads where going on does; the step has already cleared what it skips. */
  readonly skipStep = (targetId?: NamingStepId): Promise<void> => this.goNext(targetId);

  readonly goPrev = async (targetId?: NamingStepId): Promise<void> => {
    this.deps.hideKeyboard();
    const target = targetId ?? this.currentConfig.prev;
    if (target) await this.goToStep(target);
  };

  async goToStep(target: NamingStepId): Promise<void> {
    if (target === NamingStepId.submit) {
      this.submit();
      return;
    }
    if (!this.steps.some((s) => s.id === target)) return;
    if (this.mounted) this.setState(() => (this.currentStepId = target));
    await this.onFormChanged();
  }

  readonly onFormChanged = async (): Promise<void> => {
    if (this.mounted) this.setState();
    try {
      await this.deps.save(this.formData, this.currentStepId);
    } catch (e) {
      console.log(`ZELTO_NamingPage,_onFormChanged error: ${String(e)}`);
    }
  };

  submit(): void {
    if (this.formData.nameType === '1') {
      this.formData.assignChar = null;
      this.formData.assignCharPos = null;
    }
    this.deps.openReport(this.formData);
  }

  async loadCacheSessionId(): Promise<void> {
    try {
      const ids = await getCacheSessionId(this.widget.recentryBean, this.deps.api, { showNetCache: true });
      if (this.mounted) this.setState(() => (this.sessionIdMap = ids));
    } catch (e) {
      console.log(`ZELTO_NamingPage,_loadCacheSessionId error: ${String(e)}`);
    }
  }

  /** "历史报告": the latest naming report, or a toast and a new lookup. */
  onHistoryTap(): void {
    if (this.sessionIdMap.size > 0) {
      const id = this.sessionIdMap.get(NAMING_REPORT_CODE);
      if (id) this.deps.openHistory(this.formData, id);
      return;
    }
    this.deps.toast('暂无历史报告');
    void this.loadCacheSessionId();
  }
}
