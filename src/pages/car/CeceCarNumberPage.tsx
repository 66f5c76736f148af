/*
 * Connects the question frame and the plate row to one CeceCarNumberPageState and gives it its way
 * to the navigator. Plate and question edits only update that state; the start button and the
 * input bar's send make it check what it holds, and a passed check comes back through openChat,
 * which pushes the chat route over this page.
 */
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useNavigator, useRoute } from '../../platform/navigator/routeContext';
import { useProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { SoftInputProvider } from '../../provider/SoftInputProvider';
import { DialogUtils } from '../../utils/DialogUtils';
import { CeceInputPageFrame } from '../phone/CeceInputPageFrame';
import { CarChatPage } from './CarChatPage';
import { CAR_GREETING, CeceCarNumberPageState, type CeceCarNumberDeps } from './CeceCarNumberPageState';
import { LicensePlateInput } from './LicensePlateInput';

/** The car-plate input page: the plate row and a question, read in the plate chat opened on top. */
export function CeceCarNumberPage({ deps }: { deps?: CeceCarNumberDeps }) {
  const nav = useNavigator();
  const route = useRoute();
  const keyboard = useProvider(SoftInputProvider);
  // An injected `deps` replaces the whole default set rather than being merged with it, so it has
  // to supply all four functions.
  const state = usePageState(
    () =>
      new CeceCarNumberPageState(
        deps ?? {
          // A refusal takes the place of the one on screen: after the plate is mended, its toast
          // must not stay up in front of the question's.
          centerToast: (t) => DialogUtils.showReplacingCenterToast(t),
          // Asked at the moment a chat is about to open, not at render, because the answer changes
          // once another route lies on top.
          isShown: () => route.isCurrent,
          openChat: (chatTypeBean) => void nav.push(new MaterialPageRoute({ builder: () => <CarChatPage chatTypeBean={chatTypeBean} /> })),
          log: (line) => console.debug(`zelto_CeceCarNumberPage: ${line}`),
        },
      ),
    {},
  );
  // The menu pushes a new copy of the page instead of clearing this one, so the plate and question
  // entered here stay in the page underneath.
  const fresh = () => void nav.push(new MaterialPageRoute({ builder: () => <CeceCarNumberPage deps={deps} /> }));
  return (
    <CeceInputPageFrame
      testId="cece-car-page"
      greetingTestId="car-greeting"
      startTestId="car-start"
      coverUrl=""
      logoCoverUrl=""
      logoTitle=""
      greeting={CAR_GREETING}
      onMenu={fresh}
      onStart={() => state.startCece()}
      onSend={(t) => state._handleInput(t)}
      onQuestionChanged={(t) => state.onQuestionChanged(t)}
      clearAfterSend
      keyboardVisible={keyboard.softInputVisible}
    >
      <div style={{ marginTop: ScreenUtil.hCss(24) }}>
        <LicensePlateInput onChanged={(p) => state.onPlateChanged(p)} onEnergyTypeChanged={(f) => state.onEnergyTypeChanged(f)} />
      </div>
    </CeceInputPageFrame>
  );
}
