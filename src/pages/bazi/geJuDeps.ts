import { ApiService } from '../../network/ApiService';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import type { GeJuWidgetDeps, WangShuaiEditArgs } from './GeJuWidgetState';

/** The pattern panel's own server client and the stored override; `openEdit` opens the override page. */
export function appGeJuDeps(openEdit: (args: WangShuaiEditArgs) => Promise<unknown>): GeJuWidgetDeps {
  const api = new ApiService();
  return {
    getTextInfo: (id) => api.getTextInfo(id),
    getWangShuaiBuFu: (id) => api.getWangShuaiBuFu(id),
    getBaZiWangShuai: () => SharePreferenceUtil.getBaZiWangShuai(),
    openEdit,
  };
}
