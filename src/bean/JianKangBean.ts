/** The add-luck form for health: date, time, area code and the aim. */
export class JianKangBean {
  constructor(
    readonly targetDay: string,
    readonly targetTime: string,
    readonly areaCode: string,
    readonly target: string,
  ) {}
}
