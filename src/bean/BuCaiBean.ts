/** The add-luck form for money: date, time, area code and the aim. */
export class BuCaiBean {
  constructor(
    readonly targetDay: string,
    readonly targetTime: string,
    readonly areaCode: string,
    readonly target: string,
  ) {}
}
