import { ApiService } from '../../network/ApiService';
import { audioPlatform } from '../../platform/audio/audioPlatform';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import type { PowerAudioGridDeps } from './PowerAudioGridState';

/** The grid's own API client (300 s time-out), a private player and the app's audio session. */
export function createPowerAudioGridDeps(): PowerAudioGridDeps {
  return {
    api: new ApiService({ serviceTimeout: 300 }),
    prefs: SharePreferenceUtil,
    createPlayer: () => audioPlatform.createPlayer(),
    session: audioPlatform.session(),
    log: (line) => console.log(line),
  };
}
