/*
 * Shows a Liu Yao reading chat on one full-height page, with title bar, message list and, when
 * allowed, the follow-up input. A LiuYaoChatPageState holds the messages and the flow, and this
 * component supplies its surroundings (API, navigation, the Liu Yao holder) and draws its fields.
 * Input travels back through `_handleSubmitted`, while the list element is lent to the state as a
 * scroller.
 */
import { useCallback, useState } from 'react';
import { horizontalPadding } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { useNavigator } from '../../platform/navigator/routeContext';
import { readProvider, useProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { LiuYaoProvider } from '../../provider/LiuYaoProvider';
import { SoftInputProvider } from '../../provider/SoftInputProvider';
import { FollowUpInputBar } from '../../widget/chat/FollowUpInputBar';
import { LoadingWidget } from '../../widget/common/LoadingWidget';
import { PageBackgroundWidget } from '../../widget/common/PageBackgroundWidget';
import { PageTitleBarWidget } from '../../widget/common/PageTitleBarWidget';
import { TapToHideKeyboard } from '../../widget/common/TapToHideKeyboard';
import { browserConversationDeps } from '../chat/readingChatDeps';
import { openReadingQuestionPage } from '../tarot/readingQuestionSeam';
import { LiuYaoChatPageState, type LiuYaoChatPageProps } from './LiuYaoChatPageState';
import { LiuYaoMessageItem } from './LiuYaoMessageItem';

/** The Liu Yao reading chat: the reading card, then follow-ups answered whole in the cast's session. */
export function LiuYaoChatPage(props: LiuYaoChatPageProps) {
  const nav = useNavigator();
  const keyboard = useProvider(SoftInputProvider);
  // The lazy initializer builds one ApiService per mounted page, so the conversation and the
  // message items' feedback share it across renders.
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const entry = props.recentryBean;
  const state = usePageState(
    () =>
      new LiuYaoChatPageState({
        ...browserConversationDeps(api, () => void nav.maybePop(), 'zelto_LiuYaoChatPage'),
        api,
        holder: readProvider(LiuYaoProvider),
        openQuestionPage: () => openReadingQuestionPage('liuyao', entry),
      }),
    props,
  );
  // React calls a ref callback with null and then with the element again whenever its identity
  // changes, so the scroller is only re-attached when `state` changes. The one-pixel slack absorbs
  // fractional scroll positions: 599.5 + 400 = 999.5 still counts as the end of a 1000-high list.
  const listRef = useCallback(
    (el: HTMLDivElement | null) =>
      state.attachScroller(el ? { isAtEnd: () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1, scrollToEnd: () => el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' }) } : null),
    [state],
  );
  let body;
  // A new cast has its card from start-up on, so this animation is mainly for a stored session
  // whose history is still loading. It also stays when there is neither a session nor a question.
  if (state._messages.length === 0) {
    body = <LoadingWidget gifPath="assets/images/chat_loading.gif" width={209} height={50} text="Quarne正连接宇宙信号" />;
  } else {
    // Index keys suit a list that grows at its end; inserting or reordering rows would hand a
    // row's component to another message.
    body = state._messages.map((m, i) => <LiuYaoMessageItem key={i} state={state} message={m} feedbackApi={api} />);
  }
  // The background is positioned out of the flow, so the column consists of title bar, list and
  // input. `minHeight: 0` lets the list shrink below its content and scroll instead of pushing the
  // input off the page.
  return (
    <TapToHideKeyboard style={{ position: 'relative', height: '100%', background: '#F6F8FB', display: 'flex', flexDirection: 'column' }}>
      <div data-testid="liuyao-chat-page" style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <PageBackgroundWidget imageUrl={entry.entryCoverUrl ?? ''} assetImage="images/drawer_top_bg.webp" />
      </div>
      <div style={{ position: 'relative', flex: 'none' }}>
        <PageTitleBarWidget showTitle title={entry.entrySubTitle ?? ''} isBlack showMenu onMenuTap={() => openReadingQuestionPage('liuyao', entry)} />
      </div>
      <div
        ref={listRef}
        data-testid="liuyao-chat-list"
        style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', padding: `${ScreenUtil.hCss(10)} ${horizontalPadding}px` }}
      >
        {body}
      </div>
      {state._isNewFormat ? (
        <FollowUpInputBar onSend={(t) => state._handleSubmitted(t)} returned={state._returnedQuestion} hint={entry.entrySearchWord ?? ''} keyboardVisible={keyboard.softInputVisible} />
      ) : null}
    </TapToHideKeyboard>
  );
}
