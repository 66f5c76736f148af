import { ApiService } from '../../network/ApiService';
import { audioPlatform } from '../../platform/audio/audioPlatform';
import { weChat } from '../../platform/wechat/weChat';
import { compressThumbImage } from '../../utils/imageCompression';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import type { HuaShaPageDeps } from './HuaShaPageState';

/** The mantra page's own API client (300 s time-out), the app's audio session and WeChat. */
export function createHuaShaPageDeps(): HuaShaPageDeps {
  return {
    api: new ApiService(),
    prefs: SharePreferenceUtil,
    createPlayer: () => audioPlatform.createPlayer(),
    session: audioPlatform.session(),
    share: (model) => weChat().share(model),
    compressThumbImage,
    // The lifecycle holder knows only paused and resumed; leaving the page for good is `pagehide`.
    onAppDetached(listener) {
      window.addEventListener('pagehide', listener);
      return () => window.removeEventListener('pagehide', listener);
    },
    log: (line) => console.log(line),
  };
}
