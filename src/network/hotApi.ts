import { BaoGaoBean } from '../bean/BaoGaoBean';
import { CaiFuBean } from '../bean/CaiFuBean';
import { ChatBean, textData } from '../bean/ChatBean';
import { GongWeiBean } from '../bean/GongWeiBean';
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
};

export type HotApi = typeof hotApi;
