import { useState } from 'react';
import { ApiService } from '../../network/ApiService';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { useNavigator } from '../../platform/navigator/routeContext';
import { useProvider } from '../../platform/notifier/providerRegistry';
import type { PageState } from '../../platform/pageState/PageState';
import { usePageState } from '../../platform/pageState/usePageState';
import { SoftInputProvider } from '../../provider/SoftInputProvider';

/** A page with a server client of its own (the AI time-out): its state made once from it, and the keyboard's visibility for its input bar. */
export function useClientPage<S extends PageState<W>, W>(create: (api: ApiService, nav: NavigatorState) => S, widget: W) {
  const nav = useNavigator();
  const keyboard = useProvider(SoftInputProvider);
  const [api] = useState(() => new ApiService({ serviceTimeout: 300 }));
  const state = usePageState(() => create(api, nav), widget);
  return { nav, keyboard, api, state };
}
