/** The add-luck form for an exam: date, time, area code, the exam and the aim. */
export class KaoShiBean {
  constructor(
    readonly targetDay: string,
    readonly targetTime: string,
    readonly areaCode: string,
    readonly type: string,
    readonly target: string,
  ) {}
}
