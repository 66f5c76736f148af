import { lazyApiService } from '../../network/lazyApiService';
import { CancelToken } from '../../network/CancelToken';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { profileServices, type Cancellable, type ProfileApi } from '../../widget/common/profile/profileServices';

function profileApi(): ProfileApi {
  const api = lazyApiService();
  return {
    getAddressData: () => api.getAddressData(),
    getArchiveRelations: () => api.getArchiveRelations(),
    getOccupationList: () => api.getOccupationList(),
    newCancelToken: () => new CancelToken(),
    setOccupation: (token: Cancellable, occupation: string) => api.setOccupation(token instanceof CancelToken ? token : null, occupation),
    getTextInfo: (textId: string) => api.getTextInfo(textId),
    // The session holder's code is not needed before a profile row asks for it.
    refreshUserFortuneInfo: () => import('../../provider/AuthProvider').then((m) => readProvider(m.AuthProvider).refreshUserFortuneInfo()),
  };
}

/** Gives the profile rows their server calls; a page that shows them calls this once (repeats are harmless). */
export function installProfileServices(): void {
  if (!profileServices.installed) profileServices.install(profileApi);
}
