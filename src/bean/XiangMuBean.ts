/** The project form of a chance: date, time, area code, budget, days and head count as typed. */
export class XiangMuBean {
  constructor(
    readonly targetDay: string,
    readonly targetTime: string,
    readonly areaCode: string,
    readonly projectMoney: string,
    readonly projectDay: string,
    readonly projectNum: string,
  ) {}
}
