import type { QiMenDunJiaProvider } from '../../provider/QiMenDunJiaProvider';
import { DivinationQuestionPageState, type DivinationQuestionDeps } from '../divination/DivinationQuestionPageState';

export const QIMEN_DEFAULT_GREETING = '你好！你想问什么？无论大小，任何问题都可以。';

export interface QiMenDunJiaQuestionDeps extends DivinationQuestionDeps {
  holder: Pick<QiMenDunJiaProvider, 'refreshRecentryBean' | 'refreshCacheSessionId' | 'qiMenDunJia' | 'cancelDrawRequest'>;
  /** Replaces the question page by the rotating plate. */
  openPlate(question: string): void;
  /** Pushes today's reading over the question page. */
  openCachedReading(sessionId: string): void;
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
