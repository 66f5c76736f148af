/*
 * Sets up the shared reading screen for the two-person relationship report. The state gets its
 * dependencies from a page-owned API client and the registered provider, and the screen takes its
 * look from the constants here. Retry and menu both lead to the input page, so a new report begins
 * with new input, while sharing goes through the state to this report's own dialog.
 */
import { useState } from 'react';
import { ChatType } from '../../bean/ChatTypeBean';
import { argbCss } from '../../config/textStyles';
import { ApiService } from '../../network/ApiService';
import { useNavigator } from '../../platform/navigator/routeContext';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { LiangRenGuanXiProvider } from '../../provider/LiangRenGuanXiProvider';
import { browserReadingDeps } from '../chat/readingChatDeps';
import { openReadingQuestionPage } from '../tarot/readingQuestionSeam';
import { ReadingChatScreen } from '../tarot/ReadingChatScreen';
import { LiangRenGuanXiChatPageState, type LiangRenGuanXiChatPageProps } from './LiangRenGuanXiChatPageState';
import { LiangRenGuanXiRemarkWidget } from './report/LiangRenGuanXiRemarkWidget';
import { showLiangRenGuanXiShareDialog } from './share/LiangRenGuanXiShareDialog';

export type { LiangRenGuanXiChatPageProps };

/**
 * React writes the bare number as pixels, so the chips get a radius of 17px. Being module
 * constants, this object and the next keep their identity between renders.
 */
const CHIP = { background: 'rgba(255, 255, 255, 0.5)', border: '1px solid #FFFFFF', borderRadius: 17 } as const;
const RETRY = { radius: 28, bottom: 35 } as const;

/** The partner relationship report chat. */
export function LiangRenGuanXiChatPage(props: LiangRenGuanXiChatPageProps) {
  const nav = useNavigator();
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  // The callback closes the page through the navigator found during render, because the state
  // object itself cannot call React hooks.
  const state = usePageState(() => {
    const deps = browserReadingDeps(api, readProvider(LiangRenGuanXiProvider), props.recentryBean, () => void nav.maybePop(), 'ZELTO_LiangRenGuanXiChatPage');
    return new LiangRenGuanXiChatPageState(deps);
  }, props);
  const entry = props.recentryBean;
  // Starting over with another person: the input page takes this page's place.
  const startOver = () => openReadingQuestionPage('liangrenguanxi', entry);
  // An entry whose subtitle is missing or blank hides the title. The background is given as alpha,
  // red, green, blue: 0xff is full opacity, and the rest is the page colour #F7F4EF.
  return (
    <div data-testid="relation-chat-page" style={{ height: '100%' }}>
      <ReadingChatScreen
        state={state}
        chatType={ChatType.liangrenguanxi}
        api={api}
        remark={<LiangRenGuanXiRemarkWidget api={api} />}
        onShare={() => state._showShareDialog(showLiangRenGuanXiShareDialog)}
        onRetry={startOver}
        onMenu={startOver}
        showTitle={!!entry.entrySubTitle}
        withPreface={false}
        rowGap={20}
        background={argbCss(0xfff7f4ef)}
        chipStyle={CHIP}
        retryButton={RETRY}
      />
    </div>
  );
}
