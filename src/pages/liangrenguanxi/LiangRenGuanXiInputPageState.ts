import type { AddressBean } from '../../bean/AddressBean';
import type { ChatBean } from '../../bean/ChatBean';
import { Gender } from '../../bean/Gender';
import type { RelationForm } from '../../bean/liangrenguanxi/RelationForm';
import { LIANG_REN_GUAN_XI_CODE } from '../../network/liangRenGuanXiApi';
import type { LiangRenGuanXiProvider } from '../../provider/LiangRenGuanXiProvider';
import { NETWORK_ERROR_TOAST } from '../chat/ConversationState';
import { cachedReportNotice, type CachedReportNoticeApi, type CachedReportNoticeDeps, type ReportNotice } from '../chat/cachedReportNotice';
import { findLostChart, type LostChartApi } from './relationLostChart';
import { DivinationQuestionPageState, type DivinationQuestionApi, type DivinationQuestionDeps } from '../divination/DivinationQuestionPageState';

export const DEFAULT_GREETING = '你好！你想问什么？无论大小，任何问题都可以。';
export const TRUE_SOLAR_TEXT_ID = 'te802468120216006';
export const DEFAULT_PLACE_TEXT = '北京 北京市 朝阳区';
/** The area code of the default place. */
export const DEFAULT_AREA_CODE = '110105';
export const NO_SESSION_TOAST = 'sessionId为空';

export interface LiangRenGuanXiInputDeps extends DivinationQuestionDeps {
  api: DivinationQuestionApi & CachedReportNoticeApi & LostChartApi;
  holder: Pick<LiangRenGuanXiProvider, 'refreshRecentryBean' | 'liangRenGuanXi' | 'cancelDrawRequest' | 'chatBean' | 'takeLostChart'>;
  /** Replaces the input page by the chart page. */
  openChart(): void;
  /** Pushes the chat of the feature's latest session over the input page. */
  openCachedReport(sessionId: string): void;
  notice: Omit<CachedReportNoticeDeps, 'isMounted'>;
  /** Shows the notice; its confirm closes it first, then runs `onConfirm`. */
  showNotice(n: ReportNotice, onConfirm: () => void): void;
  /** The true-solar dialog; each choice closes it first. */
  showTaiYangShi(markdown: string, onUse: () => void, onClose: () => void): void;
}

/**
 * The relation input page: the other person's gender, birth date, time and place and the true-solar
 * choice; one chart request at a time, which replaces the page by the chart page once it has a session.
 */
export class LiangRenGuanXiInputPageState extends DivinationQuestionPageState {
  protected readonly tag = 'ZELTO_LiangRenGuanXiInputPage';
  gender: Gender = Gender.male;
  birthDate = '2000-01-01';
  /** "" while the time is not known. */
  birthTime = '';
  offTrueSolarTime = 0;
  placeText = DEFAULT_PLACE_TEXT;
  place: AddressBean | null = null;
  /** The feature's newest session as the server last told it; null until it has. */
  private newestSession: string | null = null;

  constructor(private readonly relation: LiangRenGuanXiInputDeps) {
    super(relation);
  }

  protected onStart(): void {
    this.relation.holder.refreshRecentryBean(this.entry);
  }

  protected override onSessions(sessionId: string): void {
    this.newestSession = sessionId;
    if (this.sessionIdMap.size > 0) void this.isShowCheckReportDialog(sessionId);
  }

  override dispose(): void {
    this.relation.holder.cancelDrawRequest();
  }

  get areaCode(): string {
    return this.place?.code || DEFAULT_AREA_CODE;
  }

  get form(): RelationForm {
    return {
      areaCode: this.areaCode,
      birthDate: this.birthDate,
      birthTime: this.birthTime,
      gender: this.gender === Gender.female ? '女' : '男',
      offTrueSolarTime: String(this.offTrueSolarTime),
    };
  }

  /** Offers today's report while it is written, or once written and not yet seen; nothing else. */
  async isShowCheckReportDialog(sessionId: string): Promise<void> {
    try {
      const notice = await cachedReportNotice({ ...this.relation.notice, isMounted: () => this.mounted }, sessionId, LIANG_REN_GUAN_XI_CODE);
      if (notice && this.mounted) this.relation.showNotice(notice, () => this.toLiangRenGuanXiCachePage());
    } catch (e) {
      this.log('_isShowCheckReportDialog', e);
    }
  }

  toLiangRenGuanXiCachePage(): void {
    this.relation.openCachedReport(this.reportSessionId);
  }

  async offTrueSolarTimeCallback(): Promise<void> {
    try {
      const markdown = (await this.relation.api.getTextInfo(TRUE_SOLAR_TEXT_ID))?.mdText ?? '';
      if (!this.mounted) return;
      const choose = (off: number) => {
        if (this.mounted) this.setState(() => (this.offTrueSolarTime = off));
      };
      this.relation.showTaiYangShi(markdown, () => choose(0), () => choose(1));
    } catch (e) {
      this.log('_offTrueSolarTimeCallback', e);
    }
  }

  /** Sets one input and draws the page again. */
  change(fn: () => void): void {
    this.setState(fn);
  }

  handleSubmitted(): void {
    if (!this.beginRequest()) return;
    void this.relation.holder.liangRenGuanXi(
      this.form,
      () => {
        if (!this.mounted) return;
        const answer = this.relation.holder.chatBean;
        if (!answer?.sessionId) this.deps.toast(answer?.tip || NO_SESSION_TOAST);
        else if (this.deps.isShown()) this.relation.openChart();
        this.isRequesting = false;
      },
      () => {
        // A refusal leaves its answer with the holder, which has told it.
        if (!this.mounted || this.relation.holder.chatBean) {
          this.isRequesting = false;
          return;
        }
        void this.recoverLostChart();
      },
    );
  }

  /** A chart without an answer: the one the server made of it all the same, else the failure is told and the button works again. */
  private async recoverLostChart(): Promise<void> {
    let chart: ChatBean<unknown> | null = null;
    if (this.newestSession !== null) {
      try {
        chart = await findLostChart(this.relation.api, this.relation.lookup, this.entry, this.newestSession);
      } catch (e) {
        this.log('recoverLostChart', e);
      }
    }
    this.isRequesting = false;
    if (!this.mounted) return;
    if (!chart) {
      this.deps.toast(NETWORK_ERROR_TOAST);
      return;
    }
    this.newestSession = chart.sessionId;
    this.relation.holder.takeLostChart(chart);
    if (this.deps.isShown()) this.relation.openChart();
  }
}
