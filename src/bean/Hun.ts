/** Relationship status; the index is the server's `married` value. */
export class Hun {
  static readonly dan = new Hun('dan', 0, '单身');
  static readonly hun = new Hun('hun', 1, '已婚');
  static readonly lian = new Hun('lian', 2, '恋爱');
  static readonly values: readonly Hun[] = [Hun.dan, Hun.hun, Hun.lian];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly label: string,
  ) {}

  /** 0, 1, 2 give their member; any other value `dan`. */
  static fromMarried(married: number | null | undefined): Hun {
    return Hun.values.find((h) => h.index === married) ?? Hun.dan;
  }

  toString(): string {
    return `Hun.${this.name}`;
  }
}
