import { BaoGaoBean } from '../bean/BaoGaoBean';
import { YinZhanBean } from '../bean/yinzhan/YinZhanBean';
import type { CancelToken } from './CancelToken';
import { endpoint, objectOf } from './endpoint';

/** The Vedic chart, one divisional chart at a time, and its diamond chart report. */
export const yinzhanApi = {
  /** The chart of the given type ("D1" when none is given); a chart the reader refuses fails the call. */
  getJyotishQuickVedicChart: endpoint(
    { verb: 'GET', path: '/v20260807/jyotishQuickVedicChart', place: 'form', result: objectOf((m) => YinZhanBean.fromJson(m)), keepJsonForm: true },
    (type?: string | null) => ({ params: { type: type || 'D1' } }),
  ),

  /**
   * The diamond chart report of a chart type, asked again every 10 s (at most 15 times) until it is
   * finished; none after the last unfinished answer. An error code counts as a failed attempt. The
   * token cancels the running request, and a cancel during a wait stops the next one.
   */
  xingPanZuanShiJieDu: endpoint(
    {
      verb: 'POST',
      path: '/v20260905/vedicAstrology',
      place: 'json',
      result: objectOf(BaoGaoBean.fromJson),
      timeout: 'service',
      mapping: false,
      poll: { intervalMs: 10_000, attempts: 15, label: '钻石盘解读' },
    },
    (cancelToken: CancelToken | null, type?: string | null) => ({ cancelToken, body: { type: type || 'D1' } }),
  ),
};

export type YinzhanApi = typeof yinzhanApi;
