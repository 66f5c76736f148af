/*
 * Wires the profile editor's state to the running app by returning one plain object of
 * collaborators. Its entries are thin closures over shared holders, preferences and overlay
 * helpers, so building the object shows nothing and sends no request; work starts when the editor
 * calls an entry.
 */
import { ApiService } from '../../network/ApiService';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { Overlay } from '../../platform/overlay/Overlay';
import { AuthProvider } from '../../provider/AuthProvider';
import { BiZhiProvider } from '../../provider/BiZhiProvider';
import { UserProfileProvider } from '../../provider/UserProfileProvider';
import { profileCacheClearers } from '../../utils/cache/profileCacheClearers';
import { DialogTags, DialogUtils } from '../../utils/DialogUtils';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { DateUtil } from '../../values/DateUtil';
import { showAgeTips } from '../../widget/common/profile/AgeTipsWidget';
import type { ProfileEditDeps } from './UserProfileEditState';

/** The editor's real collaborators: its own API client, the app's holders, preferences and overlays. */
export function profileEditDeps(): ProfileEditDeps {
  // Read once, so the `auth` entry and `refreshProfile` work with the same instance. The other two
  // holders are looked up only when their closures run.
  const auth = readProvider(AuthProvider);
  return {
    api: new ApiService(),
    auth,
    refreshProfile: () => readProvider(UserProfileProvider).refreshUserFortuneInfo(auth),
    clearWuXing: () => readProvider(BiZhiProvider).clearWuXing(),
    cacheClearers: profileCacheClearers,
    prefs: SharePreferenceUtil,
    ui: {
      centerToast: (t) => DialogUtils.showCenterToast(t),
      bottomToast: (t) => Overlay.showToast(t, { alignment: 'bottom' }),
      snackBar: (t, ms) => DialogUtils.showSnackBar(t, { ms }),
      showAgeTips,
      showTaiYangShi: (md, onUse, onClose) => DialogUtils.showTaiYangShiDialog(md, onUse, onClose),
      // Closing goes by tag, so nobody has to keep a handle from `showTaiYangShi`; `void` drops
      // the result.
      dismissTaiYangShi: () => void Overlay.dismiss({ tag: DialogTags.taiYangShi }),
    },
    today: () => DateUtil.getCurrentDateString(),
  };
}
