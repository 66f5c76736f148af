import type { BaoGaoBean } from '../../bean/BaoGaoBean';
import { DateUtil } from '../../values/DateUtil';
import { readString, removeKey, removeKeys, write } from '../prefs/typedPrefs';
import type { CancelHandle } from './AiQingDataManager';

export const ZI_WEI_DATA_KEY = 'zi_wei_data';
export const ZI_WEI_MONTH_KEY = 'zi_wei_month';
export const ZI_WEI_CACHE_TYPE_KEY = 'zi_wei_cache_type';

/** Fenced blocks opened by ```mermaid and closed by the next fence. */
const MERMAID_BLOCK = /```mermaid\s*[\s\S]*?```/gm;

/** The report without its Mermaid diagrams, trimmed; none or "" as it came. */
export function removeMermaidBlocks(text: string | null): string | null {
  if (!text) return text;
  return text.replace(MERMAID_BLOCK, '').trim();
}

/** The page's report request (polled until the report is finished; none when it never is). */
export interface ZiWeiApi<T extends CancelHandle = CancelHandle> {
  newCancelToken(): T;
  ziweidoushu(cancelToken: T): Promise<BaoGaoBean | null>;
}

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The Zi Wei report text: asked of the server on every visit, its last copy kept in the preferences. */
export class ZiWeiDataManager<T extends CancelHandle = CancelHandle> {
  private cancelToken: T | null = null;

  constructor(private readonly api: ZiWeiApi<T>) {}

  /** The report without its diagrams, or none; never throws. */
  getZiWei(): Promise<string | null> {
    return this.fetchZiWei();
  }

  cancelRequest(): void {
    this.cancelToken?.cancel();
  }

  private async fetchZiWei(): Promise<string | null> {
    this.cancelToken?.cancel();
    const token = this.api.newCancelToken();
    this.cancelToken = token;
    try {
      const bean = await this.api.ziweidoushu(token);
      const text = removeMermaidBlocks(bean?.content ?? null);
      if (!text) return null;
      await this.saveZiWei(text);
      return text;
    } catch (e) {
      console.log(`_fetchZiWei error: ${describe(e)}`);
      return null;
    }
  }

  private async saveZiWei(text: string): Promise<void> {
    try {
      const type = await this.getCacheType();
      await write(ZI_WEI_DATA_KEY, text);
      if (type === 'month') await write(ZI_WEI_MONTH_KEY, DateUtil.getCurrentMonthString());
      else void removeKey(ZI_WEI_MONTH_KEY).catch((e: unknown) => console.log(`_saveZiWei error: ${describe(e)}`));
    } catch (e) {
      console.log(`_saveZiWei error: ${describe(e)}`);
    }
  }

  private async getCacheType(): Promise<string> {
    try {
      return (await readString(ZI_WEI_CACHE_TYPE_KEY)) ?? 'forever';
    } catch {
      return 'forever';
    }
  }

  /** Removes the three keys at once; true when all went. Never throws. */
  static async clearCache(): Promise<boolean> {
    try {
      await removeKeys([ZI_WEI_DATA_KEY, ZI_WEI_MONTH_KEY, ZI_WEI_CACHE_TYPE_KEY]);
      return true;
    } catch (e) {
      console.log(`clearCache error: ${describe(e)}`);
      return false;
    }
  }
}
