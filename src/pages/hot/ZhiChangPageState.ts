import type { RecentryBean } from '../../bean/RecentryBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import type { ZhiChangMaBean } from '../../bean/ZhiChangMaBean';
import { StringExtensions } from '../../values/StringExtensions';
import { HotReportPageState, type HotReportDeps, type ReportLoad, type ShareDialogLook } from './HotReportPageState';

export interface ZhiChangPageProps {
  recentryBean: RecentryBean;
}

export interface ZhiChangDeps extends HotReportDeps {
  zhiChangMa(): Promise<ZhiChangMaBean | null>;
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
}

const REPORT_SPLIT = '#####';

/**
 * The tip and the body of the workplace report. A report in pieces joined by "#####" opens with
 * its tip's second line and is shown from its second piece (later pieces are dropped); an
 * introduction text, when there is one, is the whole tip.
 */
export function buildZhiChangReport(bean: ZhiChangMaBean, report: string, introduction: string): { tipText: string; reportText: string } {
  let tipText = introduction;
  let body = report;
  if (report.includes(REPORT_SPLIT)) {
    const pieces = report.split(REPORT_SPLIT);
    if (!tipText) tipText = `${bean.tip}\n${pieces[0].trim()}`;
    body = (pieces[1] ?? '').trim();
  } else if (!tipText) {
    tipText = bean.tip;
  }
  return { tipText, reportText: StringExtensions.processMarkdownBold(body) };
}

/** The workplace report: the timer and the answer with its texts are its two marks. */
export class ZhiChangPageState extends HotReportPageState<ZhiChangPageProps> {
  zhiChangMaBean: ZhiChangMaBean | null = null;

  constructor(private readonly deps: ZhiChangDeps) {
    super(deps, { threshold: 1, readUser: false });
  }

  protected override dataLoads(): ReportLoad[] {
    return [{ name: 'getZhiChangMa', run: () => this.getZhiChangMa() }];
  }

  /** False without an answer, a report id or a report text, so the loading card offers its retry. */
  async getZhiChangMa(): Promise<boolean> {
    const bean = await this.deps.zhiChangMa();
    if (!bean || !bean.report) return false;
    const report = (await this.deps.getTextInfo(bean.report))?.safeText ?? '';
    if (!report) return false;
    const introduction = bean.introduction ? ((await this.deps.getTextInfo(bean.introduction))?.safeText ?? '') : '';
    const { tipText, reportText } = buildZhiChangReport(bean, report, introduction);
    bean.tipText = tipText;
    bean.reportText = reportText;
    if (!this.mounted) return false;
    this.zhiChangMaBean = bean;
    return true;
  }

  protected override shareDialogLook(): ShareDialogLook {
    return { title: '禾满满 专属版《职场牛马报告》', buttonColor: 0xfffce9a2, buttonTextColor: 0xff993f23 };
  }
}
