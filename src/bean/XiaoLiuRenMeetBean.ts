/** The form of a meeting prediction: date, time, the person's gender, area code and relation. */
export class XiaoLiuRenMeetBean {
  constructor(
    readonly targetDay: string,
    readonly targetTime: string,
    readonly targetGender: string,
    readonly areaCode: string,
    readonly relate: string,
  ) {}

  static empty(): XiaoLiuRenMeetBean {
    return new XiaoLiuRenMeetBean('', '', '', '', '');
  }
}
