import type { JsonObject } from '../bean/fieldReaders';
import { ChannelBean } from '../bean/home/ChannelBean';
import { GridAdvBean } from '../bean/home/GridAdvBean';
import { HomeRecommendBean } from '../bean/home/HomeRecommendBean';
import { GridBiZhiBean } from '../bean/house/GridBiZhiBean';
import { RecentryBean } from '../bean/RecentryBean';
import { DeviceUtils } from '../utils/DeviceUtils';
import { DialogUtils } from '../utils/DialogUtils';
import { Overlay } from '../platform/overlay/Overlay';
import { ApiException } from './ApiException';
import { DioClient } from './DioClient';
import { DioException, type DioExceptionType } from './DioException';
import { endpoint, listOf, runEndpoint, type ApiCore } from './endpoint';
import { textList } from './mineApi';

export const BI_ZHI_GRID_TEXT_ID = 'te795034946748870';
export const ADV_GRID_TEXT_ID = 'te797566657913286';
/** Posts asked for per batch; a shorter batch means the flow has no more. */
export const RECOMMEND_BATCH = 12;

export const WEAK_NETWORK_TOAST = '当前网络较弱，请切换至更好的网络环境后重试';
export const REQUEST_FAILED_TOAST = '请求异常，请稍后重试';

const WEAK_NETWORK_KINDS: ReadonlySet<DioExceptionType> = new Set(['connectionTimeout', 'sendTimeout', 'receiveTimeout', 'connectionError']);

const asObject = (m: JsonObject): JsonObject => m;

/** The home page's content: channels, their entries, the recommendation flow and the grid's fixed lists. */
export const homeApi = {
  /** A transport failure shows a toast (weak network or a plain failure) before it fails the call. */
  async getRecChannelList(this: ApiCore): Promise<ChannelBean[] | null> {
    try {
      return await runEndpoint(
        this,
        { verb: 'GET', path: '/v20250717/getRecChannelList', place: 'none', result: listOf(ChannelBean.fromJson), mapping: false },
        {},
      );
    } catch (e) {
      if (!(e instanceof DioException)) throw e;
      if (WEAK_NETWORK_KINDS.has(e.type)) DialogUtils.showCenterToast(WEAK_NETWORK_TOAST);
      else Overlay.showToast(REQUEST_FAILED_TOAST);
      throw new ApiException(DioClient.handleError(e), e.type, null, e);
    }
  },

  /** Each entry is read with the app's distribution channel ("" when it cannot be told), asked at the same time. */
  async getRecEntryList(this: ApiCore, channelId: string): Promise<RecentryBean[] | null> {
    const [list, channel] = await Promise.all([
      runEndpoint(this, { verb: 'GET', path: '/v20250717/getRecEntryList', place: 'query', result: listOf(asObject) }, { params: { channelId } }),
      DeviceUtils.getChannel().catch(() => ''),
    ]);
    return list?.map((m) => RecentryBean.fromJson(m, channel)) ?? null;
  },

  /** The server chooses the batch. */
  getHomeRecommend: endpoint(
    { verb: 'GET', path: '/flow/v20260408/showMoreRecommendationListPage', place: 'query', result: listOf(HomeRecommendBean.fromJson) },
    () => ({ params: { fetchNum: RECOMMEND_BATCH } }),
  ),

  /** None for an empty text; one malformed wallpaper fails the list. */
  getBiZhiGrid(this: ApiCore): Promise<GridBiZhiBean[] | null> {
    return textList(this, BI_ZHI_GRID_TEXT_ID, GridBiZhiBean.fromJson);
  },

  getAdvGrid(this: ApiCore): Promise<GridAdvBean[] | null> {
    return textList(this, ADV_GRID_TEXT_ID, GridAdvBean.fromJson);
  },
};

export type HomeApi = typeof homeApi;
