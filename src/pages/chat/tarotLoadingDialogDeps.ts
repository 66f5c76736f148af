import { ApiService } from '../../network/ApiService';
import { Overlay } from '../../platform/overlay/Overlay';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { AiLoadingDialogProvider } from '../../provider/AiLoadingDialogProvider';
import { defaultScriptDeps } from '../../utils/ExpertRouteScriptLoader';
import { LoadingManager } from './LoadingManager';
import type { TarotLoadingDialogDeps } from './TarotLoadingDialogState';

/** The overlay tag of the AI-in-progress dialog. */
export const TAROT_LOADING_DIALOG_TAG = 'TarotLoadingDialog';

/** What a dialog opened by the app uses: its own service over the shared client, the shared holder, the overlay host. */
export function tarotLoadingDialogDeps(): TarotLoadingDialogDeps {
  const api = new ApiService({ serviceTimeout: 300 });
  const getTextInfo = (textId: string) => api.getTextInfo(textId);
  return {
    provider: readProvider(AiLoadingDialogProvider),
    getTextInfo,
    getImageInfoList: (propId, tagId) => api.getImageInfoList(propId, tagId),
    preloadedCovers: () => LoadingManager.instance.coverList,
    script: defaultScriptDeps(getTextInfo),
    dismiss: () => {
      Overlay.dismiss({ tag: TAROT_LOADING_DIALOG_TAG });
    },
    random: Math.random,
    nextFrame: (fn) => {
      requestAnimationFrame(() => fn());
    },
    log: (line) => console.log(line),
  };
}
