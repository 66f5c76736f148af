/** One love placement card: in which house and sign a love body of the chart falls. */
export class AiQingXingPan {
  constructor(
    /** Asset path of the card's picture. */
    readonly image: string,
    readonly title: string,
    /** Set afterwards by the love report page. */
    public content: string | null = null,
  ) {}

  toString(): string {
    return `AiQingXingPan{title: ${this.title}, content: ${this.content}}`;
  }
}
