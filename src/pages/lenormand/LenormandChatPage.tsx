/*
 * Assembles the Lenormand chat from the shared reading screen and a state object that holds the
 * conversation. The dependencies join the page's own API client, the registered provider and a way
 * to leave the page; the state then supplies the messages, the remark texts and the module used
 * for sharing. Going back opens the question page for the same entry.
 */
import { useState } from 'react';
import { ChatType } from '../../bean/ChatTypeBean';
import { ApiService } from '../../network/ApiService';
import { useNavigator } from '../../platform/navigator/routeContext';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { LenormandProvider } from '../../provider/LenormandProvider';
import { browserReadingDeps } from '../chat/readingChatDeps';
import type { ReadingChatProps } from '../chat/ReadingConversationState';
import { openReadingQuestionPage } from '../tarot/readingQuestionSeam';
import { ReadingChatScreen } from '../tarot/ReadingChatScreen';
import { LenormandAnswerRemarkWidget } from './LenormandAnswerRemarkWidget';
import { LenormandChatPageState } from './LenormandChatPageState';
import { showReadingShareDialog } from '../tarot/ReadingShareDialog';
import { LenormandShareWidget } from './LenormandShareWidget';

export interface LenormandChatPageProps extends ReadingChatProps {
  /** Set at every opening. */
  isFirst?: boolean;
  /** Set only when opened from the chat history. */
  isFromHistory?: boolean;
}

/** The Lenormand reading chat. */
export function LenormandChatPage(props: LenormandChatPageProps) {
  const nav = useNavigator();
  // The initializer function lets React build the client on the first render only, so the state's
  // requests and the screen use one client for as long as the page is mounted.
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const state = usePageState(
    () => new LenormandChatPageState(browserReadingDeps(api, readProvider(LenormandProvider), props.recentryBean, () => void nav.maybePop(), 'zelto_LenormandChatPage')),
    props,
  );
  const back = () => openReadingQuestionPage('lenormand', props.recentryBean);
  return <ReadingChatScreen state={state} chatType={ChatType.lenormand} api={api} remark={<LenormandAnswerRemarkWidget texts={state._remarkTexts} />} onBack={back} onShare={() =>
        state._showShareDialog((bean, module) => showReadingShareDialog({ title: '分享你的雷诺曼牌', windowed: false, image: <LenormandShareWidget bean={bean} module={module} /> }, false))
      } />;
}
