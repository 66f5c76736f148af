/*
 * Wires the nickname wizard's state to its three step views and to the navigator. A step reports
 * taps through callbacks, the state object changes the current step or the chosen kind, and the
 * next render slides the matching panel into view. The profile and category steps write into one
 * profile object held by the state, which submitting hands to the report page. Leaving the wizard,
 * opening history and opening the report are route changes made here, so the state object needs no
 * navigator.
 */
import type { ReactNode } from 'react';
import type { RecentryBean } from '../../../bean/RecentryBean';
import { MaterialPageRoute } from '../../../platform/navigator/MaterialPageRoute';
import { useIsCurrentRoute, useNavigator } from '../../../platform/navigator/routeContext';
import { usePageState } from '../../../platform/pageState/usePageState';
import { CupertinoPageRoute } from '../../../routeAnim/CupertinoPageRoute';
import { NicknamePageState, type NicknameStepId } from './NicknamePageState';
import { NicknameReportPage } from './NicknameReportPage';
import { StepNicknameCategory } from './StepNicknameCategory';
import { StepNicknameProfile } from './StepNicknameProfile';
import { StepNicknameType } from './StepNicknameType';

export interface NicknamePageProps {
  recentryBean: RecentryBean;
}

/** The nickname wizard: three steps kept alive side by side; only taps move between them, never swipes. */
export function NicknamePage({ recentryBean }: NicknamePageProps) {
  const nav = useNavigator();
  // Being on the category step is not enough for that step to count as active: a route pushed on
  // top, such as a history report, must switch it off too.
  const onTop = useIsCurrentRoute();
  const s = usePageState(
    () =>
      new NicknamePageState({
        pop: () => void nav.pop(),
        // Replacing the route means that going back from the report skips the finished wizard.
        // History reports are pushed instead, so the wizard is still there after them.
        openReport: (profile, type) =>
          void nav.pushReplacement(
            new MaterialPageRoute({
              // The empty session id asks for a new report. A history entry does the reverse: a
              // real id and a null profile.
              builder: () => <NicknameReportPage recentryBean={recentryBean} profileData={profile} sessionId="" nicknameType={type} />,
            }),
          ),
      }),
    {},
  );
  const close = () => void nav.pop();
  const pages: Record<NicknameStepId, ReactNode> = {
    type: (
      <StepNicknameType
        entry={recentryBean}
        nicknameType={s.selectedType}
        onSelected={(t) => s.onTypeSelected(t)}
        onBack={close}
        openHistory={(sessionId) =>
          void nav.push(
            new CupertinoPageRoute(<NicknameReportPage recentryBean={recentryBean} profileData={null} sessionId={sessionId} nicknameType="babyName" />),
          )
        }
      />
    ),
    profile: (
      <StepNicknameProfile
        nicknameType={s.selectedType}
        data={s.profileData}
        onChanged={() => s.onChanged()}
        onNext={() => s.goNext('category')}
        onPrev={() => s.onProfilePrev()}
        onBack={close}
      />
    ),
    category: (
      <StepNicknameCategory
        nicknameType={s.selectedType}
        data={s.profileData}
        onChanged={() => s.onChanged()}
        onSubmit={() => s.submit()}
        onPrev={() => s.onCategoryPrev()}
        onBack={close}
        active={onTop && s.currentStepId === 'category'}
      />
    ),
  };
  // Panels are placed relative to this index. At position 1 the offsets are -100 %, 0 % and 100 %,
  // so only the middle panel is in view; the other two stay mounted but hidden and inert, which
  // keeps their local state while taps and focus cannot reach them.
  const at = s.currentPosition;
  return (
    <div data-testid="nickname-page" data-step={s.currentStepId} style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#FFFFFF' }}>
      {s.steps.map((id, i) => (
        <div
          key={id}
          aria-hidden={i !== at}
          inert={i !== at}
          style={{ position: 'absolute', inset: 0, transform: `translateX(${(i - at) * 100}%)`, visibility: i === at ? 'visible' : 'hidden' }}
        >
          {pages[id]}
        </div>
      ))}
    </div>
  );
}
