import type { JieDuTextBean } from '../../bean/bazi/JieDuTextBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import { PageState } from '../../platform/pageState/PageState';
import type { JieDuArgs } from './BaZiTapDispatcher';

const SHEN_SHA_APPENDIX = 'te809179459604934';

export interface JieDuDeps {
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
  showLoading(text: string): void;
  dismissLoading(): void;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The reading of a tapped cell as one Markdown text: per item "**heading**\n\n" and its text,
 * the inline description or else the text of its id, fetched one after another; items without
 * a reference or a text are left out; the pieces joined by rules, the spirit-star appendix after
 * a blank line.
 */
export async function assembleJieDu(args: Pick<JieDuArgs, 'nameList' | 'jieDuList' | 'isShenSha'>, getTextInfo: JieDuDeps['getTextInfo']): Promise<string> {
  const byName = new Map<string, JieDuTextBean>();
  for (const ref of args.jieDuList) byName.set(ref.name, ref);
  let appendix = '';
  if (args.isShenSha) {
    try {
      appendix = (await getTextInfo(SHEN_SHA_APPENDIX))?.mdText ?? '';
    } catch (e) {
      console.log(`_getJieDuMarkDown error: ${describe(e)}`);
    }
  }
  const pieces: string[] = [];
  for (const name of args.nameList) {
    const ref = byName.get(name);
    if (!ref) continue;
    let text = ref.description;
    if (!text) text = await getTextInfo(ref.textId).then((t) => t?.safeText ?? '', () => '');
    if (!text) continue;
    pieces.push(`**${ref.displayName || ref.name}**\n\n${text}`);
  }
  const body = pieces.join('\n\n---\n\n');
  return appendix ? `${body}\n\n${appendix}` : body;
}

/** The cell reading page: assembles its Markdown once, under the loading overlay. */
export class JieDuPageState extends PageState<JieDuArgs> {
  _jieDuText = '';

  constructor(private readonly deps: JieDuDeps) {
    super();
  }

  override initState(): void {
    void this._getJieDuMarkDown();
  }

  async _getJieDuMarkDown(): Promise<void> {
    this.deps.showLoading('加载中...');
    try {
      const text = await assembleJieDu(this.widget, (id) => this.deps.getTextInfo(id));
      if (this.mounted) this.setState(() => (this._jieDuText = text));
    } catch (e) {
      console.log(`_getJieDuMarkDown error: ${describe(e)}`);
    } finally {
      this.deps.dismissLoading();
    }
  }
}
