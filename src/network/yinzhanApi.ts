import { YinZhanBean } from '../bean/yinzhan/YinZhanBean';
import { endpoint, objectOf } from './endpoint';

/** The Vedic chart, one divisional chart at a time. */
export const yinzhanApi = {
  /** The chart of the given type ("D1" when none is given); a chart the reader refuses fails the call. */
  getJyotishQuickVedicChart: endpoint(
    { verb: 'GET', path: '/v20260807/jyotishQuickVedicChart', place: 'form', result: objectOf((m) => YinZhanBean.fromJson(m)), keepJsonForm: true },
    (type?: string | null) => ({ params: { type: type || 'D1' } }),
  ),
};

export type YinzhanApi = typeof yinzhanApi;
