/** The add-luck form for finding a partner: date, time, area code and the aim. */
export class TuoDanBean {
  constructor(
    readonly targetDay: string,
    readonly targetTime: string,
    readonly areaCode: string,
    readonly target: string,
  ) {}
}
