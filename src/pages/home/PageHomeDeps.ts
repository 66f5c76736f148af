import type { GridAdvBean } from '../../bean/home/GridAdvBean';
import type { HomeRecommendBean } from '../../bean/home/HomeRecommendBean';
import type { GridBiZhiBean } from '../../bean/house/GridBiZhiBean';
import type { ApiService } from '../../network/ApiService';
import type { AsyncApi } from '../../network/lazyApiService';
import type { Connectivity } from '../../platform/connectivity/types';
import type { BackgroundScheduler } from '../../platform/scheduler/types';
import type { AIProvider } from '../../provider/AIProvider';
import type { AuthProvider } from '../../provider/AuthProvider';
import type { CardColorProvider } from '../../provider/CardColorProvider';
import type { UserProfileProvider } from '../../provider/UserProfileProvider';
import type { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';

/** The server calls of the home page and its grid. */
export type HomeApi = Pick<
  AsyncApi<ApiService>,
  | 'getInitParameter'
  | 'getRecChannelList'
  | 'getRecEntryList'
  | 'getHomeRecommend'
  | 'getBiZhiGrid'
  | 'getAdvGrid'
  | 'getTextInfo'
  | 'getImageInfo'
  | 'getImageInfoList'
  | 'getXinyueXuyuan'
>;

export type HomePrefs = Pick<typeof SharePreferenceUtil, 'isFullApp' | 'saveFullApp' | 'removeXinYue' | 'saveXinYue'>;

/** The location start with the two calls around the system's permission prompt. */
export interface HomeLocation {
  setPermissionHooks(before: (() => void) | null, after: (() => void) | null): void;
  startLocating(): Promise<void>;
}

/** The pages the grid's cards open. */
export interface HomeGridNavigation {
  openPost(post: HomeRecommendBean): void;
  openWallpaper(wallpaper: GridBiZhiBean): void;
  openCampaign(item: GridAdvBean): void;
}

/** Everything the home page's state reaches outside itself; tests hand in fakes. */
export interface PageHomeDeps {
  api: HomeApi;
  prefs: HomePrefs;
  auth: AuthProvider;
  userProfile: UserProfileProvider;
  cardColor: CardColorProvider;
  ai: Pick<AIProvider, 'refreshAI' | 'updateAllItems' | 'updateHotItems'>;
  connectivity: Connectivity;
  scheduler: Pick<BackgroundScheduler, 'registerPeriodicTask'>;
  /** A user is stored. */
  isLogin(): Promise<boolean>;
  /** The AI-in-progress dialog's covers, loaded ahead. */
  fetchDialogCovers(): Promise<void>;
  location: HomeLocation;
  permissionDialog: { show(): void; hide(): void };
  navigation: HomeGridNavigation;
  log(line: string): void;
}
