/** The kinds of short texts the card's text switcher rolls through, in index order. */
export class CardTimeType {
  static readonly charm = new CardTimeType('charm', '魅力', false);
  static readonly food = new CardTimeType('food', '食物', false);
  static readonly slack = new CardTimeType('slack', '摸鱼', true);
  static readonly location = new CardTimeType('location', '位置', false);
  static readonly crush = new CardTimeType('crush', 'crush', false);
  static readonly love = new CardTimeType('love', '暧昧', true);
  static readonly we = new CardTimeType('we', '我们', true);
  static readonly clubbing = new CardTimeType('clubbing', '夜蒲', true);
  static readonly partner = new CardTimeType('partner', '搭子', true);
  static readonly mahjong = new CardTimeType('mahjong', '麻将', false);
  static readonly defaultValue = new CardTimeType('defaultValue', '', false);

  static readonly values: readonly CardTimeType[] = [
    CardTimeType.charm,
    CardTimeType.food,
    CardTimeType.slack,
    CardTimeType.location,
    CardTimeType.crush,
    CardTimeType.love,
    CardTimeType.we,
    CardTimeType.clubbing,
    CardTimeType.partner,
    CardTimeType.mahjong,
    CardTimeType.defaultValue,
  ];

  private constructor(
    readonly name: string,
    /** Matched against the part titles of the time-part fortune. */
    readonly label: string,
    /** The text is chosen by the part's score from a table of score ranges; the others by an id of the part. */
    readonly isUseScore: boolean,
  ) {}

  get index(): number {
    return CardTimeType.values.indexOf(this);
  }

  toString(): string {
    return `CardTimeType.${this.name}`;
  }
}
