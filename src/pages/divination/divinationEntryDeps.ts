import { readingSessionLookup, type SessionLookup } from '../../provider/readingSessionLookup';
import { showReplacingToast } from './DivinationQuestionView';

/**
 * What every entry page's start reaches: the page's server client, the given session lookup and
 * holder or the app's, the page shown while its route is on top, the toast that replaces the last.
 */
export function divinationEntryDeps<A, H>(api: A, route: { readonly isCurrent: boolean }, services: { lookup?: SessionLookup; holder?: H } | undefined, appHolder: () => H) {
  return {
    api,
    lookup: services?.lookup ?? readingSessionLookup(),
    holder: services?.holder ?? appHolder(),
    isShown: () => route.isCurrent,
    toast: showReplacingToast,
  };
}
