import type { ChatBean } from '../../bean/ChatBean';
import type { MessageHistoryChatingBean } from '../../bean/MessageHistoryChatingBean';
import { functionCodeTable } from '../../config/functionCodeTable';
import { DateUtil } from '../../values/DateUtil';
import { DialogUtils } from '../DialogUtils';
import { readString, removeKeys, write } from '../prefs/typedPrefs';

export const TAO_HUA_DATA_KEY = 'taohua_jiexi_data';
export const TAO_HUA_MONTH_KEY = 'taohua_jiexi_month';
const LOVE_FUNCTION = '爱情桃花';
const LOVE_FUNCTION_CODE = '330';

/** What a request's cancel handle must offer. */
export interface CancelHandle {
  cancel(): void;
}

/** The page's server calls the manager makes (utils reach the server only through them). */
export interface AiQingApi<T extends CancelHandle = CancelHandle> {
  newCancelToken(): T;
  /** The user's newest conversation of a function. */
  getFunctionSession(code: number): Promise<{ sessionId: string | null } | null>;
  /** Waits while the server is still writing the conversation's answer and has no record of it. */
  getSessionInferringChat(sessionId: string, cancelToken: T): Promise<MessageHistoryChatingBean | null>;
  loveTaohuaAnalysis(cancelToken: T): Promise<ChatBean<string> | null>;
}

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The love report's peach-blossom analysis: the copy kept for this calendar month, else the
 * newest finished conversation of the love function on the server, else a fresh AI request whose
 * answer becomes the month's copy. After a clear both shortcuts are skipped once.
 */
export class AiQingDataManager<T extends CancelHandle = CancelHandle> {
  /** Shared by every manager of the run; a clear turns it off until the next fresh request. */
  static _useCache = true;
  /** Counts the clears: an answer asked for before the latest one is not stored. */
  private static clears = 0;

  private cancelToken: T | null = null;
  private chatCancelToken: T | null = null;
  private cancelled = false;
  private _failed = false;

  constructor(private readonly api: AiQingApi<T>) {}

  /** Whether the last `getTaoHuaJieXi` gave none because its fresh request failed (not for an empty or refused answer). */
  get failed(): boolean {
    return this._failed;
  }

  /** The analysis text, or none; never throws. */
  async getTaoHuaJieXi(): Promise<string | null> {
    this._failed = false;
    if (AiQingDataManager._useCache) {
      const cached = await this.getCachedTaoHuaJieXi();
      if (cached) return cached;
      const sessionId = (await this.getLastSessionId()) ?? '';
      if (sessionId) {
        const text = await this.getServerCache(sessionId);
        if (text) return text;
      }
    }
    // A page that has gone asks nothing more: its answer would only fill the copy for nobody.
    if (this.cancelled) return null;
    AiQingDataManager._useCache = true;
    return this.fetchTaoHuaJieXi();
  }

  /** Cancels the running requests; this manager starts none after it and stores nothing. */
  cancelRequest(): void {
    this.cancelled = true;
    this.cancelToken?.cancel();
    this.chatCancelToken?.cancel();
  }

  private async getCachedTaoHuaJieXi(): Promise<string | null> {
    try {
      if ((await readString(TAO_HUA_MONTH_KEY)) === DateUtil.getCurrentMonthString()) return await readString(TAO_HUA_DATA_KEY);
      void AiQingDataManager.dropKeys();
      return null;
    } catch (e) {
      console.log(`_getCachedTaoHuaJieXi error: ${describe(e)}`);
      return null;
    }
  }

  private async getLastSessionId(): Promise<string | null> {
    try {
      const code = functionCodeTable.get(LOVE_FUNCTION) ?? LOVE_FUNCTION_CODE;
      return (await this.api.getFunctionSession(Number(code)))?.sessionId ?? null;
    } catch (e) {
      console.log(`_getLastSessionId error: ${describe(e)}`);
      return null;
    }
  }

  private async getServerCache(sessionId: string): Promise<string | null> {
    this.chatCancelToken?.cancel();
    const token = this.api.newCancelToken();
    this.chatCancelToken = token;
    try {
      const result = await this.api.getSessionInferringChat(sessionId, token);
      return result && result.sessionInferring === 0 ? (result.chat?.answer ?? null) : null;
    } catch (e) {
      console.log(`_getServerCache error: ${describe(e)}`);
      return null;
    }
  }

  private async fetchTaoHuaJieXi(): Promise<string | null> {
    this.cancelToken?.cancel();
    const token = this.api.newCancelToken();
    this.cancelToken = token;
    const clearsBefore = AiQingDataManager.clears;
    try {
      const bean = await this.api.loveTaohuaAnalysis(token);
      if (this.cancelled) return null;
      // A refusal says why in its toast; the report leaves the section out.
      if (DialogUtils.handleChatResultFailure(bean)) return null;
      const text = bean?.data;
      if (typeof text !== 'string' || text === '') return null;
      if (clearsBefore === AiQingDataManager.clears) await this.saveTaoHuaJieXi(text);
      return text;
    } catch (e) {
      console.log(`_fetchTaoHuaJieXi error: ${describe(e)}`);
      this._failed = !this.cancelled;
      return null;
    }
  }

  private async saveTaoHuaJieXi(text: string): Promise<void> {
    try {
      await write(TAO_HUA_DATA_KEY, text);
      await write(TAO_HUA_MONTH_KEY, DateUtil.getCurrentMonthString());
    } catch (e) {
      console.log(`_saveTaoHuaJieXi error: ${describe(e)}`);
    }
  }

  /** Removes the month's copy (both keys, at once); the shortcuts stay as they are. True when both went. */
  static removeCopy(): Promise<boolean> {
    AiQingDataManager.clears += 1;
    return AiQingDataManager.dropKeys();
  }

  private static async dropKeys(): Promise<boolean> {
    try {
      await removeKeys([TAO_HUA_DATA_KEY, TAO_HUA_MONTH_KEY]);
      return true;
    } catch (e) {
      console.log(`clearCache error: ${describe(e)}`);
      return false;
    }
  }

  /** After a logout or a profile save: the copy goes and the next request skips both shortcuts. Never throws. */
  static clearCache(): Promise<boolean> {
    AiQingDataManager._useCache = false;
    return AiQingDataManager.removeCopy();
  }
}
