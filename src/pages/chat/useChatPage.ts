import { useCallback, useState } from 'react';
import { ApiService } from '../../network/ApiService';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { useNavigator } from '../../platform/navigator/routeContext';
import { useProvider } from '../../platform/notifier/providerRegistry';
import { usePageState } from '../../platform/pageState/usePageState';
import { SoftInputProvider } from '../../provider/SoftInputProvider';
import type { ChatScroller, ConversationState } from './ConversationState';

/**
 * What a chat page on `ChatPageFrame` starts from: its own server client with the AI time-out,
 * its conversation state made once from it, the list's scroller handed to that state, and the
 * keyboard's visibility for the input bar.
 */
export function useChatPage<S extends ConversationState<W>, W>(create: (api: ApiService, nav: NavigatorState) => S, widget: W) {
  const nav = useNavigator();
  const keyboard = useProvider(SoftInputProvider);
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const state = usePageState(() => create(api, nav), widget);
  const attach = useCallback((sc: ChatScroller | null) => state.attachScroller(sc), [state]);
  return { nav, keyboard, api, state, attach };
}
