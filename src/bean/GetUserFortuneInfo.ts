/*
 * Holds a birth profile, converts it to and from JSON, and derives age, card type and a display
 * flag from it. The derived values are getters and are not part of the JSON. Age is worked out
 * from birthDate on first use and then reused by the flag, so the profile should be complete
 * before age is read.
 */
import { DateUtil } from '../values/DateUtil';
import { objectOrFail, readInt, readString } from './fieldReaders';
import { UserCardType } from './UserCardType';

/** The user's birth profile as the server keeps it. */
export class GetUserFortuneInfo {
  /**
   * Defaults are set before the constructor body runs, so fields left out of its argument keep
   * them.
   */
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
  /** 0: the charts use true solar time. */
  offTrueSolarTime = 0;
  sexualOrientation = '';
  isDST = 0;
  occupation: string | null = null;
  /**
   * Null means not yet computed. Changing birthDate later does not refresh a kept age.
   */
  private _age: number | null = null;

  /**
   * The getters are left out of the accepted fields because they have no setter, and Object.assign
   * would throw on them.
   */
  constructor(init: Partial<Omit<GetUserFortuneInfo, 'age' | 'isShowXiongWa' | 'cardType'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): GetUserFortuneInfo {
    const m = objectOrFail(json, 'GetUserFortuneInfo');
    return new GetUserFortuneInfo({
      birthDate: readString(m, 'birthDate') ?? '',
      birthTime: readString(m, 'birthTime') ?? '',
      trueSolarBirthDate: readString(m, 'trueSolarBirthDate') ?? '',
      trueSolarBirthTime: readString(m, 'trueSolarBirthTime') ?? '',
      gender: readString(m, 'gender'),
      married: readInt(m, 'married') ?? 0,
      child: readInt(m, 'child') ?? 0,
      birthLocation: readString(m, 'birthLocation'),
      birthAreaCode: readString(m, 'birthAreaCode'),
      mbti: readString(m, 'mbti'),
      offTrueSolarTime: readInt(m, 'offTrueSolarTime') ?? 0,
      sexualOrientation: readString(m, 'sexualOrientation') ?? '',
      isDST: readInt(m, 'isDST') ?? 0,
      occupation: readString(m, 'occupation'),
    });
  }

  /**
   * Unset nullable fields are written as null, not dropped.
   */
  toJson(): Record<string, unknown> {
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
      sexualOrientation: this.sexualOrientation,
      isDST: this.isDST,
      occupation: this.occupation,
    };
  }

  /** Whole years to today, computed on first use and kept. */
  get age(): number {
    this._age ??= DateUtil.calculateAgeFromString(this.birthDate);
    return this._age;
  }

  get isShowXiongWa(): boolean {
    // Both age limits are included, so 35 and 50 pass and 51 does not. Gender must be exactly 女
    // here, whereas cardType treats anything other than 男 as female.
    return this.age >= 35 && this.age <= 50 && this.gender === '女' && this.child === 1;
  }

  /** A missing gender counts as female. */
  get cardType(): UserCardType {
    if (this.gender === '男') return UserCardType.male;
    // Any nonzero status counts as not single, so 1 and 2 give the same card.
    return this.married !== 0 ? UserCardType.femaleNotSingle : UserCardType.femaleSingle;
  }

  /**
   * Birth dates, times and places are left out of the printed form.
   */
  toString(): string {
    return `GetUserFortuneInfo{gender: ${this.gender}, married: ${this.married}, child: ${this.child}}`;
  }
}
