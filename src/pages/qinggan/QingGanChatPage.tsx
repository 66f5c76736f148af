/*
 * Shows the emotion consultation as a chat frame around a state object that owns the messages, the
 * suggestions and the sending. The component maps the messages to items and passes text from the
 * input bar back to the state. It builds browser dependencies itself unless the caller supplies
 * `deps`. Both ways to the input page, the menu and the state's own callback, share one helper
 * that replaces the current route, so the chat does not stay underneath.
 */
import { LongRequestRecoveryManager } from '../../network/LongRequestRecoveryManager';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import type { RecentryBean } from '../../bean/RecentryBean';
import { useRoute } from '../../platform/navigator/routeContext';
import type { RouteSettings } from '../../platform/navigator/types';
import { readingSessionLookup } from '../../provider/readingSessionLookup';
import { CupertinoPageRoute } from '../../routeAnim/CupertinoPageRoute';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { FollowUpInputBar } from '../../widget/chat/FollowUpInputBar';
import { ChatPageFrame } from '../chat/ChatPageFrame';
import { browserConversationDeps } from '../chat/readingChatDeps';
import { useChatPage } from '../chat/useChatPage';
import { QingGanChatPageState, type QingGanChatDeps, type QingGanChatPageProps } from './QingGanChatPageState';
import { QingGanMessageItem } from './QingGanMessageItem';
import { qingGanInputPage } from './qingGanPageSeam';
import { QINGGAN_PINK, QINGGAN_TITLE } from './qingGanStyles';

export type { QingGanChatPageProps } from './QingGanChatPageState';

/** The input page opens this page, so it comes through the installed loader. */
function replaceByInputPage(nav: NavigatorState, entry: RecentryBean, settings: Partial<RouteSettings>, slide: boolean): void {
  // The replacement waits for the loader's promise, so the chat stays on screen until the input
  // page is available. The new route takes over the chat's own route settings.
  void qingGanInputPage().then((Page) => {
    const page = <Page recentryBean={entry} />;
    void nav.pushReplacement(slide ? new CupertinoPageRoute(page, settings) : new MaterialPageRoute({ builder: () => page, settings }));
  });
}

/** The emotion consultation: the love-match reading, follow-up questions and their answers. */
export function QingGanChatPage(props: QingGanChatPageProps & { deps?: QingGanChatDeps }) {
  const route = useRoute();
  const entry = props.recentryBean;
  const { nav, keyboard, api, state, attach } = useChatPage(
    (api, nav) =>
      new QingGanChatPageState(
        props.deps ?? {
          ...browserConversationDeps(api, () => void nav.maybePop(), 'zelto_QingGanChatPage'),
          api,
          // The shared manager is already at hand; the async wrapper only fits it to a dependency
          // that is awaited before each question.
          recovery: async () => LongRequestRecoveryManager.instance,
          lookup: readingSessionLookup(),
          // Called by the state, this uses the Material route; the menu passes true instead and
          // gets the Cupertino one.
          openInputPage: () => replaceByInputPage(nav, entry, route.settings, false),
        },
      ),
    props,
  );
  return (
    <ChatPageFrame
      testId="qinggan-chat-page"
      listTestId="qinggan-chat-list"
      entry={entry}
      coverUrl={entry.entryCover2ndUrl ?? ''}
      title={QINGGAN_TITLE}
      titleColor={QINGGAN_PINK}
      showTitle
      showLogo={false}
      onMenu={() => replaceByInputPage(nav, entry, route.settings, true)}
      attachScroller={attach}
      footer={<FollowUpInputBar onSend={(t) => state._handleSubmitted(t)} returned={state._returnedQuestion} hint={entry.entrySearchWord ?? ''} keyboardVisible={keyboard.softInputVisible} />}
      waiting={state._messages.length === 0}
    >
      {state._messages.map((m, i) => (
        <QingGanMessageItem key={i} state={state} message={m} first={i === 0} feedbackApi={api} />
      ))}
    </ChatPageFrame>
  );
}
