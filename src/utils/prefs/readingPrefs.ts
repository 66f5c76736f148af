/*
 * Persists reading-session flags, cached lists and scripts, and MBTI progress and reports. How a
 * damaged record is treated depends on its worth: a loading script is blanked, progress reads as
 * null, and a report throws. Some keys take the current user from `snsIdText`, while the MBTI
 * methods expect the caller to pass the id, which must be the same for saving, reading and
 * deleting.
 */
import { ExpertRouteMdRoot } from '../../bean/ExpertRouteMdRoot';
import { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import type { LenormandTypeModel } from '../../bean/LenormandTypeModel';
import type { TarotTypeModelList } from '../../bean/TarotTypeModelList';
import { PrefKeys } from './PrefKeys';
import { readBool, readString, removeKey, write } from './typedPrefs';
import { getUserInfo, snsIdText } from './userRecord';

/**
 * Looked up by test code; a code not listed is saved with the text '未知' and does not fail.
 */
const QUESTION_COUNT: Record<string, string> = { '40': '28', '50': '93', '340': '65', '350': '108', '360': '108' };

export type MbtiAnswers = ReadonlyMap<number, number> | Readonly<Record<number, number>>;

function answersObject(answers: MbtiAnswers): Record<string, number> {
  // A Map has to be unpacked first, because `JSON.stringify` turns a Map into {}. A Map of 1 → 2.9
  // becomes {"1":2}.
  const entries = answers instanceof Map ? [...answers.entries()] : Object.entries(answers);
  const out: Record<string, number> = {};
  for (const [k, v] of entries) out[String(k)] = Math.trunc(Number(v));
  return out;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** AI request flags, reading sessions, spread lists and MBTI progress. */
export const readingPrefs = {
  async getTuiLiHuanCun(day: string, code: string): Promise<boolean> {
    // The flag is only ever written as true here; user, day and code are all in the key, so a new
    // day reads false again.
    return (await readBool(PrefKeys.tuiLiHuanCun(await snsIdText(), day, code))) ?? false;
  },
  async saveTuiLiHuanCun(day: string, code: string): Promise<void> {
    await write(PrefKeys.tuiLiHuanCun(await snsIdText(), day, code), true);
  },

  async getTarotQuestion(sessionId: string): Promise<string> {
    return (await readString(PrefKeys.tarotQuestion(sessionId))) ?? '';
  },
  saveTarotQuestion(sessionId: string, question: string): Promise<void> {
    return write(PrefKeys.tarotQuestion(sessionId), question);
  },

  async getCheckTarotReport(sessionId: string): Promise<boolean> {
    return (await readBool(PrefKeys.checkTarotReport(sessionId))) ?? false;
  },
  saveCheckTarotReport(sessionId: string): Promise<void> {
    return write(PrefKeys.checkTarotReport(sessionId), true);
  },

  async saveTarotTypeList(list: readonly TarotTypeModelList[]): Promise<void> {
    try {
      // Stored as a list of strings, one JSON text for each group, not as a single JSON array.
      await write(PrefKeys.tarotType, list.map((g) => JSON.stringify(g.toJson())));
    } catch {
      // a lost cache of the spread list only costs a reload
    }
  },
  /** The stored list is not read back: the picker always loads it fresh. */
  async getTarotTypeModelList(): Promise<TarotTypeModelList[]> {
    return [];
  },
  async saveLenormandTypeList(list: readonly LenormandTypeModel[]): Promise<void> {
    try {
      await write(PrefKeys.lenormandType, list.map((m) => JSON.stringify(m.toJson())));
    } catch {
      // as above
    }
  },
  async getLenormandTypeList(): Promise<LenormandTypeModel[]> {
    return [];
  },

  async getAiLoadingTip(): Promise<ExpertRouteMdRoot | null> {
    const text = await readString(PrefKeys.aiLoadingTip);
    if (text == null || text === '') return null;
    try {
      const json: unknown = JSON.parse(text);
      // Thrown on purpose so that valid JSON of the wrong shape, such as [] or 5, takes the same
      // path as broken text.
      if (!isObject(json)) throw new TypeError('not an object');
      return ExpertRouteMdRoot.fromJson(json);
    } catch {
      // Blanking the text means the next read stops at the empty check above and does not parse
      // the bad script again.
      await write(PrefKeys.aiLoadingTip, '');
      return null;
    }
  },
  async saveAiLoadingTip(script: ExpertRouteMdRoot): Promise<void> {
    const text = JSON.stringify(script.toJson());
    if (text) await write(PrefKeys.aiLoadingTip, text);
  },

  async getMbtiProgress(code: string, gender: string, snsId: string): Promise<Record<string, unknown> | null> {
    try {
      const text = await readString(PrefKeys.mbtiProgress(snsId, code, gender));
      if (text == null) return null;
      const json: unknown = JSON.parse(text);
      // Only the outer shape is checked, so callers must still check the fields. Unlike the
      // loading script, an unusable record is left in the store.
      return isObject(json) ? json : null;
    } catch {
      return null;
    }
  },
  async saveMbtiProgress(answers: MbtiAnswers, currentIndex: number, code: string, gender: string, snsId: string): Promise<void> {
    try {
      // Everything needed to resume goes into one record under one key, so index and answers
      // cannot come from different saves.
      const record = {
        currentIndex: Math.trunc(currentIndex),
        answers: answersObject(answers),
        timestamp: Date.now(),
        questionCount: QUESTION_COUNT[code] ?? '未知',
        gender,
      };
      // The key order is user, code, gender, though the parameters arrive as code, gender, user;
      // all three are strings, so a mix-up would compile.
      await write(PrefKeys.mbtiProgress(snsId, code, gender), JSON.stringify(record));
    } catch {
      // progress is a convenience: the test can start again
    }
  },
  async deleteMbtiProgress(code: string, gender: string, snsId: string): Promise<void> {
    try {
      await removeKey(PrefKeys.mbtiProgress(snsId, code, gender));
    } catch {
      // as above
    }
  },

  async getMbtiReport(snsId: string, code: string, variant: string): Promise<HistoryMessageBean | null> {
    const text = await readString(PrefKeys.mbtiReport(snsId, code, variant));
    if (text == null) return null;
    const json: unknown = JSON.parse(text);
    // A missing report gives null, but a stored one that is broken rejects, so callers need to
    // handle both outcomes.
    if (!isObject(json)) throw new TypeError('key_mbti_report: not an object');
    return HistoryMessageBean.fromJson(json);
  },
  saveMbtiReport(record: HistoryMessageBean, snsId: string, code: string, variant: string): Promise<void> {
    return write(PrefKeys.mbtiReport(snsId, code, variant), JSON.stringify(record.toJson()));
  },
  /** Marks a natal body as read once (nothing reads the mark). */
  async savePlanetAnalysed(planet: string): Promise<void> {
    const user = await getUserInfo();
    // The test is against null and not for truthiness, so an id of 0 gives "0"; with no user the
    // id part is empty.
    await write(PrefKeys.planetAnalysed(user?.snsId != null ? String(user.snsId) : '', planet), true);
  },
};
