import { XingPanAllInfoBean } from '../bean/xingzuo/XingPanAllInfoBean';
import { XingPanInfoBean } from '../bean/xingzuo/XingPanInfoBean';
import { endpoint, objectOf } from './endpoint';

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
};

export type XingzuoApi = typeof xingzuoApi;
