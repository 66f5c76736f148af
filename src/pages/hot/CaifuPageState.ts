import type { CaiFuBean } from '../../bean/CaiFuBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import type { ShuChu } from '../../bean/ShuChu';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import { HotReportPageState, type HotReportDeps, type ReportLoad, type ShareDialogLook } from './HotReportPageState';

export interface CaifuPageProps {
  recentryBean: RecentryBean;
}

export interface CaifuDeps extends HotReportDeps {
  getCaiyun(): Promise<CaiFuBean | null>;
  /** None at once for an empty id. */
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
}

/** The wealth report: the timer, the stored user and the wealth data with its report text; loading ends with all three. */
export class CaifuPageState extends HotReportPageState<CaifuPageProps> {
  shuChu: ShuChu | null = null;
  hasCaiXing = false;
  reportText = '';

  constructor(private readonly deps: CaifuDeps) {
    super(deps, { threshold: 2 });
  }

  protected override dataLoads(): ReportLoad[] {
    return [{ name: 'initializeData', run: () => this.initializeData() }];
  }

  /** The wealth structure, then the report text its "财报" names; true once both are stored. */
  async initializeData(): Promise<boolean> {
    const bean = await this.deps.getCaiyun();
    if (!bean?.shuChu) return false;
    const shuChu = bean.shuChu;
    const text = await this.deps.getTextInfo(shuChu.caiBao);
    if (!this.mounted) return false;
    this.hasCaiXing = bean.isCaiXing;
    this.shuChu = shuChu;
    this.reportText = text?.mdText ?? '';
    return true;
  }

  protected override shareDialogLook(): ShareDialogLook {
    return { title: `${this.userName} 专属版《财富报告》`, buttonColor: 0xfffce9a2, buttonTextColor: 0xff993f23 };
  }
}
