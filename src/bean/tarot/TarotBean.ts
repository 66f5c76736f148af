import type { ChatBean } from '../ChatBean';
import type { TarotCardBean } from './TarotCardBean';

/** One tarot draw carried from the shuffle to the reading chat; no JSON form. */
export class TarotBean {
  chatBean: ChatBean<TarotCardBean[]> | null = null;
  mdText: string | null = null;
  /** The spread's function code, 30 to 37. */
  function: number | null;

  constructor(
    public question: string,
    public data: TarotCardBean[] | null,
    public sessionId: string,
    fn: number | null,
  ) {
    this.function = fn;
  }
}
