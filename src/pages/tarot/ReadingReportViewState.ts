import type { ChatBean } from '../../bean/ChatBean';
import { TarotModule } from '../../bean/tarot/TarotModule';
import { PageState } from '../../platform/pageState/PageState';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { parseReport, tarotTemplateModule } from './tarotReportParser';

export type ReportDeck = 'tarot' | 'lenormand' | 'qimendunjia' | 'liangrenguanxi';

/** What a report view reads of its deck's state holder. */
export interface ReportHolder {
  readonly chatMap: Map<string, ChatBean<unknown> | null>;
  addListener(fn: () => void): void;
  removeListener(fn: () => void): void;
}

export interface ReportViewDeps {
  deck: ReportDeck;
  holder: ReportHolder;
  content(answer: ChatBean<unknown>): string;
  isReport(answer: ChatBean<unknown>): boolean;
  /** The last parse of any view of the deck is the one the share dialog takes. */
  storeModule(m: TarotModule): void;
  markSeen(sessionId: string): void;
  log(line: string): void;
  /** The deck's own report parser; tarot and Lenormand share theirs. */
  parse?(text: string, current: TarotModule): TarotModule;
}

/** A report view's surroundings in the app: the deck's holder and readers, the seen-mark in the preferences. */
export function appReportDeps(
  deck: ReportDeck,
  holder: ReportHolder,
  readers: Pick<ReportViewDeps, 'content' | 'isReport' | 'storeModule' | 'parse'>,
  tag: string,
): ReportViewDeps {
  return {
    deck,
    holder,
    ...readers,
    markSeen: (sid) => void SharePreferenceUtil.saveCheckTarotReport(sid).catch(() => {}),
    log: (line) => console.debug(`${tag}: ${line}`),
  };
}

export interface ReportViewProps {
  reportText: string;
  question: string | null;
  sessionId: string | null;
}

/** A report view's parsed report: from the text handed in, else from the holder once it holds the report. */
export class ReadingReportViewState extends PageState<ReportViewProps> {
  _parsedData: TarotModule;

  constructor(private readonly deps: ReportViewDeps) {
    super();
    this._parsedData = deps.deck === 'tarot' ? tarotTemplateModule() : new TarotModule();
  }

  override initState(): void {
    this.deps.holder.addListener(this._providerListener);
    if (this.widget.reportText) {
      this._parsedData = this.parse(this.widget.reportText);
      return;
    }
    const answer = this.heldReport();
    if (answer) this._parsedData = this.parse(this.deps.content(answer));
  }

  override didUpdateWidget(old: ReportViewProps): void {
    if (old.reportText !== this.widget.reportText) this._parsedData = this.parse(this.widget.reportText);
  }

  override dispose(): void {
    this.deps.holder.removeListener(this._providerListener);
  }

  private heldReport(): ChatBean<unknown> | null {
    const answer = this.deps.holder.chatMap.get(this.widget.question ?? '');
    return answer && answer.sessionId && this.deps.isReport(answer) ? answer : null;
  }

  readonly _providerListener = (): void => {
    const answer = this.heldReport();
    this.deps.log(`provider changed, report held: ${answer ? 'yes' : 'no'}`);
    if (answer && this.mounted) this.setState(() => (this._parsedData = this.parse(this.deps.content(answer))));
  };

  private parse(text: string): TarotModule {
    if (text) this.deps.markSeen(this.widget.sessionId ?? '');
    const deck = this.deps.deck;
    const m = this.deps.parse ? this.deps.parse(text, this._parsedData) : parseReport(text, this._parsedData, deck === 'tarot' ? 'tarot' : 'lenormand');
    this.deps.storeModule(new TarotModule(m.firstModule, m.secondModule, m.thirdModule, m.remainingLines));
    return m;
  }
}
