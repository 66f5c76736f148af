/** The add-luck form for an illness: date, time, area code and the illness. */
export class JiBingBean {
  constructor(
    readonly targetDay: string,
    readonly targetTime: string,
    readonly areaCode: string,
    readonly type: string,
  ) {}
}
