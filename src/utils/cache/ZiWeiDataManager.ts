import { ReportCache } from './ReportCache';

/** The Zi Wei report's cache. */
export const ZiWeiDataManager = new ReportCache(['zi_wei_data', 'zi_wei_month', 'zi_wei_cache_type']);
