import { LiuYunAllData } from '../../bean/bazi/LiuYunAllData';
import type { LiuYunBean } from '../../bean/bazi/LiuYunBean';
import { LiuYunType } from '../../bean/bazi/LiuYunType';
import { removeKey, write, writeInt } from '../prefs/typedPrefs';

/** The flowing-luck lists (year, month, day, hour) cached by the Bazi chart, with their save dates. */
export const LIU_YUN_KEYS = [
  'liu_nian_list',
  'liu_nian_save_date',
  'liu_yue_list',
  'liu_yue_save_date',
  'liu_ri_list',
  'liu_ri_save_date',
  'liu_shi_list',
  'liu_shi_save_date',
  'liu_yun_data_version',
] as const;

const VERSION_KEY = 'liu_yun_data_version';

/** The four server calls, each answering its flowing pillars (none read as an empty list). */
export interface LiuYunApi {
  getLiuNian(archiveId?: string): Promise<LiuYunBean[] | null>;
  getLiuYue(archiveId?: string): Promise<LiuYunBean[] | null>;
  getLiuRi(archiveId?: string): Promise<LiuYunBean[] | null>;
  getLiuShi(archiveId?: string): Promise<LiuYunBean[] | null>;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** Local date and time without a zone: "yyyy-MM-ddTHH:mm:ss.mmm". */
export function localIsoDateTime(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

// Counts the clears: a fetch that began before the latest clear stores nothing, so that a logout or
// a profile save leaves none of the keys behind however late the fetch ends.
let clears = 0;

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Fetches the flowing-luck lists of a chart and keeps the last fetched set in the preference store. */
export const LiuYunDataManager = {
  /** The clock of the save dates. */
  now: (): Date => new Date(),

  /** The four kinds at once; fails with the first failure to occur once all have ended (the others are still stored). */
  async getAllData(api: LiuYunApi, archiveId: string | undefined): Promise<LiuYunAllData> {
    let failure: { error: unknown } | null = null;
    const kinds = [
      LiuYunDataManager.getLiuNianData(api, archiveId),
      LiuYunDataManager.getLiuYueData(api, archiveId),
      LiuYunDataManager.getLiuRiData(api, archiveId),
      LiuYunDataManager.getLiuShiData(api, archiveId),
    ].map((p) =>
      p.catch((error: unknown) => {
        failure ??= { error };
        return [] as LiuYunBean[];
      }),
    );
    const [years, months, days, hours] = await Promise.all(kinds);
    if (failure) throw (failure as { error: unknown }).error;
    return new LiuYunAllData(years, months, days, hours);
  },

  getLiuNianData(api: LiuYunApi, archiveId: string | undefined): Promise<LiuYunBean[]> {
    return LiuYunDataManager._getData('liu_nian_list', LiuYunType.year, 'liu_nian_save_date', () => api.getLiuNian(archiveId));
  },

  getLiuYueData(api: LiuYunApi, archiveId: string | undefined): Promise<LiuYunBean[]> {
    return LiuYunDataManager._getData('liu_yue_list', LiuYunType.month, 'liu_yue_save_date', () => api.getLiuYue(archiveId));
  },

  getLiuRiData(api: LiuYunApi, archiveId: string | undefined): Promise<LiuYunBean[]> {
    return LiuYunDataManager._getData('liu_ri_list', LiuYunType.day, 'liu_ri_save_date', () => api.getLiuRi(archiveId));
  },

  getLiuShiData(api: LiuYunApi, archiveId: string | undefined): Promise<LiuYunBean[]> {
    return LiuYunDataManager._getData('liu_shi_list', LiuYunType.hour, 'liu_shi_save_date', () => api.getLiuShi(archiveId));
  },

  /** Fetches one kind every time (the stored lists are never read back) and stores a non-empty list. */
  async _getData(listKey: string, _type: LiuYunType, dateKey: string, fetch: () => Promise<LiuYunBean[] | null>): Promise<LiuYunBean[]> {
    const since = clears;
    const list = (await fetch()) ?? [];
    if (list.length > 0) await LiuYunDataManager._saveData(list, listKey, dateKey, since);
    return list;
  },

  /** True when the list and its date were written; false on any error, or when a clear came after `since`. */
  async _saveData(list: readonly LiuYunBean[], listKey: string, dateKey: string, since: number = clears): Promise<boolean> {
    const stale = () => since !== clears;
    try {
      if (stale()) return false;
      await write(listKey, list.map((b) => JSON.stringify(b.toJson())));
      if (stale()) return false;
      await write(dateKey, localIsoDateTime(LiuYunDataManager.now()));
      if (stale()) return false;
      await writeInt(VERSION_KEY, 1);
      return true;
    } catch (e) {
      console.log(`_saveData: ${describe(e)}`);
      return false;
    }
  },

  /** Starts the nine removals at once; true when every one succeeded, false (logged) otherwise. */
  async clearAllData(): Promise<boolean> {
    clears++;
    try {
      const results = await Promise.allSettled(LIU_YUN_KEYS.map((key) => removeKey(key)));
      const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed) {
        console.log('清除所有数据失败: ' + describe(failed.reason));
        return false;
      }
      return true;
    } catch (e) {
      console.log('清除所有数据失败: ' + describe(e));
      return false;
    }
  },
};
