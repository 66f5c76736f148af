/** Stars for a bar score: below 40 one, below 60 two, below 80 three, below 90 four, else five. */
export function pentagramCount(score: number): number {
  if (score >= 0 && score <= 39) return 1;
  if (score >= 40 && score <= 59) return 2;
  if (score >= 60 && score <= 79) return 3;
  if (score >= 80 && score <= 89) return 4;
  return 5;
}

/** One row of the card's bar chart: a part's title (or "带娃") and its score. */
export class CardBarChartBean {
  private stars: number | undefined;

  constructor(
    readonly title: string,
    readonly score: number,
  ) {}

  get pentagramCount(): number {
    this.stars ??= pentagramCount(this.score);
    return this.stars;
  }
}

/** One bar of the home-screen widget. */
export class BarChartItem {
  constructor(
    readonly name: string,
    readonly percentage: number,
    readonly color: string = '',
  ) {}

  toJson(): Record<string, unknown> {
    return { name: this.name, percentage: this.percentage, color: this.color };
  }
}
