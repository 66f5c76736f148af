import { objectOrFail, readString, type JsonObject } from './fieldReaders';
import { readDouble } from './TaoHuaBean';

/** One row of a peach-blossom ranking: a person, the score and the lowest score that reaches the place. */
export class TaoHuaRankBean {
  constructor(
    readonly name: string = '',
    /** An image address ("http…") or an app picture's name. */
    readonly avatar: string = '',
    readonly score: number = 0,
    readonly top: number = 0,
  ) {}

  static fromJson(json: unknown): TaoHuaRankBean {
    const m = objectOrFail(json, 'TaoHuaRankBean');
    return new TaoHuaRankBean(readString(m, 'name') ?? '', readString(m, 'avatar') ?? '', readDouble(m, 'score') ?? 0, readDouble(m, 'top') ?? 0);
  }

  /** The score on the hundred scale; above 100 shows as 99. */
  get showScore(): number {
    const v = Math.trunc(this.score * 4.302);
    return v > 100 ? 99 : v;
  }

  copyWith(avatar: string, name: string): TaoHuaRankBean {
    return new TaoHuaRankBean(name, avatar, this.score, this.top);
  }

  /** The user taking this row's place. */
  parseTaoHuaMyRank(name: string, avatar: string, index: number | null): TaoHuaMyRankBean {
    return new TaoHuaMyRankBean(this.copyWith(avatar, name), this, index);
  }

  toJson(): JsonObject {
    return { name: this.name, avatar: this.avatar, score: this.score, top: this.top };
  }

  toString(): string {
    return `TaoHuaRankBean{name: ${this.name}, score: ${this.score}}`;
  }
}

/** The user's place: the own row, the person whose place it took and the index in the top ten. */
export class TaoHuaMyRankBean {
  constructor(
    readonly rank: TaoHuaRankBean,
    readonly sameRank: TaoHuaRankBean | null = null,
    public rankIndex: number | null = null,
    public title: string | null = null,
  ) {}

  toString(): string {
    return `TaoHuaMyRankBean{rank: ${String(this.rank)}, sameRank: ${String(this.sameRank)}, rankIndex: ${String(this.rankIndex)}, title: ${String(this.title)}}`;
  }
}
