import { ExpertRouteMdRoot } from '../bean/ExpertRouteMdRoot';
import type { TextInfoBean } from '../bean/TextInfoBean';
import { ExpertRouteResponse } from './ExpertRouteResponse';
import { SharePreferenceUtil } from './SharePreferenceUtil';
import { TokenPlaceholderHelper } from './TokenPlaceholderHelper';

/** The server text that holds the routing script's JSON. */
export const AI_LOADING_SCRIPT_TEXT_ID = 'te798533261328838';

export interface ExpertRouteScriptDeps {
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
  getAiLoadingTip(): Promise<ExpertRouteMdRoot | null>;
  saveAiLoadingTip(script: ExpertRouteMdRoot): Promise<void>;
  newHelper(): TokenPlaceholderHelper;
  /** A new, unprepared default script. */
  defaultScript(): ExpertRouteMdRoot;
  log(line: string): void;
}

export function defaultScriptDeps(getTextInfo: ExpertRouteScriptDeps['getTextInfo']): ExpertRouteScriptDeps {
  return {
    getTextInfo,
    getAiLoadingTip: () => SharePreferenceUtil.getAiLoadingTip(),
    saveAiLoadingTip: (s) => SharePreferenceUtil.saveAiLoadingTip(s),
    newHelper: () => new TokenPlaceholderHelper(),
    defaultScript: () => ExpertRouteResponse.AI_LOADING_DEFAULT_DATA,
    log: (line) => console.log(line),
  };
}

/**
 * Chooses the script of one dialog: the server text, else the cached copy, else the built-in
 * default; each is prepared with a helper of its own and handed to `play`. A failed fetch
 * plays nothing.
 */
export class ExpertRouteScriptLoader {
  constructor(
    private readonly deps: ExpertRouteScriptDeps,
    private readonly play: (script: ExpertRouteMdRoot) => void,
  ) {}

  async requestAiContent(): Promise<void> {
    let text: string;
    try {
      const info = await this.deps.getTextInfo(AI_LOADING_SCRIPT_TEXT_ID);
      text = info?.mdText ?? '';
    } catch (e) {
      this.deps.log(`AI loading script fetch failed: ${String(e)}`);
      return;
    }
    await this.parseMdText(text);
  }

  async parseMdText(text: string): Promise<void> {
    let script: ExpertRouteMdRoot;
    try {
      const json: unknown = JSON.parse(text);
      // One copy as received for the cache, one to fill in and play.
      const received = ExpertRouteMdRoot.fromJson(json);
      script = ExpertRouteMdRoot.fromJson(json);
      this.deps.saveAiLoadingTip(received).catch((e: unknown) => this.deps.log(`AI loading script not cached: ${String(e)}`));
      this.deps.newHelper().processRoot(script);
    } catch {
      await this.loadLocalCache();
      return;
    }
    this.play(script);
  }

  async loadLocalCache(): Promise<void> {
    let script: ExpertRouteMdRoot | null;
    try {
      script = await this.deps.getAiLoadingTip();
      if (script) this.deps.newHelper().processRoot(script);
    } catch {
      script = null;
    }
    if (script) this.play(script);
    else this.loadDefaultData();
  }

  loadDefaultData(): void {
    let script: ExpertRouteMdRoot;
    try {
      script = this.deps.defaultScript();
      this.deps.newHelper().processRoot(script);
    } catch (e) {
      this.deps.log(`AI loading default script failed: ${String(e)}`);
      return;
    }
    this.play(script);
  }
}
