/** One wallpaper of a report: the picture shown in the strip and the one its tap opens. */
export class BiZhiUrl {
  constructor(
    readonly thumbnailUrl: string,
    readonly fullSizeUrl: string,
  ) {}

  toString(): string {
    return `BiZhiUrl{thumbnailUrl: ${this.thumbnailUrl}, fullSizeUrl: ${this.fullSizeUrl}}`;
  }
}
