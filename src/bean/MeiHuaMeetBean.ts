/** The form of a new-acquaintance or interview reading: date, time, area code and the matter. */
export class MeiHuaMeetBean {
  constructor(
    readonly targetDay: string,
    readonly targetTime: string,
    readonly areaCode: string,
    readonly event: string,
  ) {}

  static empty(): MeiHuaMeetBean {
    return new MeiHuaMeetBean('', '', '', '');
  }
}
