import { objectOrFail, readInt, readString, type JsonObject } from '../fieldReaders';

function required(m: JsonObject, key: string): number {
  const v = readInt(m, key);
  if (v === null) throw new TypeError(`"${key}": required`);
  return v;
}

/** One birth profile of the archive list; the user's own profile has the archive id "" and the relation "自己". */
export class BaZiPaiPanInfo {
  birthDate = '';
  birthTime = '';
  trueSolarBirthDate = '';
  trueSolarBirthTime = '';
  gender: string | null = null;
  /** 0 single, 1 married, 2 in a relationship. */
  married = 0;
  child = 0;
  birthLocation: string | null = null;
  birthAreaCode: string | null = null;
  mbti: string | null = null;
  /** 1: true solar time switched off for this profile. */
  offTrueSolarTime = 0;
  isDST = 0;
  archiveId: string | null = null;
  nickName: string | null = null;
  relations: string | null = null;
  isSelected: boolean | null = null;
  avatar: string | null = null;
  private isMyselfKept: boolean | undefined;

  constructor(init: Partial<Omit<BaZiPaiPanInfo, 'isMyself' | 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  /** "married" and "child" are required; a record without them fails the read. */
  static fromJson(json: unknown): BaZiPaiPanInfo {
    const m = objectOrFail(json, 'BaZiPaiPanInfo');
    return new BaZiPaiPanInfo({
      birthDate: readString(m, 'birthDate') ?? '',
      birthTime: readString(m, 'birthTime') ?? '',
      trueSolarBirthDate: readString(m, 'trueSolarBirthDate') ?? '',
      trueSolarBirthTime: readString(m, 'trueSolarBirthTime') ?? '',
      gender: readString(m, 'gender'),
      married: required(m, 'married'),
      child: required(m, 'child'),
      birthLocation: readString(m, 'birthLocation'),
      birthAreaCode: readString(m, 'birthAreaCode'),
      mbti: readString(m, 'mbti'),
      offTrueSolarTime: readInt(m, 'offTrueSolarTime') ?? 0,
      isDST: readInt(m, 'isDST') ?? 0,
      archiveId: readString(m, 'archiveId'),
      nickName: readString(m, 'nickName'),
      relations: readString(m, 'relations'),
    });
  }

  /** The profile is the user's own; kept once computed. */
  get isMyself(): boolean {
    this.isMyselfKept ??= this.relations === '自己';
    return this.isMyselfKept;
  }

  toJson(): JsonObject {
    return {
      birthDate: this.birthDate,
      birthTime: this.birthTime,
      trueSolarBirthDate: this.trueSolarBirthDate,
      trueSolarBirthTime: this.trueSolarBirthTime,
      gender: this.gender,
      married: this.married,
      child: this.child,
      birthLocation: this.birthLocation,
      birthAreaCode: this.birthAreaCode,
      mbti: this.mbti,
      offTrueSolarTime: this.offTrueSolarTime,
      isDST: this.isDST,
      archiveId: this.archiveId,
      nickName: this.nickName,
      relations: this.relations,
      isSelected: this.isSelected,
      avatar: this.avatar,
    };
  }
}
