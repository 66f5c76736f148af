import { UpWheatBean } from '../bean/house/UpWheatBean';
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

/** The voice-house page of the older host, whose subscribers feed the barrages. */
export const houseApi = {
  /** The first page of the answer; none when the list is absent or empty. A malformed page fails the call. */
  async getVoiceHouse(this: ApiCore): Promise<UpWheatBean | null> {
    const list = await runEndpoint(this, VOICE_HOUSE, { params: { needRefresh: 1 } });
    return list?.[0] ?? null;
  },
};

export type HouseApi = typeof houseApi;
