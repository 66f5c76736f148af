/*
 * Builds the phone-number input page from the shared frame and a CecePhonePageState, which holds
 * the number and the question and decides whether a chat may open. Typing is passed on to the
 * state, and both the start button and the input bar's send end in its startCece. Once the checks
 * there pass, openChat puts the chat route in place of this one. A caller that passes deps
 * replaces the api, toasts, navigation and log together.
 */
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { useRoute } from '../../platform/navigator/routeContext';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { DialogUtils } from '../../utils/DialogUtils';
import { useClientPage } from '../chat/useClientPage';
import { CeceInputPageFrame } from './CeceInputPageFrame';
import { CecePhonePageState, PHONE_FIELD_CAPTION, PHONE_GREETING, PHONE_NUMBER_LENGTH, type CecePhoneDeps, type CecePhonePageProps } from './CecePhonePageState';
import { PhoneChatPage } from './PhoneChatPage';

export type { CecePhonePageProps } from './CecePhonePageState';

/** The phone-number input page: the number and a question, handed to the phone chat, which replaces this page. */
export function CecePhonePage({ recentryBean, deps }: CecePhonePageProps & { deps?: CecePhoneDeps }) {
  // The closures below keep this page's own route: its isCurrent guards the start, and its
  // settings are handed to the routes that replace it.
  const route = useRoute();
  const { nav, keyboard, state } = useClientPage(
    (api, nav) =>
      new CecePhonePageState(
        deps ?? {
          api,
          // A refusal takes the place of the one on screen: after the number is mended, its toast
          // must not stay up in front of the question's.
          centerToast: (t) => DialogUtils.showReplacingCenterToast(t),
          // Read at the moment of the tap, not when the deps are built; startCece asks it last,
          // after the number and the question have passed.
          isShown: () => route.isCurrent,
          // The chat gets the same recentryBean object as this page, including the agentInfoBean
          // that the state may have stored on it by then.
          openChat: (chatTypeBean) =>
            void nav.pushReplacement(
              new MaterialPageRoute({ builder: () => <PhoneChatPage chatTypeBean={chatTypeBean} recentryBean={recentryBean} sessionId="" />, settings: route.settings }),
            ),
          log: (line) => console.debug(`zelto_CecePhonePage: ${line}`),
        },
      ),
    { recentryBean },
  );
  // The menu button swaps the page for a new one on a new route, which starts without the typed
  // number and question and asks for the agent again. The deps go along, so a page built with its
  // own set keeps it.
  const renew = () => void nav.pushReplacement(new MaterialPageRoute({ builder: () => <CecePhonePage recentryBean={recentryBean} deps={deps} />, settings: route.settings }));
  return (
    <CeceInputPageFrame
      testId="cece-phone-page"
      greetingTestId="phone-greeting"
      startTestId="phone-start"
      coverUrl={recentryBean.entryCoverUrl ?? ''}
      logoCoverUrl={recentryBean.agentInfoBean?.agentCoverUrl ?? ''}
      logoTitle={recentryBean.entrySubTitle ?? ''}
      greeting={PHONE_GREETING}
      onMenu={renew}
      onStart={() => state.startCece()}
      onSend={(t) => state._handleInput(t)}
      onQuestionChanged={(t) => state.onQuestionChanged(t)}
      clearAfterSend={false}
      keyboardVisible={keyboard.softInputVisible}
    >
      <fieldset style={{ margin: `${ScreenUtil.hCss(20)} 0 0`, padding: `0 16px ${ScreenUtil.hCss(10)}`, border: '1px solid #000000', borderRadius: 12, background: '#FFFFFF', minWidth: 0 }}>
        <legend style={{ fontSize: 12, color: '#000000', padding: '0 4px', marginLeft: -2 }}>{PHONE_FIELD_CAPTION}</legend>
        <input
          aria-label={PHONE_FIELD_CAPTION}
          data-testid="phone-number-field"
          type="tel"
          inputMode="tel"
          maxLength={PHONE_NUMBER_LENGTH}
          autoComplete="off"
          value={state._phoneText}
          onChange={(e) => state.onPhoneChanged(e.target.value)}
          style={{ width: '100%', boxSizing: 'border-box', border: 0, outline: 'none', background: 'transparent', padding: 0, fontSize: 24, fontWeight: 600, letterSpacing: 1, color: '#000000', lineHeight: ScreenUtil.hCss(40) }}
        />
      </fieldset>
    </CeceInputPageFrame>
  );
}
