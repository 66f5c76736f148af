import { ChatBean, textData } from '../bean/ChatBean';
import { XingPanAllInfoBean } from '../bean/xingzuo/XingPanAllInfoBean';
import { XingPanInfoBean } from '../bean/xingzuo/XingPanInfoBean';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';
import type { CancelToken } from './CancelToken';
import { endpoint, objectOf, runEndpoint, type ApiCore } from './endpoint';

/** The reading as shown: every line break doubled into a paragraph break, no white space before the first line. */
export function reworkHoroscopeText(text: string): string {
  return text.replaceAll('\n', '\n\n').trimStart();
}

/** The natal chart as the server casts it; the readers keep the server's key order of each map. */
export const xingzuoApi = {
  /** The basic chart: planets, the big three, the houses and signs of the bodies, the guardian star. */
  getXingpanInfo: endpoint(
    { verb: 'GET', path: '/v20250717/getXingpanInfo', place: 'form', result: objectOf(XingPanInfoBean.fromJson), keepJsonForm: true },
    () => ({}),
  ),

  /** The full chart: positions, placements, houses, aspects, the chart ruler, dignities and motion. */
  getXingpanAllInfo: endpoint(
    { verb: 'GET', path: '/v20260610/getXingpanInfo', place: 'form', result: objectOf(XingPanAllInfoBean.fromJson), keepJsonForm: true },
    () => ({}),
  ),

  /** The AI reading of one body of the user's chart (a multipart form with the one field "planet"); none without data. */
  async horoscopeAnalysis(this: ApiCore, planet: string, cancelToken: CancelToken | null): Promise<ChatBean<string> | null> {
    const answer = await runEndpoint(
      this,
      { verb: 'POST', path: '/v20251104/horoscopeAnalysis', place: 'form', result: objectOf((m) => ChatBean.fromJson(m, textData)), timeout: 300_000 },
      { params: { planet }, cancelToken },
    );
    if (answer && typeof answer.data === 'string') answer.data = reworkHoroscopeText(answer.data);
    SharePreferenceUtil.savePlanetAnalysed(planet).catch(() => {});
    return answer;
  },
};

export type XingzuoApi = typeof xingzuoApi;
