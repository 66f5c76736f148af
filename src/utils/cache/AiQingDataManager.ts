import { ReportCache } from './ReportCache';

/** The peach-blossom reading's cache. */
export const AiQingDataManager = new ReportCache(['taohua_jiexi_data', 'taohua_jiexi_month']);
