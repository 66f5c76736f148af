import { useMemo } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';
import { lazyApiService } from '../../network/lazyApiService';
import type { HomeEntryActions } from './homeEntryActions';
import { useMountedContext } from './useMountedContext';

/** The ask grid's tap: a stored user opens the entry, anyone else is sent to the login. */
export function useAskTap(actions: HomeEntryActions): (entry: RecentryBean) => Promise<void> {
  const api = useMemo(() => lazyApiService(), []);
  const context = useMountedContext();
  return async (entry) => {
    const loggedIn = await actions.isLogin();
    if (!context.mounted) return;
    if (loggedIn) await actions.open(context, entry, api);
    else await actions.showEditUserInfoDialog(context);
  };
}
