/** The form of a time-point prediction: the question, then date, time and area code. */
export class XiaoLiuRenTimeBean {
  constructor(
    readonly content: string,
    readonly targetDay: string,
    readonly targetTime: string,
    readonly areaCode: string,
  ) {}

  static empty(): XiaoLiuRenTimeBean {
    return new XiaoLiuRenTimeBean('', '', '', '');
  }
}
