/*
 * Shows the child-naming wizard one step at a time and ties its state to saving, toasts and
 * navigation. The page builds a NamingPageState, looks up the view for the current step and hands
 * it the shared form with callbacks. Those callbacks go back to the state, which saves the form,
 * moves to another step or submits, and the page then draws the step now current. Submitting puts
 * the report in the wizard's place, while the history button lays a stored report over it.
 */
import { useState, type ComponentType } from 'react';
import { ApiService } from '../../network/ApiService';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { DialogUtils } from '../../utils/DialogUtils';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import { PageCenterTitleBarWidget } from '../../widget/common/PageCenterTitleBarWidget';
import { TapToHideKeyboard } from '../../widget/common/TapToHideKeyboard';
import { handleNamingBackPress } from './handleNamingBackPress';
import { NamingHistoryButton } from './NamingHistoryButton';
import { NameingReportPage } from './NameingReportPage';
import { NamingPageState, type NamingPageDeps, type NamingPageProps } from './NamingPageState';
import { NamingProgressManager } from './NamingProgressManager';
import { NAMING_PAGE_BG } from './report/namingColors';
import { argbCss } from '../../config/textStyles';
import type { NamingStepId } from './step/namingStepRules';
import type { NamingStepProps } from './step/NamingStepProps';
import { StepGender } from './step/StepGender';
import { StepNameCount } from './step/StepNameCount';
import { StepParents } from './step/StepParents';
import { StepPlace } from './step/StepPlace';
import { StepSingleDoubleName } from './step/StepSingleDoubleName';
import { StepYourXingShi } from './step/StepYourXingShi';

/**
 * Leaves out 'submit' because that id is a target and not a screen: reaching it opens the report.
 * A new step id needs a view here as well as an entry in NAMING_STEPS, and the Record type makes a
 * missing view a compile error.
 */
const STEP_VIEWS: Readonly<Record<Exclude<NamingStepId, 'submit'>, ComponentType<NamingStepProps>>> = {
  gender: StepGender,
  yourXingShi: StepYourXingShi,
  place: StepPlace,
  singleDouble: StepSingleDoubleName,
  parents: StepParents,
  nameCount: StepNameCount,
};

/** The child-naming wizard: six steps into one form, then the report. */
export function NamingPage({ recentryBean, deps }: NamingPageProps & { deps?: Partial<NamingPageDeps> }) {
  const nav = useNavigator();
  // The lazy initializer keeps one ApiService for as long as the page is mounted instead of
  // building one on each render.
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  // The caller's deps are spread last, so any one of them replaces the default of the same name,
  // while the rest keep working.
  const s = usePageState(
    () =>
      new NamingPageState({
        api,
        save: (form, step) => NamingProgressManager.save(form, step),
        hideKeyboard: () => TapToHideKeyboard.hiddenSoftInput(),
        toast: (t) => DialogUtils.showReplacingCenterToast(t),
        // pushReplacement takes the wizard off the stack, so going back from the new report does
        // not return to the steps. The history report uses a plain push and leaves the wizard,
        // with its form, underneath.
        openReport: (form) => void nav.pushReplacement(new MaterialPageRoute({ builder: () => <NameingReportPage recentryBean={recentryBean} formData={form} sessionId="" /> })),
        openHistory: (form, id) => void nav.push(new MaterialPageRoute({ builder: () => <NameingReportPage recentryBean={recentryBean} formData={form} sessionId={id} /> })),
        ...deps,
      }),
    { recentryBean },
  );
  const config = s.currentConfig;
  // The cast holds because goToStep turns 'submit' into a submission and ignores ids outside the
  // step list, so the current step has a view.
  const Step = STEP_VIEWS[config.id as keyof typeof STEP_VIEWS];
  // The title bar's back leaves the whole wizard at once from whichever step is shown, as it
  // passes true. Moving back a single step is left to onPrev, which is undefined on the gender
  // step, and onSkip is given only on the parents step.
  return (
    <div data-testid="naming-page" data-step={config.id} style={{ position: 'relative', height: '100%', overflow: 'hidden', background: argbCss(NAMING_PAGE_BG) }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }}>
        <PageBackgroundWidget imageUrl={recentryBean.entryCoverUrl ?? ''} assetImage="images/drawer_top_bg.webp" />
      </div>
      <TapToHideKeyboard style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <PageCenterTitleBarWidget
          isBlack
          title={recentryBean.entrySubTitle ?? ''}
          onBack={() => handleNamingBackPress(nav, true)}
          onRightTap={() => s.onHistoryTap()}
          rightWidget={<NamingHistoryButton text="历史报告" />}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <Step
            key={config.id}
            formData={s.formData}
            onChanged={() => void s.onFormChanged()}
            onNext={() => void s.goNext()}
            onPrev={config.prev ? () => void s.goPrev() : undefined}
            onSkip={config.skippable ? () => void s.skipStep() : undefined}
            entry={config.id === 'gender' ? recentryBean : undefined}
          />
        </div>
      </TapToHideKeyboard>
    </div>
  );
}
