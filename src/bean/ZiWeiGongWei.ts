/** A palace as the Zi Wei report shows it: its name and its main stars joined by one space. */
export class ZiWeiGongWei {
  constructor(
    readonly gongWei: string,
    readonly zhuXing: string,
  ) {}
}
