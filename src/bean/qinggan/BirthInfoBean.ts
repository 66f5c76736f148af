/** The other person's birth data of an emotion consultation; its values go out as request fields, it has no JSON form. */
export class BirthInfoBean {
  constructor(
    /** "yyyy-MM-dd", Gregorian. */
    readonly targetBirthDate: string,
    /** "HH:mm", Beijing time. */
    readonly targetBirthTime: string,
    /** "男" or "女". */
    readonly targetGender: string,
  ) {}
}
