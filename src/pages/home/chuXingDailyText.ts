import { isJsonObject } from '../../bean/fieldReaders';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import type { ChuXingDailyText } from '../../utils/SharePreferenceUtil';

export interface ChuXingTextDeps {
  /** The logged-in user's snsId as text, "0" when there is none. */
  userKey(): string;
  today(): string;
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
  getChuXingDailyText(snsId: string, day: string, textId: string): Promise<ChuXingDailyText | null>;
  saveChuXingDailyText(snsId: string, day: string, textId: string, keyword: string, desc: string): Promise<void>;
  random(): number;
  log(line: string): void;
}

function textOf(v: unknown): string {
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/**
 * The day's travel keyword of one travel kind (its keyword list's text id): picked once per user,
 * kind and date and kept. Callers asking for the same user and kind while a pick is on its way share it.
 */
export class ChuXingDailyTexts {
  private readonly pending = new Map<string, Promise<ChuXingDailyText | null>>();

  constructor(private readonly deps: ChuXingTextDeps) {}

  get(textId: string): Promise<ChuXingDailyText | null> {
    const user = this.deps.userKey();
    const key = `${user}|${textId}`;
    const running = this.pending.get(key);
    if (running) return running;
    const task = this.load(textId, user).finally(() => {
      if (this.pending.get(key) === task) this.pending.delete(key);
    });
    this.pending.set(key, task);
    return task;
  }

  /** After a login change or a profile change no caller joins a pick that is on its way. */
  forget(): void {
    this.pending.clear();
  }

  /** Any failure gives none; so does a login change while the list was fetched. */
  private async load(textId: string, user: string): Promise<ChuXingDailyText | null> {
    const d = this.deps;
    try {
      const day = d.today();
      const stored = await d.getChuXingDailyText(user, day, textId);
      if (stored) return stored;
      const info = await d.getTextInfo(textId);
      const list: unknown = JSON.parse(info?.safeText ?? '');
      if (!Array.isArray(list) || list.length === 0) return null;
      const item: unknown = list[Math.min(list.length - 1, Math.floor(d.random() * list.length))];
      if (!isJsonObject(item)) return null;
      const keyword = textOf(item.keyword);
      if (keyword === '') return null;
      const desc = textOf(item.desc);
      if (d.userKey() !== user) return null;
      await d.saveChuXingDailyText(user, day, textId, keyword, desc);
      return { keyword, desc };
    } catch (e) {
      d.log(`_loadChuXingDailyText: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
  }
}
