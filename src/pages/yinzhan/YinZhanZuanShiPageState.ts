/*
 * Gathers a chart, a polled report and several server texts, and derives the page's cards from
 * whatever has arrived so far. Mounting starts every request without waiting for another. The
 * dialog belongs to the report request alone: it opens with the request and closes on its answer,
 * its failure or the page's end. The cancel token and the dialogOpen flag are what let a closing
 * page stop both.
 */
import type { AgentInfoBean } from '../../bean/AgentInfoBean';
import type { BaoGaoBean } from '../../bean/BaoGaoBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import type { YinZhanBean } from '../../bean/yinzhan/YinZhanBean';
import type { YinZhanFenPanType } from '../../bean/yinzhan/YinZhanFenPanType';
import { CancelToken } from '../../network/CancelToken';
import { PageState } from '../../platform/pageState/PageState';
import { InterpretationHelper } from '../../utils/InterpretationHelper';
import type { YinZhanInterpretationDetailPageProps } from './YinZhanInterpretationDetailPage';
import { getPanInfoByName, type PanInfoBean } from './PanInfoBean';
import { YIN_ZHAN_INTRO_ID, YIN_ZHAN_MIAN_ZE_ID, YIN_ZHAN_REGIONS } from './yinZhanDataCard';
import { getSplitStr, parseZuanShiSections, ZUAN_SHI_COMPARISONS, ZUAN_SHI_LINKAGE, zuanShiCards, type ZuanShiCard } from './zuanShiReport';
import { describeError, requestYinZhanAgent, requestYinZhanText } from './yinZhanTextRequest';

const TAG = 'ZELTO_YinZhanZuanShiPage';

export interface YinZhanZuanShiDeps {
  getChart(type: string | null): Promise<YinZhanBean | null>;
  getAgentInfo(agentId: string): Promise<AgentInfoBean | null>;
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
  /** The polled report; none when it never finished. */
  getReport(cancelToken: CancelToken, type: string | null): Promise<BaoGaoBean | null>;
  showDialog(): void;
  /** Completed: the dialog's done stage first; otherwise it goes at once. */
  closeDialog(completed: boolean): void;
  /**
   * Milliseconds: the report's waiting time is divided by 1000 to get seconds.
   */
  now(): number;
  /** The detail page of one card. */
  openDetail(args: YinZhanInterpretationDetailPageProps): void;
}

export interface YinZhanZuanShiWidget {
  recentryBean: RecentryBean;
  yinZhanBean: YinZhanBean | null;
  currentType: YinZhanFenPanType | null;
}


/** The titles the report page asks for after its disclaimer, in order. */
const TITLE_IDS = [...YIN_ZHAN_REGIONS.map((r) => r.titleId), ZUAN_SHI_COMPARISONS[1].titleId, ZUAN_SHI_COMPARISONS[0].titleId, ZUAN_SHI_LINKAGE.titleId];

/** The diamond chart report: the chart again, the report polled from the server, and its cards. */
export class YinZhanZuanShiPageState extends PageState<YinZhanZuanShiWidget> {
  chart: YinZhanBean | null = null;
  basicText: string | null = null;
  mianZe: string | null = null;
  /**
   * Server titles by text id, filled one by one as they arrive.
   */
  titles = new Map<string, string>();
  report: BaoGaoBean | null = null;
  /**
   * The report's text split into sections; null until a report has come.
   */
  sections: InterpretationHelper | null = null;
  private cancelToken: CancelToken | null = null;
  /**
   * Tells dispose whether a dialog is still waiting to be closed.
   */
  private dialogOpen = false;

  constructor(private readonly deps: YinZhanZuanShiDeps) {
    super();
  }

  static titleOf(entry: RecentryBean): string {
    return entry.entrySubTitle || '星座排盘';
  }

  /**
   * An empty name counts as D1 here too, because `||` also replaces an empty string.
   */
  get panName(): string {
    return this.widget.currentType?.panName || 'D1';
  }

  get panInfo(): PanInfoBean {
    return getPanInfoByName(this.widget.currentType?.panName);
  }

  /**
   * Built anew on each read, so a title, chart or report that has just arrived shows up on the
   * next repaint without a cached list to refresh.
   */
  get cards(): ZuanShiCard[] {
    return zuanShiCards({ panName: this.panName, sections: this.sections, titles: this.titles, chart: this.chart });
  }

  private requestText(id: string, apply: (text: string) => void): Promise<void> {
    return requestYinZhanText(this, (t) => this.deps.getTextInfo(t), id, apply, TAG);
  }

  override initState(): void {
    void this.getYinZhanAllInfo();
    void requestYinZhanAgent(this, this.widget.recentryBean, (id) => this.deps.getAgentInfo(id), TAG);
    void this.requestText(YIN_ZHAN_INTRO_ID, (t) => (this.basicText = t));
    void this.startRequestJieDu();
    void this.requestText(YIN_ZHAN_MIAN_ZE_ID, (t) => (this.mianZe = t));
    // Each callback keeps its own id, so late or reordered answers still land under the right key.
    for (const id of TITLE_IDS) void this.requestText(id, (t) => this.titles.set(id, t));
  }

  override dispose(): void {
    // A request that rejects because of this finds the page unmounted, so its catch only logs.
    this.cancelToken?.cancel();
    // The dialog outlives no page: it would cover the screen with nothing left to end it.
    if (this.dialogOpen) this.closeDialog(false);
  }

  private closeDialog(completed: boolean): void {
    this.dialogOpen = false;
    this.deps.closeDialog(completed);
  }

  private async getYinZhanAllInfo(): Promise<void> {
    const handed = this.widget.yinZhanBean;
    if (handed) {
      // Runs before any await and thus still within initState, so the chart is there at once and
      // no setState is needed.
      this.chart = handed;
      return;
    }
    try {
      const chart = await this.deps.getChart(this.widget.currentType?.panName ?? null);
      if (this.mounted) this.setState(() => (this.chart = chart));
    } catch (e) {
      // A failed load shows no message; the chart stays null and the region cards list their
      // houses as "空".
      console.log(`${TAG},getYinZhanAllInfo: ${describeError(e)}`);
    }
  }


  /**
   * Shows the dialog, waits for the report and turns it into sections. Each way out closes the
   * dialog once: a report, no report or an error here, and an unmounted page in dispose.
   */
  async startRequestJieDu(): Promise<void> {
    const started = this.deps.now();
    this.dialogOpen = true;
    this.deps.showDialog();
    // Cancels the token of an earlier call before replacing it, as dispose can reach only the
    // latest one. On the first call there is none.
    this.cancelToken?.cancel();
    const token = new CancelToken();
    this.cancelToken = token;
    try {
      const report = await this.deps.getReport(token, this.widget.currentType?.panName ?? null);
      if (!this.mounted) return;
      if (!report) {
        this.closeDialog(false);
        return;
      }
      // Parsed before the dialog closes: if parsing throws, the catch below does the closing, so
      // it is not closed twice.
      const sections = new InterpretationHelper(parseZuanShiSections(report.content));
      // Whole seconds, rounded down: 2999 ms gives 2 and closes at once, 3400 ms gives 3 and lets
      // the done stage show.
      this.closeDialog(Math.floor((this.deps.now() - started) / 1000) >= 3);
      // Both fields change in one step, so no repaint sees a report without its sections.
      this.setState(() => {
        this.report = report;
        this.sections = sections;
      });
    } catch (e) {
      console.log(`${TAG},startRequestJieDu: ${describeError(e)}`);
      if (this.mounted) this.closeDialog(false);
    }
  }

  openCard(card: ZuanShiCard): void {
    // Region cards exist before their text does; a tap on one without text, or with only white
    // space, is ignored.
    if (card.content.trim() === '') return;
    // Only region cards have an English caption. A disclaimer that has not arrived yet is passed
    // on as an empty string.
    this.deps.openDetail({
      title: card.title,
      content: getSplitStr(card.content),
      englishTitle: card.kind === 'region' ? card.region.english : '',
      mianZe: this.mianZe ?? '',
    });
  }
}
