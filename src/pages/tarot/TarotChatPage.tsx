/*
 * Mounts the tarot reading chat: it creates the API service and the page state, wires that state
 * to TarotProvider, the navigator and the remark loads, and leaves the drawing to
 * ReadingChatScreen. Remarks travel from TarotRemarkManager through onUpdate into the state's
 * _remarkData, which becomes the remark widget on render. Sharing runs the other way: the state
 * hands a bean and a module to the page, which wraps them in TarotShareWidget for the dialog.
 */
import { useState } from 'react';
import { ChatType } from '../../bean/ChatTypeBean';
import type { TarotRemarkData } from '../../bean/tarot/TarotRemarkData';
import { ApiService } from '../../network/ApiService';
import { NetTextUtils } from '../../network/NetTextUtils';
import { useNavigator } from '../../platform/navigator/routeContext';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { TarotProvider } from '../../provider/TarotProvider';
import { TarotAnswerRemarkParamsWidget } from '../../widget/tarot/TarotAnswerRemarkParamsWidget';
import { browserReadingDeps } from '../chat/readingChatDeps';
import type { ReadingChatProps } from '../chat/ReadingConversationState';
import { openReadingQuestionPage } from './readingQuestionSeam';
import { ReadingChatScreen } from './ReadingChatScreen';
import { TarotChatPageState } from './TarotChatPageState';
import { showReadingShareDialog } from './ReadingShareDialog';
import { TarotShareWidget } from './TarotShareWidget';
import { TarotRemarkManager } from './TarotRemarkManager';

/** One manager per page: the nine remark loads, each handed over as it lands. */
function startRemarks(api: ApiService, textById: (id: string) => Promise<string | null>, onUpdate: (d: TarotRemarkData | null) => void): void {
  const m = new TarotRemarkManager({
    // fetchTextInfo reports through a callback, so its answer is turned into a promise by passing
    // resolve as that callback.
    textByTag: (tag) => new Promise((resolve) => void NetTextUtils.fetchTextInfo(api, resolve, tag)),
    textById,
    majorSigns: () => api.getXingpanInfo().then((x) => x?.majorSigns ?? null),
    lifeNumbers: () => api.shengminglingshu(),
    log: (line) => console.debug(`zelto_TarotRemarkManager: ${line}`),
  });
  // Reads m.remarkData at call time because the manager replaces the object on every landing; a
  // reference taken earlier would stay at the old values.
  m.onUpdate = () => onUpdate(m.remarkData);
  m.startLoading();
}

export interface TarotChatPageProps extends ReadingChatProps {
  /** Set at every opening. */
  isFirst?: boolean;
  /** Set only when opened from the chat history. */
  isFromHistory?: boolean;
}

/** The tarot reading chat. */
export function TarotChatPage(props: TarotChatPageProps) {
  const nav = useNavigator();
  // The initializer runs on the first render only, so re-renders keep the same service for the
  // state and the screen.
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const state = usePageState(() => {
    const deps = browserReadingDeps(api, readProvider(TarotProvider), props.recentryBean, () => void nav.maybePop(), 'zelto_TarotChatPage');
    return new TarotChatPageState({ ...deps, loadRemarks: (onUpdate) => startRemarks(api, deps.textById, onUpdate) });
  }, props);
  // Back opens the tarot question page with the same entry instead of popping this route.
  const back = () => openReadingQuestionPage('tarot', props.recentryBean);
  return <ReadingChatScreen state={state} chatType={ChatType.tarot} api={api} remark={state._remarkData ? <TarotAnswerRemarkParamsWidget data={state._remarkData} /> : null} onBack={back} onShare={() =>
        state._showShareDialog((bean, module) => showReadingShareDialog({ title: '分享你的塔罗牌', windowed: true, image: <TarotShareWidget bean={bean} module={module} /> }, true))
      } />;
}
