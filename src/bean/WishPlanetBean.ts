import { objectOrFail, readInt, readString, type JsonObject } from './fieldReaders';
import { DEFAULT_PLANET_STYLE, planetPiece, showPlanetText } from './wishPlanetText';
import { localDaysBetween, parseIsoDateTime } from './wishTime';

export interface WishPlanetFields {
  wishId?: string;
  content?: string;
  createTime?: string | null;
  wishEndTime?: string | null;
  wishType?: number | null;
  wishDays?: number | null;
  /** 0 running, 1 term over and waiting for a verdict, 2 fulfilled, 3 declined. */
  wishStatus?: number | null;
  planet?: string;
}

/** One wish of the user, bound to a guardian planet by its planet text "id-name-style". */
export class WishPlanetBean {
  readonly wishId: string;
  readonly content: string;
  readonly createTime: string | null;
  readonly wishEndTime: string | null;
  readonly wishType: number | null;
  readonly wishDays: number | null;
  readonly wishStatus: number | null;
  readonly planet: string;
  /** The planet's shown title, set by the archive. */
  title = '';
  /** The planet's description, set by the pages that show the wish. */
  description = '';

  private planetNameKept: string | undefined;
  private planetStyleKept: string | undefined;
  private showNameKept: string | undefined;
  private endDateKept: Date | null | undefined;

  constructor(f: WishPlanetFields = {}) {
    this.wishId = f.wishId ?? '';
    this.content = f.content ?? '';
    this.createTime = f.createTime ?? null;
    this.wishEndTime = f.wishEndTime ?? null;
    this.wishType = f.wishType ?? null;
    this.wishDays = f.wishDays ?? null;
    this.wishStatus = f.wishStatus ?? null;
    this.planet = f.planet ?? '';
  }

  static fromJson(json: unknown): WishPlanetBean {
    const m = objectOrFail(json, 'WishPlanetBean');
    return new WishPlanetBean({
      wishId: readString(m, 'wishId') ?? '',
      content: readString(m, 'content') ?? '',
      createTime: readString(m, 'createTime'),
      wishEndTime: readString(m, 'wishEndTime'),
      wishType: readInt(m, 'wishType'),
      wishDays: readInt(m, 'wishDays'),
      wishStatus: readInt(m, 'wishStatus'),
      planet: readString(m, 'planet') ?? '',
    });
  }

  /** The planet's name: the second piece of the planet text, "" without one. */
  get planetName(): string {
    this.planetNameKept ??= planetPiece(this.planet, 1) ?? '';
    return this.planetNameKept;
  }

  /** The planet's style key: the third piece of the planet text, the first style without one. */
  get planetStyle(): string {
    this.planetStyleKept ??= planetPiece(this.planet, 2) ?? DEFAULT_PLANET_STYLE;
    return this.planetStyleKept;
  }

  get showName(): string {
    this.showNameKept ??= showPlanetText(this.planetName);
    return this.showNameKept;
  }

  private get parsedEndDate(): Date | null {
    if (this.endDateKept === undefined) {
      this.endDateKept = this.wishEndTime == null ? null : parseIsoDateTime(this.wishEndTime.replace(' ', 'T'));
    }
    return this.endDateKept;
  }

  /** Days from today to the end date (both local dates); 0 becomes 1, a passed end stays negative. */
  get remainingDays(): number | null {
    return this.remainingDaysAt(new Date());
  }

  remainingDaysAt(now: Date): number | null {
    const end = this.parsedEndDate;
    if (!end) return null;
    const days = localDaysBetween(now, end);
    return days === 0 ? 1 : days;
  }

  toJson(): JsonObject {
    return {
      wishId: this.wishId,
      content: this.content,
      createTime: this.createTime,
      wishEndTime: this.wishEndTime,
      wishType: this.wishType,
      wishDays: this.wishDays,
      wishStatus: this.wishStatus,
      planet: this.planet,
    };
  }
}
