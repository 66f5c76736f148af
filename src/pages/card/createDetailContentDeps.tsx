import { FortuneParserRegistry } from '../../bean/fortune/FortuneParserRegistry';
import { ApiService } from '../../network/ApiService';
import { readProvider } from '../../platform/notifier/providerRegistry';
import type { FramePacer } from '../../platform/timers/FramePacer';
import { AuthProvider } from '../../provider/AuthProvider';
import { CardColorProvider } from '../../provider/CardColorProvider';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { showCommonTips } from '../../widget/common/CommonTipsWidget';
import { HomeWidgetManager } from './HomeWidgetManager';
import type { DetailContentDeps } from './DetailContentDeps';
import { openAddScoreFeed, openHuaShaPage } from './detailNavigation';
import { fortunePartsServices } from './fortunePartsServices';

/**
 * A day tab's own services: its own API client over the app's one HTTP client, and the shared
 * holders. With a pacer, the answers to the tab's requests are handed on through it.
 */
export function createDetailContentDeps(pacer?: FramePacer): DetailContentDeps {
  const api = new ApiService();
  return {
    api: pacer ? pacer.calls(api) : api,
    prefs: SharePreferenceUtil,
    auth: readProvider(AuthProvider),
    cardColor: readProvider(CardColorProvider),
    partsServices: fortunePartsServices(api),
    initializeParsers: (profile) => FortuneParserRegistry.initializeAllParsers(profile),
    updateBigWidget: (modules) => HomeWidgetManager.updateFromCardData_Big(modules),
    openAddScore: openAddScoreFeed,
    openHuaSha: openHuaShaPage,
    showTips: (textId) => showCommonTips(textId),
    random: () => Math.random(),
    log: (line) => console.log(line),
    verbose: import.meta.env.DEV,
  };
}
