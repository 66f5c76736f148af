import { QIMEN_CODE } from '../../network/divinationApi';
import type { QiMenDunJiaProvider } from '../../provider/QiMenDunJiaProvider';
import { cachedReportNotice, type CachedReportNoticeDeps, type ReportNotice } from '../chat/cachedReportNotice';
import { DivinationQuestionPageState, type DivinationQuestionDeps } from '../divination/DivinationQuestionPageState';

export const QIMEN_DEFAULT_GREETING = '你好！你想问什么？无论大小，任何问题都可以。';

export interface QiMenDunJiaQuestionDeps extends DivinationQuestionDeps {
  holder: Pick<QiMenDunJiaProvider, 'refreshRecentryBean' | 'refreshCacheSessionId' | 'qiMenDunJia' | 'cancelDrawRequest'>;
  /** Replaces the question page by the rotating plate. */
  openPlate(question: string): void;
  /** Pushes today's reading over the question page. */
  openCachedReading(sessionId: string): void;
  notice: Omit<CachedReportNoticeDeps, 'isMounted'>;
  /** Shows the notice; its confirm closes it first, then runs `onConfirm`. */
  showNotice(n: ReportNotice, onConfirm: () => void): void;
}

/** The Qi Men question page: a question casts the plate for now, one cast at a time. */
export class QiMenDunJiaQuestionPageState extends DivinationQuestionPageState {
  protected readonly tag = 'ZELTO_QiMenDunJiaQuestionPage';

  constructor(private readonly qiMen: QiMenDunJiaQuestionDeps) {
    super(qiMen);
  }

  protected onStart(): void {
    this.qiMen.holder.refreshRecentryBean(this.entry);
  }

  protected override onSessions(today: string): void {
    this.qiMen.holder.refreshCacheSessionId(today);
    if (this.sessionIdMap.size > 0) void this.isShowCheckReportDialog(today);
  }

  /** Offers today's reading while it is written, or once written and not yet seen; nothing else. */
  async isShowCheckReportDialog(sessionId: string): Promise<void> {
    try {
      const notice = await cachedReportNotice({ ...this.qiMen.notice, isMounted: () => this.mounted }, sessionId, QIMEN_CODE);
      if (notice && this.mounted) this.qiMen.showNotice(notice, () => this.toQiMenDunJiaCachePage());
    } catch (e) {
      this.log('isShowCheckReportDialog', e);
    }
  }

  override dispose(): void {
    this.qiMen.holder.cancelDrawRequest();
  }

  /** The input's text as typed, or a suggestion trimmed; only an empty text is ignored. */
  handleSubmitted(question: string): void {
    if (question === '' || !this.beginRequest()) return;
    void this.qiMen.holder.qiMenDunJia(
      question,
      () => {
        if (this.mounted && this.deps.isShown()) this.qiMen.openPlate(question);
        this.isRequesting = false;
      },
      () => {
        this.isRequesting = false;
      },
    );
  }

  toQiMenDunJiaCachePage(): void {
    this.qiMen.openCachedReading(this.reportSessionId);
  }
}
