import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { DateUtil } from '../../values/DateUtil';
import type { CachedReportNoticeApi, CachedReportNoticeDeps } from './cachedReportNotice';

/** The earlier-reading notice's reads in the app: today's date, the day's flags and the seen reports. */
export function appReportNoticeDeps(api: CachedReportNoticeApi): Omit<CachedReportNoticeDeps, 'isMounted'> {
  return {
    api,
    today: () => DateUtil.getCurrentDateString(),
    dayFlag: (day, code) => SharePreferenceUtil.getTuiLiHuanCun(day, code),
    reportSeen: (id) => SharePreferenceUtil.getCheckTarotReport(id),
    random: Math.random,
  };
}
