import type { DayKey } from '../../bean/day/DayKey';
import type { RecommendColorContentBean } from '../../bean/day/RecommendColorContentBean';
import type { ModuleData } from '../../bean/fortune/ModuleData';
import type { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import type { ApiService } from '../../network/ApiService';
import type { AsyncApi } from '../../network/lazyApiService';
import type { CardColorProvider } from '../../provider/CardColorProvider';
import type { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import type { FortunePartsServices } from '../../widget/card/CardDetailPartsWidgetState';

/** The server calls of one day's tab. */
export type DetailApi = Pick<
  AsyncApi<ApiService>,
  | 'getPartFortuneInfoByType_new'
  | 'getColorRecommend'
  | 'getFoodRecommend'
  | 'getLocationRecommend'
  | 'getYinyangdun'
  | 'getTextInfo'
  | 'getTextInfoList'
  | 'getImageInfo'
  | 'resourceFeedback'
  | 'xueguang'
  | 'suipo'
  | 'xiaohao'
  | 'tongzisha'
  | 'getChuxing'
>;

/** The rotating counters and the day's 带娃 score the tab keeps in the preferences. */
export type DetailPrefs = Pick<
  typeof SharePreferenceUtil,
  'getXiongWaScore' | 'saveXiongWaScore' | 'getXiongWaState3Index' | 'saveXiongWaState3Index' | 'getChuXingIndex' | 'getCurrentDayChuXingIndex' | 'saveChuXingIndex'
>;

/** Everything a day's tab reaches outside itself; tests hand in fakes. */
export interface DetailContentDeps {
  api: DetailApi;
  prefs: DetailPrefs;
  /** The login holder's cached birth profile, and the profile as it loads it. */
  auth: { readonly userFortuneInfo: GetUserFortuneInfo | null; getUserFortuneInfo(): Promise<GetUserFortuneInfo | null> };
  cardColor: CardColorProvider;
  /** What the fortune part views ask for. */
  partsServices: FortunePartsServices;
  initializeParsers(profile: GetUserFortuneInfo | null): void;
  updateBigWidget(modules: readonly ModuleData[]): Promise<void>;
  openAddScore(): void;
  openHuaSha(name: string, level: string, date: string): void;
  showTips(textId: string): void;
  random(): number;
  log(line: string): void;
  /** Also log every part of the day as it came and as it parses (development builds). */
  verbose: boolean;
}

export interface DetailContentWidgetProps {
  type: DayKey;
  onStateCreated: (state: unknown) => void;
  /** The page's colour content, given only to the tab of the home card's own day. */
  colorBean: RecommendColorContentBean | null;
  onScoreLoaded: (type: DayKey, score: number) => void;
}
