import { CaiFuBean } from '../bean/CaiFuBean';
import { endpoint, objectOf } from './endpoint';

/** The hot reports' own data. */
export const hotApi = {
  /** The wealth report's data; none when the answer has no data. */
  getCaiyun: endpoint({ verb: 'POST', path: '/v20250717/caiyun', place: 'none', result: objectOf(CaiFuBean.fromJson) }, () => ({})),
};

export type HotApi = typeof hotApi;
