/** A person's gender; `text` is what goes to the server. */
export class Gender {
  static readonly male = new Gender('male', 0, '男');
  static readonly female = new Gender('female', 1, '女');
  static readonly values: readonly Gender[] = [Gender.male, Gender.female];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly text: string,
  ) {}

  /** "女" gives `female`; anything else, none included, `male`. */
  static fromText(text: string | null | undefined): Gender {
    return text === Gender.female.text ? Gender.female : Gender.male;
  }

  get other(): Gender {
    return this === Gender.male ? Gender.female : Gender.male;
  }

  toString(): string {
    return `Gender.${this.name}`;
  }
}
