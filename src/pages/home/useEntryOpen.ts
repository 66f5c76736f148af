import { useMemo } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';
import { lazyApiService } from '../../network/lazyApiService';
import type { HomeEntryActions } from './homeEntryActions';
import { useMountedContext } from './useMountedContext';

/** The test modules' tap: the login check (which starts the login when there is no user), then the entry. */
export function useEntryOpen(actions: HomeEntryActions): (entry: RecentryBean) => Promise<void> {
  const api = useMemo(() => lazyApiService(), []);
  const context = useMountedContext();
  return async (entry) => {
    if (!(await actions.checkLogin(context)) || !context.mounted) return;
    await actions.open(context, entry, api);
  };
}
