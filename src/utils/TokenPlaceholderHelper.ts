import type { ExpertRouteMdRoot } from '../bean/ExpertRouteMdRoot';

const PLACEHOLDER = /\{([^}]+)\}/g;
const TOKEN_NAME = /^token_\d+$/;
const MAX_SPAN = 2 ** 32;

/** Draws one random number for a script and writes it into its token placeholders. */
export class TokenPlaceholderHelper {
  private _token: number | null = null;
  private _range: [number, number] | null = null;

  constructor(
    private readonly random: () => number = Math.random,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {}

  get token(): number | null {
    return this._token;
  }

  get range(): readonly [number, number] | null {
    return this._range;
  }

  /** Draws from the first present stage with a two-element range; false when there is none. */
  initFromRoot(root: ExpertRouteMdRoot): boolean {
    const stage = root.stages.find((s) => s.tokenRange?.length === 2);
    if (!stage?.tokenRange) {
      this.log('⚠️ 未找到 tokenRange 配置');
      return false;
    }
    const [min, max] = stage.tokenRange;
    const count = max - min + 1;
    if (count < 1 || count > MAX_SPAN) throw new RangeError(`token range [${min}, ${max}] cannot be drawn from`);
    this._token = min + Math.floor(this.random() * count);
    this._range = [min, max];
    this.log(`✅ 生成随机 Token: ${this._token} (范围: [${min}, ${max}])`);
    return true;
  }

  /** Every "{token_<digits>}" and "{final_token}" becomes the drawn number; other braces stay. */
  replace(text: string): string {
    const token = this._token;
    if (token === null || text === '') return text;
    return text.replace(PLACEHOLDER, (whole, name: string) => (TOKEN_NAME.test(name) || name === 'final_token' ? String(token) : whole));
  }

  /** Fills the stage headers, item texts and done text in place; untouched when no number can be drawn. */
  processRoot(root: ExpertRouteMdRoot): void {
    if (!this.initFromRoot(root)) return;
    for (const stage of root.stages) {
      stage.timeRange = this.replace(stage.timeRange);
      for (const item of stage.items) item.text = this.replace(item.text);
    }
    if (root.done) root.done.text = this.replace(root.done.text);
  }
}
