import { ApiService } from '../../network/ApiService';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { AuthProvider } from '../../provider/AuthProvider';
import type { FortunePartsServices } from '../../widget/card/CardDetailPartsWidgetState';

/** What a fortune part view asks for, over a page's own API client and the shared login holder. */
export function fortunePartsServices(api: ApiService = new ApiService()): FortunePartsServices {
  return {
    getTextInfo: (textId) => api.getTextInfo(textId),
    getImageInfo: (propId, tagId) => api.getImageInfo(propId, tagId),
    getUserFortuneInfo: () => readProvider(AuthProvider).getUserFortuneInfo(),
  };
}
