import { UpWheatBean } from '../bean/house/UpWheatBean';
import { ZeltoBean } from '../bean/ZeltoBean';
import { Settings } from '../config/settings';
import { listOf, runEndpoint, type ApiCore, type EndpointSpec } from './endpoint';

const VOICE_HOUSE: EndpointSpec<UpWheatBean[] | null> = {
  verb: 'GET',
  path: '/car/v20210615/vh/retrieveVoiceHousePage',
  place: 'query',
  result: listOf(UpWheatBean.fromJson),
  // A GET sends no body, so the receive time-out is the whole wait.
  timeout: 60_000,
  host: () => Settings.oldBaseUrl,
};

const RUB_OFF_VIDEOS: EndpointSpec<ZeltoBean[] | null> = {
  verb: 'GET',
  path: '/init/v20251031/getRubOffVideoList',
  place: 'query',
  result: listOf(ZeltoBean.fromJson),
};

/** The video feed always asks for pages of this size. */
export const VIDEO_PAGE_SIZE = 3;

/** The voice-house page of the older host, whose subscribers feed the barrages; the video feed's pages. */
export const houseApi = {
  /** One page (from 1) of the feed of `propId`; one malformed video fails the whole page. */
  getRubOffVideoList(this: ApiCore, propId: string, page: number): Promise<ZeltoBean[] | null> {
    return runEndpoint(this, RUB_OFF_VIDEOS, { params: { propId, page, pageSize: VIDEO_PAGE_SIZE } });
  },

  /** The first page of the answer; none when the list is absent or empty. A malformed page fails the call. */
  async getVoiceHouse(this: ApiCore): Promise<UpWheatBean | null> {
    const list = await runEndpoint(this, VOICE_HOUSE, { params: { needRefresh: 1 } });
    return list?.[0] ?? null;
  },
};

export type HouseApi = typeof houseApi;
