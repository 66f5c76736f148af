/** The timing form of a chance: date, time, area code, the matter and its purpose. */
export class ShiJiBean {
  constructor(
    readonly targetDay: string,
    readonly targetTime: string,
    readonly areaCode: string,
    readonly event: string,
    readonly eventAim: string,
  ) {}
}
