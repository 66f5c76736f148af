import type { ChouqianBean } from './ChouqianBean';

/** The display form of a lot: name, number, palace, grade, explanation, four poem lines and the lot. */
export class ChouqianResultBean {
  constructor(
    public name: string,
    public number: number,
    public jiXiongGongWei: string,
    public grade: string,
    public jieYue: string,
    public line1: string,
    public line2: string,
    public line3: string,
    public line4: string,
    public chouqianBean: ChouqianBean | null = null,
  ) {}

  get lines(): string[] {
    return [this.line1, this.line2, this.line3, this.line4];
  }
}
