import { useState } from 'react';
import { ChatType } from '../../bean/ChatTypeBean';
import { ApiService } from '../../network/ApiService';
import { useNavigator } from '../../platform/navigator/routeContext';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { TarotProvider } from '../../provider/TarotProvider';
import { browserReadingDeps } from '../chat/readingChatDeps';
import type { ReadingChatProps } from '../chat/ReadingConversationState';
import { openReadingQuestionPage } from './readingQuestionSeam';
import { ReadingChatScreen } from './ReadingChatScreen';
import { TarotChatPageState } from './TarotChatPageState';

export interface TarotChatPageProps extends ReadingChatProps {
  /** Set at every opening. */
  isFirst?: boolean;
  /** Set only when opened from the chat history. */
  isFromHistory?: boolean;
}

/** The tarot reading chat. */
export function TarotChatPage(props: TarotChatPageProps) {
  const nav = useNavigator();
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const state = usePageState(
    () => new TarotChatPageState(browserReadingDeps(api, readProvider(TarotProvider), props.recentryBean, () => void nav.maybePop(), 'zelto_TarotChatPage')),
    props,
  );
  const back = () => openReadingQuestionPage('tarot', props.recentryBean);
  return <ReadingChatScreen state={state} chatType={ChatType.tarot} api={api} remark={null} onBack={back} onShare={() => {}} />;
}
