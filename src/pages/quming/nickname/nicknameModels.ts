import { namingBirthFields } from '../../../network/namingApi';
import type { NicknameBody } from '../../../network/nicknameApi';

/** The kinds of nickname, in their order. */
export const NICKNAME_TYPES = ['babyName', 'nickname', 'petName'] as const;
export type NicknameType = (typeof NICKNAME_TYPES)[number];

const TYPE_INFO: Readonly<Record<NicknameType, { title: string; code: number }>> = {
  babyName: { title: '小名', code: 430 },
  nickname: { title: '昵称', code: 440 },
  petName: { title: '爱称', code: 450 },
};

export const NicknameTypes = {
  title: (t: NicknameType): string => TYPE_INFO[t].title,
  /** The server's function code of the kind. */
  code: (t: NicknameType): number => TYPE_INFO[t].code,
  text: (t: NicknameType): string => `NicknameType.${t}`,
};

/** Text form of any value: none gives "", everything else its trimmed text. */
export function _asString(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value).trim();
    } catch {
      return '';
    }
  }
  return String(value).trim();
}

/** A list's items as trimmed texts, none-items and empty texts dropped; any other value gives []. */
export function _asStringList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v) => v !== null && v !== undefined).map(_asString).filter((s) => s !== '');
}

/** A map with text keys; any other value (a list too) gives an empty map. */
export function _asMap(value: unknown): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[String(k)] = v;
  return out;
}

/** One style of nickname. */
export class NicknameCategory {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly examples: readonly string[],
  ) {}

  static fromJson(map: Record<string, unknown>): NicknameCategory {
    return new NicknameCategory(_asString(map.id), _asString(map.name), _asString(map.description), _asStringList(map.examples));
  }
}

/** What the wizard collects; one object shared by the wizard, its steps and the report page. */
export class NicknameProfileData {
  gender = '男';
  birthLocation = '';
  areaCode = '';
  birthDate = '';
  birthTime = '';
  /** 0: true solar time applies; 1: it does not. */
  offTrueSolarTime = 0;
  category: NicknameCategory | null = null;
}

export type NicknameRequest = NicknameBody;

/** The request body of a nickname report; without a profile every field is empty. */
export function nicknameRequest(type: NicknameType, data: NicknameProfileData | null): NicknameRequest {
  return {
    ...namingBirthFields(data),
    function: NicknameTypes.code(type),
    nickNameTag: data?.category?.name ?? '',
  };
}

/** The header texts of the kind step. */
export class NicknameHomeContent {
  constructor(
    readonly title1 = '',
    readonly title2 = '',
    readonly title3 = '',
    readonly translation1 = '',
    readonly items: readonly string[] = [],
  ) {}

  static readonly empty = new NicknameHomeContent();

  static fromJson(map: Record<string, unknown>): NicknameHomeContent {
    return new NicknameHomeContent(
      _asString(map.title_1),
      _asString(map.title_2),
      _asString(map.title_3),
      _asString(map.translation_1),
      _asStringList(_asMap(map.group).items),
    );
  }
}

/** The JSON object of a server text's trimmed body, or null when it is none. Throws on invalid JSON. */
export function jsonObjectOf(mdText: string | null | undefined): Record<string, unknown> | null {
  const value: unknown = JSON.parse((mdText ?? '').trim());
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
}

/** The categories of the list text: non-objects skipped, nameless ones dropped, text order kept. */
export function categoriesOf(map: Record<string, unknown> | null): NicknameCategory[] {
  const list = map?.categories;
  if (!Array.isArray(list)) return [];
  return list
    .filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v))
    .map((v) => NicknameCategory.fromJson(_asMap(v)))
    .filter((c) => c.name !== '');
}

const CATEGORY_COLORS: Readonly<Record<string, number>> = {
  gentle_healing: 0xff9ce7e6,
  cool_high_end: 0xfffcceb2,
  cute_playful: 0xffe1bee7,
  ancient_poetic: 0xfffbf06f,
  minimal_literary: 0xfff2c3e5,
  fantasy_cultivation: 0xffc9eb52,
};

/** The tag colour of a category id. */
export function _getCategaryColor(id: string): number {
  return Object.hasOwn(CATEGORY_COLORS, id) ? CATEGORY_COLORS[id] : 0xffffc0cb;
}
