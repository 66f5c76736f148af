/** The emergency form of a chance: date, time, area code, an id mark, the background and the stress level. */
export class TuFaBean {
  constructor(
    readonly targetDay: string,
    readonly targetTime: string,
    readonly areaCode: string,
    readonly idCode: string,
    readonly background: string,
    readonly stress: string,
  ) {}
}
