/** One element as the five-element panel shows it: its name and its share in percent. */
export class WuXingBean {
  private constructor(
    readonly name: string,
    readonly percentage: number,
  ) {}

  static fromName(name: string, percentage: number): WuXingBean {
    return new WuXingBean(name, percentage);
  }
}
