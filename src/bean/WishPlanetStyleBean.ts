/** One row of the planet-style table: colours as "#AARRGGBB" texts and the planet picture. */
export class WishPlanetStyleBean {
  constructor(
    readonly bgColor: string,
    readonly progressColor: string,
    readonly image: string,
  ) {}

  static fromJson(json: { bgColor: string; progressColor: string; image: string }): WishPlanetStyleBean {
    return new WishPlanetStyleBean(json.bgColor, json.progressColor, json.image);
  }

  toJson(): { bgColor: string; progressColor: string; image: string } {
    return { bgColor: this.bgColor, progressColor: this.progressColor, image: this.image };
  }
}
