import { useCallback } from 'react';
import type { ApiService } from '../../network/ApiService';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import type { ChatScroller } from './ChatRowsState';
import type { ConversationState } from './ConversationState';
import { useClientPage } from './useClientPage';

/** What a chat page on `ChatPageFrame` starts from: `useClientPage`, and the list's scroller handed to its conversation state. */
export function useChatPage<S extends ConversationState<W>, W>(create: (api: ApiService, nav: NavigatorState) => S, widget: W) {
  const page = useClientPage(create, widget);
  const { state } = page;
  const attach = useCallback((sc: ChatScroller | null) => state.attachScroller(sc), [state]);
  return { ...page, attach };
}
