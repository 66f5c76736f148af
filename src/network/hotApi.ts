import { BaoGaoBean } from '../bean/BaoGaoBean';
import { CaiFuBean } from '../bean/CaiFuBean';
import { ChatBean, textData } from '../bean/ChatBean';
import { DaHaoBean } from '../bean/day/DaHaoBean';
import { GongWeiBean } from '../bean/GongWeiBean';
import { ShengXiaoBean } from '../bean/ShengXiaoBean';
import { ZhiChangMaBean } from '../bean/ZhiChangMaBean';
import { TAI_SUI_YEAR_BRANCH } from '../config/hotReportContentIds';
import type { CancelToken } from './CancelToken';
import { endpoint, listOf, objectOf } from './endpoint';

/** The hot reports' own data. */
export const hotApi = {
  /** The wealth report's data; none when the answer has no data. */
  getCaiyun: endpoint({ verb: 'POST', path: '/v20250717/caiyun', place: 'none', result: objectOf(CaiFuBean.fromJson) }, () => ({})),

  /** The month's peach-blossom analysis written by the AI; its data must be a text. */
  loveTaohuaAnalysis: endpoint(
    {
      verb: 'POST',
      path: '/v20260105/loveTaohuaAnalysis',
      place: 'none',
      result: objectOf((m) => ChatBean.fromJson(m, textData)),
      timeout: 'service',
    },
    (cancelToken: CancelToken | null) => ({ cancelToken }),
  ),

  /** The twelve palaces of the user's Zi Wei chart. */
  ziweidoushuData: endpoint(
    { verb: 'POST', path: '/v20250717/ziweidoushuData', place: 'none', result: listOf(GongWeiBean.fromJson) },
    () => ({}),
  ),

  /**
   * The Zi Wei report, asked again every 10 s (at most 15 times) until it is finished; none after
   * the last unfinished answer. The token cancels the running request and stops the next one.
   */
  ziweidoushu: endpoint(
    {
      verb: 'POST',
      path: '/v20260202/ziweidoushu',
      place: 'none',
      result: objectOf(BaoGaoBean.fromJson),
      timeout: 'service',
      mapping: false,
      poll: { intervalMs: 10_000, attempts: 15, label: '紫微斗数' },
    },
    (cancelToken: CancelToken | null) => ({ cancelToken }),
  ),

  /** The user's Chinese zodiac animal. */
  getShengXiao: endpoint({ verb: 'GET', path: '/v20250717/getChineseZodiac', place: 'none', result: objectOf(ShengXiaoBean.fromJson) }, () => ({})),

  /** The report year against the user's day branch. */
  taisuiDahaoLiunianRizhi: endpoint(
    { verb: 'POST', path: '/v20250717/taisuiDahaoLiunianRizhi', place: 'form', result: objectOf(DaHaoBean.fromJson) },
    () => ({ params: { liunianDizhi: TAI_SUI_YEAR_BRANCH } }),
  ),

  /** The report year against the branch of the user's current luck pillar (sent also when empty). */
  taisuiDahaoLiunianDayun: endpoint(
    { verb: 'POST', path: '/v20250717/taisuiDahaoLiunianDayun', place: 'form', result: objectOf(DaHaoBean.fromJson) },
    (dayunDizhi: string) => ({ params: { liunianDizhi: TAI_SUI_YEAR_BRANCH, dayunDizhi } }),
  ),

  /** The user's workplace-horse type with the ids of the workplace report; a "data" of another shape fails. */
  zhiChangMa: endpoint({ verb: 'POST', path: '/v20260210/zhichangma', place: 'none', result: objectOf(ZhiChangMaBean.fromJson) }, () => ({})),
};

export type HotApi = typeof hotApi;
