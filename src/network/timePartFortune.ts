import { CardTimeType } from '../bean/day/CardTimeType';
import { isJsonObject, type JsonObject } from '../bean/fieldReaders';
import { UserCardType } from '../bean/UserCardType';

/** The chosen time-part text and the kind it was chosen for. */
export interface TimePartText {
  cardTimeType: CardTimeType;
  /** Absent when the table has no text under the part's id. */
  text: string | null;
}

/** The kind of text a user gets by age and card profile when the caller names none. */
export function cardTimeTypeForAge(age: number, cardType: UserCardType): CardTimeType | null {
  if (age < 16) return null;
  if (age <= 21) return CardTimeType.partner;
  if (cardType === UserCardType.femaleSingle) return CardTimeType.love;
  if (cardType === UserCardType.femaleNotSingle) return CardTimeType.we;
  return age <= 44 ? CardTimeType.clubbing : CardTimeType.crush;
}

const TEXT_IDS: Readonly<Record<string, Partial<Record<UserCardType, string>>>> = {
  charm: { male: 'te804296817676742', femaleSingle: 'te804264345186758', femaleNotSingle: 'te804264345186758' },
  slack: { male: 'te804309935186374', femaleSingle: 'te804309935186374', femaleNotSingle: 'te804309935186374' },
  crush: { male: 'te804321295569350', femaleSingle: 'te804316651295174', femaleNotSingle: 'te804316651295174' },
  love: { femaleSingle: 'te807489827004870' },
  we: { femaleNotSingle: 'te807485493240262' },
  clubbing: { male: 'te807497004765638' },
  partner: { male: 'te807496440664518' },
};

/** The server text holding the kind's table for a card profile; none for the pairs without one. */
export function timePartTextId(type: CardTimeType, cardType: UserCardType): string | null {
  return TEXT_IDS[type.name]?.[cardType] ?? null;
}

/** The key a part gives for its kind: an id (charm, crush) or a score held as integer text (the others). */
export type PartKey = { id: string } | { score: number } | null;

const INTEGER = /^[+-]?\d+$/;

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v);
}

export function partKey(type: CardTimeType, part: JsonObject): PartKey {
  const content = part.content;
  if (type === CardTimeType.crush) {
    if (!Array.isArray(content) || content.length === 0 || !isJsonObject(content[0])) return null;
    const id = content[0]['维度编号'];
    return id == null ? null : { id: textOf(id) };
  }
  if (!isJsonObject(content)) return null;
  if (type === CardTimeType.charm) {
    const ids = content.idCodeList;
    if (!Array.isArray(ids) || ids.length === 0 || ids[0] == null) return null;
    return { id: textOf(ids[0]) };
  }
  const score = content.score;
  return typeof score === 'string' && INTEGER.test(score) ? { score: Number(score) } : null;
}

/** The first "a-b" range of the table (in its JSON order) that holds the score, either way round. */
export function textForScore(table: JsonObject, score: number): string | null {
  for (const [key, value] of Object.entries(table)) {
    const ends = key.split('-');
    if (ends.length !== 2 || !ends.every((e) => INTEGER.test(e))) continue;
    const [a, b] = ends.map(Number);
    if (Math.min(a, b) <= score && score <= Math.max(a, b)) return textOf(value);
  }
  return null;
}

/** The parts of the answer whose title carries the kind's label, in order. */
export function matchingParts(parts: unknown[], type: CardTimeType): JsonObject[] {
  const label = type.label.toLowerCase();
  return parts.filter(isJsonObject).filter((p) => label === '' || textOf(p.title ?? '').toLowerCase().includes(label));
}

/**
 * Walks the matching parts: each part with a key fetches the table anew; a score that no range
 * holds goes on to the next part; an id answers with the table's value (absent when missing).
 */
export async function chooseTimePartText(
  data: unknown,
  requested: CardTimeType | null,
  cardType: UserCardType,
  table: (textId: string) => Promise<JsonObject | null>,
): Promise<TimePartText | null> {
  if (!isJsonObject(data) || !Array.isArray(data.part)) return null;
  const age = data.age;
  if (typeof age !== 'number' || !Number.isInteger(age)) return null;
  const type = requested ?? cardTimeTypeForAge(age, cardType);
  if (!type) return null;
  const textId = timePartTextId(type, cardType);
  if (!textId) return null;
  for (const part of matchingParts(data.part, type)) {
    const key = partKey(type, part);
    if (!key) continue;
    const t = await table(textId);
    if (!t) return null;
    if ('id' in key) {
      const v = Object.hasOwn(t, key.id) ? t[key.id] : null;
      return { cardTimeType: type, text: v == null ? null : textOf(v) };
    }
    const text = textForScore(t, key.score);
    if (text !== null) return { cardTimeType: type, text };
  }
  return null;
}
