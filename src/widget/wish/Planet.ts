export interface PlanetInit {
  name: string;
  /** The wish the planet carries; a planet without one stands still. */
  wishContent?: string | null;
  imagePath: string;
  /** Diameter of the picture in px. */
  size: number;
  orbitRadiusX: number;
  orbitRadiusY: number;
  /** Angle at clock 0, radians. */
  startAngle: number;
  /** Seconds per revolution. */
  orbitPeriod: number;
  level: number;
}

/** One guardian planet on its orbit; two planets are the same planet when their names are equal. */
export class Planet {
  readonly name: string;
  readonly wishContent: string | null;
  readonly imagePath: string;
  readonly size: number;
  readonly orbitRadiusX: number;
  readonly orbitRadiusY: number;
  readonly startAngle: number;
  readonly orbitPeriod: number;
  readonly level: number;

  constructor(init: PlanetInit) {
    this.name = init.name;
    this.wishContent = init.wishContent ?? null;
    this.imagePath = init.imagePath;
    this.size = init.size;
    this.orbitRadiusX = init.orbitRadiusX;
    this.orbitRadiusY = init.orbitRadiusY;
    this.startAngle = init.startAngle;
    this.orbitPeriod = init.orbitPeriod;
    this.level = init.level;
    Object.freeze(this);
  }

  get hasWish(): boolean {
    return this.wishContent !== null;
  }

  equals(other: unknown): boolean {
    return other instanceof Planet && other.name === this.name;
  }
}
