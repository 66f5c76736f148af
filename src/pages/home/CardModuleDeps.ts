import type { RecommendColorContentBean } from '../../bean/day/RecommendColorContentBean';
import type { ZeltoDayBean } from '../../bean/ZeltoDayBean';
import type { ApiService } from '../../network/ApiService';
import type { AsyncApi } from '../../network/lazyApiService';
import type { MethodChannel } from '../../platform/channel/MethodChannel';
import type { AppLifecycleState } from '../../platform/lifecycle/appLifecycle';
import type { AddScoreProvider } from '../../provider/AddScoreProvider';
import type { AuthProvider } from '../../provider/AuthProvider';
import type { BiZhiProvider } from '../../provider/BiZhiProvider';
import type { CardColorProvider } from '../../provider/CardColorProvider';
import type { UserProfileProvider } from '../../provider/UserProfileProvider';
import type { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import type { MountedContext } from '../login/JPushLoginUtil';
import type { CardWidgetData } from '../card/HomeWidgetManager';
import type { InfoModuleActions } from './InfoModuleActions';

/** The server calls of the card. */
export type CardApi = Pick<
  AsyncApi<ApiService>,
  | 'isExistUserFortuneInfo'
  | 'getOneSentenceSummary'
  | 'getSingleZeltoDay'
  | 'xueguang'
  | 'suipo'
  | 'xiaohao'
  | 'jishenDay'
  | 'tongzisha'
  | 'getChuxing'
  | 'getColorRecommend'
  | 'getFoodRecommend'
  | 'getLocationRecommend'
  | 'getYinyangdun'
  | 'getTimePartFortune'
  | 'getTextInfo'
  | 'getTextInfoList'
  | 'getImageInfo'
>;

/** The preferences the card reads and writes. */
export type CardPrefs = Pick<
  typeof SharePreferenceUtil,
  | 'saveExistUserInfo'
  | 'getExistUserInfo'
  | 'saveZeltoDayBean'
  | 'saveRecommendColorBean'
  | 'getSampleTextId'
  | 'saveSampleTextId'
  | 'getTodayAddScore'
  | 'getTokenCountTip'
  | 'saveTokenCountTip'
  | 'getXiongWaScore'
  | 'saveXiongWaScore'
  | 'getChuXingDailyText'
  | 'saveChuXingDailyText'
>;

/** What the detail page is opened with, by a tap on the card or by the widget. */
export interface CardDetailArgs {
  zeltoDayBean: ZeltoDayBean | null;
  recommendColorContentBean: RecommendColorContentBean;
  contentId: string;
  sampleTextId: string;
}

/** The pages the card opens. */
export interface CardNavigation {
  openDetail(args: CardDetailArgs): void;
  openProfileEditor(): void;
  openNameCard(): void;
  loginAuth(context: MountedContext): Promise<void>;
  showEditUserInfoDialog(context: MountedContext): Promise<void>;
}

/** Everything the card's state reaches outside itself; tests hand in fakes. */
export interface CardModuleDeps {
  api: CardApi;
  prefs: CardPrefs;
  auth: AuthProvider;
  userProfile: UserProfileProvider;
  addScore: AddScoreProvider;
  cardColor: CardColorProvider;
  biZhi: BiZhiProvider;
  lifecycle: { readonly isResumed: boolean; addListener(listener: (state: AppLifecycleState) => void): () => void };
  /** The native channel "com.varnek.zelto/widget". */
  widgetChannel: MethodChannel;
  updateHomeWidget(data: CardWidgetData): Promise<void>;
  trackClickWidget(): Promise<void>;
  currentRouteName(): string | null;
  /** A user is stored. */
  isLogin(): Promise<boolean>;
  navigation: CardNavigation;
  /** The pages behind the info strip's taps. */
  infoActions: InfoModuleActions;
  isIpad(): boolean;
  now(): Date;
  random(): number;
  log(line: string): void;
}
