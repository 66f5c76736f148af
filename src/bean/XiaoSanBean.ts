/** The third-person form: the other person's birth date and time, and the months the two have spent together. */
export class XiaoSanBean {
  constructor(
    readonly targetBirthDate: string,
    readonly targetBirthTime: string,
    /** At least 1; a 64-bit integer, sent as a JSON number. */
    readonly durationMonth: bigint,
  ) {}
}
