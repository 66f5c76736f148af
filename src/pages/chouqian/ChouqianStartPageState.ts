import type { ChouqianProvider } from '../../provider/ChouqianProvider';
import { DivinationQuestionPageState, type DivinationQuestionDeps } from '../divination/DivinationQuestionPageState';

export const CHOUQIAN_DEFAULT_TEXT = '准备好了吗？';

export interface ChouqianStartDeps extends DivinationQuestionDeps {
  holder: Pick<ChouqianProvider, 'requestChouqianChat' | 'chouqianChatBean'>;
  /** Replaces the start page by the shaking tube. */
  openTube(): void;
  /** Pushes today's lot reading over the start page. */
  openCachedReading(sessionId: string): void;
}

/** The lot start page: the lot is drawn as the page opens; the button goes on with it. */
export class ChouqianStartPageState extends DivinationQuestionPageState {
  protected readonly tag = 'ZELTO_ChouqianStartPage';
  /** A tap is going on; further taps wait for it instead of replacing the page again. */
  isGoingOn = false;

  constructor(private readonly lot: ChouqianStartDeps) {
    super(lot);
  }

  protected onStart(): void {
    void this.lot.holder.requestChouqianChat();
  }

  /** On to the tube with the drawn lot (a refused one too); without one, draws again first. */
  async toNextPage(): Promise<void> {
    if (this.isGoingOn) return;
    this.isGoingOn = true;
    try {
      if (!this.lot.holder.chouqianChatBean) await this.lot.holder.requestChouqianChat();
      if (this.lot.holder.chouqianChatBean && this.mounted && this.deps.isShown()) this.lot.openTube();
    } finally {
      this.isGoingOn = false;
    }
  }

  /** Any sent text goes on like the button; the text itself asks nothing. */
  handleInput(text: string): void {
    if (text !== '') void this.toNextPage();
  }

  toChouqianCachePage(): void {
    this.lot.openCachedReading(this.reportSessionId);
  }
}
