import type { ChatBean } from '../../bean/ChatBean';
import type { LiuYaoBean } from '../../bean/liuyao/LiuYaoBean';
import type { LiuYaoProvider } from '../../provider/LiuYaoProvider';
import { DivinationQuestionPageState, type DivinationQuestionDeps } from '../divination/DivinationQuestionPageState';

/** The built-in instruction, three lines; the third ends as it is written, without its closing marks. */
export const LIUYAO_INSTRUCTION = '一事一卦\n闭目深呼吸7次，想象丹田有白气上升至眉心\n默念问题\u200c，明确具体问题（如：“此次投资能否盈利？”而非“我该投资吗？';
export const LIUYAO_HINT = '输入当下真心想问的一件事';

export interface LiuYaoQuestionDeps extends DivinationQuestionDeps {
  holder: Pick<LiuYaoProvider, 'refreshRecentryBean' | 'generateHexagram'>;
  /** Replaces the question page by the throws. */
  openThrows(question: string, cast: ChatBean<LiuYaoBean>): void;
  /** Replaces the question page by today's reading. */
  openCachedReading(sessionId: string): void;
}

/** The entry's search word when it has one ("" leaves the bar's own hint), else the built-in hint. */
export function liuYaoHint(searchWord: string | null | undefined): string {
  return searchWord ?? LIUYAO_HINT;
}

/** The Liu Yao question page: a question casts the hexagram, one cast at a time. */
export class LiuYaoQuestionPageState extends DivinationQuestionPageState {
  protected readonly tag = 'ZELTO_LiuYaoQuestionPage';

  constructor(private readonly liuYao: LiuYaoQuestionDeps) {
    super(liuYao);
  }

  protected onStart(): void {
    this.liuYao.holder.refreshRecentryBean(this.entry);
  }

  /**
   * While a cast is pending a second one is refused: the page that opens would be the first
   * cast's, whose reading the newer cast drops.
   */
  async handleSubmitted(question: string): Promise<void> {
    if (question === '' || !this.beginRequest()) return;
    try {
      const cast = await this.liuYao.holder.generateHexagram(question);
      if (cast && this.mounted && this.deps.isShown()) this.liuYao.openThrows(question, cast);
    } finally {
      this.isRequesting = false;
    }
  }

  toLiuYaoCachePage(): void {
    this.liuYao.openCachedReading(this.reportSessionId);
  }
}
